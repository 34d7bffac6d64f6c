/*
 * Builds and registers the dictation task's view model at once, while the TimeController is
 * registered lazily, as a factory for the registry to call.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { WriteFromDictationViewModel } from './WriteFromDictationViewModel';
import { TimeController } from '../exercise/TimeController';

export class WriteFromDictationBinding implements Binding {
  dependencies(): void {
    registry.put(WriteFromDictationViewModel, new WriteFromDictationViewModel());
    registry.lazyPut(TimeController, () => new TimeController());
  }
}
