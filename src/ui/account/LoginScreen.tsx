import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { eye, lockClosed, people } from 'ionicons/icons';
import { AppPages } from '../../app/paths/AppPages';
import { themeInk } from '../../app/colors';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
// Not lazy: it is part of start-up's chunk, and a sign-in shows it at once.
import MainScreen from '../home/MainScreen';
import { AccountLayout, secondaryTextStyle } from './AccountLayout';
import { Announcement } from './Announcement';
import { LinkButton } from './LinkButton';
import { BoxWithLabel } from './BoxWithLabel';
import { BoxWithLabelNoLeading } from './BoxWithLabelNoLeading';
import { LoginBaseViewModel } from './LoginBaseViewModel';
import { OutlineButtonFb } from './OutlineButtonFb';

/** After a sign-in the main screen replaces the whole stack: back never returns here. */
export function openMainScreen(): void {
  void appNavigator.offAll(() => <MainScreen />, { name: 'MainScreen' });
}

async function signIn(vm: LoginBaseViewModel): Promise<void> {
  if (!(await vm.isCheckSatisfyConditionLogin())) return;
  if (await vm.login()) openMainScreen();
}

/** Opens registration or the reset screen; the message of an attempt before is not shown on return. */
function leaveFor(vm: LoginBaseViewModel, path: string): void {
  vm.clearAnnouncement();
  void appNavigator.toNamed(path);
}

function buildSignInSection(vm: LoginBaseViewModel) {
  return (
    <>
      <BoxWithLabelNoLeading
        controller={vm.emailController}
        prefixIcon={people}
        hintText="Email"
        errorText=""
        autoComplete="username"
        keyboard="email"
      />
      <BoxWithLabel
        controller={vm.passwordController}
        prefixIcon={lockClosed}
        showIcon={eye}
        hintText="Password"
        errorText=""
        onEnter={() => void signIn(vm)}
      />
    </>
  );
}

const LoginScreenView = observer(function LoginScreen() {
  const [vm] = useState(() => registry.find(LoginBaseViewModel));
  return (
    <AccountLayout
      screen="LoginScreen"
      isLoading={vm.isLoading}
      brand={{ width: 200, height: 200 }}
      title="Sign In"
    >
      {buildSignInSection(vm)}
      <Announcement text={vm.announcement} />
      <OutlineButtonFb text="Agree and continue" verticalInset={10} onTap={() => void signIn(vm)} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        <LinkButton text="Forgot password?" onTap={() => leaveFor(vm, AppPages.resetPassScreen)} />
      </div>
      <div style={{ ...secondaryTextStyle, textAlign: 'center', marginTop: 16, lineHeight: '22px' }}>
        <div>By selecting Agree and continue above,</div>
        <div>
          I agree to <span style={{ color: themeInk.link }}>Terms and Privacy Policy.</span>
        </div>
      </div>
      <div style={{ ...secondaryTextStyle, textAlign: 'center', marginTop: 16 }}>
        {"Don't have an account? "}
        <LinkButton text="Sign up" onTap={() => leaveFor(vm, AppPages.registerScreen)} />
      </div>
    </AccountLayout>
  );
});

/** The sign-in screen: the app's home when no auth key is stored, and route "/login-screen". */
const LoginScreen = Object.assign(LoginScreenView, { buildSignInSection });
export default LoginScreen;
