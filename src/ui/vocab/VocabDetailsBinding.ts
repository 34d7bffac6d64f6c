import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { VocabDetailsViewModel } from './VocabDetailsViewModel';

export class VocabDetailsBinding implements Binding {
  dependencies(): void {
    registry.put(VocabDetailsViewModel, new VocabDetailsViewModel());
  }
}
