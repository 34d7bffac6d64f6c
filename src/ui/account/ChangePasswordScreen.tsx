/*
 * Shows the change-password form and runs its submission. The view model from the registry
 * supplies the text controllers, messages and busy flag; a tap on Continue passes it to the submit
 * step with the page's navigation entry. That step checks first, then sends the change, and either
 * closes the page or reports the error.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { eye, key } from 'ionicons/icons';
import { registry } from '../../di/registry';
import { logger } from '../../platform/logger';
import { useNavEntry, type NavEntry } from '../../platform/navigator';
import { MeSnackBar } from '../common/MeSnackBar';
import { AccountLayout, closeOwnPage } from './AccountLayout';
import { Announcement } from './Announcement';
import { BoxWithLabel } from './BoxWithLabel';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { OutlineButtonFb } from './OutlineButtonFb';
import { changePasswordSuccess } from './accountMessages';

/**
 * Takes the entry as an argument because the page on top may have changed by the time both awaits
 * finish.
 */
async function submit(vm: ChangePasswordViewModel, entry: NavEntry | null): Promise<void> {
  if (!(await vm.isCheckSatisfyCondition())) return;
  const error = await vm.changePassword();
  // Only null counts as success; any string, even an empty one, is logged and shown while the form
  // stays open.
  if (error === null) {
    closeOwnPage(entry, changePasswordSuccess);
    return;
  }
  logger.error(`Password change: ${error}`);
  MeSnackBar.showAlertSnackBar(error);
}

/**
 * Called as a plain function inside the observer's render, so MobX tracks the message reads made
 * here; as an unobserved component it would lose that.
 */
function changePasswordSection(vm: ChangePasswordViewModel) {
  return (
    <>
      <BoxWithLabel
        controller={vm.currentPasswordController}
        prefixIcon={key}
        showIcon={eye}
        hintText="Current Password"
        errorText={vm.currentPasswordMessage}
      />
      <BoxWithLabel
        controller={vm.newPasswordController}
        prefixIcon={key}
        showIcon={eye}
        hintText="New Password"
        errorText={vm.newPasswordMessage}
        autoComplete="new-password"
      />
      <BoxWithLabel
        controller={vm.confirmPasswordController}
        prefixIcon={key}
        showIcon={eye}
        hintText="Confirm Password"
        errorText=""
        autoComplete="new-password"
      />
    </>
  );
}

const ChangePasswordScreenView = observer(function ChangePasswordScreen() {
  // The lazy initialiser looks the view model up once per mount, so it must be registered before
  // the first render, and later renders keep the same instance.
  const [vm] = useState(() => registry.find(ChangePasswordViewModel));
  const entry = useNavEntry();
  return (
    <AccountLayout
      screen="ChangePasswordScreen"
      isLoading={vm.isLoading}
      back
      brand={{ width: 150, height: 90 }}
      title="Change Password"
    >
      {changePasswordSection(vm)}
      <Announcement text={vm.announcement} />
      <OutlineButtonFb text="Continue" verticalInset={10} onTap={() => void submit(vm, entry)} />
    </AccountLayout>
  );
});

/** The change-password screen, route "/change-password-screen". */
const ChangePasswordScreen = Object.assign(ChangePasswordScreenView, { changePasswordSection });
export default ChangePasswordScreen;
