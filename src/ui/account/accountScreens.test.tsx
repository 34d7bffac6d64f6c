/*
 * Runs the account screens inside an app with demo servers and checks both what a user sees and
 * what the servers received. A typical test opens a route, types through field and secret, taps a
 * button, then reads the messages with alerts and the traffic with accountRequests. Tests that
 * control the one-second pause switch to fake timers only after typing. Where an answer has to be
 * unusual or held back, a method of AuthRepository is spied on instead of asking the demo server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { RequestError } from '../../core/remote/http/RequestError';
import { ChangePassResponse } from '../../core/remote/models/account';
import { AuthRepository } from '../../core/remote/repositories/AuthRepository';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { FResult } from '../../utils/FResult';
import { accountRequests, appUnderTest, deferred, demo, signInDemo, topPage } from '../../test/appUnderTest';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { ForgotPasswordViewModel } from './ForgotPasswordViewModel';
import { LoginBaseViewModel } from './LoginBaseViewModel';
import { RegisterBaseViewModel } from './RegisterBaseViewModel';

/**
 * The tests read the recorded requests and the servers' accounts through this one object.
 */
const app = appUnderTest();

// Several tests end with fake timers on. Without this, the typing and waiting of the next test
// would hang on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/** Pushes a route and waits for its lazily loaded screen. */
async function open(path: string): Promise<void> {
  // The navigation promise is left alone; the heading awaited below is the sign that the screen is
  // there.
  act(() => {
    void appNavigator.toNamed(path);
  });
  // The heading appears only once the lazy screen has loaded and rendered. Ten seconds leaves room
  // for a slow first import, which can take longer than the default wait.
  await topPage().findByRole('heading', { level: 1 }, { timeout: 10_000 });
}

/**
 * Makes the sign-in screen the only entry, so a form pushed later goes back to it. The module is
 * imported before the navigation, so the builder can render the screen at once.
 */
async function openLoginAsHome(): Promise<void> {
  const { default: LoginScreen } = await import('./LoginScreen');
  act(() => {
    void appNavigator.offAll(() => <LoginScreen />, { name: 'LoginScreen' });
  });
  await topPage().findByRole('heading', { name: 'Sign In' }, { timeout: 10_000 });
}

/**
 * The accessible name is the field's hint text, so a changed hint breaks the lookups that use it.
 */
function field(name: string): HTMLInputElement {
  return topPage().getByRole<HTMLInputElement>('textbox', { name });
}

/** Password fields are not text boxes while hidden. */
function secret(name: string): HTMLInputElement {
  // The name has to match the whole label, case included: "Confirm password" is the registration
  // field and "Confirm Password" the one for changing a password. The selector limits the match to
  // input elements.
  return topPage().getByLabelText<HTMLInputElement>(name, { selector: 'input' });
}

/** The events of a tap, without the waits of a simulated user (for fake timers). */
function tap(target: HTMLElement): void {
  // The order is that of a real tap, so a handler on pointer, mouse or click events would be
  // reached.
  fireEvent.pointerDown(target);
  fireEvent.mouseDown(target);
  fireEvent.pointerUp(target);
  fireEvent.mouseUp(target);
  fireEvent.click(target);
}

/**
 * Texts come in document order, field messages before the announcement below them. Tests compare
 * the whole array, so an extra message fails as well as a lacking one, and a page without messages
 * gives an empty array instead of throwing.
 */
function alerts(): string[] {
  return topPage()
    .queryAllByRole('alert')
    .map((a) => a.textContent ?? '');
}

describe('sign-in', () => {
  it('with an empty field shows the message and sends nothing', async () => {
    await openLoginAsHome();
    await userEvent.type(field('Email'), demo.email);
    await userEvent.click(topPage().getByRole('button', { name: 'Agree and continue' }));
    expect(alerts()).toEqual(['Please fill in all required fields correctly.']);
    // The check returns false for the empty password, so login is not called and nothing reaches
    // the server.
    expect(accountRequests(app, '/users/authenticate')).toHaveLength(0);
  });

  it('with a wrong password shows the one message, keeps both texts and stays', async () => {
    await openLoginAsHome();
    await userEvent.type(field('Email'), demo.email);
    await userEvent.type(secret('Password'), 'not-the-password');
    await userEvent.click(topPage().getByRole('button', { name: 'Agree and continue' }));
    await waitFor(() => expect(alerts()).toEqual(['The user or password you entered is incorrect.']));
    // A failed login changes only the message and the busy flag, so both fields keep what was
    // typed and the user can correct it.
    expect(field('Email').value).toBe(demo.email);
    expect(secret('Password').value).toBe('not-the-password');
    expect(appNavigator.top?.name).toBe('LoginScreen');
    expect(registry.find(LoginBaseViewModel).isLogin).toBe(false);
  });

  it('replaces the stack with the main screen, sets the flag and registers the device', async () => {
    await openLoginAsHome();
    await userEvent.type(field('Email'), demo.email);
    await userEvent.type(secret('Password'), demo.password);
    await userEvent.click(topPage().getByRole('button', { name: 'Agree and continue' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('MainScreen'));
    await topPage().findByRole('navigation', { name: 'Main' }, { timeout: 10_000 });
    // The main screen replaces the sign-in screen instead of lying on top of it, so one entry is
    // left.
    expect(appNavigator.entries).toHaveLength(1);
    expect(registry.find(LoginBaseViewModel).isLogin).toBe(true);
    expect(await screen.findByText(demo.email)).toBeInTheDocument();
    // The device request starts after a successful login without being awaited, so it can arrive
    // later than the main screen; hence the wait.
    await waitFor(() => expect(accountRequests(app, '/devices')).toHaveLength(1));
    const [device] = accountRequests(app, '/devices');
    // Comparing the key list also fixes the order of the keys, which the object comparison below
    // would not notice.
    expect(Object.keys(device!.body as object)).toEqual([
      'deviceName',
      'userId',
      'deviceToken',
      'deviceIdentifier',
    ]);
    expect(device!.body).toEqual({ deviceName: null, userId: 1, deviceToken: null, deviceIdentifier: null });
    // With a single entry there is nothing to go back to, so the sign-in screen cannot return this
    // way.
    expect(appNavigator.systemBack()).toBe('root');
  });

  it('"Sign up" and "Forgot password?" open their screens, which go back with their arrows', async () => {
    await openLoginAsHome();
    await userEvent.click(topPage().getByRole('button', { name: 'Sign up' }));
    expect(appNavigator.top?.name).toBe(AppPages.registerScreen);
    await userEvent.click(await topPage().findByRole('button', { name: 'Back' }, { timeout: 10_000 }));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['LoginScreen']);
    // The second visit leaves through the "Sign in" link instead of the arrow. It has to pop the
    // form; pushing another sign-in screen would leave more than one entry in the list below.
    await userEvent.click(topPage().getByRole('button', { name: 'Sign up' }));
    await userEvent.click(await topPage().findByRole('button', { name: 'Sign in' }, { timeout: 10_000 }));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['LoginScreen']);
    await userEvent.click(topPage().getByRole('button', { name: 'Forgot password?' }));
    expect(appNavigator.top?.name).toBe(AppPages.resetPassScreen);
    await userEvent.click(await topPage().findByRole('button', { name: 'Back' }, { timeout: 10_000 }));
    expect(appNavigator.top?.name).toBe('LoginScreen');
  });
});

describe('sign-in from the keyboard', () => {
  it('Enter in the password field signs in; the e-mail fields bring up the e-mail keyboard', async () => {
    await openLoginAsHome();
    expect(field('Email')).toHaveAttribute('inputmode', 'email');
    // LabelledField sets this hint only when it is given an onEnter, so "go" shows that the Enter
    // handler has reached the input.
    expect(secret('Password')).toHaveAttribute('enterkeyhint', 'go');
    await userEvent.type(field('Email'), demo.email);
    // Enter elsewhere does nothing.
    await userEvent.type(field('Email'), '{Enter}');
    expect(accountRequests(app, '/users/authenticate')).toHaveLength(0);
    await userEvent.type(secret('Password'), `${demo.password}{Enter}`);
    await waitFor(() => expect(appNavigator.top?.name).toBe('MainScreen'));
    // One press of Enter gives one request; the submit button must not fire along with it.
    expect(accountRequests(app, '/users/authenticate')).toHaveLength(1);
  });

  // The sign-in model outlives a visit to another screen, so its message would still be there on
  // return if leaveFor did not clear it before navigating. Only the message is cleared, which is
  // why the e-mail text is expected to survive.
  it.each([
    ['Sign up', AppPages.registerScreen, 'Email'],
    ['Forgot password?', AppPages.resetPassScreen, 'Email address'],
  ])('the message of an attempt before is gone on return from "%s"', async (link, path, emailField) => {
    await openLoginAsHome();
    await userEvent.type(field('Email'), demo.email);
    await userEvent.type(secret('Password'), 'not-the-password{Enter}');
    await waitFor(() => expect(alerts()).toEqual(['The user or password you entered is incorrect.']));
    await userEvent.click(topPage().getByRole('button', { name: link }));
    expect(appNavigator.top?.name).toBe(path);
    expect(await topPage().findByRole('textbox', { name: emailField }, { timeout: 10_000 })).toHaveAttribute(
      'inputmode',
      'email',
    );
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(appNavigator.top?.name).toBe('LoginScreen');
    expect(alerts()).toEqual([]);
    expect(field('Email').value).toBe(demo.email);
  });
});

describe('the device record after sign-in', () => {
  it('carries the stored user id, and null where none is stored', async () => {
    const appShared = registry.find(AuthRepository).appShared;
    // loadAddNewDevice returns early while no auth value is stored, so a key is set first; no real
    // sign-in is needed for this test.
    appShared.setTokenValue('a-stored-key');
    const login = registry.find(LoginBaseViewModel);
    await login.loadAddNewDevice();
    appShared.setUserID(7);
    await login.loadAddNewDevice();
    // The first call ran before a user id was stored and the second after setUserID(7), which
    // gives null and then 7 in the order sent.
    expect(accountRequests(app, '/devices').map((r) => (r.body as { userId: unknown }).userId)).toEqual([
      null,
      7,
    ]);
  });
});

describe('password fields', () => {
  it('open hidden, refuse copy and cut while hidden, and show the text on a tap of the eye', async () => {
    await openLoginAsHome();
    const input = secret('Password');
    expect(input.type).toBe('password');
    const eye = topPage().getByRole('button', { name: 'Show Password' });
    // The eye is white while the field is empty and turns grey, 158 in each channel, once there is
    // text to show.
    expect(eye).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await userEvent.type(input, 'quellora123');
    expect(eye).toHaveStyle({ color: 'rgb(158, 158, 158)' });
    // The event has to be cancelable: preventDefault has no effect on one that is not, and
    // defaultPrevented would stay false even with the handler in place.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
    await userEvent.click(eye);
    expect(input.type).toBe('text');
    // A new event is needed because defaultPrevented stays true on the first one. With the text
    // shown, the input has no copy handler, so the browser's own copy goes ahead.
    const copyShown = new Event('copy', { bubbles: true, cancelable: true });
    input.dispatchEvent(copyShown);
    expect(copyShown.defaultPrevented).toBe(false);
    expect(topPage().getByRole('button', { name: 'Hide Password' })).toBeInTheDocument();
  });
});

describe('registration', () => {
  /** Fills the form, then moves to fake time for the one-second check. */
  async function fill(values: { userName: string; email: string; password: string; confirm: string }) {
    await open(AppPages.registerScreen);
    if (values.userName) await userEvent.type(field('Username'), values.userName);
    if (values.email) await userEvent.type(field('Email'), values.email);
    if (values.password) await userEvent.type(secret('Password'), values.password);
    if (values.confirm) await userEvent.type(secret('Confirm password'), values.confirm);
    // The switch comes after the typing because userEvent waits on timers between its steps and
    // would hang under a fake clock.
    vi.useFakeTimers();
  }

  // fireEvent is synchronous and needs no clock, so it works after fill has switched to fake
  // timers.
  function tapRegister(): void {
    fireEvent.click(topPage().getByRole('button', { name: 'Register' }));
  }

  // Each case below spreads this and changes only the values it is about, so the messages listed
  // come from that change alone.
  const valid = {
    userName: 'new_learner',
    email: 'new@quellora.example',
    password: 'secret12',
    confirm: 'secret12',
  };

  // The lists are complete and in page order. In the third case "abc12" has five characters, one
  // under the limit, and differs from "abc13", so a field message for the address, one for the
  // password and the announcement all show. "1learner" and "learner_12345" have eight and thirteen
  // characters: the user-name message stands for a broken name rule of any kind, not only for a
  // short name.
  it.each([
    ['an empty user name', { ...valid, userName: '' }, ['Please fill in all required fields correctly']],
    ['an empty confirmation', { ...valid, confirm: '' }, ['Please fill in all required fields correctly']],
    [
      'a short, mismatched password and a bad address, all at once',
      { ...valid, email: 'new@quellora', password: 'abc12', confirm: 'abc13' },
      ['Invalid email. Please check again', 'Password at least 6 characters', 'Password is not matched'],
    ],
    [
      'a user name that starts with a digit',
      { ...valid, userName: '1learner' },
      ['Username at least 6 characters'],
    ],
    [
      'a user name of thirteen characters',
      { ...valid, userName: 'learner_12345' },
      ['Username at least 6 characters'],
    ],
  ])('with %s shows only its messages and sends nothing', async (_case, values, messages) => {
    await fill(values);
    tapRegister();
    // A full checkDelayMs fires the check's timer. The async form also runs the promise steps that
    // follow it, and act flushes the redraw, so the messages can be read right after.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(alerts()).toEqual(messages);
    expect(accountRequests(app, '/users/register')).toHaveLength(0);
    expect(appNavigator.top?.name).toBe(AppPages.registerScreen);
  });

  it('creates the account, goes back to the sign-in screen and says so; the user is not signed in', async () => {
    await openLoginAsHome();
    await open(AppPages.registerScreen);
    await userEvent.type(field('Username'), valid.userName);
    await userEvent.type(field('Email'), valid.email);
    await userEvent.type(secret('Password'), valid.password);
    await userEvent.type(secret('Confirm password'), valid.confirm);
    await userEvent.click(topPage().getByRole('button', { name: 'Register' }));
    // This test runs in real time, and the check alone takes a second, as long as waitFor waits by
    // default; hence the longer limit.
    await waitFor(() => expect(appNavigator.top?.name).toBe('LoginScreen'), { timeout: 3000 });
    expect(await screen.findByText('Register account successfully.')).toBeInTheDocument();
    expect(registry.find(LoginBaseViewModel).isLogin).toBe(false);
    // Looks in the server's own state, so a success message without a stored account would fail
    // here.
    expect(app.servers.state.findAccount(valid.userName)).toBeDefined();
  });

  // The form passes its own check, since the texts are well formed and the passwords agree. The
  // refusal therefore comes from the server, because the demo address is taken, and the model
  // copies its message into the announcement unchanged.
  it("shows the server's refusal unchanged and stays", async () => {
    await open(AppPages.registerScreen);
    await userEvent.type(field('Username'), 'demo_user');
    await userEvent.type(field('Email'), demo.email);
    await userEvent.type(secret('Password'), valid.password);
    await userEvent.type(secret('Confirm password'), valid.password);
    await userEvent.click(topPage().getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(alerts()).toEqual(['This e-mail address is already registered']), {
      timeout: 3000,
    });
    expect(appNavigator.top?.name).toBe(AppPages.registerScreen);
  });

  it('shows "Error Server" for a result without data or message', async () => {
    // The cast is needed because the type allows no success without data. The model then sees null
    // data, counts the result as a failure and, finding no message, falls back to errorServer.
    vi.spyOn(AuthRepository.prototype, 'register').mockResolvedValue(
      FResult.success(null as unknown as string),
    );
    await open(AppPages.registerScreen);
    await userEvent.type(field('Username'), valid.userName);
    await userEvent.type(field('Email'), valid.email);
    await userEvent.type(secret('Password'), valid.password);
    await userEvent.type(secret('Confirm password'), valid.password);
    await userEvent.click(topPage().getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(alerts()).toEqual(['Error Server']), { timeout: 3000 });
  });
});

describe('the one-second check', () => {
  /** Each form filled so that its check finds a short password; emptying `emptied` changes the message. */
  it.each([
    {
      button: 'Register',
      arrange: async () => {
        await open(AppPages.registerScreen);
        await userEvent.type(field('Username'), 'new_learner');
        await userEvent.type(field('Email'), 'new@quellora.example');
        await userEvent.type(secret('Password'), 'abc12');
        await userEvent.type(secret('Confirm password'), 'abc12');
      },
      // A function and not an element, because the page does not exist until arrange has run.
      emptied: () => field('Username'),
    },
    {
      button: 'Continue',
      arrange: async () => {
        // No sign-in is needed here: the five-character password fails the check, so no request is
        // made.
        await open(AppPages.changePasswordScreen);
        await userEvent.type(secret('Current Password'), demo.password);
        await userEvent.type(secret('New Password'), 'abc12');
        await userEvent.type(secret('Confirm Password'), 'abc12');
      },
      emptied: () => secret('Current Password'),
    },
  ])(
    '$button clears the old messages one second after the tap, and the new ones appear then',
    async ({ button, arrange, emptied }) => {
      await arrange();
      vi.useFakeTimers();
      // Hides the outer helper of the same name; a bare click is enough to start the check.
      const tap = () => fireEvent.click(topPage().getByRole('button', { name: button }));
      tap();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(alerts()).toEqual(['Password at least 6 characters']);

      // Sets the value in one synchronous step. Clearing through userEvent would wait on the fake
      // clock.
      fireEvent.change(emptied(), { target: { value: '' } });
      tap();
      // At 999 ms the old message must still stand. The last millisecond completes the pause, and
      // the clearing and the new message arrive together, so no empty state is seen in between.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(alerts()).toEqual(['Password at least 6 characters']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(alerts()).toEqual(['Please fill in all required fields correctly']);
    },
  );

  it.each([
    {
      screen: 'registration',
      method: 'register' as const,
      path: '/users/register',
      button: 'Register',
      // All values pass the check, so only leaving the page can keep the request from being sent.
      // With a bad value the test would pass for the wrong reason.
      arrange: async () => {
        await open(AppPages.registerScreen);
        await userEvent.type(field('Username'), 'new_learner');
        await userEvent.type(field('Email'), 'new@quellora.example');
        await userEvent.type(secret('Password'), 'secret12');
        await userEvent.type(secret('Confirm password'), 'secret12');
      },
    },
    {
      screen: 'change password',
      method: 'changePassword' as const,
      path: '/users/change-password',
      button: 'Continue',
      arrange: async () => {
        // Signed in and with valid texts, so a request that was wrongly started would have nothing
        // else to stop it before the repository.
        await signInDemo();
        await open(AppPages.changePasswordScreen);
        await userEvent.type(secret('Current Password'), demo.password);
        await userEvent.type(secret('New Password'), 'secret12');
        await userEvent.type(secret('Confirm Password'), 'secret12');
      },
    },
  ])('$screen: leaving during the pause sends nothing', async ({ method, path, button, arrange }) => {
    // The spy has no replacement, so a call would still go through and be seen twice: here and in
    // the recorded requests.
    const request = vi.spyOn(AuthRepository.prototype, method);
    await arrange();
    vi.useFakeTimers();
    fireEvent.click(topPage().getByRole('button', { name: button }));
    act(() => {
      appNavigator.back();
    });
    // The form was the only page above the app's base entry, named "Home", so one step back
    // uncovers it.
    expect(appNavigator.top?.name).toBe('Home');
    // The timer still fires after the page has gone. The check then finds its model closed and
    // returns false, which ends the submit before the request.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(request).not.toHaveBeenCalled();
    expect(accountRequests(app, path)).toHaveLength(0);
    expect(overlays.snackBar).toBeNull();
  });
});

describe('reset link', () => {
  it('with an empty address shows the message and sends nothing', async () => {
    await open(AppPages.resetPassScreen);
    await userEvent.click(topPage().getByRole('button', { name: 'Send Instructions' }));
    // This form has no one-second pause, so the message is there once the click has settled and no
    // waitFor is needed.
    expect(alerts()).toEqual(['Please fill in all required fields correctly.']);
    expect(accountRequests(app, '/users/forgot-password')).toHaveLength(0);
  });

  it('closes with the confirmation once the server says it sent the link', async () => {
    // Puts a named page under the form, so the close can be recognised by what it uncovers.
    await openLoginAsHome();
    await open(AppPages.resetPassScreen);
    await userEvent.type(field('Email address'), demo.email);
    await userEvent.click(topPage().getByRole('button', { name: 'Send Instructions' }));
    // sendEmail goes back first and shows the snack bar afterwards, so the confirmation appears
    // over the sign-in screen.
    await waitFor(() => expect(appNavigator.top?.name).toBe('LoginScreen'));
    expect(
      await screen.findByText('We have sent a password recover instructions to your email.'),
    ).toBeInTheDocument();
  });

  // The first case uses the demo server, which knows no such address. In the second the call
  // rejects without a message from the server, so the model falls back to unknownErrorMessage. In
  // the third the call succeeds but its answer has no data message, so the error's own text is
  // shown.
  it.each([
    ['refused by the server', () => undefined, 'No account uses this e-mail address'],
    [
      'failed without an answer',
      () =>
        vi
          .spyOn(AuthRepository.prototype, 'sendResetPasswordLink')
          .mockRejectedValue(RequestError.other(new Error('connect ECONNREFUSED'))),
      'An Unknown Error Occurred',
    ],
    [
      'answered with only an error',
      () =>
        vi
          .spyOn(AuthRepository.prototype, 'sendResetPasswordLink')
          .mockResolvedValue(ChangePassResponse.fromJson({ error: { message: 'Try again later' } })),
      'Try again later',
    ],
  ])('%s: stays and says why, with no confirmation', async (_case, arrange, message) => {
    // Runs before the tap, so the spy is in place when the request is made; for the server's own
    // refusal it does nothing.
    arrange();
    await open(AppPages.resetPassScreen);
    await userEvent.type(field('Email address'), 'nobody@quellora.example');
    await userEvent.click(topPage().getByRole('button', { name: 'Send Instructions' }));
    await waitFor(() => expect(alerts()).toEqual([message]));
    expect(appNavigator.top?.name).toBe(AppPages.resetPassScreen);
    expect(screen.queryByText('We have sent a password recover instructions to your email.')).toBeNull();
  });
});

describe('change password', () => {
  // The tests here act on the demo account, whose password the success case changes and then reads
  // back from the server.
  beforeEach(async () => {
    await signInDemo();
  });

  // An empty string leaves its field untouched. The tap happens in real time, so a caller has to
  // allow more than a second for the outcome.
  async function fill(current: string, next: string, confirm: string) {
    await open(AppPages.changePasswordScreen);
    if (current) await userEvent.type(secret('Current Password'), current);
    if (next) await userEvent.type(secret('New Password'), next);
    if (confirm) await userEvent.type(secret('Confirm Password'), confirm);
    await userEvent.click(topPage().getByRole('button', { name: 'Continue' }));
  }

  // "abc12" has five characters, one under the limit of six. The lists are compared in full, so
  // the other password must raise no message; demo.password therefore has to be at least six
  // characters long. With an empty field the check stops before it looks at lengths, which leaves
  // a single text.
  it.each([
    [
      'an empty current password',
      '',
      'secret12',
      'secret12',
      ['Please fill in all required fields correctly'],
    ],
    ['a five-character new password', demo.password, 'abc12', 'abc12', ['Password at least 6 characters']],
    [
      'a five-character current password',
      'abc12',
      'secret12',
      'secret12',
      ['Password at least 6 characters'],
    ],
  ])('with %s shows its message and sends nothing', async (_case, current, next, confirm, messages) => {
    await fill(current, next, confirm);
    await waitFor(() => expect(alerts()).toEqual(messages), { timeout: 3000 });
    expect(accountRequests(app, '/users/change-password')).toHaveLength(0);
  });

  // The check looks only at the current and the new password, so an empty confirmation passes it.
  // changePassword then compares the two texts and returns newPasswordMismatch before it sets
  // isLoading or calls the repository. The full stop in the expected text is not part of that
  // constant.
  it('with a confirmation that differs shows the error snack bar and sends nothing', async () => {
    await fill(demo.password, 'secret12', '');
    expect(
      await screen.findByText("New Password doesn't match confirm password.", {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(accountRequests(app, '/users/change-password')).toHaveLength(0);
    expect(appNavigator.top?.name).toBe(AppPages.changePasswordScreen);
  });

  it('changes the password, closes and says so', async () => {
    act(() => {
      // Replaces the base entry with a named page, so the test can tell that closing the form
      // uncovered it.
      void appNavigator.offAll(() => <h1>Profile</h1>, { name: 'Profile' });
    });
    await fill(demo.password, 'secret12', 'secret12');
    await waitFor(() => expect(appNavigator.top?.name).toBe('Profile'), { timeout: 3000 });
    expect(await screen.findByText('Change password successfully.')).toBeInTheDocument();
    // The repository takes the new password first and the current one second; with the two
    // swapped, the account would not end up with "secret12".
    expect(app.servers.state.findAccount(demo.username)?.password).toBe('secret12');
  });

  it('two quick taps run two checks but close only the form, once', async () => {
    // Both checks pass while the first request is still under way.
    const answer = deferred<ChangePassResponse>();
    // Both calls get the same pending promise, so a single resolve answers them together.
    const change = vi.spyOn(AuthRepository.prototype, 'changePassword').mockReturnValue(answer.promise);
    act(() => {
      // Two pages lie under the form. If each of the two answers closed a page, "Profile" would go
      // as well and only "Home" would be left.
      void appNavigator.offAll(() => <h1>Home</h1>, { name: 'Home' });
      void appNavigator.to(() => <h1>Profile</h1>, { name: 'Profile' });
    });
    await open(AppPages.changePasswordScreen);
    await userEvent.type(secret('Current Password'), demo.password);
    await userEvent.type(secret('New Password'), 'secret12');
    await userEvent.type(secret('Confirm Password'), 'secret12');
    const continueButton = topPage().getByRole('button', { name: 'Continue' });
    // Both clicks fall into the one-second pause. isLoading is set only after it, so nothing
    // covers the button yet and two checks start.
    fireEvent.click(continueButton);
    fireEvent.click(continueButton);
    await waitFor(() => expect(change).toHaveBeenCalledTimes(2), { timeout: 3000 });
    await act(async () => {
      answer.resolve(ChangePassResponse.fromJson({ data: { message: 'Change password successfully' } }));
      await answer.promise;
    });
    await waitFor(() => expect(appNavigator.top?.name).toBe('Profile'));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['Home', 'Profile']);
  });

  // The cases take different ways through changePassword. A RequestError is searched for the
  // server's message, with unknownErrorMessage as the fallback. An answer whose error is an empty
  // object still counts as a failure, because only a null or undefined error means success. A
  // TypeError is not a RequestError, so it is logged and gives the same fallback text.
  it.each([
    [
      'the server refuses with its message',
      () => undefined,
      'a-wrong-one',
      'The current password is incorrect.',
    ],
    [
      'the server refuses without a message',
      () =>
        vi
          .spyOn(AuthRepository.prototype, 'changePassword')
          .mockRejectedValue(RequestError.badStatus({ status: 500, headers: {}, data: { error: {} } })),
      demo.password,
      'An Unknown Error Occurred.',
    ],
    [
      'a 2xx answer carries an error without a message',
      () =>
        vi
          .spyOn(AuthRepository.prototype, 'changePassword')
          .mockResolvedValue(ChangePassResponse.fromJson({ error: {} })),
      demo.password,
      'An Unknown Error Occurred.',
    ],
    [
      'the answer does not decode',
      () =>
        vi.spyOn(AuthRepository.prototype, 'changePassword').mockRejectedValue(new TypeError('bad answer')),
      demo.password,
      'An Unknown Error Occurred.',
    ],
  ])('when %s: the error snack bar, no success, the screen stays', async (_case, arrange, current, shown) => {
    arrange();
    // Keeps the expected error output out of the test run; the last assertion uses the same spy to
    // see that something was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await fill(current, 'secret12', 'secret12');
    expect(await screen.findByText(shown, {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText('Change password successfully.')).toBeNull();
    expect(appNavigator.top?.name).toBe(AppPages.changePasswordScreen);
    // The finally block resets isLoading on each of these ways out, so a failure does not leave
    // the form covered.
    expect(topPage().queryByTestId('loading-layer')).toBeNull();
    expect(errors).toHaveBeenCalled();
  });
});

describe('the busy layer', () => {
  it.each([
    {
      screen: 'sign-in',
      arrange: async () => {
        await openLoginAsHome();
        await userEvent.type(field('Email'), demo.email);
        await userEvent.type(secret('Password'), demo.password);
      },
      method: 'login' as const,
      button: 'Agree and continue',
      answer: FResult.failure<string>('no'),
    },
    {
      screen: 'registration',
      arrange: async () => {
        await open(AppPages.registerScreen);
        await userEvent.type(field('Username'), 'new_learner');
        await userEvent.type(field('Email'), 'new@quellora.example');
        await userEvent.type(secret('Password'), 'secret12');
        await userEvent.type(secret('Confirm password'), 'secret12');
      },
      method: 'register' as const,
      button: 'Register',
      answer: FResult.failure<string>('no'),
    },
    {
      screen: 'reset link',
      arrange: async () => {
        await open(AppPages.resetPassScreen);
        await userEvent.type(field('Email address'), demo.email);
      },
      method: 'sendResetPasswordLink' as const,
      button: 'Send Instructions',
      answer: ChangePassResponse.fromJson({ error: { message: 'no' } }),
    },
    {
      screen: 'change password',
      arrange: async () => {
        // No sign-in is needed, because the repository method is replaced and no request leaves
        // the app.
        await open(AppPages.changePasswordScreen);
        await userEvent.type(secret('Current Password'), demo.password);
        await userEvent.type(secret('New Password'), 'secret12');
        await userEvent.type(secret('Confirm Password'), 'secret12');
      },
      method: 'changePassword' as const,
      button: 'Continue',
      // A refusal keeps the form open, so a leaked tap would still send its own request.
      answer: ChangePassResponse.fromJson({ error: { message: 'no' } }),
    },
  ])(
    'covers the $screen screen while its request runs and refuses back',
    async ({ arrange, method, button, answer }) => {
      // The request stays open until the test resolves it, which holds isLoading at true while the
      // screen is examined.
      const request = deferred<unknown>();
      // The cast lets one table drive four methods whose answers have different types.
      const spy = vi.spyOn(AuthRepository.prototype, method).mockReturnValue(request.promise as never);
      await arrange();
      // Kept to compare by identity, so a page that was closed and opened again under the same
      // name would not pass.
      const before = appNavigator.top;
      await userEvent.click(topPage().getByRole('button', { name: button }));
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(1), { timeout: 3000 });
      expect(topPage().getByTestId('loading-layer')).toBeInTheDocument();
      // Registration and password change ask only a second after the tap: let that second pass.
      vi.useFakeTimers();
      // Tries to press the covered button again. The hidden option finds it even when the busy
      // layer takes it out of the accessibility tree.
      tap(topPage().getByRole('button', { name: button, hidden: true }));
      act(() => {
        // Back is refused while the request runs, so the form cannot be left before its answer is
        // in.
        expect(appNavigator.systemBack()).toBe('refused');
      });
      expect(appNavigator.top).toBe(before);
      await act(async () => {
        request.resolve(answer);
        await request.promise;
      });
      // 1500 ms is longer than the one-second pause, so a second tap that had got through would
      // have made its call by now. The count below would then be two.
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(screen.queryByTestId('loading-layer')).toBeNull();
      expect(spy).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the forms that open with their route', () => {
  it.each([
    {
      path: AppPages.registerScreen,
      type: RegisterBaseViewModel,
      // A function, because the model is in the registry only once its route has been opened.
      controllers: () => {
        const vm = registry.find(RegisterBaseViewModel);
        return [
          vm.userNameController,
          vm.emailController,
          vm.passwordController,
          vm.confirmPasswordController,
        ];
      },
    },
    {
      path: AppPages.resetPassScreen,
      type: ForgotPasswordViewModel,
      controllers: () => [registry.find(ForgotPasswordViewModel).emailController],
    },
    {
      path: AppPages.changePasswordScreen,
      type: ChangePasswordViewModel,
      controllers: () => {
        const vm = registry.find(ChangePasswordViewModel);
        return [vm.currentPasswordController, vm.newPasswordController, vm.confirmPasswordController];
      },
    },
  ])('$path: leaving disposes every text controller of its form', async ({ path, type, controllers }) => {
    await open(path);
    // Collected before leaving, since the registry no longer holds the model afterwards.
    const fields = controllers();
    // Mapping the same list gives an expected array of equal length, so one assertion fits forms
    // with one, three or four controllers.
    expect(fields.map((c) => c.isDisposed)).toEqual(fields.map(() => false));
    act(() => {
      appNavigator.back();
    });
    expect(registry.isRegistered(type)).toBe(false);
    // A controller that a model creates but leaves out of ownControllers would show up here as
    // false, at its place in the list.
    expect(fields.map((c) => c.isDisposed)).toEqual(fields.map(() => true));
  });
});
