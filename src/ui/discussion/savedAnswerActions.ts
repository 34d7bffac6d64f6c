import { AppPages } from '../../app/paths/AppPages';
import { registry } from '../../di/registry';
import { noScoreText, type BoardComment } from '../../core/remote/models/discuss';
import { logger } from '../../platform/logger';
import { appNavigator } from '../../platform/navigator';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { streamControllerTime, timeStatus } from '../exercise/streams';
import type { TimeController } from '../exercise/TimeController';
import { ScoreViewModelForWriting, writingCategory } from '../writing/ScoreViewModelForWriting';
import type { WritingScoreMode } from '../writing/writingScoreLayouts';
import { openAnswerReviewPanel } from './answerReview';

/** Task types whose saved typed answers the writing score screen scores, with its card's layout. */
const writingModes = new Map<number, WritingScoreMode>([
  [writingCategory.summarizeWrittenText, 'SWT'],
  [writingCategory.writeEssay, 'Essay'],
  [writingCategory.writeEssayMore, 'Essay'],
  // Scored as a summary with spelling: its own card, out of 10 like the summary's.
  [writingCategory.summarizeSpokenText, 'SST'],
]);

/**
 * Plays a saved spoken answer: the countdown (the item's `timeController`) stops, the bottom bar reads
 * "Cancelled", and the answer review panel opens for the recording as already submitted.
 */
export function openSavedRecording(comment: BoardComment, timeController: TimeController): void {
  timeController.stopTime();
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
export async function scoreSavedAnswer(comment: BoardComment, timeController: TimeController): Promise<void> {
  if (comment.scoreText !== noScoreText) return;
  const run = registry.find(HandleDataBaseView);
  const writing = registry.put(ScoreViewModelForWriting, new ScoreViewModelForWriting());
  const mode = writingModes.get(run.categoryId);
  if (mode !== undefined) {
    appNavigator.toNamed(AppPages.scoreScreenWriting, [comment.responseText, mode]).catch(logFailure);
  } else {
    openSavedRecording(comment, timeController);
  }
  writing.setLoading(true);
  try {
    await writing.getScore(comment.createDate, comment.responseText);
  } catch (e) {
    // The writing score reports its own failures; one that escapes it must not leave it busy.
    logFailure(e);
  } finally {
    writing.setLoading(false);
  }
}

function logFailure(e: unknown): void {
  logger.error('Scoring a saved answer failed', e instanceof Error ? e.message : String(e));
}
