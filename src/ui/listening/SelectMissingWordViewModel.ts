import { SingleChoiceTaskViewModel } from '../reading/SingleChoiceTaskViewModel';

/** The select-missing-word task (SMW). */
export class SelectMissingWordViewModel extends SingleChoiceTaskViewModel {
  constructor() {
    super({ categoryId: 25, code: 'SMW' });
  }

  /** The first lesson's prompt link goes out once more, and the player loads it again. */
  protected override afterFirstLoad(): void {
    this.pager.getAudioLink();
  }
}
