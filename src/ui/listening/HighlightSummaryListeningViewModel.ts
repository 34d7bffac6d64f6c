/*
 * Supplies the category id and code of the task; the single-choice behaviour is all inherited.
 */
import { SingleChoiceTaskViewModel } from '../reading/SingleChoiceTaskViewModel';

/** The highlight-correct-summary task (HCS). */
export class HighlightSummaryListeningViewModel extends SingleChoiceTaskViewModel {
  constructor() {
    super({ categoryId: 23, code: 'HCS' });
  }
}
