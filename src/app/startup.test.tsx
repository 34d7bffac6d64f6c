import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformServices } from '../platform';
import type { ConnectivityState } from '../platform/connectivity';
import { MemoryBackend } from '../platform/storage/KeyValueStore';

/** Fresh modules per test: start-up runs once per process, and the registry is process-wide. */
async function freshApp(options: {
  stored?: Record<string, unknown>;
  theme?: boolean;
  analyticsFails?: boolean;
}) {
  vi.resetModules();
  const platformModule = await import('../platform');
  const { RecordingAnalytics } = await import('../platform/analytics');
  const { AppLifecycle } = await import('../platform/lifecycle');
  const backend = new MemoryBackend();
  for (const [k, v] of Object.entries(options.stored ?? {})) backend.data.set(k, JSON.stringify(v));
  const analytics = new RecordingAnalytics(false);
  if (options.analyticsFails) analytics.initialize = () => Promise.reject(new Error('no analytics'));
  const connectivityListeners: ((s: ConnectivityState) => void)[] = [];
  const fakes: Partial<PlatformServices> = {
    analytics,
    keyValueBackend: backend,
    secureBackend: backend,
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
  platformModule.setPlatform(fakes);
  const { AuthService } = await import('../core/remote/services/AuthService');
  const addNewDevice = vi.spyOn(AuthService.prototype, 'addNewDevice').mockResolvedValue({});
  const { registry } = await import('../di/registry');
  const { appNavigator } = await import('../platform/navigator');
  const { LoginBaseViewModel } = await import('../ui/account/LoginBaseViewModel');
  const { main } = await import('./startup');
  const { MyApp } = await import('./MyApp');
  return { main, MyApp, registry, appNavigator, analytics, addNewDevice, LoginBaseViewModel };
}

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
    document.body.removeAttribute('data-first-screen');
  });

  it('fills the registry in its documented order, then the initial binding, with no stored auth key', async () => {
    const app = await freshApp({});
    let shellRan = false;
    await app.main(() => {
      shellRan = true;
    });
    expect(shellRan).toBe(true);
    const entries = app.registry.entries();
    expect(entries.map((e) => [e.type, e.tag])).toEqual(startUpRows);
    expect(entries.every((e) => e.scope === null)).toBe(true);
    const lazy = entries.find((e) => e.type === 'ScoreViewModelSpeaking');
    expect(lazy).toMatchObject({ kind: 'lazy', fenix: true, created: false });
    expect(app.analytics.events).toEqual([
      { name: 'login' },
      { name: 'login', params: { method: 'Manual login' } },
    ]);
    expect(app.registry.find(app.LoginBaseViewModel).isLogin).toBe(false);
    expect(app.appNavigator.themeMode).toBe('light');

    render(<app.MyApp />);
    expect(await screen.findByRole('heading', { name: 'Sign In' }, { timeout: 10_000 })).toBeInTheDocument();
    const afterShell = app.registry.entries().map((e) => e.type);
    expect(afterShell.slice(startUpRows.length, startUpRows.length + initialBindingRows.length)).toEqual(
      initialBindingRows,
    );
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
    expect(app.appNavigator.themeMode).toBe('dark');
    await vi.waitFor(() => expect(app.addNewDevice).toHaveBeenCalledTimes(1));
    const body = app.addNewDevice.mock.calls[0]![0];
    expect(Object.keys(body)).toEqual(['deviceName', 'userId', 'deviceToken', 'deviceIdentifier']);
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
    expect(app.registry.entries()).toHaveLength(startUpRows.length);
    expect(errors).toHaveBeenCalled();
  });

  it('a device registration that fails is swallowed', async () => {
    const app = await freshApp({ stored: { 'Auth_shared.Auth_keyTokenValue': 'key-1' } });
    app.addNewDevice.mockRejectedValue(new Error('offline'));
    await expect(app.main(() => {})).resolves.toBeUndefined();
    await vi.waitFor(() => expect(app.addNewDevice).toHaveBeenCalledTimes(1));
  });
});
