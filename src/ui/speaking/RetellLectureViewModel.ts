import type { ExerciseContext } from '../exercise/ExerciseContext';
import { SpeakingTaskViewModel } from './SpeakingTaskViewModel';

/** The retell-lecture task: the user retells the lecture the prompt plays. */
export class RetellLectureViewModel extends SpeakingTaskViewModel {
  /** The microphone button. */
  onPressRecording(context: ExerciseContext): void {
    this.openRecording(context);
  }
}
