import { platform } from '../platform';
import { logger } from '../platform/logger';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';

/** A preferences key, outside both session stores, kept while a sign-out has not reached the device. */
export const signOutPendingKey = 'Quellora.signOutPending';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Signs out of the stores: memory is empty at once, the device follows without the caller waiting. The
 * sign-out is recorded first and the record removed only once the device has removed everything, so
 * that a removal that failed (a secret left in the keychain) is finished at the next start.
 */
export function endSession(stores: readonly KeyValueStore[]): void {
  const backend = platform.keyValueBackend;
  const recorded = backend.set(signOutPendingKey, 'true');
  const cleared = Promise.all(stores.map((store) => store.clearConfirmed()));
  void (async () => {
    try {
      await recorded;
      if ((await cleared).every(Boolean)) await backend.remove(signOutPendingKey);
    } catch (e) {
      logger.error('The sign-out could not be recorded', errorText(e));
    }
  })();
}

/**
 * At start, before the home screen is chosen: a sign-out that did not reach the device is finished, so
 * that the app starts signed out. Its record stays until the device has removed everything.
 */
export async function finishPendingSignOut(stores: readonly KeyValueStore[]): Promise<void> {
  const backend = platform.keyValueBackend;
  if (!(await backend.load(signOutPendingKey)).has(signOutPendingKey)) return;
  logger.info('Finishing a sign-out that did not reach the device');
  if ((await Promise.all(stores.map((store) => store.clearConfirmed()))).every(Boolean)) {
    await backend.remove(signOutPendingKey);
  }
}
