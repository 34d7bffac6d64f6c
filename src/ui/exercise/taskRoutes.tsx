import { AppPages } from '../../app/paths/AppPages';
import { lazyScreen } from '../../app/lazyScreen';
import type { RequestData } from '../../core/remote/models/lesson';
import { appNavigator } from '../../platform/navigator';
import { openWithPageRequest } from './HandelPageViewModel';

// Pushed without a route; loaded on first use like the routed screens.
const HighlightIncorrectWordsScreen = lazyScreen(() => import('../listening/HighlightIncorrectWordsScreen'));

/** The HIW screen's name in the navigator (it has no route). */
export const highlightIncorrectWordsName = 'HighlightIncorrectWordsScreen';

/**
 * One task type's screen. `run` tasks open without an argument and are then run by `HandleDataBaseView`
 * from the list's lessons; `paged` tasks get the tapped row's index and page with their own lesson pager.
 */
export interface TaskScreen {
  kind: 'run' | 'paged';
  /** The route; null for HIW, which is pushed as a screen object. */
  route: string | null;
}

/** The app's one mapping from category id to task screen. */
const table: ReadonlyMap<number, TaskScreen> = new Map<number, TaskScreen>([
  [3, { kind: 'run', route: AppPages.readAloudScreen }],
  [4, { kind: 'run', route: AppPages.repeatSentencesScreen }],
  [5, { kind: 'run', route: AppPages.describeImageScreen }],
  [6, { kind: 'run', route: AppPages.retellLectureScreen }],
  [7, { kind: 'run', route: AppPages.answerShortQuestionScreen }],
  [9, { kind: 'run', route: AppPages.summarizeWrittenTextScreen }],
  [10, { kind: 'run', route: AppPages.writeEssayScreen }],
  [38, { kind: 'run', route: AppPages.writeEssayScreen }],
  [12, { kind: 'paged', route: AppPages.fillInBlankScreen }],
  [13, { kind: 'paged', route: AppPages.multipleAnswerScreen }],
  [14, { kind: 'paged', route: AppPages.reorderParagraphScreen }],
  [15, { kind: 'paged', route: AppPages.fillInBlankDragDropScreen }],
  [17, { kind: 'paged', route: AppPages.singleAnswerReadingScreen }],
  [19, { kind: 'run', route: AppPages.summarizeSpokenTextScreen }],
  [20, { kind: 'paged', route: AppPages.multipleAnswerListeningScreen }],
  [22, { kind: 'paged', route: AppPages.fillInBlankListeningScreen }],
  [23, { kind: 'paged', route: AppPages.highlightCorrectSummary }],
  [24, { kind: 'paged', route: AppPages.singleAnswerListeningScreen }],
  [25, { kind: 'paged', route: AppPages.selectMissingWordScreen }],
  [26, { kind: 'run', route: null }],
  [27, { kind: 'run', route: AppPages.writeFromDictationScreen }],
]);

/**
 * Opens the task screen of a category for the row at `index` (the push is not waited for). A paged
 * task's pager pages with `pageRequest`, the request of the list whose row it is. Returns the task that
 * was opened, or null for a category that has no task screen.
 */
export function openTaskScreen(
  categoryId: number,
  index: number,
  pageRequest: RequestData | null = null,
): TaskScreen | null {
  const task = table.get(categoryId);
  if (!task) return null;
  if (task.route === null) {
    void appNavigator.to(() => <HighlightIncorrectWordsScreen />, { name: highlightIncorrectWordsName });
  } else if (task.kind === 'paged') {
    const route = task.route;
    void openWithPageRequest(pageRequest, () => appNavigator.toNamed(route, index));
  } else {
    void appNavigator.toNamed(task.route);
  }
  return task;
}
