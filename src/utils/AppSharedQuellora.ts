import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { openSessionStore, type AppShared } from './AppShared';

export const quelloraSharedStoreName = 'Quellora_shared';
export const quelloraTokenKeyName = 'Quellora_keyTokenValue';

/** The content server's API token, and the signed-in user's id as the content calls need it. */
export class AppSharedQuellora {
  constructor(
    readonly store: KeyValueStore,
    private readonly appShared: AppShared,
  ) {}

  static async open(appShared: AppShared): Promise<AppSharedQuellora> {
    return new AppSharedQuellora(
      await openSessionStore(quelloraSharedStoreName, [quelloraTokenKeyName]),
      appShared,
    );
  }

  getTokenValue(): string | null {
    return this.store.getString(quelloraTokenKeyName);
  }

  setTokenValue(token: string): void {
    this.store.set(quelloraTokenKeyName, token);
  }

  /** Read afresh at each use, so a sign-in as another user takes effect at once; -1 when none. */
  get currentUserId(): number {
    return this.appShared.getValueUserID() ?? -1;
  }

  clear(): void {
    this.store.clear();
  }
}
