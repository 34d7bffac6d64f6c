/*
 * Builds and registers the summary task's view model at once, while the TimeController is
 * registered lazily, as a factory for the registry to call.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { SummarizeSpokenTextViewModel } from './SummarizeSpokenTextViewModel';
import { TimeController } from '../exercise/TimeController';

export class SummarizeSpokenTextBinding implements Binding {
  dependencies(): void {
    registry.put(SummarizeSpokenTextViewModel, new SummarizeSpokenTextViewModel());
    registry.lazyPut(TimeController, () => new TimeController());
  }
}
