/*
 * Fills the registry for the read-aloud page with a ready view model and with factories for the
 * recorder and time controllers.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { ReadAloudViewModel } from './ReadAloudViewModel';
import { RecordAnswerController } from './RecordAnswerController';
import { TimeController } from '../exercise/TimeController';

export class ReadAloudBinding implements Binding {
  dependencies(): void {
    registry.put(ReadAloudViewModel, new ReadAloudViewModel());
    // The factory also puts off installing the recording sheet's builder, which the controller's
    // constructor does.
    registry.lazyPut(RecordAnswerController, () => new RecordAnswerController());
    registry.lazyPut(TimeController, () => new TimeController());
  }
}
