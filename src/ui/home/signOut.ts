import { runInAction } from 'mobx';
import { AppPages } from '../../app/paths/AppPages';
import { registry } from '../../di/registry';
import { AuthRepository } from '../../core/remote/repositories/AuthRepository';
import { appNavigator } from '../../platform/navigator';
import { LoginBaseViewModel } from '../account/LoginBaseViewModel';
import { BaseViewModel } from '../base/BaseViewModel';
import { openMeAlert } from '../common/MeAlert';

/**
 * Signs the user out: both stores cleared, nothing of this user left in the app-wide view models for
 * the next one (the sign-in form keeps only its e-mail text; the catalogue is nobody's), then the
 * sign-in screen replaces the stack. The registry keeps its objects.
 */
export function signOut(): void {
  registry.find(AuthRepository).logout();
  registry.find(LoginBaseViewModel).forgetSignIn();
  const base = registry.find(BaseViewModel);
  runInAction(() => {
    base.currentLessonId = null;
  });
  void appNavigator.offAllNamed(AppPages.loginScreen);
}

/** Asks before signing out; "Cancel" or a tap outside changes nothing. */
export function confirmSignOut(): Promise<string | undefined> {
  return openMeAlert(
    { title: 'Are you sure?', options: ['Accept'], onAccept: signOut },
    { barrierColor: 0x4d000000 },
  );
}
