import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Question } from '../../core/remote/models/lesson';
import type { DoScoreRequest } from '../../core/remote/models/score';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { answerBoxEntries, codeNumber, readLessonText, type TextSpanItem } from './blanksText';
import { PagedTaskViewModel, type PagedTaskOptions } from './PagedTaskViewModel';

/** The text of a question's first solution; "" when it has none. */
export function firstSolutionText(question: Question | undefined): string {
  return question?.questionSolutions?.[0]?.valueText ?? '';
}

/**
 * What the three fill-in-the-blanks tasks share: the lesson text read into words and blanks, the
 * questions in blank order with their correct answers, the answer box's entries, Done (marking, the
 * answer box, the score request) and Re-Do. Each task keeps its own blank models and inputs.
 */
export abstract class FillInBlanksViewModel extends PagedTaskViewModel {
  /** The lesson's id, a blank and its title. */
  oderNumberAndTitle = '';
  /** The lesson text's inline elements: words, line breaks, blanks and their notes, in text order. */
  listTextSpan: TextSpanItem[] = [];
  /** Index of the last blank placed while reading the text; −1 after each reset. */
  indexBlank = -1;
  /** The questions in blank order: ascending code number, equal numbers in the lesson's order. */
  listQuestion: Question[] = [];
  /** The correct answer of each question, in `listQuestion` order. */
  listAnswer: string[] = [];
  /** The answer box's entries: "1. answer," and so on, the last without its ",". */
  listTextAnswerBox: string[] = [];
  /** The answers sent at the last Done. */
  listDoScoreRequest: DoScoreRequest[] = [];

  constructor(options: PagedTaskOptions) {
    super(options);
    makeObservable<FillInBlanksViewModel, 'fetchAndHandleData'>(this, {
      oderNumberAndTitle: observable,
      listTextSpan: observableRef,
      fetchAndHandleData: action,
      handleRedo: action,
    });
  }

  /** Empties the blank models and whatever holds the blanks' values. */
  protected abstract resetBlankModels(): void;
  /** One blank model per question of `listQuestion`, in order. */
  protected abstract buildBlankModels(): void;
  /** Prepares the blanks' values once the models exist (nothing by default). */
  protected afterBlankModels(): void {}
  /** What each load does besides reading the lesson. */
  protected abstract loadExtra(): void;
  /** Whether blank `k` has a model: a text with more markers than questions has blanks without. */
  abstract hasBlankModel(k: number): boolean;
  /** Whether blank `k` holds its answer; read while the blanks are marked. */
  abstract isBlankRight(k: number): boolean;
  /** The answers to send, in blank order; null when there is nothing to send. */
  protected abstract scoreRequests(): DoScoreRequest[] | null;
  /** Whether Done sends the answers at all. */
  protected shouldScore(): boolean {
    return true;
  }
  /** Every blank back to empty, keeping the lesson's option and word-bank orders. */
  protected abstract clearBlanks(): void;

  load(): void {
    this.setIsDone(false);
    this.fetchAndHandleData();
  }

  private fetchAndHandleData(): void {
    this.fetchData();
    this.createWidgetsFromParagraphToTextSpanAndDropDown();
  }

  /** The pager's lesson into the screen's fields; asks the server for nothing. */
  fetchData(): void {
    this.resetData();
    const lesson = this.pager.currentLesson;
    this.lessonDetail = lesson;
    this.showDiscussionOf(lesson);
    const id = lesson?.id ?? '';
    this.oderNumberAndTitle = lesson ? `${id} ${lesson.title ?? ''}` : '';
    this.titleAppBar = `#${id}${this.code}`;
    this.loadExtra();
  }

  resetData(): void {
    this.listTextSpan = [];
    this.resetBlankModels();
    this.listAnswer = [];
    this.listTextAnswerBox = [];
    this.indexBlank = -1;
  }

  /** Reads the lesson text into `listTextSpan`, after the questions and their answers. */
  createWidgetsFromParagraphToTextSpanAndDropDown(): void {
    const content = this.lessonDetail?.content ?? '';
    this.getSelectionAnswer();
    this.handleTextAnswerBox();
    this.afterBlankModels();
    const items = readLessonText(content);
    this.indexBlank = items.reduce((last, item) => (item.kind === 'blank' ? item.index : last), -1);
    this.listTextSpan = items;
  }

  /** Orders the questions by code number and builds one blank model per question. */
  getSelectionAnswer(): void {
    const questions = this.lessonDetail?.questionGroup?.questions ?? [];
    // Array sort is stable: equal numbers keep the lesson's order.
    this.listQuestion = [...questions].sort((a, b) => codeNumber(a.code) - codeNumber(b.code));
    this.buildBlankModels();
  }

  /** The correct answers, and the answer box's entries made from them. */
  handleTextAnswerBox(): void {
    this.listAnswer = this.listQuestion.map((q) => firstSolutionText(q));
    this.listTextAnswerBox = answerBoxEntries(this.listAnswer);
    this.meAnswerBoxViewModel.words = this.listTextAnswerBox;
  }

  /** Sends the blanks' values for scoring and shows the result sheet; nothing to send sends nothing. */
  async doScore(context?: ExerciseContext | null): Promise<void> {
    this.listDoScoreRequest = [];
    const requests = this.scoreRequests();
    if (requests === null) return;
    this.listDoScoreRequest = requests;
    await this.sendForScore(requests, context);
  }

  /** Done: the answers go for scoring (not waited for), the answer box opens and the stopwatch stops. */
  handleDone(context?: ExerciseContext | null): void {
    if (this.shouldScore()) void this.doScore(context);
    this.meAnswerBoxViewModel.setShow(true);
    this.meAppBarBottomViewModel.doneTime();
  }

  /** Re-Do: the same lesson with empty blanks; nothing is reloaded and the server is not asked. */
  handleRedo(): void {
    this.clearBlanks();
    this.meAnswerBoxViewModel.setShow(false);
    this.meAppBarBottomViewModel.startTime();
  }

  /** The id of the question that blank `k` answers (0 when the question has none). */
  protected questionIdOf(k: number): number {
    return this.listQuestion[k]?.id ?? 0;
  }
}
