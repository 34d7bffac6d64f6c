/**
 * Test support for the account, home and catalogue screens: the app's registry filled as at start-up,
 * its clients pointed at the stand-in servers on loopback, the route table, and the shell's views.
 * Only tests import this module.
 */
import { act, render, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AppPages } from '../app/AppPages';
import { registry } from '../di/registry';
import { setupDependenciesGraph } from '../di/setupDependenciesGraph';
import { AuthRepository } from '../core/remote/repositories/AuthRepository';
import { pointSettingsAt, startTestServers, type TestServers } from '../core/remote/testing/testServers';
import { setPlatform } from '../platform';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { OverlayHost, overlays } from '../platform/overlays';
import { MemoryBackend } from '../platform/storage/KeyValueStore';
import { LoginBaseViewModel } from '../ui/account/LoginBaseViewModel';
import { BaseBinding } from '../ui/base/BaseBinding';
import { BaseViewModel } from '../ui/base/BaseViewModel';

export const demo = { username: 'demo', email: 'demo@quellora.example', password: 'quellora123' };
/** The second seed learner, user 2. */
export const maya = { username: 'maya', email: 'maya@quellora.example', password: 'quellora456' };

export interface AppHarness {
  servers: TestServers;
  backend: MemoryBackend;
  close(): Promise<void>;
}

/** Once per test file: stand-in servers, a session in memory, the registry as start-up leaves it. */
export async function startApp(): Promise<AppHarness> {
  const servers = await startTestServers();
  pointSettingsAt(servers.urls);
  const backend = new MemoryBackend();
  setPlatform({
    keyValueBackend: backend,
    secureBackend: backend,
    device: { get: () => Promise.resolve({ platform: 'web', deviceName: null, deviceIdentifier: null }) },
    connectivity: { current: () => Promise.resolve('wifi'), onChange: () => () => {} },
    files: { documentsDirectory: () => Promise.resolve('documents') },
  });
  await setupDependenciesGraph();
  BaseBinding.dependencies();
  appNavigator.setRoutes(AppPages.pages);
  return { servers, backend, close: () => servers.close() };
}

/** Before each test: seed data again, nobody signed in, no overlays, an empty form, a bare home. */
export function resetApp(harness: AppHarness): void {
  harness.servers.reset();
  act(() => {
    overlays.reset();
    registry.find(AuthRepository).logout();
    const login = registry.find(LoginBaseViewModel);
    login.forgetSignIn();
    login.emailController.clear();
    runInAction(() => {
      registry.find(BaseViewModel).currentLessonId = null;
    });
    void appNavigator.offAll(() => <h1>Home</h1>, { name: 'Home' });
  });
}

/**
 * The hooks of a test file that drives the app: `startApp` once, `resetApp` and `showApp` before each
 * test, close at the end. The harness it returns reads the started one.
 */
export function appUnderTest(): AppHarness {
  let started: AppHarness | undefined;
  const current = () => {
    if (!started) throw new Error('The app is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startApp();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => {
    resetApp(current());
    showApp();
  });
  return {
    get servers() {
      return current().servers;
    },
    get backend() {
      return current().backend;
    },
    close: () => current().close(),
  };
}

/** The shell's views; the test set-up unmounts them after each test. */
export function showApp(): void {
  render(
    <>
      <NavigatorView navigator={appNavigator} />
      <OverlayHost />
    </>,
  );
}

/** Queries scoped to the page on top (pages below stay mounted). */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return within(pages[pages.length - 1]!);
}

/** Requests that the stand-in account server received at a path under "/api". */
export function accountRequests(harness: AppHarness, path: string) {
  return harness.servers.apps.account.requests.filter((r) => r.path === `/api${path}`);
}

/** Signs the sample account in through the repository, as the sign-in screen would. */
export function signInDemo(): Promise<void> {
  return signInAs(demo);
}

/** Signs a seed account in through the repository, as the sign-in screen would. */
export async function signInAs(account: { email: string; password: string }): Promise<void> {
  const result = await registry.find(AuthRepository).login(account.password, account.email);
  if (!result.isSuccess) throw new Error(`sign-in failed: ${result.message}`);
  registry.find(LoginBaseViewModel).setLogin(true);
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
