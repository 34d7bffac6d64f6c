import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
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

/** The phone's secure key store (Keychain, Android keystore). */
export const secureBackend: KeyValueBackend = {
  async load(prefix) {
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
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};
