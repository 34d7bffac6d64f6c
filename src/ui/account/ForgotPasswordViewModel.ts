import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { RequestError } from '../../core/remote/http/RequestError';
import {
  AuthRepository,
  serverErrorMessage,
  unknownErrorMessage,
} from '../../core/remote/repositories/AuthRepository';
import { logger } from '../../platform/logger';
import { appNavigator } from '../../platform/navigator';
import { MeSnackBar } from '../common/MeSnackBar';
import { TextEditingController } from './TextEditingController';
import { resetLinkSent } from './accountMessages';
import { fillAllFieldsMessage } from './LoginBaseViewModel';

/** The reset-link request; one per opening of its route. */
export class ForgotPasswordViewModel extends Controller {
  announcement = '';
  isLoading = false;
  readonly emailController = new TextEditingController();
  readonly authRepository: AuthRepository;

  constructor() {
    super();
    this.authRepository = registry.find(AuthRepository);
    makeObservable(this, { announcement: observable, isLoading: observable });
  }

  /**
   * Asks the account server to e-mail a reset link. Only an answer that says it sent one closes the
   * screen with the confirmation; a refused or failed request stays, with the reason under the field.
   */
  async sendEmail(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const email = this.emailController.text;
    if (email === '') {
      runInAction(() => {
        this.announcement = fillAllFieldsMessage;
        this.isLoading = false;
      });
      return;
    }
    try {
      const answer = await this.authRepository.sendResetPasswordLink(email);
      if (answer.data?.message != null) {
        runInAction(() => {
          this.isLoading = false;
        });
        appNavigator.back();
        MeSnackBar.showSnackBar(resetLinkSent);
        return;
      }
      runInAction(() => {
        this.announcement = answer.error?.message ?? '';
        this.isLoading = false;
      });
    } catch (e) {
      const message = e instanceof RequestError ? serverErrorMessage(e) : null;
      const kind = e instanceof RequestError ? e.kind : e instanceof Error ? e.name : 'unknown';
      logger.error(`Reset link request failed: ${kind}`);
      runInAction(() => {
        this.announcement = message ?? unknownErrorMessage;
        this.isLoading = false;
      });
    }
  }

  override onClose(): void {
    this.emailController.dispose();
  }
}
