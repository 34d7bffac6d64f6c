import { MultipleChoiceTaskViewModel } from './MultipleChoiceTaskViewModel';

/** The reading multiple-answer task (MCM-R). */
export class MultipleAnswerViewModel extends MultipleChoiceTaskViewModel {
  constructor() {
    super({ categoryId: 13, code: 'MCM-R' });
  }
}
