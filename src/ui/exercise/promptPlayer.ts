import type { AudioPlayer } from '../../platform/audio';

/** A player's length in whole seconds (fractions dropped), or null when it knows none. */
export function wholeSeconds(player: Pick<AudioPlayer, 'duration'>): number | null {
  const ms = player.duration;
  if (ms === null || !Number.isFinite(ms)) return null;
  return Math.trunc(ms / 1000);
}
