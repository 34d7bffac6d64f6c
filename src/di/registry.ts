/**
 * The process-wide, type-keyed service registry.
 *
 * Rule: registering a key (type + tag) that has a live entry keeps the registered instance and returns
 * it; the offered object is dropped. Only an entry whose scope is being removed at that moment is
 * replaced. Every entry remembers the scope (navigator entry or sheet) that was current when its object
 * was made; when that scope ends, its objects are closed and leave the registry, except lazy factories
 * marked `fenix`, which stay and build a new object at the next look-up. Objects made while no scope is
 * current live as long as the app.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;
export type ScopeId = string;

export class RegistryError extends Error {
  override name = 'RegistryError';
}

type Kind = 'instance' | 'lazy';

interface Entry {
  readonly key: Key<unknown>;
  readonly kind: Kind;
  readonly typeName: string;
  readonly tag: string | undefined;
  instance: unknown;
  created: boolean;
  factory: (() => unknown) | undefined;
  readonly fenix: boolean;
  scope: ScopeId | null;
  removed: boolean;
}

export interface EntryInfo {
  type: string;
  tag: string | undefined;
  kind: Kind;
  fenix: boolean;
  created: boolean;
  scope: ScopeId | null;
}

interface Closable {
  onInit?: () => void;
  onClose?: () => void;
  markClosed?: () => void;
}

function closeObject(obj: unknown, typeName: string): void {
  const c = obj as Closable | null;
  if (!c || typeof c !== 'object') return;
  c.markClosed?.();
  try {
    c.onClose?.();
  } catch (e) {
    // One failing close hook must not keep the rest of the scope alive.
    console.error(`Closing ${typeName} failed:`, e instanceof Error ? e.message : String(e));
  }
}

function initObject(obj: unknown): void {
  const c = obj as Closable | null;
  if (c && typeof c === 'object') c.onInit?.();
}

export class Registry {
  // Keyed per constructor, then per tag ('' for none), so classes with equal names never collide.
  private readonly byType = new Map<Key<unknown>, Map<string, Entry>>();
  private readonly order: Entry[] = [];
  private readonly closing = new Set<ScopeId>();
  private scopeProvider: () => ScopeId | null = () => null;
  private scopeOverride: ScopeId | null | undefined = undefined;

  /** The navigator tells the registry which scope is current. */
  setScopeProvider(provider: () => ScopeId | null): void {
    this.scopeProvider = provider;
  }

  currentScope(): ScopeId | null {
    return this.scopeOverride !== undefined ? this.scopeOverride : this.scopeProvider();
  }

  /** Runs `fn` as if `scope` were current (bindings run before their page is on top). */
  runInScope<R>(scope: ScopeId | null, fn: () => R): R {
    const previous = this.scopeOverride;
    this.scopeOverride = scope;
    try {
      return fn();
    } finally {
      this.scopeOverride = previous;
    }
  }

  put<T>(type: Key<T>, instance: T, tag?: string): T {
    const live = this.claim(type, tag);
    if (live) return this.resolve<T>(live);
    const entry = this.insert(type, tag, {
      kind: 'instance',
      instance,
      created: true,
      factory: undefined,
      fenix: false,
    });
    initObject(instance);
    return entry.instance as T;
  }

  async putAsync<T>(type: Key<T>, factory: () => Promise<T>, tag?: string): Promise<T> {
    const live = this.claim(type, tag);
    if (live) return this.resolve<T>(live);
    const scope = this.currentScope();
    const instance = await factory();
    // Another registration may have landed while the factory ran.
    const raced = this.claim(type, tag);
    if (raced) return this.resolve<T>(raced);
    return this.runInScope(scope, () => this.put(type, instance, tag));
  }

  /** A factory that builds the object at its first look-up; `fenix` keeps it registered after disposal. */
  lazyPut<T>(type: Key<T>, factory: () => T, options: { tag?: string; fenix?: boolean } = {}): void {
    if (this.claim(type, options.tag)) return;
    this.insert(type, options.tag, {
      kind: 'lazy',
      instance: undefined,
      created: false,
      factory,
      fenix: options.fenix ?? false,
    });
  }

  find<T>(type: Key<T>, tag?: string): T {
    const entry = this.liveEntry(type, tag);
    if (!entry) {
      throw new RegistryError(`${describe(type, tag)} is not registered`);
    }
    return this.resolve<T>(entry);
  }

  isRegistered(type: Key<unknown>, tag?: string): boolean {
    return this.liveEntry(type, tag) !== undefined;
  }

  /** Closes and removes one entry (a fenix factory stays, without its object). */
  delete(type: Key<unknown>, tag?: string): boolean {
    const entry = this.liveEntry(type, tag);
    if (!entry) return false;
    this.disposeEntry(entry);
    return true;
  }

  /** Marks a scope as closing: a registration now replaces that scope's entries instead of keeping them. */
  beginClosing(scope: ScopeId): void {
    this.closing.add(scope);
  }

  /** The scope stays after all (the change that was to remove it failed). */
  cancelClosing(scope: ScopeId): void {
    this.closing.delete(scope);
  }

  /** Closes every object made in `scope`, newest first, and removes its entries. */
  disposeScope(scope: ScopeId): void {
    this.closing.add(scope);
    try {
      for (const entry of [...this.order].reverse()) {
        if (entry.scope === scope) this.disposeEntry(entry);
      }
    } finally {
      this.closing.delete(scope);
    }
  }

  /** Registration-ordered view of the entries, for diagnostics and tests. */
  entries(): EntryInfo[] {
    return this.order.map((e) => ({
      type: e.typeName,
      tag: e.tag,
      kind: e.kind,
      fenix: e.fenix,
      created: e.created,
      scope: e.scope,
    }));
  }

  /** Forgets everything without closing anything; only for tests that need a fresh registry. */
  reset(): void {
    this.byType.clear();
    this.order.length = 0;
    this.closing.clear();
    this.scopeOverride = undefined;
  }

  private liveEntry(type: Key<unknown>, tag: string | undefined): Entry | undefined {
    return this.byType.get(type)?.get(tag ?? '');
  }

  /**
   * The entry a registration must keep. One whose scope is going away gives way to the newcomer; a fenix
   * factory stays registered and builds its next object in the current scope.
   */
  private claim(type: Key<unknown>, tag: string | undefined): Entry | undefined {
    const entry = this.liveEntry(type, tag);
    if (!entry || entry.scope === null || !this.closing.has(entry.scope)) return entry;
    this.disposeEntry(entry);
    return entry.removed ? undefined : entry;
  }

  private resolve<T>(entry: Entry): T {
    if (!entry.created) {
      const factory = entry.factory;
      if (!factory) throw new RegistryError(`${entry.typeName} has no factory`);
      entry.scope = this.currentScope();
      entry.instance = factory();
      entry.created = true;
      initObject(entry.instance);
    }
    return entry.instance as T;
  }

  private insert(
    type: Key<unknown>,
    tag: string | undefined,
    fields: Pick<Entry, 'kind' | 'instance' | 'created' | 'factory' | 'fenix'>,
  ): Entry {
    const entry: Entry = {
      ...fields,
      key: type,
      typeName: type.name,
      tag,
      scope: this.currentScope(),
      removed: false,
    };
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    tags.set(tag ?? '', entry);
    this.order.push(entry);
    return entry;
  }

  private disposeEntry(entry: Entry): void {
    if (entry.removed) return;
    const instance = entry.created ? entry.instance : undefined;
    if (entry.kind === 'lazy' && entry.fenix) {
      entry.instance = undefined;
      entry.created = false;
      entry.scope = null;
    } else {
      entry.removed = true;
      this.byType.get(entry.key)?.delete(entry.tag ?? '');
      const index = this.order.indexOf(entry);
      if (index >= 0) this.order.splice(index, 1);
    }
    if (instance !== undefined) closeObject(instance, entry.typeName);
  }
}

function describe(type: Key<unknown>, tag: string | undefined): string {
  return tag === undefined ? `"${type.name}"` : `"${type.name}" with tag "${tag}"`;
}

/** The app's one registry. */
export const registry = new Registry();
