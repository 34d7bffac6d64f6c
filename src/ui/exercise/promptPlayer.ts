import type { AudioPlayer } from '../../platform/audio';
import type { HandleDataBaseView } from './HandleDataBaseView';

/** A player's length in whole seconds (fractions dropped), or null when it knows none. */
export function wholeSeconds(player: Pick<AudioPlayer, 'duration'>): number | null {
  const ms = player.duration;
  if (ms === null || !Number.isFinite(ms)) return null;
  return Math.trunc(ms / 1000);
}

/**
 * Whether the player's current source is the run's prompt: its `audioLink`, or another voice of the
 * same lesson chosen in the voice drop-down.
 */
export function holdsLessonPrompt(
  player: Pick<AudioPlayer, 'sequenceState'>,
  run: Pick<HandleDataBaseView, 'audioLink' | 'mediaList'>,
): boolean {
  const state = player.sequenceState;
  const source = state?.sequence[state.currentIndex];
  if (source?.kind !== 'uri' || source.uri === '') return false;
  return source.uri === run.audioLink || run.mediaList.some((m) => m.lessonMediaLink === source.uri);
}
