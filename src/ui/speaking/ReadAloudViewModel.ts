import type { ExerciseContext } from '../exercise/ExerciseContext';
import { sheetBarrier } from './recordingSheet';
import { SpeakingTaskViewModel } from './SpeakingTaskViewModel';

/** The read-aloud task: the user reads the lesson's text aloud. */
export class ReadAloudViewModel extends SpeakingTaskViewModel {
  // The text stays readable under the sheet.
  protected override readonly recordingSheetBarrier: number = sheetBarrier.transparent;

  /** The microphone button. */
  showRecording(context: ExerciseContext): void {
    this.openRecording(context);
  }
}
