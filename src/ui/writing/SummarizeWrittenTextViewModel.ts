/*
 * Hands each press of the button to the base class's saveOrRedo, together with the scoring view
 * model that the constructor registers.
 */
import { registry } from '../../di/registry';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { ScoreViewModelForWriting } from './ScoreViewModelForWriting';
import { WritingTaskViewModel } from './WritingTaskViewModel';

/** The summarize-written-text task: "Done" saves the summary, which is AI-scored later on request. */
export class SummarizeWrittenTextViewModel extends WritingTaskViewModel {
  readonly scoreViewModelForWriting: ScoreViewModelForWriting;

  constructor() {
    super();
    // The scoring view model's constructor looks up HandleDataBaseView and MeTabContentViewModel,
    // so the registry must be able to supply both by now.
    this.scoreViewModelForWriting = registry.put(ScoreViewModelForWriting, new ScoreViewModelForWriting());
  }

  onPressSubmit(context?: ExerciseContext): Promise<void> {
    return this.saveOrRedo(context, this.scoreViewModelForWriting, true);
  }
}
