import { SingleChoiceTaskViewModel } from './SingleChoiceTaskViewModel';

/** The reading single-answer task (MCS-R). */
export class SingleAnswerViewModel extends SingleChoiceTaskViewModel {
  constructor() {
    super({ categoryId: 17, code: 'MCS-R' });
  }
}
