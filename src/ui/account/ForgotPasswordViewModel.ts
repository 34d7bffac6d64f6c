import { runInAction } from 'mobx';
import { RequestError } from '../../core/remote/http/RequestError';
import { serverErrorMessage, unknownErrorMessage } from '../../core/remote/repositories/AuthRepository';
import { logger } from '../../platform/logger';
import { appNavigator } from '../../platform/navigator';
import { MeSnackBar } from '../common/MeSnackBar';
import { AccountFormViewModel } from './AccountFormViewModel';
import { TextEditingController } from './TextEditingController';
import { fillAllFieldsMessage, resetLinkSent } from './accountMessages';

/** The reset-link request; one per opening of its route. */
export class ForgotPasswordViewModel extends AccountFormViewModel {
  readonly emailController = new TextEditingController();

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

  protected override ownControllers(): TextEditingController[] {
    return [this.emailController];
  }
}
