import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { errorText } from '../../core/remote/repositories/errorText';
import { logger } from '../../platform/logger';
import { appNavigator } from '../../platform/navigator';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { TimeController } from '../exercise/TimeController';
import { registerAnswerRecorder } from './answerRecorder';
import { openRecordingSheetWith, sheetBarrier } from './recordingSheet';
import type { RecordAnswerController } from './RecordAnswerController';

/** Runs a call nobody waits for; its failure is only logged. */
function unawaited(what: string, call: () => unknown): void {
  try {
    Promise.resolve(call()).catch((e: unknown) => logger.info(what, errorText(e)));
  } catch (e) {
    logger.info(what, errorText(e));
  }
}

/**
 * What the five speaking tasks share: the answer recorder and the countdown of their page, the run
 * they show, and the microphone button that stops the countdown and opens the recording sheet.
 */
export abstract class SpeakingTaskViewModel extends Controller {
  readonly recordAnswerController: RecordAnswerController;
  readonly handleDataBaseView: HandleDataBaseView;
  readonly timeController: TimeController;
  /** The barrier of the sheet the microphone button opens. */
  protected readonly recordingSheetBarrier: number = sheetBarrier.dimmed;

  constructor() {
    super();
    this.recordAnswerController = registerAnswerRecorder();
    this.handleDataBaseView = registry.find(HandleDataBaseView);
    this.timeController = registry.put(TimeController, new TimeController());
  }

  override onInit(): void {
    // A refused microphone shows nothing: the sheet still opens and counts, and records nothing.
    unawaited('The recorder could not be opened', () => this.recordAnswerController.initRecorder());
    this.timeController.intiTime();
    super.onInit();
  }

  override onClose(): void {
    unawaited('The recorder could not be stopped', () => this.recordAnswerController.recorder.stop());
    this.timeController.stopTime();
    this.handleDataBaseView.resetDataPage();
    super.onClose();
  }

  /** The microphone button: the countdown stops and the recording sheet opens over the screen. */
  protected openRecording(context: ExerciseContext): void {
    this.timeController.stopTime();
    // A tap that lands as the screen leaves opens nothing over another page.
    if (!context.mounted || (context.entry !== null && appNavigator.top !== context.entry)) return;
    openRecordingSheetWith(this.recordingSheetBarrier);
  }
}
