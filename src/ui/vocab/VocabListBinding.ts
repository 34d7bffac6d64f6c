/*
 * Registers a new type-list view model, whose `onInit` starts the scan for saved words.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { VocabListViewModel } from './VocabListViewModel';

export class VocabListBinding implements Binding {
  dependencies(): void {
    registry.put(VocabListViewModel, new VocabListViewModel());
  }
}
