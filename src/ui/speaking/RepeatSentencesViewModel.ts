import type { ExerciseContext } from '../exercise/ExerciseContext';
import { SpeakingTaskViewModel } from './SpeakingTaskViewModel';

/** The repeat-sentence task: the user repeats the sentence the prompt plays. */
export class RepeatSentencesViewModel extends SpeakingTaskViewModel {
  /** The microphone button. */
  onPressAnswer(context: ExerciseContext): void {
    this.openRecording(context);
  }
}
