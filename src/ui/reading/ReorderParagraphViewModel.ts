import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Question } from '../../core/remote/models/lesson';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { ViewKey } from '../exercise/ViewKey';
import { codeNumber } from './blanksText';
import { PagedTaskViewModel, testAnswer } from './PagedTaskViewModel';
import { shuffleInPlace } from './shuffle';

/** One paragraph card as it stands in the list. */
export interface ReorderCard {
  /** The card's identity: its paragraph number as decimal text. */
  readonly id: string;
  /** Its paragraph number: the index of its question in `sortedQuestions`. */
  readonly paragraph: number;
  /** "3)": its display position at the shuffle, 1-based; it stays with the card when it moves. */
  readonly label: string;
  /** The paragraph's words, each a dictionary word. */
  readonly words: readonly string[];
}

/**
 * Where a card taken from position `from` lands when dropped at slot `slot` (slots 0 to n, counted
 * before the move): the slot is capped at n, and one less when it lies after the card's old place.
 */
export function reorderTarget(from: number, slot: number, length: number): number {
  let to = Math.min(slot, length);
  if (from < to) to -= 1;
  return to;
}

/**
 * Re-order paragraphs: the lesson's paragraphs as cards in a random order, each labelled with its
 * place at the shuffle; the user drags them into order, and Done sends the order for scoring and shows
 * the right order, as card labels, in the answer box.
 */
export class ReorderParagraphViewModel extends PagedTaskViewModel {
  /** The lesson's questions sorted by code number (2 before 10). */
  sortedQuestions: Question[] = [];
  /** The paragraphs' texts, in `sortedQuestions` order. */
  paragraphs: string[] = [];
  /** For each display position at the shuffle, the paragraph number shown there. */
  shuffledIndexes: number[] = [];
  /** The cards in the order now shown. */
  cards: ReorderCard[] = [];
  /** The card identities in the order shown at Done. */
  meAnswers: string[] = [];
  /** The lesson id, a blank and the lesson title; null before the first lesson. */
  orderNumberAndTitle: string | null = null;
  /** The answer box; replaced at every load, with the content column, so both are built afresh. */
  keyAnswerBox = new ViewKey();

  constructor() {
    super({ categoryId: 14, code: ' RO', initialTotal: null });
    makeObservable<ReorderParagraphViewModel, 'fetchData'>(this, {
      cards: observableRef,
      orderNumberAndTitle: observable,
      keyAnswerBox: observableRef,
      fetchData: action,
      reorderCards: action,
      handleRedo: action,
    });
  }

  load(): void {
    this.fetchData();
  }

  private fetchData(): void {
    this.resetData();
    const lesson = this.pager.currentLesson;
    this.lessonDetail = lesson;
    this.showDiscussionOf(lesson);
    this.lessonToQuestions();
    this.createCards();
    this.loadAnswer();
    const id = lesson?.id ?? '';
    this.titleAppBar = `${id}${this.code}`;
    this.orderNumberAndTitle = lesson ? `${id} ${lesson.title ?? ''}` : null;
  }

  resetData(): void {
    this.keyAnswerBox = new ViewKey();
    this.keyContent = new ViewKey();
    this.cards = [];
    this.paragraphs = [];
  }

  /**
   * The questions sorted by code number, as the request's texts and the fill-in-the-blanks tasks sort
   * them: compared as text, "10" would come before "2" and the order sent would not be the order
   * shown. A lesson without questions has no paragraphs.
   */
  lessonToQuestions(): void {
    const questions = this.lessonDetail?.questionGroup?.questions ?? [];
    // Array sort is stable: questions with equal numbers keep the lesson's order.
    this.sortedQuestions = [...questions].sort((a, b) => codeNumber(a.code) - codeNumber(b.code));
    this.paragraphs = this.sortedQuestions.map((q) => q.name ?? '');
  }

  /** A new random order of the paragraphs, and the cards in it. */
  createCards(): void {
    this.shuffledIndexes = shuffleInPlace(
      this.paragraphs.map((_, i) => i),
      this.random,
    );
    this.cards = this.shuffledIndexes.map((paragraph, position) => this.card(position, paragraph));
  }

  /** The card shown at display position `position` with paragraph `paragraph`. */
  card(position: number, paragraph: number): ReorderCard {
    return {
      id: String(paragraph),
      paragraph,
      label: this.numberIndexInCard(position),
      words: this.wordsWidgetsFromSentence(this.paragraphs[paragraph] ?? ''),
    };
  }

  numberIndexInCard(position: number): string {
    return `${position + 1})`;
  }

  /** A text's pieces between single blanks, each shown as one dictionary word. */
  wordsWidgetsFromSentence(text: string): string[] {
    return text.split(' ');
  }

  /** The card labels in the right order, for the answer box: "3, 1, 4, 2" means card 3) comes first. */
  loadAnswer(): void {
    const labels = this.paragraphs.map((_, j) => String(this.shuffledIndexes.indexOf(j) + 1));
    this.meAnswerBoxViewModel.words = labels;
  }

  /** A card taken from position `from` is dropped at slot `slot` (0 to n, counted before the move). */
  reorderCards(from: number, slot: number): void {
    const cards = [...this.cards];
    if (from < 0 || from >= cards.length) return;
    const to = reorderTarget(from, slot, cards.length);
    const [moved] = cards.splice(from, 1);
    cards.splice(to, 0, moved!);
    this.cards = cards;
  }

  getMeAnswers(): void {
    this.meAnswers = this.cards.map((c) => c.id);
  }

  /**
   * One answer per display position: the question of that position in the right order and, as its
   * text, "#k#" for the paragraph placed there (k counted from 1); sent sorted by k.
   */
  async doScore(context?: ExerciseContext | null): Promise<void> {
    const requests = this.sortedQuestions.map((question, i) => {
      const k = 1 + Number(this.meAnswers[i]);
      return testAnswer(question.id ?? 0, `#${k}#`);
    });
    requests.sort(
      (a, b) =>
        codeNumber(a.questionResponseUsers?.[0]?.valueText) -
        codeNumber(b.questionResponseUsers?.[0]?.valueText),
    );
    await this.sendForScore(requests, context);
  }

  handleDone(context?: ExerciseContext | null): void {
    this.getMeAnswers();
    void this.doScore(context);
    this.meAnswerBoxViewModel.setShow(true);
    this.meAppBarBottomViewModel.doneTime();
  }

  /** The same lesson in a new order, with new labels; the server is not asked again. */
  handleRedo(): void {
    this.setLoading(true);
    try {
      this.load();
      this.meAnswerBoxViewModel.setShow(false);
      this.meAppBarBottomViewModel.startTime();
    } finally {
      this.setLoading(false);
    }
  }
}
