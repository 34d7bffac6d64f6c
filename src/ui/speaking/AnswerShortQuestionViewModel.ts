import type { ExerciseContext } from '../exercise/ExerciseContext';
import { SpeakingTaskViewModel } from './SpeakingTaskViewModel';

/** The answer-short-question task: the user answers the question the prompt asks. */
export class AnswerShortQuestionViewModel extends SpeakingTaskViewModel {
  /** The microphone button. */
  onPressStartAnswer(context: ExerciseContext): void {
    this.openRecording(context);
  }
}
