import { platform } from '../../platform';
import type { ConnectivityState } from '../../platform/connectivity';
import { tr } from '../../platform/i18n';
import { logger } from '../../platform/logger';
import type { AppLifecycleState, LifecycleObserver } from '../../platform/lifecycle';
import { showConnectWifi } from '../../ui/common/showConnectWifi';

/**
 * Watches connectivity and shows the connection-lost snack bar once per loss of a connection that it
 * saw up since start or since the app was last inactive.
 */
export class ConnectivityManager implements LifecycleObserver {
  lastResult: ConnectivityState | null = null;
  private stop: (() => void) | undefined;

  async _init(): Promise<void> {
    platform.lifecycle.addObserver(this);
    try {
      await platform.connectivity.current();
    } catch (e) {
      // The watcher must listen even when the first query fails.
      logger.error('Connectivity: the current state is unknown', e instanceof Error ? e.message : String(e));
    }
    this.stop = platform.connectivity.onChange((state) => this.onChange(state));
  }

  onChange(state: ConnectivityState): void {
    switch (state) {
      case 'wifi':
      case 'ethernet':
      case 'mobile':
        this.lastResult = state;
        break;
      case 'bluetooth':
      case 'none':
        if (this.lastResult !== null && this.lastResult !== 'none') showConnectWifi(tr('alertDisconnect'));
        this.lastResult = 'none';
        break;
      default:
        break;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive') this.lastResult = null;
  }

  /** Stops listening (the app never does; tests do). */
  dispose(): void {
    this.stop?.();
  }
}
