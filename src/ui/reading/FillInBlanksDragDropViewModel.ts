import { action, makeObservable, observableRef } from 'mobx';
import type { DoScoreRequest } from '../../core/remote/models/score';
import { streamControllerAudio } from '../exercise/streams';
import { codeNumber } from './blanksText';
import { WordSelectModel } from './fib-r/WordSelectModel';
import { FillInBlanksViewModel } from './FillInBlanksViewModel';
import { testAnswer } from './PagedTaskViewModel';
import { shuffleInPlace } from './shuffle';

/**
 * Reading fill in the blanks (FIB-R): each blank takes a word from the word bank, each word once. A
 * blank is right when its word was made from the blank's own question (by code number); once any blank
 * holds a word, Done sends every blank, an empty one as "".
 */
export class FillInBlanksDragDropViewModel extends FillInBlanksViewModel {
  /** The word bank: one word per question, shuffled. */
  listSelection: WordSelectModel[] = [];
  /** The same words in blank order: entry k is the word of blank k. */
  listSelectionSorted: WordSelectModel[] = [];
  /** Per blank, the bank word chosen for it, or null. */
  choses: (WordSelectModel | null)[] = [];

  constructor() {
    super({ categoryId: 15, code: ' FIB-R', initialTotal: 4 });
    makeObservable(this, {
      listSelection: observableRef,
      choses: observableRef,
      setChoses: action,
      itemClickInkwell: action,
    });
  }

  setChoses(choses: (WordSelectModel | null)[]): void {
    this.choses = choses;
  }

  protected resetBlankModels(): void {
    this.listSelection = [];
    this.choses = [];
  }

  protected buildBlankModels(): void {
    this.listSelection = this.listQuestion.map((q) => new WordSelectModel(codeNumber(q.code), q.name ?? ''));
    // The key and the bank hold the same objects, in two orders.
    this.listSelectionSorted = [...this.listSelection];
    shuffleInPlace(this.listSelection, this.random);
  }

  protected override afterBlankModels(): void {
    this.addSelectionToSelectionBox();
  }

  /** One empty place per bank word. */
  addSelectionToSelectionBox(): void {
    this.choses = this.listSelection.map(() => null);
  }

  protected loadExtra(): void {
    streamControllerAudio.next(this.lessonDetail?.lessonSourceMediaLinkVideo ?? '');
  }

  hasBlankModel(k: number): boolean {
    return k < this.choses.length;
  }

  /** Whether a bank word is already the word of some blank. */
  isChosen(entry: WordSelectModel): boolean {
    return this.choses.includes(entry);
  }

  /**
   * A tap on a bank word in blank `k`'s panel: a word already placed, in this blank or another, stays
   * where it is; otherwise it becomes blank `k`'s word and the word that blank held is free again.
   */
  itemClickInkwell(entry: WordSelectModel, k: number): void {
    if (this.isDone || !this.hasBlankModel(k) || this.isChosen(entry)) return;
    const next = [...this.choses];
    next[k] = entry;
    this.choses = next;
  }

  isBlankRight(k: number): boolean {
    const chosen = this.choses[k];
    const key = this.listSelectionSorted[k];
    return chosen !== null && chosen !== undefined && key !== undefined && chosen.number === key.number;
  }

  /** Done sends only once a blank holds a word. */
  protected override shouldScore(): boolean {
    return this.choses.some((c) => c !== null);
  }

  protected scoreRequests(): DoScoreRequest[] | null {
    if (!this.shouldScore()) return null;
    if (this.choses.every((c) => c !== null && c.word === '')) return null;
    return this.choses.map((c, j) => testAnswer(this.questionIdOf(j), c?.word ?? ''));
  }

  protected clearBlanks(): void {
    this.setChoses(this.choses.map(() => null));
  }
}
