/*
 * Registers what the answer-short-question task looks up in the registry: its view model is built
 * at once, while the recorder and the countdown are handed over as factories.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { AnswerShortQuestionViewModel } from './AnswerShortQuestionViewModel';
import { RecordAnswerController } from './RecordAnswerController';
import { TimeController } from '../exercise/TimeController';

export class AnswerShortQuestionBinding implements Binding {
  dependencies(): void {
    registry.put(AnswerShortQuestionViewModel, new AnswerShortQuestionViewModel());
    registry.lazyPut(RecordAnswerController, () => new RecordAnswerController());
    registry.lazyPut(TimeController, () => new TimeController());
  }
}
