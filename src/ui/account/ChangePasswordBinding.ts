/*
 * Registers a newly built view model under its class, the key the change-password screen looks up.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    registry.put(ChangePasswordViewModel, new ChangePasswordViewModel());
  }
}
