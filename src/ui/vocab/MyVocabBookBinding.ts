/*
 * Registers a fresh words view model, which stays empty until its `open` receives the arguments.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { MyVocabViewModel } from './MyVocabViewModel';

export class MyVocabBookBinding implements Binding {
  dependencies(): void {
    registry.put(MyVocabViewModel, new MyVocabViewModel());
  }
}
