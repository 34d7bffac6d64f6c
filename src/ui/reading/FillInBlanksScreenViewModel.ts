import { makeObservable, observableRef } from 'mobx';
import type { DoScoreRequest } from '../../core/remote/models/score';
import { streamControllerAudio } from '../exercise/streams';
import { codeNumber } from './blanksText';
import { WordSelectModel } from './fib-rw/WordSelectModel';
import { FillInBlanksViewModel } from './FillInBlanksViewModel';
import { testAnswer } from './PagedTaskViewModel';
import { shuffleInPlace } from './shuffle';

/**
 * Reading and writing fill in the blanks (FIB-RW): a drop-down of options per blank. A blank is right
 * when its choice equals the answer exactly; Done sends the filled blanks only.
 */
export class FillInBlanksScreenViewModel extends FillInBlanksViewModel {
  /** One model per question, in blank order. */
  listSelection: WordSelectModel[] = [];

  constructor() {
    super({ categoryId: 12, code: ' FIB-RW', initialTotal: 4 });
    makeObservable(this, { listSelection: observableRef });
  }

  protected resetBlankModels(): void {
    this.listSelection = [];
    this.listDoScoreRequest = [];
  }

  protected buildBlankModels(): void {
    this.listSelection = this.listQuestion.map((q) => {
      const options = (q.questionOptions ?? []).map((o) => o.name ?? '');
      return new WordSelectModel(codeNumber(q.code), shuffleInPlace(options, this.random));
    });
  }

  /** The players follow the lesson's video link ("" when it has none). */
  protected loadExtra(): void {
    streamControllerAudio.next(this.lessonDetail?.lessonSourceMediaLinkVideo ?? '');
  }

  hasBlankModel(k: number): boolean {
    return k < this.listSelection.length;
  }

  /** Letter case and spaces count; an empty choice is right only for an empty answer. */
  isBlankRight(k: number): boolean {
    const model = this.listSelection[k];
    return model !== undefined && model.selection === this.listAnswer[k];
  }

  /** Chooses an option for blank `k`. */
  select(k: number, option: string): void {
    if (this.isDone) return;
    this.listSelection[k]?.setSelection(option);
  }

  protected scoreRequests(): DoScoreRequest[] | null {
    if (this.listSelection.every((m) => m.selection === '')) return null;
    const requests: DoScoreRequest[] = [];
    this.listSelection.forEach((model, j) => {
      if (model.selection !== '') requests.push(testAnswer(this.questionIdOf(j), model.selection));
    });
    return requests;
  }

  protected clearBlanks(): void {
    for (const model of this.listSelection) model.setSelection('');
  }
}
