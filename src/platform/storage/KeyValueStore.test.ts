/*
 * Tests a key-value store that answers from memory at once and writes to its backend behind the
 * caller's back. Backends are held in memory, and variants delay or refuse writes so that order
 * and failures can be observed. Tests seed or inspect the backend's `data` map directly, where
 * keys carry the store's name as a prefix and values are JSON text. The store must be flushed, or
 * a confirmed clear awaited, before that map is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryBackend, type KeyValueBackend } from './KeyValueStore';

/** A backend whose writes finish only when the test lets them. */
class SlowBackend extends MemoryBackend {
  readonly log: string[] = [];
  /**
   * Writes held back, oldest first; calling an entry performs that write.
   */
  private releases: (() => void)[] = [];

  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      this.releases.push(() => {
        // Logged on release and not on request, so the log shows the order in which writes reach
        // the device.
        this.log.push(`set ${key}=${value}`);
        void super.set(key, value).then(resolve);
      });
    });
  }

  override remove(key: string): Promise<void> {
    return new Promise((resolve) => {
      this.releases.push(() => {
        this.log.push(`remove ${key}`);
        void super.remove(key).then(resolve);
      });
    });
  }

  /** Lets the writes through one at a time, as the device would finish them, until `done` settles. */
  async drain(done: Promise<void>): Promise<void> {
    let finished = false;
    void done.then(() => (finished = true));
    while (!finished) {
      // Does nothing when no write is waiting; the timer turn then gives the store time to issue
      // its next one.
      this.releases.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
  }
}

describe('KeyValueStore', () => {
  it('reads a write at once and reaches the device in order without the caller waiting', async () => {
    const backend = new SlowBackend();
    const store = await KeyValueStore.open('Auth_shared', { backend });
    store.set('userNameKey', 'ann');
    store.set('userIDKey', 7);
    store.remove('userNameKey');
    // Set, removed and set again: the log below expects all three steps, not just the last value.
    store.set('userNameKey', 'bob');
    expect(store.getString('userNameKey')).toBe('bob');
    expect(store.getInt('userIDKey')).toBe(7);
    // The reads above already see the new values although no write has been let through.
    expect(backend.data.size).toBe(0);
    await backend.drain(store.flush());
    // The JSON form keeps types apart: the string is stored with quotes, the number without.
    expect(backend.log).toEqual([
      'set Auth_shared.userNameKey="ann"',
      'set Auth_shared.userIDKey=7',
      'remove Auth_shared.userNameKey',
      'set Auth_shared.userNameKey="bob"',
    ]);
  });

  it('loads only its own keys, keeps types, and sends secrets to the secure backend only', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    plain.data.set('Auth_shared.userIDKey', '12');
    plain.data.set('Auth_shared.email', '"a@b.c"');
    plain.data.set('Quellora_shared.Quellora_keyTokenValue', '"other store"');
    // Cannot be parsed, so it is missing from the keys below, yet the clear must still remove it.
    plain.data.set('Auth_shared.broken', '{not json');
    // The same key is in both backends with different values, so the read below shows which one is
    // used.
    plain.data.set('Auth_shared.Auth_keyTokenValue', '"a secret left in the plain store"');
    secure.data.set('Auth_shared.Auth_keyTokenValue', '"secret"');
    const options = { backend: plain, secureBackend: secure, secureKeys: ['Auth_keyTokenValue'] };
    const store = await KeyValueStore.open('Auth_shared', options);
    expect(store.keys().sort()).toEqual(['Auth_keyTokenValue', 'email', 'userIDKey']);
    expect(store.getInt('userIDKey')).toBe(12);
    // Stored as a number, so it is not handed out as a string.
    expect(store.getString('userIDKey')).toBeNull();
    expect(store.getString('Auth_keyTokenValue')).toBe('secret');

    // Set just before the clear, to check that a write still on its way does not outlive it.
    store.set('Auth_keyTokenValue', 'new-secret');
    store.clear();
    await store.flush();
    expect([...secure.data.keys()]).toEqual([]);
    // Everything of the store goes, also what it could not read; other stores keep theirs.
    expect([...plain.data.keys()]).toEqual(['Quellora_shared.Quellora_keyTokenValue']);
  });

  it('a failed write is logged by store name, without the value, and later writes still go out', async () => {
    // Silences the expected error and records the calls for the checks below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = new MemoryBackend();
    const failing: KeyValueBackend = {
      load: (p) => backend.load(p),
      // The backend sees the prefixed key, hence the test on its ending.
      set: (k, v) => (k.endsWith('bad') ? Promise.reject(new Error('disk full')) : backend.set(k, v)),
      remove: (k) => backend.remove(k),
    };
    const store = await KeyValueStore.open('Quellora_shared', { backend: failing });
    store.set('bad', 'secret-token');
    store.set('good', 'ok');
    // Resolves although one of the writes was rejected.
    await store.flush();
    expect(backend.data.get('Quellora_shared.good')).toBe('"ok"');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token');
  });

  it('a confirmed clear says whether the device removed everything; memory is empty either way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = new MemoryBackend();
    // Read on each removal, so the test can unlock the device later.
    let refuse = true;
    const refusing: KeyValueBackend = {
      load: (p) => backend.load(p),
      set: (k, v) => backend.set(k, v),
      remove: (k) =>
        refuse && k.endsWith('secret') ? Promise.reject(new Error('locked')) : backend.remove(k),
    };
    backend.data.set('Auth_shared.secret', '"s"');
    backend.data.set('Auth_shared.name', '"n"');
    const store = await KeyValueStore.open('Auth_shared', { backend: refusing });
    // Not awaited yet, so the next line shows that memory is emptied before the device has
    // answered.
    const first = store.clearConfirmed();
    expect(store.keys()).toEqual([]);
    expect(await first).toBe(false);
    // The refused key stays, but the refusal did not stop the other removal.
    expect([...backend.data.keys()]).toEqual(['Auth_shared.secret']);
    refuse = false;
    // Opened anew, so that the store loads the key left on the device and clears it from there.
    const again = await KeyValueStore.open('Auth_shared', { backend: refusing });
    expect(await again.clearConfirmed()).toBe(true);
    expect(backend.data.size).toBe(0);
  });
});
