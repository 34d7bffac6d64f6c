/*
 * Registers the objects the describe-image page finds in the registry. The view model is built on
 * the spot; the two controllers are handed over as factories.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { DescribeImageViewModel } from './DescribeImageViewModel';
import { RecordAnswerController } from './RecordAnswerController';
import { TimeController } from '../exercise/TimeController';

export class DescribeImageBinding implements Binding {
  dependencies(): void {
    registry.put(DescribeImageViewModel, new DescribeImageViewModel());
    // Constructing a RecordAnswerController already creates a sound recorder, so registering a
    // factory leaves that work out of this call.
    registry.lazyPut(RecordAnswerController, () => new RecordAnswerController());
    registry.lazyPut(TimeController, () => new TimeController());
  }
}
