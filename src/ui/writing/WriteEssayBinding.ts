/*
 * Builds and registers the essay view model at once, ready for the screen's lookup, but hands over
 * TimeController as a factory.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { WriteEssayViewModel } from './WriteEssayViewModel';
import { TimeController } from '../exercise/TimeController';

export class WriteEssayBinding implements Binding {
  dependencies(): void {
    registry.put(WriteEssayViewModel, new WriteEssayViewModel());
    registry.lazyPut(TimeController, () => new TimeController());
  }
}
