import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { AuthRepository } from '../../core/remote/repositories/AuthRepository';

/** App-wide sign-in state; the home and profile tabs read `isLogin`. */
export class LoginBaseViewModel extends Controller {
  isLogin = false;
  readonly authRepository: AuthRepository;

  constructor() {
    super();
    this.authRepository = registry.find(AuthRepository);
    makeObservable(this, { isLogin: observable, setLogin: action });
  }

  setLogin(value: boolean): void {
    this.isLogin = value;
  }
}
