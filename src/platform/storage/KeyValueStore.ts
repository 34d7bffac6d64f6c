import { logger } from '../logger';

/** Where a store's values reach the device. Keys arrive already prefixed with the store's name. */
export interface KeyValueBackend {
  /** Every key under `prefix` with its encoded value. */
  load(prefix: string): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type StoredValue = string | number | boolean;

export interface StoreOptions {
  backend: KeyValueBackend;
  /** Keys kept in the secure store instead (secrets). */
  secureKeys?: readonly string[];
  secureBackend?: KeyValueBackend;
}

/**
 * A named store, loaded whole when opened. Reads are synchronous; a write updates memory at once and
 * reaches the device in order, without the caller waiting.
 */
export class KeyValueStore {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly values: Map<string, StoredValue>,
    private readonly options: StoreOptions,
    /** Keys found on the device that hold nothing readable (or sit in the wrong store); clear() removes them too. */
    private readonly strays: { backend: KeyValueBackend; fullKey: string }[],
  ) {}

  static async open(name: string, options: StoreOptions): Promise<KeyValueStore> {
    const prefix = `${name}.`;
    const values = new Map<string, StoredValue>();
    const strays: { backend: KeyValueBackend; fullKey: string }[] = [];
    const secure = new Set(options.secureKeys ?? []);
    const plain = await options.backend.load(prefix);
    const secret = options.secureBackend
      ? await options.secureBackend.load(prefix)
      : new Map<string, string>();
    const sources = [[plain, options.backend, false]] as [Map<string, string>, KeyValueBackend, boolean][];
    if (options.secureBackend) sources.push([secret, options.secureBackend, true]);
    for (const [source, backend, isSecure] of sources) {
      for (const [fullKey, encoded] of source) {
        const key = fullKey.slice(prefix.length);
        const value = decode(encoded);
        // A secret found in the plain store (or the reverse) belongs to the other one: not read.
        if (value === null || (options.secureBackend && secure.has(key) !== isSecure)) {
          strays.push({ backend, fullKey });
        } else values.set(key, value);
      }
    }
    return new KeyValueStore(name, values, options, strays);
  }

  get(key: string): StoredValue | null {
    return this.values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, value);
    const backend = this.backendFor(key);
    const encoded = JSON.stringify(value);
    void this.enqueue(() => backend.set(this.fullKey(key), encoded));
  }

  remove(key: string): void {
    void this.removeKey(key);
  }

  /** Removes every key of the store, also those it could not read. */
  clear(): void {
    void this.clearConfirmed();
  }

  /**
   * `clear`, with word from the device: resolves true once it has removed every key, false when a
   * removal failed. Memory is empty at once.
   */
  clearConfirmed(): Promise<boolean> {
    const removals = [...this.values.keys()].map((key) => this.removeKey(key));
    for (const { backend, fullKey } of this.strays.splice(0)) {
      removals.push(this.enqueue(() => backend.remove(fullKey)));
    }
    return Promise.all(removals).then((done) => done.every(Boolean));
  }

  /** Resolves once every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.pending;
  }

  private fullKey(key: string): string {
    return `${this.name}.${key}`;
  }

  private backendFor(key: string): KeyValueBackend {
    const { secureBackend, secureKeys } = this.options;
    return secureBackend && secureKeys?.includes(key) ? secureBackend : this.options.backend;
  }

  private removeKey(key: string): Promise<boolean> {
    this.values.delete(key);
    const backend = this.backendFor(key);
    return this.enqueue(() => backend.remove(this.fullKey(key)));
  }

  /** Queues a write; resolves whether it reached the device. */
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.pending.then(write).then(
      () => true,
      (e: unknown) => {
        logger.error(`Store "${this.name}": a write failed`, e instanceof Error ? e.message : String(e));
        return false;
      },
    );
    this.pending = done.then(() => undefined);
    return done;
  }
}

function decode(encoded: string): StoredValue | null {
  try {
    const v: unknown = JSON.parse(encoded);
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null;
  } catch {
    return null;
  }
}

/** A backend in memory, for tests and as a last resort. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  load(prefix: string): Promise<Map<string, string>> {
    return Promise.resolve(new Map([...this.data].filter(([k]) => k.startsWith(prefix))));
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}
