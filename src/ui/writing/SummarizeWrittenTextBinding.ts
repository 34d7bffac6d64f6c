/*
 * Registers what the summary task needs from the registry: its view model is built at once, the
 * TimeController is handed over as a factory.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { SummarizeWrittenTextViewModel } from './SummarizeWrittenTextViewModel';
import { TimeController } from '../exercise/TimeController';

export class SummarizeWrittenTextBinding implements Binding {
  dependencies(): void {
    registry.put(SummarizeWrittenTextViewModel, new SummarizeWrittenTextViewModel());
    registry.lazyPut(TimeController, () => new TimeController());
  }
}
