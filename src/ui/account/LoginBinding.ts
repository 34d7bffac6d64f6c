/*
 * Puts a LoginBaseViewModel into the registry under its class, the key LoginScreen looks it up by.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { LoginBaseViewModel } from './LoginBaseViewModel';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.put(LoginBaseViewModel, new LoginBaseViewModel());
  }
}
