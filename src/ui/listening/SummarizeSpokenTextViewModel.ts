import { registry } from '../../di/registry';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { ScoreViewModelForWriting } from '../writing/ScoreViewModelForWriting';
import { WritingTaskViewModel } from '../writing/WritingTaskViewModel';

/**
 * The summarize-spoken-text task: "Done" saves the summary, which is AI-scored later on request. The
 * save runs without the busy layer.
 */
export class SummarizeSpokenTextViewModel extends WritingTaskViewModel {
  readonly scoreViewModelForWriting: ScoreViewModelForWriting;

  constructor() {
    super();
    this.scoreViewModelForWriting = registry.put(ScoreViewModelForWriting, new ScoreViewModelForWriting());
  }

  onPressSubmit(context?: ExerciseContext): Promise<void> {
    return this.saveOrRedo(context, this.scoreViewModelForWriting, false);
  }
}
