import { AppPages } from '../../app/AppPages';
import { lazyScreen } from '../../app/lazyScreen';
import { appNavigator } from '../../platform/navigator';

// Pushed without a route; the listening tasks replace this stand-in with the real screen.
const HighlightIncorrectWordsScreen = lazyScreen(() => import('../../app/RoutePlaceholder'));

/** The HIW screen's name in the navigator (it has no route). */
export const highlightIncorrectWordsName = 'HighlightIncorrectWordsScreen';

/**
 * One task type's screen. `run` tasks open without an argument and are then run by `HandleDataBaseView`
 * from the list's lessons; `paged` tasks get the tapped row's index and page with their own lesson pager.
 */
export interface TaskScreen {
  code: string;
  kind: 'run' | 'paged';
  /** The route; null for HIW, which is pushed as a screen object. */
  route: string | null;
}

let table: ReadonlyMap<number, TaskScreen> | null = null;

/** The app's one mapping from category id to task screen (built at first use: the route table imports
 * modules that lead back here). */
export function taskScreens(): ReadonlyMap<number, TaskScreen> {
  table ??= new Map<number, TaskScreen>([
    [3, { code: 'RA', kind: 'run', route: AppPages.readAloudScreen }],
    [4, { code: 'RS', kind: 'run', route: AppPages.repeatSentencesScreen }],
    [5, { code: 'DI', kind: 'run', route: AppPages.describeImageScreen }],
    [6, { code: 'RL', kind: 'run', route: AppPages.retellLectureScreen }],
    [7, { code: 'ASQ', kind: 'run', route: AppPages.answerShortQuestionScreen }],
    [9, { code: 'SWT', kind: 'run', route: AppPages.summarizeWrittenTextScreen }],
    [10, { code: 'WE', kind: 'run', route: AppPages.writeEssayScreen }],
    [38, { code: 'WE', kind: 'run', route: AppPages.writeEssayScreen }],
    [12, { code: 'FIB-RW', kind: 'paged', route: AppPages.fillInBlankScreen }],
    [13, { code: 'MCM-R', kind: 'paged', route: AppPages.multipleAnswerScreen }],
    [14, { code: 'RO', kind: 'paged', route: AppPages.reorderParagraphScreen }],
    [15, { code: 'FIB-R', kind: 'paged', route: AppPages.fillInBlankDragDropScreen }],
    [17, { code: 'MCS-R', kind: 'paged', route: AppPages.singleAnswerReadingScreen }],
    [19, { code: 'SST', kind: 'run', route: AppPages.summarizeSpokenTextScreen }],
    [20, { code: 'MCM-L', kind: 'paged', route: AppPages.multipleAnswerListeningScreen }],
    [22, { code: 'FIB-L', kind: 'paged', route: AppPages.fillInBlankListeningScreen }],
    [23, { code: 'HCS', kind: 'paged', route: AppPages.highlightCorrectSummary }],
    [24, { code: 'MCS-L', kind: 'paged', route: AppPages.singleAnswerListeningScreen }],
    [25, { code: 'SMW', kind: 'paged', route: AppPages.selectMissingWordScreen }],
    [26, { code: 'HIW', kind: 'run', route: null }],
    [27, { code: 'WFD', kind: 'run', route: AppPages.writeFromDictationScreen }],
  ]);
  return table;
}

/**
 * Opens the task screen of a category for the row at `index` (the push is not waited for). Returns the
 * task that was opened, or null for a category that has no task screen.
 */
export function openTaskScreen(categoryId: number, index: number): TaskScreen | null {
  const task = taskScreens().get(categoryId);
  if (!task) return null;
  if (task.route === null) {
    void appNavigator.to(() => <HighlightIncorrectWordsScreen />, { name: highlightIncorrectWordsName });
  } else if (task.kind === 'paged') {
    void appNavigator.toNamed(task.route, index);
  } else {
    void appNavigator.toNamed(task.route);
  }
  return task;
}
