import { Preferences } from '@capacitor/preferences';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueBackend } from './KeyValueStore';

/** The platform preferences store (localStorage on the web build). */
export const preferencesBackend: KeyValueBackend = {
  async load(prefix) {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      if (!key.startsWith(prefix)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * How the secrets are kept on iOS: readable only while the device is unlocked, never synchronised
 * through iCloud, never restored onto another device from a backup. (Android keeps its keystore keys
 * on the device, and the app's backup leaves its data out: see the manifest.)
 */
const keychainAccess = KeychainAccess.whenUnlockedThisDeviceOnly;

let configured: Promise<void> | null = null;

/**
 * Sets the plugin up before its first use: its settings live in its JavaScript side. (The plugin
 * object is a proxy that answers every property, `then` too: it is never handed through a promise.)
 */
function configure(): Promise<void> {
  configured ??= (async () => {
    await SecureStorage.setSynchronize(false);
    await SecureStorage.setDefaultKeychainAccess(keychainAccess);
  })();
  return configured;
}

/** The phone's secure key store (Keychain, Android keystore). */
export const secureBackend: KeyValueBackend = {
  async load(prefix) {
    await configure();
    const keys = await SecureStorage.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      if (!key.startsWith(prefix)) continue;
      const value = await SecureStorage.getItem(key);
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async set(key, value) {
    await configure();
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await configure();
    await SecureStorage.removeItem(key);
  },
};
