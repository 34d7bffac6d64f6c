/*
 * Supplies the registry with what the retell-lecture page needs, the view model as an instance and
 * both controllers as factories.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { RetellLectureViewModel } from './RetellLectureViewModel';
import { RecordAnswerController } from './RecordAnswerController';
import { TimeController } from '../exercise/TimeController';

export class RetellLectureBinding implements Binding {
  dependencies(): void {
    registry.put(RetellLectureViewModel, new RetellLectureViewModel());
    // Nothing is recorded or opened by this registration; the controller's initRecorder has to
    // succeed before record does anything.
    registry.lazyPut(RecordAnswerController, () => new RecordAnswerController());
    registry.lazyPut(TimeController, () => new TimeController());
  }
}
