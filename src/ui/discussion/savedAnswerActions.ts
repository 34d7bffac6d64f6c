import { runInAction } from 'mobx';
import { AppPages } from '../../app/AppPages';
import type { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { noScoreText, type BoardComment } from '../../core/remote/models/discuss';
import { logger } from '../../platform/logger';
import { appNavigator } from '../../platform/navigator';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { streamControllerTime, timeStatus } from '../exercise/streams';
import { TimeController } from '../exercise/TimeController';
import { ScoreViewModelForWriting } from '../writing/ScoreViewModelForWriting';
import { openAnswerReviewPanel } from './answerReview';

// The writing score belongs to the writing tasks; the members the panel needs are optional here so
// that the panel works before they land.
type WritingScore = Controller & {
  isLoading?: boolean;
  getScore?(answerDate: string, answerText: string): Promise<unknown>;
};

/** Task types whose saved typed answers the writing score screen scores, with its display mode. */
const writingModes = new Map<number, string>([
  [9, 'SWT'],
  [10, 'Essay'],
  [19, 'Essay'],
]);

/**
 * Plays a saved spoken answer: the countdown stops, the bottom bar reads "Cancelled", and the answer
 * review panel opens for the recording as already submitted.
 */
export function openSavedRecording(comment: BoardComment): void {
  registry.put(TimeController, new TimeController()).stopTime();
  streamControllerTime.next(timeStatus.cancelled);
  openAnswerReviewPanel({
    path: comment.media,
    title: 'Audio answer',
    submitted: true,
    createDate: comment.createDate,
  });
}

/**
 * "AI Score" on an answer that has none: a typed answer opens the writing score screen, a spoken one
 * the answer review panel; then the writing score scores the text under its busy flag (it does
 * nothing for the other task types). Tapping a score does nothing.
 */
export async function scoreSavedAnswer(comment: BoardComment): Promise<void> {
  if (comment.scoreText !== noScoreText) return;
  const run = registry.find(HandleDataBaseView);
  const writing: WritingScore = registry.put(ScoreViewModelForWriting, new ScoreViewModelForWriting());
  const mode = writingModes.get(run.categoryId);
  if (mode !== undefined) {
    appNavigator.toNamed(AppPages.scoreScreenWriting, [comment.responseText, mode]).catch(logFailure);
  } else {
    openSavedRecording(comment);
  }
  setBusy(writing, true);
  try {
    await writing.getScore?.(comment.createDate, comment.responseText);
  } catch (e) {
    // The writing score reports its own failures; one that escapes it must not leave it busy.
    logFailure(e);
  } finally {
    setBusy(writing, false);
  }
}

function setBusy(writing: WritingScore, busy: boolean): void {
  runInAction(() => {
    writing.isLoading = busy;
  });
}

function logFailure(e: unknown): void {
  logger.error('Scoring a saved answer failed', e instanceof Error ? e.message : String(e));
}
