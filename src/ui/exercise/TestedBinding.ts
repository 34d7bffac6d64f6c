/*
 * Puts a TestedViewModel into the registry, where TestedScreen looks it up by class.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { TestedViewModel } from './TestedViewModel';

export class TestedBinding implements Binding {
  dependencies(): void {
    registry.put(TestedViewModel, new TestedViewModel());
  }
}
