/*
 * Sets the shared single-choice task up with category 24 and adds no behaviour.
 */
import { SingleChoiceTaskViewModel } from '../reading/SingleChoiceTaskViewModel';

/** The listening single-answer task (MCS-L). */
export class SingleAnswerListeningViewModel extends SingleChoiceTaskViewModel {
  constructor() {
    super({ categoryId: 24, code: 'MCS-L' });
  }
}
