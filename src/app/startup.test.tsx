/*
 * Runs the real start-up against fake platform services and checks what it leaves behind: registry
 * rows, analytics events, theme, stored keys and the first page shown. freshApp loads a new set of
 * modules, installs the fakes and hands back main, MyApp and the spies; a test then calls main
 * and, where the page matters, renders MyApp. State that must outlive a start, as on a real
 * device, sits in MemoryBackend objects that a test creates itself and passes to several freshApp
 * calls. The last group covers pages that throw and a store that fails to load.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformServices } from '../platform';
import type { ConnectivityState } from '../platform/connectivity';
import { MemoryBackend } from '../platform/storage/KeyValueStore';

/** Fresh modules per test: start-up runs once per process, and the registry is process-wide. */
async function freshApp(options: {
  /**
   * Keyed by the full backend key, store name included; the values are plain and get JSON-encoded
   * below.
   */
  stored?: Record<string, unknown>;
  /**
   * Left out, it becomes null, which stands for a preference that was never stored.
   */
  theme?: boolean;
  analyticsFails?: boolean;
  /** The phones' case: secrets in a store of their own. */
  secure?: MemoryBackend;
  /**
   * Passed in when a test prepares the raw entries itself or lets several starts share one
   * storage.
   */
  backend?: MemoryBackend;
}) {
  // Empties the module cache, so the imports below evaluate the modules anew. They have to be
  // dynamic and come after this call: a static import would hand over instances from before the
  // reset, with a different registry from the one main fills.
  vi.resetModules();
  const platformModule = await import('../platform');
  const { RecordingAnalytics } = await import('../platform/analytics');
  const { AppLifecycle } = await import('../platform/lifecycle');
  const backend = options.backend ?? new MemoryBackend();
  // Entries are held as JSON text: 'key-1' becomes "key-1" with its quotes and 42 becomes 42
  // without. Tests that write to or read from a backend directly use the quoted form.
  for (const [k, v] of Object.entries(options.stored ?? {})) backend.data.set(k, JSON.stringify(v));
  const analytics = new RecordingAnalytics(false);
  if (options.analyticsFails) analytics.initialize = () => Promise.reject(new Error('no analytics'));
  const connectivityListeners: ((s: ConnectivityState) => void)[] = [];
  // Without a store for secrets, both backend slots hold the same object, so secrets and
  // preferences end up in one map.
  const fakes: Partial<PlatformServices> = {
    analytics,
    keyValueBackend: backend,
    secureBackend: options.secure ?? backend,
    preferences: { getBool: () => Promise.resolve(options.theme ?? null) },
    device: { get: () => Promise.resolve({ platform: 'web', deviceName: null, deviceIdentifier: null }) },
    connectivity: {
      current: () => Promise.resolve('wifi'),
      onChange: (l) => {
        connectivityListeners.push(l);
        return () => {};
      },
    },
    lifecycle: new AppLifecycle(),
    files: { documentsDirectory: () => Promise.resolve('documents') },
  };
  // Must precede main, whose first awaited step already uses the platform's analytics.
  platformModule.setPlatform(fakes);
  const { AuthService } = await import('../core/remote/services/AuthService');
  // The spy sits on the prototype because the service instance doesn't exist yet; whichever
  // instance the start-up creates later picks it up.
  const addNewDevice = vi.spyOn(AuthService.prototype, 'addNewDevice').mockResolvedValue({});
  const { ApiDataService } = await import('../core/remote/services/ApiDataService');
  const getToken = vi
    .spyOn(ApiDataService.prototype, 'getToken')
    .mockResolvedValue({ data: { token: 'api-1' } });
  const { registry } = await import('../di/registry');
  const { appNavigator } = await import('../platform/navigator');
  const { LoginBaseViewModel } = await import('../ui/account/LoginBaseViewModel');
  const { main } = await import('./startup');
  const { MyApp } = await import('./MyApp');
  return {
    main,
    MyApp,
    registry,
    appNavigator,
    analytics,
    addNewDevice,
    getToken,
    LoginBaseViewModel,
    backend,
  };
}

/**
 * Type and tag of each entry in order of registration; the order counts because whole arrays are
 * compared. The two DioHttpClient rows differ only in their tag.
 */
const startUpRows = [
  ['AppShared', undefined],
  ['AppSharedQuellora', undefined],
  ['DioHttpClient', undefined],
  ['DioHttpClient', 'aiScoreServer'],
  ['DioHttpClientQuellora', undefined],
  ['AuthService', undefined],
  ['AIScoreService', undefined],
  ['ApiDataService', undefined],
  ['DiscussService', undefined],
  ['DiscussRepositoryImpl', undefined],
  ['AuthRepository', undefined],
  ['DataRepository', undefined],
  ['AIScoreRepository', undefined],
  ['VocabBookRepository', undefined],
  ['LoginBaseViewModel', undefined],
  ['ConnectivityManager', undefined],
  ['ScoreViewModelSpeaking', undefined],
];

const initialBindingRows = [
  'BaseViewModel',
  'Mp3PlaylistViewModel',
  'CommentTabViewModel',
  'MeTabContentViewModel',
  'BoardTabContentViewModel',
  'DiscussScreenViewModel',
  // The run controller's constructor registers its companions before the controller itself.
  'TimeController',
  'AudioPlayerController',
  'HandleDataBaseView',
];

describe('start-up', () => {
  beforeEach(() => {
    // The body outlives a test and resetting the modules doesn't touch it, so the attribute would
    // otherwise carry over.
    document.body.removeAttribute('data-first-screen');
  });

  it('fills the registry in its documented order, then the initial binding, with no stored auth key', async () => {
    const app = await freshApp({});
    let shellRan = false;
    // Only sets a flag instead of rendering, so the registry read below holds what main registered
    // and nothing that the shell adds.
    await app.main(() => {
      shellRan = true;
    });
    expect(shellRan).toBe(true);
    const entries = app.registry.entries();
    expect(entries.map((e) => [e.type, e.tag])).toEqual(startUpRows);
    expect(entries.every((e) => e.scope === null)).toBe(true);
    const lazy = entries.find((e) => e.type === 'ScoreViewModelSpeaking');
    // Registered but not yet built: created stays false until something asks for it.
    expect(lazy).toMatchObject({ kind: 'lazy', fenix: true, created: false });
    // The first event is awaited and carries no parameters; the second is sent without waiting,
    // after the first.
    expect(app.analytics.events).toEqual([
      { name: 'login' },
      { name: 'login', params: { method: 'Manual login' } },
    ]);
    expect(app.registry.find(app.LoginBaseViewModel).isLogin).toBe(false);
    // No theme was given, so getBool resolves to null, the fallback true applies and the mode is
    // light.
    expect(app.appNavigator.themeMode).toBe('light');

    render(<app.MyApp />);
    expect(await screen.findByRole('heading', { name: 'Sign In' }, { timeout: 10_000 })).toBeInTheDocument();
    const afterShell = app.registry.entries().map((e) => e.type);
    // With 17 start-up rows and 9 binding rows this compares indexes 17 to 25. Entries registered
    // after those are ignored.
    expect(afterShell.slice(startUpRows.length, startUpRows.length + initialBindingRows.length)).toEqual(
      initialBindingRows,
    );
    // Without an auth key loadAddNewDevice returns before it reaches the service.
    expect(app.addNewDevice).not.toHaveBeenCalled();
    expect(app.analytics.events.at(-1)).toEqual({
      name: 'screen_view',
      params: { screen_name: 'LoginScreen' },
    });
  });

  it('with a stored auth key: signed in, main screen, one device registration with its members in order', async () => {
    const app = await freshApp({
      stored: { 'Auth_shared.Auth_keyTokenValue': 'key-1', 'Auth_shared.userIDKey': 42 },
      theme: false,
    });
    await app.main(() => {});
    expect(app.registry.find(app.LoginBaseViewModel).isLogin).toBe(true);
    // A stored false isn't replaced by the fallback, since ?? only steps in for null and
    // undefined, so the mode is dark.
    expect(app.appNavigator.themeMode).toBe('dark');
    // main starts the registration without awaiting it, so the call may come after main has
    // resolved.
    await vi.waitFor(() => expect(app.addNewDevice).toHaveBeenCalledTimes(1));
    const body = app.addNewDevice.mock.calls[0]![0];
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(body)).toEqual(['deviceName', 'userId', 'deviceToken', 'deviceIdentifier']);
    // 42 is the stored user id; the null name and identifier come from the fake device.
    expect(body).toEqual({ deviceName: null, userId: 42, deviceToken: null, deviceIdentifier: null });
    render(<app.MyApp />);
    expect(await screen.findByRole('navigation', { name: 'Main' }, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('a failing analytics service does not keep the app from starting', async () => {
    const app = await freshApp({ analyticsFails: true });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let shellRan = false;
    await app.main(() => {
      shellRan = true;
    });
    expect(shellRan).toBe(true);
    // The full set of rows shows that the steps after the analytics failure still ran.
    expect(app.registry.entries()).toHaveLength(startUpRows.length);
    expect(errors).toHaveBeenCalled();
  });

  it('a device registration that fails is swallowed', async () => {
    const app = await freshApp({ stored: { 'Auth_shared.Auth_keyTokenValue': 'key-1' } });
    // Replaces the success answer set by freshApp, and has to do so before main runs.
    app.addNewDevice.mockRejectedValue(new Error('offline'));
    await expect(app.main(() => {})).resolves.toBeUndefined();
    await vi.waitFor(() => expect(app.addNewDevice).toHaveBeenCalledTimes(1));
  });
});

/** A secure store whose removals fail while `failing` is set (a keychain that refuses). */
class RefusingBackend extends MemoryBackend {
  failing = false;

  /**
   * Only removals are refused. Reads and writes go on working, so a secret that couldn't be
   * removed is still found at the next start.
   */
  override remove(key: string): Promise<void> {
    return this.failing ? Promise.reject(new Error('keychain refused')) : super.remove(key);
  }
}

async function homeScreen(app: Awaited<ReturnType<typeof freshApp>>): Promise<string | undefined> {
  await app.main(() => {});
  render(<app.MyApp />);
  // Nothing is on the navigator's stack until the rendered shell has opened its first page, so
  // reading the name straight away could give undefined.
  await vi.waitFor(() => expect(app.appNavigator.top).toBeDefined());
  return app.appNavigator.top?.name;
}

describe('start-up of a session', () => {
  beforeEach(() => {
    document.body.removeAttribute('data-first-screen');
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  it('asks again for the API token of a session that has none, in the background', async () => {
    const app = await freshApp({
      stored: { 'Auth_shared.Auth_keyTokenValue': 'key-1', 'Auth_shared.userNameKey': 'demo' },
    });
    await app.main(() => {});
    await vi.waitFor(() => expect(app.getToken).toHaveBeenCalledTimes(1));
    // A partial match: the request may hold more members than these two.
    expect(app.getToken.mock.calls[0]![0]).toMatchObject({ username: 'demo', authKey: 'key-1' });
    await vi.waitFor(() =>
      expect(app.backend.data.get('Quellora_shared.Quellora_keyTokenValue')).toBe('"api-1"'),
    );

    // Each freshApp call has modules and spies of its own, so the request made by the first app
    // can't count against the two that follow.
    const withToken = await freshApp({
      stored: {
        'Auth_shared.Auth_keyTokenValue': 'key-1',
        'Quellora_shared.Quellora_keyTokenValue': 'api-0',
      },
    });
    await withToken.main(() => {});
    const signedOut = await freshApp({});
    await signedOut.main(() => {});
    expect(withToken.getToken).not.toHaveBeenCalled();
    expect(signedOut.getToken).not.toHaveBeenCalled();
  });

  it('after a reinstall (preferences gone, secrets left in the keychain) starts signed out and removes them', async () => {
    const secure = new MemoryBackend();
    secure.data.set('Auth_shared.Auth_keyTokenValue', '"key-of-the-last-install"');
    secure.data.set('Quellora_shared.Quellora_keyTokenValue', '"api-of-the-last-install"');
    // The secrets are there but the ordinary backend has no "Quellora.installed" entry, and that
    // combination is what marks a reinstall.
    const app = await freshApp({ secure });
    expect(await homeScreen(app)).toBe('LoginScreen');
    expect(app.registry.find(app.LoginBaseViewModel).isLogin).toBe(false);
    expect([...secure.data.keys()]).toEqual([]);
    expect(app.backend.data.get('Quellora.installed')).toBe('true');
    expect(app.addNewDevice).not.toHaveBeenCalled();
  });

  it('keeps the secrets of this install', async () => {
    const secure = new MemoryBackend();
    secure.data.set('Auth_shared.Auth_keyTokenValue', '"key-1"');
    const backend = new MemoryBackend();
    // This entry makes the secrets count as belonging to the present install; without it they
    // would be removed, as in the test above.
    backend.data.set('Quellora.installed', 'true');
    const app = await freshApp({ secure, backend });
    expect(await homeScreen(app)).toBe('MainScreen');
    expect(secure.data.get('Auth_shared.Auth_keyTokenValue')).toBe('"key-1"');
  });

  it('a sign-out whose secret stayed on the device is finished at the next start, before the home screen', async () => {
    // These two stores are handed to all three starts and play the device's storage, while the
    // modules and their memory are new each time.
    const secure = new RefusingBackend();
    const backend = new MemoryBackend();
    backend.data.set('Quellora.installed', 'true');
    backend.data.set('Auth_shared.userNameKey', '"demo"');
    secure.data.set('Auth_shared.Auth_keyTokenValue', '"key-1"');
    secure.data.set('Quellora_shared.Quellora_keyTokenValue', '"api-1"');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});

    // Signed in; the sign-out cannot remove the secrets: the app is signed out in memory only.
    const first = await freshApp({ secure, backend });
    await first.main(() => {});
    // Imported after freshApp and before the next reset, so these are the same classes that this
    // start registered.
    const { AuthRepository } = await import('../core/remote/repositories/AuthRepository');
    const { AppShared } = await import('../utils/AppShared');
    const { AppSharedQuellora } = await import('../utils/AppSharedQuellora');
    // Set only after main, so that the first start itself runs with a store that obeys.
    secure.failing = true;
    first.registry.find(AuthRepository).logout();
    // The value in memory is gone at once, whether or not the removal from the store succeeds.
    expect(first.registry.find(AppShared).getAuthValue()).toBeNull();
    await first.registry.find(AppShared).store.flush();
    await first.registry.find(AppSharedQuellora).store.flush();
    // The record goes to the ordinary backend, which still accepts changes while the secure one
    // refuses removals.
    await vi.waitFor(() => expect(backend.data.get('Quellora.signOutPending')).toBe('true'));
    expect([...secure.data.keys()].sort()).toEqual([
      'Auth_shared.Auth_keyTokenValue',
      'Quellora_shared.Quellora_keyTokenValue',
    ]);
    // The user name lives in the ordinary backend, so its removal went through.
    expect(backend.data.has('Auth_shared.userNameKey')).toBe(false);
    expect(errors).toHaveBeenCalled();

    // Next start, the keychain still refuses: signed out all the same, and the record stays.
    const second = await freshApp({ secure, backend });
    // main awaits finishPendingSignOut before it restores the login flag, so the key left in the
    // store doesn't sign the user in again.
    expect(await homeScreen(second)).toBe('LoginScreen');
    expect(backend.data.get('Quellora.signOutPending')).toBe('true');

    // The start after that, it obeys: the secrets go, then the record.
    secure.failing = false;
    const third = await freshApp({ secure, backend });
    expect(await homeScreen(third)).toBe('LoginScreen');
    expect([...secure.data.keys()]).toEqual([]);
    expect(backend.data.has('Quellora.signOutPending')).toBe(false);
    expect(third.addNewDevice).not.toHaveBeenCalled();
  });

  it('a sign-out that reached the device leaves no record behind', async () => {
    const app = await freshApp({ stored: { 'Auth_shared.Auth_keyTokenValue': 'key-1' } });
    await app.main(() => {});
    const { AuthRepository } = await import('../core/remote/repositories/AuthRepository');
    app.registry.find(AuthRepository).logout();
    // One backend plays both roles here, so an empty map means that neither a secret nor a pending
    // record is left. logout isn't awaited, hence the polling.
    await vi.waitFor(() => expect([...app.backend.data.keys()]).toEqual([]));
  });
});

describe('when something fails', () => {
  beforeEach(() => {
    document.body.removeAttribute('data-first-screen');
    // React reports errors thrown while rendering to the console, which would flood the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('a screen that throws shows the error page in the shell, and "Try again" draws it again', async () => {
    const app = await freshApp({});
    await app.main(() => {});
    render(<app.MyApp />);
    await screen.findByRole('heading', { name: 'Sign In' }, { timeout: 10_000 });
    // A plain variable, not React state: changing it draws nothing by itself, and Fragile reads it
    // only when it is rendered again.
    let broken = true;
    function Fragile() {
      if (broken) throw new RangeError('a value out of range');
      return <h1>Mended</h1>;
    }
    // The async form of act lets the navigation and the updates it causes settle before the page
    // is queried.
    await act(async () => {
      void app.appNavigator.to(() => <Fragile />, { name: 'Fragile' });
      await Promise.resolve();
    });
    const page = await screen.findByRole('alert');
    expect(page).toHaveTextContent('Something went wrong');
    expect(page).toHaveTextContent('Error: RangeError');
    // The page names the kind of error but keeps its message out of sight.
    expect(page).not.toHaveTextContent('out of range');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The flag is still set, so the retry throws again and must lead back to the error page, not
    // to a blank one.
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: RangeError');
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Mended' })).toBeInTheDocument();

    // A page that keeps failing: the system back leaves it, and the page below shows again.
    function Broken(): never {
      throw new TypeError('never drawn');
    }
    await act(async () => {
      void app.appNavigator.to(() => <Broken />, { name: 'Broken' });
      await Promise.resolve();
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: TypeError');
    act(() => {
      app.appNavigator.systemBack();
    });
    // Fragile is the page below, and it draws its heading because the flag was cleared earlier.
    expect(await screen.findByRole('heading', { name: 'Mended' })).toBeInTheDocument();
  });

  it('a store that cannot be opened at start shows the error page; "Try again" starts afresh', async () => {
    const failing = new MemoryBackend();
    // The code member is added to a plain Error; the page shows it in brackets after the error's
    // name, giving "Error (osError)".
    failing.load = () => Promise.reject(Object.assign(new Error('keystore locked'), { code: 'osError' }));
    // Called only to install the fakes; main is reached through the entry module imported below,
    // which shares this set of modules.
    await freshApp({ secure: failing, backend: failing });
    // The mount element has to exist before the import, because importing the entry module starts
    // the app.
    document.body.innerHTML = '<div id="root"></div>';
    const reload = vi.fn();
    // The getter returns a copy of location with reload replaced, so the click can be counted
    // without reloading anything.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    await import('../main');
    const page = await screen.findByRole('alert', {}, { timeout: 10_000 });
    expect(page).toHaveTextContent('Error: Error (osError)');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
