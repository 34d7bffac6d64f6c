/*
 * Builds one shared `platform` object of device services when the module loads, choosing the
 * secure store by whether the app runs natively. Swapping and resetting assign onto that same
 * object, so code holding `platform` sees the change, while a service taken out of it earlier
 * stays the old one.
 */
import { Capacitor } from '@capacitor/core';
import { RecordingAnalytics, type Analytics } from './analytics';
import { capacitorConnectivity, type Connectivity } from './connectivity';
import { capacitorDevice, type DeviceInfoSource } from './device';
import { capacitorFiles, type Files } from './files';
import { AppLifecycle, type Lifecycle } from './lifecycle';
import { capacitorPreferences, type Preferences } from './preferences';
import { preferencesBackend, secureBackend } from './storage/capacitorBackends';
import type { KeyValueBackend } from './storage/KeyValueStore';

/** Device facilities behind narrow interfaces; tests swap them with `setPlatform`. */
export interface PlatformServices {
  analytics: Analytics;
  preferences: Preferences;
  keyValueBackend: KeyValueBackend;
  /** Secrets; on the web build the same preferences store. */
  secureBackend: KeyValueBackend;
  device: DeviceInfoSource;
  connectivity: Connectivity;
  lifecycle: Lifecycle;
  files: Files;
}

function defaults(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  return {
    analytics: new RecordingAnalytics(),
    preferences: capacitorPreferences,
    keyValueBackend: preferencesBackend,
    secureBackend: native ? secureBackend : preferencesBackend,
    device: capacitorDevice,
    connectivity: capacitorConnectivity,
    lifecycle: new AppLifecycle(),
    files: capacitorFiles,
  };
}

export const platform: PlatformServices = defaults();

/**
 * Services left out of `overrides` keep their current value, but a key present with the value
 * undefined overwrites its service.
 */
export function setPlatform(overrides: Partial<PlatformServices>): void {
  Object.assign(platform, overrides);
}

/**
 * Drops overrides by building a fresh set; observers added to the previous `AppLifecycle` are not
 * carried over to the new one.
 */
export function resetPlatform(): void {
  Object.assign(platform, defaults());
}
