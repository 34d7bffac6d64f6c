/*
 * Puts a new view model into the registry, where the screen's first render finds it, so this has
 * to run first.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { SelectMissingWordViewModel } from './SelectMissingWordViewModel';

export class SelectMissingWordBinding implements Binding {
  dependencies(): void {
    registry.put(SelectMissingWordViewModel, new SelectMissingWordViewModel());
  }
}
