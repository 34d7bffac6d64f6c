/*
 * Holds the registration form's texts and messages and runs its two steps: isCheckSatisfyCondition
 * validates, then register sends. The caller has to keep that order, because register sends
 * whatever the controllers hold without checking it again. Messages about one field have their own
 * observable, while announcement carries those about the whole form, including the server's
 * refusal.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Validate } from '../../core/helpers/Validate';
import { AccountFormViewModel } from './AccountFormViewModel';
import { TextEditingController } from './TextEditingController';
import {
  checkDelayMs,
  delay,
  emailInvalid,
  errorServer,
  fillAllFieldsNoStop,
  passwordNotMatched,
  passwordTooShort,
  userNameInvalid,
} from './accountMessages';

/** The registration form; one per opening of its route. */
export class RegisterBaseViewModel extends AccountFormViewModel {
  emailMessage = '';
  userNameMessage = '';
  passwordMessage = '';
  readonly userNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      emailMessage: observable,
      userNameMessage: observable,
      passwordMessage: observable,
      clearAnnouncement: action,
    });
  }

  clearAnnouncement(): void {
    this.emailMessage = '';
    this.userNameMessage = '';
    this.passwordMessage = '';
    this.announcement = '';
    this.update();
  }

  /**
   * Waits a second, clears the old messages, then sets every message that applies at once. A form
   * whose page was left during the pause stops there: nobody would see what its request gives.
   */
  async isCheckSatisfyCondition(): Promise<boolean> {
    await delay(checkDelayMs);
    if (this.isClosed) return false;
    this.clearAnnouncement();
    // The texts are read after the pause, so edits made during that second are the ones checked.
    const userName = this.userNameController.text;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const confirmation = this.confirmPasswordController.text;
    const emailIsInvalid = Validate.invalidateEmail(email);
    const userNameIsValid = Validate.validUserName(userName);
    return runInAction(() => {
      // An empty field ends the check here, so no length or format message is added on top.
      if (userName === '' || password === '' || email === '' || confirmation === '') {
        this.announcement = fillAllFieldsNoStop;
        return false;
      }
      // From here a failed rule only clears ok, so messages add up: "abc12" confirmed by "abc13"
      // gives the mismatch and, at five characters, the short-password text.
      let ok = true;
      if (password !== confirmation) {
        this.announcement = passwordNotMatched;
        ok = false;
      }
      if (!userNameIsValid) {
        this.userNameMessage = userNameInvalid;
        ok = false;
      }
      if (password.length < 6) {
        this.passwordMessage = passwordTooShort;
        ok = false;
      }
      if (emailIsInvalid) {
        this.emailMessage = emailInvalid;
        ok = false;
      }
      this.update();
      return ok;
    });
  }

  /** True when the account was created; the new user is not signed in. */
  async register(): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
    });
    const result = await this.authRepository.register(
      this.emailController.text,
      this.passwordController.text,
      this.userNameController.text,
    );
    // Success needs data and no message. A result with neither counts as a failure and shows
    // errorServer.
    const ok = result.data !== null && result.message === null;
    runInAction(() => {
      if (!ok) this.announcement = result.message ?? errorServer;
      this.isLoading = false;
    });
    return ok;
  }

  protected override ownControllers(): TextEditingController[] {
    return [
      this.userNameController,
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
    ];
  }
}
