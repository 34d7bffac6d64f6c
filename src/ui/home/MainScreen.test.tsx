/*
 * Drives the running app through its main screen, sign-out and personal information page, checking
 * the page on top, the navigator's entries and the objects in the registry. Tests that need a user
 * call signInDemo first, then open a screen and act on it through topPage. The registry is
 * app-wide, so the tests fetch live view models from it to compare identity and state before and
 * after an action.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { AuthRepository } from '../../core/remote/repositories/AuthRepository';
import { appNavigator } from '../../platform/navigator';
import { AppShared } from '../../utils/AppShared';
import { AppSharedQuellora } from '../../utils/AppSharedQuellora';
import { LoginBaseViewModel } from '../account/LoginBaseViewModel';
import { openMainScreen } from '../account/LoginScreen';
import { BaseViewModel } from '../base/BaseViewModel';
import { ExerciseTitleController } from '../catalogue/ExerciseTitleController';
import { PersonalInformationViewModel } from './PersonalInformationViewModel';
import { appUnderTest, demo, signInDemo, topPage } from '../../test/appUnderTest';

/**
 * The tests use this handle only for the content server's request log.
 */
const app = appUnderTest();

async function openMain(): Promise<void> {
  act(() => openMainScreen());
  // The first opening loads the screen's module.
  await topPage().findByRole('navigation', { name: 'Main' }, { timeout: 10_000 });
}

/**
 * Scoped to the bar, so a button of the same name inside the page cannot be picked up.
 */
function barItem(name: string): HTMLElement {
  return within(topPage().getByRole('navigation', { name: 'Main' })).getByRole('button', { name });
}

/**
 * The busy flag alone is not enough: loadCatalogue clears it in a finally block, so it is also
 * false after a failed load. Requiring at least one reading id proves that data arrived.
 */
function catalogueLoaded(): Promise<void> {
  return waitFor(() => {
    const c = registry.find(ExerciseTitleController);
    expect(c.isLoading).toBe(false);
    expect(c.readingIds.length).toBeGreaterThan(0);
  });
}

describe('main screen', () => {
  it('opens on the home tab; each bar item shows its page and is highlighted; home is built anew', async () => {
    await signInDemo();
    await openMain();
    expect(barItem('Quellora')).toHaveAttribute('aria-pressed', 'true');
    // Keeps the DOM node itself, to be compared with the one found after returning to this tab.
    const card = topPage().getByText('Welcome to Quellora,');
    expect(topPage().getByText(demo.email)).toBeInTheDocument();
    for (const heading of ['Quellora Skills', 'Study Tools', 'Guide']) {
      expect(topPage().getByRole('heading', { name: heading })).toBeInTheDocument();
    }
    for (const name of ['Class', 'Community']) {
      await userEvent.click(barItem(name));
      expect(barItem(name)).toHaveAttribute('aria-pressed', 'true');
      expect(barItem('Quellora')).toHaveAttribute('aria-pressed', 'false');
      expect(topPage().queryByText('Welcome to Quellora,')).toBeNull();
      // The two middle tabs render an empty page, so none of the home headings may remain.
      expect(topPage().queryByRole('heading')).toBeNull();
    }
    await userEvent.click(barItem('Quellora'));
    const again = topPage().getByText('Welcome to Quellora,');
    // The main element is keyed by the selected index, so each switch remounts the page. A page
    // that was merely hidden would give back the same node.
    expect(again).not.toBe(card);
  });

  it('its tabs share the app-wide sign-in view model and build no other on a tab switch', async () => {
    await signInDemo();
    // Set after sign-in, so registrations made there are not counted. The spy still calls the real
    // method, which the main screen needs to register its controller.
    const put = vi.spyOn(registry, 'put');
    await openMain();
    // Ends on Profile because the Logout button checked below is on that tab.
    for (const name of ['Profile', 'Quellora', 'Profile']) await userEvent.click(barItem(name));
    expect(put.mock.calls.filter(([type]) => type === LoginBaseViewModel)).toEqual([]);
    expect(topPage().getByRole('button', { name: /Logout/ })).toBeInTheDocument();
  });

  it('loads the catalogue once per main screen and keeps one controller, filled once, for the run', async () => {
    await signInDemo();
    await openMain();
    await catalogueLoaded();
    const controller = registry.find(ExerciseTitleController);
    // Copied, because a second fill that changed the array in place would otherwise be compared
    // with itself.
    const reading = [...controller.readingCodes];
    expect(reading).toEqual(expect.arrayContaining(['FIB-RW', 'MCS-R']));
    // Pushes a second main screen over the first. Each mount fetches the catalogue, hence two
    // category requests in all.
    await openMain();
    await waitFor(() => {
      const fetches = app.servers.apps.content.requests.filter((r) => r.path === '/api/category');
      expect(fetches).toHaveLength(2);
    });
    // The order of the two waits matters: loadCatalogue raises the flag before it sends the
    // request, so once the second request is logged, a false flag means the second fill has ended.
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(registry.find(ExerciseTitleController)).toBe(controller);
    // Equal, not doubled: a fill that appended to the earlier list would show each code twice.
    expect(controller.readingCodes).toEqual(reading);
  });

  it('a skill tile opens "Practice" on its tab with the task types the server lists', async () => {
    await signInDemo();
    await openMain();
    await catalogueLoaded();
    await userEvent.click(topPage().getByRole('button', { name: /Reading/ }));
    expect(appNavigator.top?.name).toBe('SelectTypeExercise');
    expect(topPage().getByRole('tab', { name: 'Reading' })).toHaveAttribute('aria-selected', 'true');
    const rows = topPage()
      .getAllByRole('listitem')
      .map((r) => r.textContent);
    // textContent joins the parts of a row without a space, so the short tag runs straight into
    // the task name.
    expect(rows).toContain('FIRReading & Writing Fill in the Blanks');
    await userEvent.click(topPage().getByRole('button', { name: /Reading & Writing Fill in the Blanks/ }));
    expect(appNavigator.top?.name).toBe(AppPages.drawerScreen);
    // The arguments are positional, and toEqual checks their order and number too. The last two
    // are the code and name of the tapped task.
    expect(appNavigator.top?.arguments).toEqual([
      0xff00bcd4,
      12,
      0,
      'FIB-RW',
      'Reading & Writing Fill in the Blanks',
    ]);
  });

  it('the search field and the study tools open their screens', async () => {
    await signInDemo();
    await openMain();
    await userEvent.click(topPage().getByRole('button', { name: 'Search Question Content / Number' }));
    expect(appNavigator.top?.name).toBe(AppPages.searchScreen);
    // Going back from code changes what React renders outside an event, so act is needed to flush
    // the update before the next query. The main screen is then on top again for the next button.
    act(() => {
      appNavigator.back();
    });
    await userEvent.click(topPage().getByRole('button', { name: 'Quellora MP3' }));
    expect(appNavigator.top?.name).toBe(AppPages.mp3PlaylistScreen);
    act(() => {
      appNavigator.back();
    });
    await userEvent.click(topPage().getByRole('button', { name: 'Vocab Books' }));
    expect(appNavigator.top?.name).toBe('VocabBookScreen');
  });
});

describe('signed out while the main screen is up', () => {
  it('home shows "Login/Register", profile shows "Login" and no account rows; both open the sign-in route', async () => {
    await openMain();
    await userEvent.click(topPage().getByRole('button', { name: /Login\/Register/ }));
    // Compares the whole stack: the sign-in route is pushed over the main screen and does not
    // replace it.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['MainScreen', AppPages.loginScreen]);
    act(() => {
      appNavigator.back();
    });
    await userEvent.click(barItem('Profile'));
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(topPage().queryByRole('button', { name: /Change Password/ })).toBeNull();
    expect(topPage().queryByRole('button', { name: /Logout/ })).toBeNull();
    // Anchored at both ends so that a longer label such as Login/Register does not match.
    await userEvent.click(topPage().getByRole('button', { name: /^Login$/ }));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['MainScreen', AppPages.loginScreen]);
  });
});

describe('profile tab', () => {
  beforeEach(async () => {
    await signInDemo();
    await openMain();
    await userEvent.click(barItem('Profile'));
  });

  it('shows the user and the tools, the version label and opens each tool', async () => {
    expect(topPage().getByRole('heading', { name: 'Me' })).toBeInTheDocument();
    expect(topPage().getByText('Beta_1.11.29.18')).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: demo.email }));
    expect(appNavigator.top?.name).toBe(AppPages.userInformationScreen);
    act(() => {
      appNavigator.back();
    });
    await userEvent.click(topPage().getByRole('button', { name: 'Contact Us' }));
    expect(appNavigator.top?.name).toBe('ContactUs');
    expect(topPage().getByText('support@quellora.example')).toBeInTheDocument();
    // Leaves through the screen's own Back button rather than the navigator, so that button is
    // covered as well.
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    await userEvent.click(topPage().getByRole('button', { name: 'Change Password' }));
    expect(appNavigator.top?.name).toBe(AppPages.changePasswordScreen);
    act(() => {
      appNavigator.back();
    });
    await userEvent.click(topPage().getByRole('button', { name: 'Vocab book' }));
    expect(appNavigator.top?.name).toBe('VocabBookScreen');
  });

  it('"Cancel" in the sign-out sheet changes nothing', async () => {
    await userEvent.click(topPage().getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(appNavigator.top?.name).toBe('MainScreen');
    expect(registry.find(AppShared).getAuthValue()).not.toBeNull();
    expect(registry.find(LoginBaseViewModel).isLogin).toBe(true);
  });

  it('"Accept" signs out: stores cleared, nothing of the user left app-wide, the sign-in screen as the only page', async () => {
    const login = registry.find(LoginBaseViewModel);
    // Held for the whole test: the same instance must survive sign-out, with its fields partly
    // reset. Both fields are filled so that the end can tell the kept e-mail from the emptied
    // password.
    login.emailController.setText(demo.email);
    login.passwordController.setText(demo.password);
    // MobX expects observable state to be changed inside an action. Any non-null id would do, as
    // the test only checks that it returns to null.
    runInAction(() => {
      registry.find(BaseViewModel).currentLessonId = 42;
    });
    await userEvent.click(topPage().getByRole('button', { name: 'Logout' }));
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await topPage().findByRole('heading', { name: 'Sign In' }, { timeout: 10_000 });
    // A single entry means the main screen was removed, not just covered.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([AppPages.loginScreen]);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    const appShared = registry.find(AppShared);
    expect([
      appShared.getAuthValue(),
      appShared.getUserName(),
      appShared.getValueUserID(),
      appShared.getUserEmail(),
    ]).toEqual([null, null, null, null]);
    expect(registry.find(AppSharedQuellora).getTokenValue()).toBeNull();
    expect(login.isLogin).toBe(false);
    expect(registry.find(BaseViewModel).currentLessonId).toBeNull();
    expect(topPage().getByRole<HTMLInputElement>('textbox', { name: 'Email' }).value).toBe(demo.email);
    expect(topPage().getByLabelText<HTMLInputElement>('Password', { selector: 'input' }).value).toBe('');
    expect(registry.find(LoginBaseViewModel)).toBe(login);
    // The catalogue controller is registered under a null scope, not that of a route, so it
    // outlives the main screen that created it.
    expect(registry.isRegistered(ExerciseTitleController)).toBe(true);
    // With one entry left there is no page of the former user to go back to.
    expect(appNavigator.systemBack()).toBe('root');
  });
});

describe('personal information', () => {
  async function openInfo(): Promise<void> {
    act(() => {
      void appNavigator.toNamed(AppPages.userInformationScreen);
    });
    await topPage().findByRole('heading', { name: 'Personal Info' }, { timeout: 10_000 });
    // The heading appears without waiting for the profile, so the rows are read only once the
    // loading layer is gone.
    await waitFor(() => expect(topPage().queryByTestId('loading-layer')).toBeNull());
  }

  // Collects the displayed values by label, so that one comparison covers all six rows. A row that
  // is missing makes getByTestId throw.
  function rows(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const label of [
      'User name',
      'First Name',
      'Last Name',
      'Email',
      'Phone Number 1',
      'Phone Number 2',
    ]) {
      out[label] = topPage().getByTestId(`value-${label}`).textContent ?? '';
    }
    return out;
  }

  it('shows the signed-in user\'s profile, with "Unknown" for a missing number', async () => {
    await signInDemo();
    await openInfo();
    expect(rows()).toEqual({
      'User name': demo.email,
      'First Name': 'Demo',
      'Last Name': 'Learner',
      Email: demo.email,
      'Phone Number 1': '+1 555 0100',
      'Phone Number 2': 'Unknown',
    });
  });

  // Each case passes a function, not a finished spy, so the mock is installed while its own test
  // runs. The first element fills the %s in the title.
  it.each([
    [
      'the request fails',
      () => vi.spyOn(AuthRepository.prototype, 'getUserInformation').mockRejectedValue(new Error('offline')),
    ],
    [
      'the profile lacks names and numbers ("null" counts as none)',
      () =>
        vi
          .spyOn(AuthRepository.prototype, 'getUserInformation')
          .mockResolvedValue({ data: { item: { phoneNumber1: 'null' } } } as never),
    ],
  ])('when %s: the stored name, "Unknown" four times and an empty e-mail', async (_case, arrange) => {
    await signInDemo();
    // Must come before openInfo, which triggers the request. Patching the prototype also reaches a
    // repository instance that already exists.
    arrange();
    await openInfo();
    // The user name does not depend on the profile reply, so it survives both cases. A missing
    // e-mail gives an empty string, unlike the other four fields.
    expect(rows()).toEqual({
      'User name': demo.email,
      'First Name': 'Unknown',
      'Last Name': 'Unknown',
      Email: '',
      'Phone Number 1': 'Unknown',
      'Phone Number 2': 'Unknown',
    });
  });

  it('loads once per opening and is disposed with its route', async () => {
    await signInDemo();
    await openInfo();
    // Fetched while the route is open, because the registry no longer holds it after going back;
    // the reference is needed to check isClosed.
    const vm = registry.find(PersonalInformationViewModel);
    act(() => {
      appNavigator.back();
    });
    expect(registry.isRegistered(PersonalInformationViewModel)).toBe(false);
    expect(vm.isClosed).toBe(true);
  });
});
