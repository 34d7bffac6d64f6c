import { logger } from '../logger';
import type { KeyValueBackend } from './KeyValueStore';

/**
 * A preferences key written at the first start. The phones' keychain keeps its items when the app is
 * removed while the preferences go with it: secrets found without this key belong to an earlier
 * install, whose user never signed in on this one.
 */
const installedKey = 'Quellora.installed';

/**
 * Removes every secret of an earlier install, so that the app starts signed out. Nothing to do where
 * secrets live in the preferences themselves (the web build).
 */
async function removeStaleSecrets(plain: KeyValueBackend, secure: KeyValueBackend): Promise<void> {
  if (plain === secure) return;
  if ((await plain.load(installedKey)).has(installedKey)) return;
  const stale = [...(await secure.load('')).keys()];
  if (stale.length > 0) logger.info(`Removing ${stale.length} secrets left by an earlier install`);
  for (const key of stale) await secure.remove(key);
  await plain.set(installedKey, 'true');
}

let done: { plain: KeyValueBackend; secure: KeyValueBackend; removal: Promise<void> } | null = null;

/** `removeStaleSecrets`, once per process for a pair of backends; every store opening waits for it. */
export function staleSecretsRemoved(plain: KeyValueBackend, secure: KeyValueBackend): Promise<void> {
  if (done?.plain !== plain || done.secure !== secure) {
    done = { plain, secure, removal: removeStaleSecrets(plain, secure) };
  }
  return done.removal;
}
