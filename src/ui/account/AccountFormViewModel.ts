import { makeObservable, observable } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { AuthRepository } from '../../core/remote/repositories/AuthRepository';
import type { TextEditingController } from './TextEditingController';

/**
 * Base of the account forms that open with their route (registration, reset link, password change):
 * the general message, the busy flag, the account repository, and text controllers that end with it.
 */
export abstract class AccountFormViewModel extends Controller {
  announcement = '';
  isLoading = false;
  readonly authRepository: AuthRepository;

  constructor() {
    super();
    this.authRepository = registry.find(AuthRepository);
    makeObservable<AccountFormViewModel>(this, { announcement: observable, isLoading: observable });
  }

  /** The form's own text controllers, disposed when its route leaves the stack. */
  protected abstract ownControllers(): TextEditingController[];

  override onClose(): void {
    for (const controller of this.ownControllers()) controller.dispose();
  }
}
