/*
 * Draws the form that asks for an e-mailed reset link. The view model comes from the registry,
 * where ForgotPasswordBinding puts it, so that binding has to run before the first render. The
 * button only starts sendEmail; the model reports back through announcement and isLoading, and the
 * observer wrapper redraws the screen when either changes. Closing the page after a sent link is
 * also the model's work.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { mail } from 'ionicons/icons';
import { registry } from '../../di/registry';
import { AccountLayout, secondaryTextStyle } from './AccountLayout';
import { Announcement } from './Announcement';
import { BoxWithLabelNoLeading } from './BoxWithLabelNoLeading';
import { ForgotPasswordViewModel } from './ForgotPasswordViewModel';
import { OutlineButtonFb } from './OutlineButtonFb';

function buildResetPasswordSection(vm: ForgotPasswordViewModel) {
  return (
    <BoxWithLabelNoLeading
      controller={vm.emailController}
      prefixIcon={mail}
      hintText="Email address"
      errorText=""
      autoComplete="email"
      keyboard="email"
    />
  );
}

const ForgotPassScreenView = observer(function ForgotPassScreen() {
  // The initialiser function runs once per mount, so redraws keep the same model and its typed
  // text.
  const [vm] = useState(() => registry.find(ForgotPasswordViewModel));
  return (
    <AccountLayout screen="ForgotPassScreen" isLoading={vm.isLoading} back title="Reset Password">
      <p style={{ ...secondaryTextStyle, margin: '0 0 16px', lineHeight: '22px' }}>
        {
          "Enter the email associated with your account and we'll send an email with instructions to reset your password."
        }
      </p>
      {buildResetPasswordSection(vm)}
      <Announcement text={vm.announcement} />
      <OutlineButtonFb text="Send Instructions" verticalInset={10} onTap={() => void vm.sendEmail()} />
    </AccountLayout>
  );
});

/** The reset-link screen, route "/reset-pass-screen". */
const ForgotPassScreen = Object.assign(ForgotPassScreenView, { buildResetPasswordSection });
export default ForgotPassScreen;
