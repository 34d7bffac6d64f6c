import type { MediaDTO } from '../../core/remote/models/lesson';
import type { AudioPlayer } from '../../platform/audio';

/** What the speaking countdown reads of the run (the run controller): the lesson's prompt. */
export interface LessonPrompt {
  /** The prompt: the first media item's link; "" when the lesson has none. */
  readonly audioLink: string;
  /** The lesson's media items, one per voice. */
  readonly mediaList: readonly MediaDTO[];
}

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
export function holdsLessonPrompt(player: Pick<AudioPlayer, 'sequenceState'>, run: LessonPrompt): boolean {
  const state = player.sequenceState;
  const source = state?.sequence[state.currentIndex];
  if (source?.kind !== 'uri' || source.uri === '') return false;
  return source.uri === run.audioLink || run.mediaList.some((m) => m.lessonMediaLink === source.uri);
}
