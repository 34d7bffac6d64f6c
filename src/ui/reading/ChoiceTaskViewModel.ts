import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { LessonDetail, Question } from '../../core/remote/models/lesson';
import type { DoScoreRequest } from '../../core/remote/models/score';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { BaseViewModel } from '../base/BaseViewModel';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import { MeAppBarBottomViewModel } from '../exercise/MeAppBarBottomViewModel';
import { scoreOrDefault, showResultDialog } from '../exercise/showResultDialog';
import { ViewKey } from '../exercise/ViewKey';
import { MeAnswerBoxViewModel } from '../widgets/answer/MeAnswerBoxViewModel';
import { StateMeCard } from '../widgets/card/StateMeCard';

/** One run of the lesson text: a line of the passage, the divider, or the prompt. */
export type ContentWidget =
  { kind: 'line'; words: string[] } | { kind: 'divider' } | { kind: 'prompt'; words: string[] };

/** One option card: its position, its letter, its text and what a tap on it does. */
export interface ChoiceCard {
  index: number;
  letter: string;
  text: string;
  onTap: () => void;
}

export interface ChoiceTaskOptions {
  /** The task type the pager pages through. */
  categoryId: number;
  /** The task's code in the app-bar title ("MCS-R"). */
  code: string;
}

/** The letter of the card at a position: "A" for the first, then on in character-code order. */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** The lesson's first question, whose options and solutions the choice tasks use. */
export function firstQuestion(lesson: LessonDetail | null): Question | null {
  return lesson?.questionGroup?.questions?.[0] ?? null;
}

/**
 * What the six choice tasks share: the lesson on screen from the pager, its shuffled option cards and
 * their states, the correct letters, Done, Re-Do and paging. The subclasses keep the chosen text or
 * texts and apply their tap rule.
 */
export abstract class ChoiceTaskViewModel extends Controller {
  readonly categoryId: number;
  readonly code: string;
  /** Busy: a load or a change of lesson runs; previous and next refuse to start. */
  isLoading = false;
  /** The answer is done: the floating button reads "Re-Do". */
  isDone = false;
  lessonDetail: LessonDetail | null = null;
  /** The option texts, shuffled; card i shows `selections[i]`. */
  selections: string[] = [];
  stateCards: StateMeCard[] = [];
  /** Letters of the correct cards, in card order. */
  correctAnswers: string[] = [];
  contentWidgets: ContentWidget[] = [];
  multipleChoices: ChoiceCard[] = [];
  /** 0-based position of the lesson on screen in the task's lesson list. */
  indexCurrentPage = 0;
  /** Lessons in the list, once the first load has ended. */
  total: number | null = null;
  /** The lesson id, a blank and its title. */
  orderNumberAndTitle = '';
  titleAppBar = '';
  /** The answer box and the content column; both are replaced at every load. */
  keyAnswerBox = new ViewKey();
  keyContent = new ViewKey();
  /** The shuffle's source of randomness. */
  random: () => number = Math.random;

  readonly meAnswerBoxViewModel: MeAnswerBoxViewModel;
  readonly pager: HandelPageViewModel;
  readonly meAppBarBottomViewModel: MeAppBarBottomViewModel;
  readonly baseViewModel: BaseViewModel;
  readonly discussScreenViewModel: DiscussScreenViewModel;

  constructor({ categoryId, code }: ChoiceTaskOptions) {
    super();
    this.categoryId = categoryId;
    this.code = code;
    // A pager registered by the route's binding stays and is used.
    this.meAnswerBoxViewModel = registry.put(MeAnswerBoxViewModel, new MeAnswerBoxViewModel());
    this.pager = registry.put(HandelPageViewModel, new HandelPageViewModel());
    this.meAppBarBottomViewModel = registry.put(MeAppBarBottomViewModel, new MeAppBarBottomViewModel());
    this.baseViewModel = registry.find(BaseViewModel);
    this.discussScreenViewModel = registry.find(DiscussScreenViewModel);
    makeObservable<ChoiceTaskViewModel, 'setLoading' | 'applyLesson' | 'setState' | 'moveTo'>(this, {
      isLoading: observable,
      isDone: observable,
      lessonDetail: observableRef,
      selections: observableRef,
      stateCards: observableShallow,
      correctAnswers: observableRef,
      contentWidgets: observableRef,
      multipleChoices: observableRef,
      indexCurrentPage: observable,
      total: observable,
      orderNumberAndTitle: observable,
      titleAppBar: observable,
      keyAnswerBox: observableRef,
      keyContent: observableRef,
      setLoading: action,
      load: action,
      fetchData: action,
      resetData: action,
      lessonDetailToSelections: action,
      createContentWidgetsFromData: action,
      createMultipleChoices: action,
      loadAnswer: action,
      handleDone: action,
      handleRedo: action,
      setIsDone: action,
      switchIsDone: action,
      getArgumentToSetIndexCurrentPage: action,
      applyLesson: action,
      setState: action,
      handleCardWithIndexCard: action,
      resetCards: action,
      moveTo: action,
    });
  }

  /** The chosen text or texts are kept by the subclass. */
  protected abstract clearMeAnswer(): void;
  /** Collects the chosen text or texts from the cards (Done). */
  abstract getMeAnswer(): void;
  /** The texts to send for scoring; null when nothing is chosen. */
  protected abstract responseTexts(): string[] | null;
  /** What a tap on the card at `index` does while answering. */
  protected abstract tapRule(index: number): void;

  /**
   * The start of the task run, once the route's argument is known: the pager's first load, then the
   * lesson. A failure leaves the screen usable without a lesson.
   */
  async open(index: number): Promise<void> {
    this.setLoading(true);
    try {
      this.pager.categoryId = this.categoryId;
      await this.pager.firstLoad(index);
      this.getArgumentToSetIndexCurrentPage(index);
      this.load();
      this.afterFirstLoad();
    } catch {
      // Nothing to show; the busy flag goes below.
    } finally {
      this.setLoading(false);
    }
  }

  /** What a task adds once its first lesson is loaded (nothing by default). */
  protected afterFirstLoad(): void {}

  getArgumentToSetIndexCurrentPage(index: number): void {
    this.indexCurrentPage = index;
    this.meAppBarBottomViewModel.setIndexCurrentPage(index);
    this.meAppBarBottomViewModel.setTotal(this.pager.totalItems);
    this.total = this.pager.totalItems;
  }

  /** The pager's current lesson on screen, with a new shuffle; asks the server for nothing. */
  load(): void {
    this.fetchData();
    this.createMultipleChoices();
  }

  fetchData(): void {
    this.applyLesson(this.pager.currentLesson);
    void this.discussScreenViewModel.refreshDiscussComponent();
  }

  resetData(): void {
    this.clearMeAnswer();
    this.contentWidgets = [];
    this.stateCards = [];
    this.multipleChoices = [];
    this.correctAnswers = [];
    this.selections = [];
    this.keyAnswerBox = new ViewKey();
    this.keyContent = new ViewKey();
  }

  /** The first question's option texts, in a uniformly random order (Fisher–Yates). */
  lessonDetailToSelections(): void {
    const options = firstQuestion(this.lessonDetail)?.questionOptions ?? [];
    const selections = options.map((o) => o.name ?? '');
    for (let n = selections.length; n >= 2; n--) {
      const j = Math.floor(this.random() * n);
      [selections[n - 1], selections[j]] = [selections[j]!, selections[n - 1]!];
    }
    this.selections = selections;
  }

  /** The passage line by line, a divider and the prompt, each split into dictionary words. */
  createContentWidgetsFromData(): void {
    const content = this.lessonDetail?.content ?? '';
    const prompt = firstQuestion(this.lessonDetail)?.name ?? '';
    this.contentWidgets = [
      ...content.split('\n').map((line): ContentWidget => ({ kind: 'line', words: line.split(' ') })),
      { kind: 'divider' },
      { kind: 'prompt', words: prompt.split(' ') },
    ];
  }

  createMultipleChoices(): void {
    this.multipleChoices = this.selections.map((_, i) => this.inkwellCard(i));
  }

  inkwellCard(index: number): ChoiceCard {
    return {
      index,
      letter: optionLetter(index),
      text: this.selections[index] ?? '',
      onTap: () => this.tapRule(index),
    };
  }

  /** The letters of the cards whose text is a solution text (exact, case-sensitive), for the answer box. */
  loadAnswer(): void {
    const solutions = new Set<string>();
    for (const s of firstQuestion(this.lessonDetail)?.questionSolutions ?? []) {
      if (s.valueText !== null) solutions.add(s.valueText);
    }
    const letters: string[] = [];
    this.selections.forEach((text, i) => {
      if (solutions.has(text)) letters.push(optionLetter(i));
    });
    this.correctAnswers = letters;
    this.meAnswerBoxViewModel.words = letters;
  }

  /** Sends the chosen text or texts for scoring and shows the result sheet; a failure says nothing. */
  async doScore(context?: ExerciseContext | null): Promise<void> {
    const texts = this.responseTexts();
    const questionId = firstQuestion(this.lessonDetail)?.id ?? null;
    if (texts === null || questionId === null) return;
    const request: DoScoreRequest = {
      component: 'test',
      user: 1,
      score: null,
      question: { id: questionId },
      questionResponseUsers: texts.map((valueText) => ({ valueText })),
      createDate: null,
    };
    try {
      const answer = await registry.find(DataRepository).doScore([request]);
      showResultDialog(
        context,
        scoreOrDefault(answer.maxScore, -1),
        scoreOrDefault(answer.score, -1),
        this.meAppBarBottomViewModel.timeText,
      );
      void this.discussScreenViewModel.refreshDiscussComponent();
    } catch {
      // The cards stay marked; nothing is said.
    }
  }

  /** Marks the card at `index` once the answer is done. */
  handleCardWithIndexCard(index: number): void {
    const state = this.stateCards[index];
    if (state === undefined) return;
    const correct = this.correctAnswers.includes(optionLetter(index));
    let next: StateMeCard;
    if (state === StateMeCard.haveSelectInQuestion) {
      next = correct ? StateMeCard.trueHaveSelectInAnswer : StateMeCard.falseHaveSelectInAnswer;
    } else if (state === StateMeCard.notSelectedInQuestion && correct) {
      next = StateMeCard.trueNotSelectInAnswer;
    } else {
      next = StateMeCard.nothingInAnswer;
    }
    this.stateCards[index] = next;
  }

  /** Done: collect the answer, score it (not awaited), mark the cards, stop the time, show the letters. */
  handleDone(context?: ExerciseContext | null): void {
    this.getMeAnswer();
    void this.doScore(context);
    this.stateCards.forEach((_, i) => this.handleCardWithIndexCard(i));
    this.meAppBarBottomViewModel.doneTime();
    this.meAnswerBoxViewModel.setShow(true);
  }

  /** Re-Do: the same lesson with a new order, nothing chosen, the letters hidden, the time from 0. */
  handleRedo(): void {
    this.setLoading(true);
    try {
      this.load();
      this.resetCards();
      this.meAnswerBoxViewModel.setShow(false);
      this.meAppBarBottomViewModel.startTime();
    } finally {
      this.setLoading(false);
    }
  }

  previousPage(): Promise<void> {
    if (this.indexCurrentPage === 0) return Promise.resolve();
    return this.step(-1);
  }

  nextPage(): Promise<void> {
    if (this.indexCurrentPage >= this.pager.totalItems - 1) return Promise.resolve();
    return this.step(1);
  }

  hideMeAnswerBox(): void {
    this.meAnswerBoxViewModel.setShow(false);
  }

  setIsDone(value: boolean): void {
    this.isDone = value;
  }

  switchIsDone(): void {
    this.isDone = !this.isDone;
  }

  /** Every card back to not chosen. */
  resetCards(): void {
    this.stateCards = this.stateCards.map(() => StateMeCard.notSelectedInQuestion);
  }

  protected stateOf(index: number): StateMeCard | undefined {
    return this.stateCards[index];
  }

  protected setState(index: number, state: StateMeCard): void {
    if (index >= 0 && index < this.stateCards.length) this.stateCards[index] = state;
  }

  /**
   * To the neighbouring lesson. When the pager cannot load it, the positions go back to the lesson
   * still shown, so that what the bars say and what the screen shows stay one lesson.
   */
  private async step(direction: -1 | 1): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const wasDone = this.isDone;
    const from = this.indexCurrentPage;
    const pagerFrom = this.pager.currentIndex;
    this.hideMeAnswerBox();
    this.meAppBarBottomViewModel.stopTime();
    this.moveTo(from + direction);
    let moved: boolean;
    try {
      await (direction < 0 ? this.pager.previousItem() : this.pager.nextItem());
      // The pager stays where it was when its list has no further lesson after all.
      moved = this.pager.currentIndex !== pagerFrom;
    } catch {
      moved = false;
    }
    if (!moved) {
      this.pager.currentIndex = pagerFrom;
      this.moveTo(from);
      this.setLoading(false);
      // The lesson still shown goes on as it was, its stopwatch from 0.
      if (!wasDone) this.meAppBarBottomViewModel.startTime();
      return;
    }
    this.load();
    this.setIsDone(false);
    this.setLoading(false);
    this.meAppBarBottomViewModel.startTime();
  }

  /** The bottom bar's position and the task's own always move together. */
  private moveTo(index: number): void {
    this.meAppBarBottomViewModel.setIndexCurrentPage(index);
    this.indexCurrentPage = index;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private applyLesson(lesson: LessonDetail | null): void {
    this.resetData();
    this.lessonDetail = lesson;
    if (!lesson) return;
    this.baseViewModel.currentLessonId = lesson.id;
    this.lessonDetailToSelections();
    this.createContentWidgetsFromData();
    this.stateCards = this.selections.map(() => StateMeCard.notSelectedInQuestion);
    this.loadAnswer();
    const id = lesson.id === null ? '' : String(lesson.id);
    this.orderNumberAndTitle = `${id} ${lesson.title ?? ''}`;
    this.titleAppBar = `#${id} ${this.code}`;
  }
}
