/*
 * Gives the inherited multiple-choice behaviour its category id and code, and adds nothing else.
 */
import { MultipleChoiceTaskViewModel } from '../reading/MultipleChoiceTaskViewModel';

/** The listening multiple-answer task (MCM-L). */
export class MultipleAnswerListeningViewModel extends MultipleChoiceTaskViewModel {
  constructor() {
    super({ categoryId: 20, code: 'MCM-L' });
  }
}
