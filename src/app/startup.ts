import { setupIonicReact } from '@ionic/react';
import { DataRepository } from '../core/remote/repositories/DataRepository';
import { registry } from '../di/registry';
import { setupDependenciesGraph } from '../di/setupDependenciesGraph';
import { platform } from '../platform';
import { logger } from '../platform/logger';
import { appNavigator } from '../platform/navigator';
import { LoginBaseViewModel } from '../ui/account/LoginBaseViewModel';
import { AppShared } from '../utils/AppShared';
import { AppSharedQuellora } from '../utils/AppSharedQuellora';
import { finishPendingSignOut } from '../utils/sessionEnd';
import { registerDevice } from './deviceRegistration';

/**
 * Start-up in its documented order. `runApp` shows the app shell; tests pass their own.
 * Resolves once the shell runs; the device registration may still be under way.
 */
export async function main(runApp: () => void): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await reportStart();
  await setupDependenciesGraph();
  await finishPendingSignOut([registry.find(AppShared).store, registry.find(AppSharedQuellora).store]);
  await _getThemeStatus();
  await _loadUsernameAndTokenLocal();
  void loadAddNewDevice();
  runApp();
}

/**
 * Analytics must never keep the app from starting: a failure here is logged and start-up goes on.
 */
async function reportStart(): Promise<void> {
  try {
    await platform.analytics.initialize();
    await platform.analytics.logEvent('login');
    platform.analytics.logEvent('login', { method: 'Manual login' }).catch((e: unknown) => {
      logger.error('Analytics: the login event failed', errorText(e));
    });
  } catch (e) {
    logger.error('Analytics could not start; going on without it', errorText(e));
  }
}

/** The stored "theme": missing or true selects light, false dark, whatever the system says. */
export async function _getThemeStatus(): Promise<void> {
  const light = (await platform.preferences.getBool('theme')) ?? true;
  appNavigator.changeThemeMode(light ? 'light' : 'dark');
}

/**
 * Restores the signed-in flag. A session without its API token (its token request failed) asks for
 * it again in the background; content requests wait for that request.
 */
// eslint-disable-next-line @typescript-eslint/require-await -- awaited by contract
export async function _loadUsernameAndTokenLocal(): Promise<void> {
  try {
    const vm = registry.put(LoginBaseViewModel, new LoginBaseViewModel());
    if (registry.find(AppShared).getAuthValue() !== null) {
      vm.setLogin(true);
      void registry.find(DataRepository).ensureToken();
    }
  } catch {
    // Nothing to restore.
  }
}

/** Registers this device with the account server when signed in; errors are swallowed. */
export async function loadAddNewDevice(): Promise<void> {
  try {
    const appShared = registry.find(AppShared);
    if (appShared.getAuthValue() === null) return;
    await registerDevice(appShared, registry.find(AppSharedQuellora).currentUserId);
  } catch {
    // No retry, nothing reported.
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
