import { action, makeObservable, observable, runInAction } from 'mobx';
import { RequestError } from '../../core/remote/http/RequestError';
import { serverErrorMessage, unknownErrorMessage } from '../../core/remote/repositories/AuthRepository';
import { logger } from '../../platform/logger';
import { AccountFormViewModel } from './AccountFormViewModel';
import { TextEditingController } from './TextEditingController';
import {
  checkDelayMs,
  delay,
  fillAllFieldsNoStop,
  newPasswordMismatch,
  passwordTooShort,
} from './accountMessages';

/** The change-password form; one per opening of its route. */
export class ChangePasswordViewModel extends AccountFormViewModel {
  currentPasswordMessage = '';
  newPasswordMessage = '';
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      currentPasswordMessage: observable,
      newPasswordMessage: observable,
      clearAnnouncement: action,
    });
  }

  clearAnnouncement(): void {
    this.currentPasswordMessage = '';
    this.newPasswordMessage = '';
    this.announcement = '';
    this.update();
  }

  /** Like the registration check; a form whose page was left during the pause stops there. */
  async isCheckSatisfyCondition(): Promise<boolean> {
    await delay(checkDelayMs);
    if (this.isClosed) return false;
    this.clearAnnouncement();
    const current = this.currentPasswordController.text;
    const next = this.newPasswordController.text;
    return runInAction(() => {
      if (current === '' || next === '') {
        this.announcement = fillAllFieldsNoStop;
        return false;
      }
      let ok = true;
      if (current.length < 6) {
        this.currentPasswordMessage = passwordTooShort;
        ok = false;
      }
      if (next.length < 6) {
        this.newPasswordMessage = passwordTooShort;
        ok = false;
      }
      this.update();
      return ok;
    });
  }

  /**
   * Null when the password was changed; otherwise the error to show. Only an answer without an error
   * counts as a change: an error without a message, or a failure of any kind, gives a text too.
   */
  async changePassword(): Promise<string | null> {
    if (this.newPasswordController.text !== this.confirmPasswordController.text) return newPasswordMismatch;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const answer = await this.authRepository.changePassword(
        this.newPasswordController.text,
        this.currentPasswordController.text,
      );
      if (answer.error === null || answer.error === undefined) return null;
      return answer.error.message ?? unknownErrorMessage;
    } catch (e) {
      if (e instanceof RequestError) return serverErrorMessage(e) ?? unknownErrorMessage;
      logger.error(`Password change failed: ${e instanceof Error ? e.name : 'unknown'}`);
      return unknownErrorMessage;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  protected override ownControllers(): TextEditingController[] {
    return [this.currentPasswordController, this.newPasswordController, this.confirmPasswordController];
  }
}
