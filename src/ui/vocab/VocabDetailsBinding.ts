import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { VocabDetailsViewModel } from './VocabDetailsViewModel';

export class VocabDetailsBinding implements Binding {
  /** Registers a details view model for no word yet (word "", id 0, not busy). */
  dependencies(): void {
    registry.put(VocabDetailsViewModel, new VocabDetailsViewModel());
  }
}
