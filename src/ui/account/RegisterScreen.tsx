/*
 * Draws the registration form and drives its submit. A tap on Register starts registerAccount,
 * which awaits the model's check and then its request, and closes the page only when both return
 * true. Messages set by a failed step live in the model, and the observer view redraws with them.
 * The model comes from the registry, so RegisterBinding has to run before the first render.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { eye, key, mail, people } from 'ionicons/icons';
import { registry } from '../../di/registry';
import { appNavigator, useNavEntry, type NavEntry } from '../../platform/navigator';
import { AccountLayout, closeOwnPage, secondaryTextStyle } from './AccountLayout';
import { Announcement } from './Announcement';
import { LinkButton } from './LinkButton';
import { BoxWithLabel } from './BoxWithLabel';
import { BoxWithLabelNoLeading } from './BoxWithLabelNoLeading';
import { OutlineButtonFb } from './OutlineButtonFb';
import { RegisterBaseViewModel } from './RegisterBaseViewModel';
import { registerSuccess } from './accountMessages';

/**
 * A failed check sends no request, and a refused request leaves the page open. The entry is the
 * one the form was rendered in, so closeOwnPage still knows which page the tap came from after
 * both awaits.
 */
async function registerAccount(vm: RegisterBaseViewModel, entry: NavEntry | null): Promise<void> {
  if (!(await vm.isCheckSatisfyCondition())) return;
  if (!(await vm.register())) return;
  closeOwnPage(entry, registerSuccess);
}

/**
 * The confirmation box gets no message of its own: a mismatch is shown in the announcement below
 * the fields.
 */
function buildSignUpSection(vm: RegisterBaseViewModel) {
  return (
    <>
      <BoxWithLabelNoLeading
        controller={vm.userNameController}
        prefixIcon={people}
        hintText="Username"
        errorText={vm.userNameMessage}
        autoComplete="username"
      />
      <BoxWithLabelNoLeading
        controller={vm.emailController}
        prefixIcon={mail}
        hintText="Email"
        errorText={vm.emailMessage}
        autoComplete="email"
        keyboard="email"
      />
      <BoxWithLabel
        controller={vm.passwordController}
        prefixIcon={key}
        showIcon={eye}
        hintText="Password"
        errorText={vm.passwordMessage}
        autoComplete="new-password"
      />
      <BoxWithLabel
        controller={vm.confirmPasswordController}
        prefixIcon={key}
        showIcon={eye}
        hintText="Confirm password"
        errorText=""
        autoComplete="new-password"
      />
    </>
  );
}

const RegisterScreenView = observer(function RegisterScreen() {
  // Looked up once per mount, so redraws keep the same form.
  const [vm] = useState(() => registry.find(RegisterBaseViewModel));
  const entry = useNavEntry();
  return (
    <AccountLayout
      screen="RegisterScreen"
      isLoading={vm.isLoading}
      back
      brand={{ width: 200, height: 200 }}
      title="Sign Up"
    >
      {buildSignUpSection(vm)}
      <Announcement text={vm.announcement} />
      <div style={{ ...secondaryTextStyle, textAlign: 'center', margin: '4px 0 16px' }}>
        {'Already have an account? '}
        <LinkButton text="Sign in" onTap={() => appNavigator.back()} />
      </div>
      <OutlineButtonFb text="Register" verticalInset={10} onTap={() => void registerAccount(vm, entry)} />
    </AccountLayout>
  );
});

/** The registration screen, route "/register-screen". */
const RegisterScreen = Object.assign(RegisterScreenView, { buildSignUpSection });
export default RegisterScreen;
