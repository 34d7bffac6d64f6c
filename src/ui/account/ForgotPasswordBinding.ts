/*
 * Puts a new reset-link form into the registry under its class, the key ForgotPassScreen looks it
 * up by.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { ForgotPasswordViewModel } from './ForgotPasswordViewModel';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    registry.put(ForgotPasswordViewModel, new ForgotPasswordViewModel());
  }
}
