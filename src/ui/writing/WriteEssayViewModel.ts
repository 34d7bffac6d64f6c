import { registry } from '../../di/registry';
import { MeTabContentViewModel } from '../discussion/MeTabContentViewModel';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { ScoreViewModelForWriting } from './ScoreViewModelForWriting';
import { WritingTaskViewModel } from './WritingTaskViewModel';

/** The essay task: "Done" saves the essay, which is AI-scored later on request. */
export class WriteEssayViewModel extends WritingTaskViewModel {
  readonly scoreViewModelForWriting: ScoreViewModelForWriting;

  constructor() {
    super();
    this.scoreViewModelForWriting = registry.put(ScoreViewModelForWriting, new ScoreViewModelForWriting());
    // The app-wide "Me" tab stays when there is one.
    registry.put(MeTabContentViewModel, new MeTabContentViewModel());
  }

  onPressSubmit(context?: ExerciseContext): Promise<void> {
    return this.saveOrRedo(context, this.scoreViewModelForWriting, true);
  }
}
