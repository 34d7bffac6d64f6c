import { registry } from '../../di/registry';
import { RecordAnswerController } from './RecordAnswerController';

/** Registers a new answer recorder for the page; one already registered stays and is returned. */
export function registerAnswerRecorder(): RecordAnswerController {
  return registry.put(RecordAnswerController, new RecordAnswerController());
}

/**
 * The registered answer recorder, or null: the discussion panel opens saved answers on the screens of
 * every task, and only the speaking tasks (and HIW) register one.
 */
export function findAnswerRecorder(): RecordAnswerController | null {
  return registry.isRegistered(RecordAnswerController) ? registry.find(RecordAnswerController) : null;
}
