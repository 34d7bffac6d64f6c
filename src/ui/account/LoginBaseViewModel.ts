import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { AuthRepository } from '../../core/remote/repositories/AuthRepository';
import { registerDevice } from '../../app/deviceRegistration';
import { TextEditingController } from './TextEditingController';
import { fillAllFieldsMessage, wrongCredentialsMessage } from './accountMessages';

/**
 * App-wide sign-in state: one instance for the whole run, so the sign-in screen always shows the same
 * form. The home and profile tabs read `isLogin`.
 */
export class LoginBaseViewModel extends Controller {
  announcement = '';
  isLoading = false;
  isLogin = false;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly authRepository: AuthRepository;

  constructor() {
    super();
    this.authRepository = registry.find(AuthRepository);
    makeObservable(this, {
      announcement: observable,
      isLoading: observable,
      isLogin: observable,
      setLogin: action,
      clearAnnouncement: action,
      forgetSignIn: action,
    });
  }

  setLogin(value: boolean): void {
    this.isLogin = value;
  }

  clearAnnouncement(): void {
    this.announcement = '';
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- part of the sign-in sequence, awaited
  async isCheckSatisfyConditionLogin(): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
      this.announcement = '';
    });
    const filled = this.emailController.text !== '' && this.passwordController.text !== '';
    runInAction(() => {
      if (!filled) this.announcement = fillAllFieldsMessage;
      this.isLoading = false;
    });
    return filled;
  }

  /** Signs in; true on success. Every failure shows the one message and keeps the form's texts. */
  async login(): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
    });
    const result = await this.authRepository.login(this.passwordController.text, this.emailController.text);
    const ok = result.data !== null && result.message === null;
    runInAction(() => {
      this.announcement = ok ? '' : wrongCredentialsMessage;
      if (ok) this.isLogin = true;
      this.isLoading = false;
    });
    if (ok) void this.loadAddNewDevice();
    return ok;
  }

  /** Registers this device with the account server; any failure is dropped. */
  async loadAddNewDevice(): Promise<void> {
    try {
      const appShared = this.authRepository.appShared;
      if (appShared.getAuthValue() === null) return;
      await registerDevice(appShared, appShared.getValueUserID());
    } catch {
      // Nothing is shown and nothing retried.
    }
  }

  /** What sign-out leaves for the next user: no flag, no password, no message. The e-mail stays. */
  forgetSignIn(): void {
    this.isLogin = false;
    this.passwordController.clear();
    this.announcement = '';
    this.isLoading = false;
  }
}
