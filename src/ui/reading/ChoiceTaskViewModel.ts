import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { LessonDetail, Question } from '../../core/remote/models/lesson';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { ViewKey } from '../exercise/ViewKey';
import { StateMeCard } from '../widgets/card/StateMeCard';
import { PagedTaskViewModel, testAnswer } from './PagedTaskViewModel';
import { shuffleInPlace } from './shuffle';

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
 * their states, the correct letters, Done and Re-Do. The subclasses keep the chosen text or texts and
 * apply their tap rule.
 */
export abstract class ChoiceTaskViewModel extends PagedTaskViewModel {
  /** The option texts, shuffled; card i shows `selections[i]`. */
  selections: string[] = [];
  stateCards: StateMeCard[] = [];
  /** Letters of the correct cards, in card order. */
  correctAnswers: string[] = [];
  contentWidgets: ContentWidget[] = [];
  multipleChoices: ChoiceCard[] = [];
  /** The lesson id, a blank and its title. */
  orderNumberAndTitle = '';
  /** The answer box; replaced at every load, with the content column, so both are built afresh. */
  keyAnswerBox = new ViewKey();

  constructor({ categoryId, code }: ChoiceTaskOptions) {
    // The task registers its pager; one that the route's binding registered stays and is used.
    super({ categoryId, code: ` ${code}`, initialTotal: null, registersPager: true });
    makeObservable<ChoiceTaskViewModel, 'applyLesson' | 'setState'>(this, {
      selections: observableRef,
      stateCards: observableShallow,
      correctAnswers: observableRef,
      contentWidgets: observableRef,
      multipleChoices: observableRef,
      orderNumberAndTitle: observable,
      keyAnswerBox: observableRef,
      load: action,
      fetchData: action,
      resetData: action,
      lessonDetailToSelections: action,
      createContentWidgetsFromData: action,
      createMultipleChoices: action,
      loadAnswer: action,
      handleDone: action,
      handleRedo: action,
      applyLesson: action,
      setState: action,
      handleCardWithIndexCard: action,
      resetCards: action,
    });
  }

  /** 0-based position of the lesson on screen in the task's lesson list. */
  get indexCurrentPage(): number {
    return this.indexCurrentItem;
  }

  /** The chosen text or texts are kept by the subclass. */
  protected abstract clearMeAnswer(): void;
  /** Collects the chosen text or texts from the cards (Done). */
  abstract getMeAnswer(): void;
  /** The texts to send for scoring; null when nothing is chosen. */
  protected abstract responseTexts(): string[] | null;
  /** What a tap on the card at `index` does while answering. */
  protected abstract tapRule(index: number): void;

  /** The pager's current lesson on screen, with a new shuffle; asks the server for nothing. */
  load(): void {
    this.fetchData();
    this.createMultipleChoices();
  }

  fetchData(): void {
    this.applyLesson(this.pager.currentLesson);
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

  /** The first question's option texts, in a uniformly random order. */
  lessonDetailToSelections(): void {
    const options = firstQuestion(this.lessonDetail)?.questionOptions ?? [];
    this.selections = shuffleInPlace(
      options.map((o) => o.name ?? ''),
      this.random,
    );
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

  /** Sends the chosen text or texts for scoring and shows the result sheet; nothing chosen sends nothing. */
  async doScore(context?: ExerciseContext | null): Promise<void> {
    const texts = this.responseTexts();
    const questionId = firstQuestion(this.lessonDetail)?.id ?? null;
    if (texts === null || questionId === null) return;
    await this.sendForScore([testAnswer(questionId, ...texts)], context);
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
      this.hideMeAnswerBox();
      this.meAppBarBottomViewModel.startTime();
    } finally {
      this.setLoading(false);
    }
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

  private applyLesson(lesson: LessonDetail | null): void {
    this.resetData();
    this.lessonDetail = lesson;
    this.showDiscussionOf(lesson);
    if (!lesson) return;
    this.lessonDetailToSelections();
    this.createContentWidgetsFromData();
    this.stateCards = this.selections.map(() => StateMeCard.notSelectedInQuestion);
    this.loadAnswer();
    const id = lesson.id === null ? '' : String(lesson.id);
    this.orderNumberAndTitle = `${id} ${lesson.title ?? ''}`;
    this.titleAppBar = `#${id}${this.code}`;
  }
}
