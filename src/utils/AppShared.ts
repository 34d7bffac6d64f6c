import { platform } from '../platform';
import { KeyValueStore } from '../platform/storage/KeyValueStore';
import { staleSecretsRemoved } from '../platform/storage/staleSecrets';

export const authSharedStoreName = 'Auth_shared';
export const authKeyName = 'Auth_keyTokenValue';

const userNameKey = 'userNameKey';
const userIdKey = 'userIDKey';
const emailKey = 'email';
const deviceTokenKey = 'token';

/**
 * Opens a named store in the app's documents directory, its secrets in the secure store (once what an
 * earlier install left there is gone).
 */
export async function openSessionStore(name: string, secureKeys: readonly string[]): Promise<KeyValueStore> {
  await platform.files.documentsDirectory();
  await staleSecretsRemoved(platform.keyValueBackend, platform.secureBackend);
  return KeyValueStore.open(name, {
    backend: platform.keyValueBackend,
    secureBackend: platform.secureBackend,
    secureKeys,
  });
}

/** The sign-in state: the account server's auth key, the user's name, id and e-mail. */
export class AppShared {
  constructor(
    readonly store: KeyValueStore,
    private readonly authKey: string,
  ) {}

  static async open(): Promise<AppShared> {
    return new AppShared(await openSessionStore(authSharedStoreName, [authKeyName]), authKeyName);
  }

  getAuthValue(): string | null {
    return this.store.getString(this.authKey);
  }

  getUserName(): string | null {
    return this.store.getString(userNameKey);
  }

  getValueUserID(): number | null {
    return this.store.getInt(userIdKey);
  }

  getUserEmail(): string | null {
    return this.store.getString(emailKey);
  }

  /** The device token; nothing in the app writes it. */
  getTokenValue(): string | null {
    return this.store.getString(deviceTokenKey);
  }

  /** Writes the auth key. */
  setTokenValue(value: string): void {
    this.store.set(this.authKey, value);
  }

  setUserName(name: string): void {
    this.store.set(userNameKey, name);
  }

  setUserID(id: number): void {
    this.store.set(userIdKey, id);
  }

  setUserEmail(email: string): void {
    this.store.set(emailKey, email);
  }

  clear(): void {
    this.store.clear();
  }
}
