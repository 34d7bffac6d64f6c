/*
 * Puts a new registration form into the registry under its class, the key RegisterScreen looks it
 * up by.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { RegisterBaseViewModel } from './RegisterBaseViewModel';

export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.put(RegisterBaseViewModel, new RegisterBaseViewModel());
  }
}
