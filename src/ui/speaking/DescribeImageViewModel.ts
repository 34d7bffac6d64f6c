import type { ExerciseContext } from '../exercise/ExerciseContext';
import { SpeakingTaskViewModel } from './SpeakingTaskViewModel';

/** The describe-image task: the user describes the lesson's picture. */
export class DescribeImageViewModel extends SpeakingTaskViewModel {
  /** The microphone button. */
  onPressRecording(context: ExerciseContext): void {
    this.openRecording(context);
  }
}
