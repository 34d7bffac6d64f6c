import type { ReactElement } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { registry as appRegistry, type Registry, type ScopeId } from '../../di/registry';

/** Registers what a route's screen needs, before the screen is built; it is given the route's argument. */
export interface Binding {
  dependencies(args?: unknown): void;
}

export interface RouteDef {
  name: string;
  page: (args: unknown) => ReactElement;
  bindings?: readonly Binding[];
}

export type BackGuard = () => boolean;

export interface NavEntry {
  readonly id: ScopeId;
  /** Route path, or the screen's own name when it was pushed as an object. */
  readonly name: string;
  readonly isRoute: boolean;
  readonly arguments: unknown;
  element: ReactElement | null;
  readonly guards: Set<BackGuard>;
  readonly complete: (result: unknown) => void;
}

export type PageAction = 'push' | 'pop' | 'replace' | 'remove';

export interface NavigatorObserver {
  /** `current` is the entry on top after the change. */
  didChangePage(current: NavEntry | undefined, previous: NavEntry | undefined, action: PageAction): void;
  /** An entry is leaving the stack; its objects are still registered. */
  willRemove?(entry: NavEntry): void;
  /** An entry has left the stack; its objects have been closed. */
  didRemove?(entry: NavEntry): void;
}

export class RouteNotFoundError extends Error {
  override name = 'RouteNotFoundError';
}

export type SystemBackResult = 'popped' | 'refused' | 'root';
export type ThemeMode = 'system' | 'light' | 'dark';

let nextId = 1;

/**
 * The app's own navigation stack. Pages below the top stay mounted; only the top one is shown.
 * Each entry is a registry scope: what its bindings and its screen register dies with it.
 */
export class Navigator {
  entries: NavEntry[] = [];
  themeMode: ThemeMode = 'system';
  private readonly routes = new Map<string, RouteDef>();
  /** A route table still to be loaded (see `setRouteLoader`). */
  private routeLoader: (() => Promise<readonly RouteDef[]>) | null = null;
  private routesLoading: Promise<void> | null = null;
  private readonly observers: NavigatorObserver[] = [];

  constructor(private readonly registry: Registry = appRegistry) {
    makeObservable<Navigator, 'setEntries'>(this, {
      entries: observableShallow,
      themeMode: observable,
      changeThemeMode: action,
      setEntries: action,
    });
    registry.setScopeProvider(() => this.top?.id ?? null);
  }

  setRoutes(pages: readonly RouteDef[]): void {
    this.routeLoader = null;
    this.routesLoading = null;
    this.routes.clear();
    for (const page of pages) this.routes.set(page.name, page);
  }

  /**
   * A route table that loads later (its builders and bindings bring every screen's view models, which
   * start-up does not need): `loadRoutes` starts the load, and a push of a named route made before the
   * table has arrived starts it too and waits for it.
   */
  setRouteLoader(load: () => Promise<readonly RouteDef[]>): void {
    this.routeLoader = load;
    this.routesLoading = null;
  }

  /** Loads the table that `setRouteLoader` gave, once; resolves when its routes are in place. */
  loadRoutes(): Promise<void> {
    const load = this.routeLoader;
    if (!load) return Promise.resolve();
    if (!this.routesLoading) {
      const loading: Promise<void> = load().then(
        (pages) => {
          if (this.routesLoading === loading) this.setRoutes(pages);
        },
        (e: unknown) => {
          // A later push tries again.
          if (this.routesLoading === loading) this.routesLoading = null;
          throw e;
        },
      );
      this.routesLoading = loading;
    }
    return this.routesLoading;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get current(): NavEntry | undefined {
    return this.top;
  }

  changeThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  /** Pushes a named route; resolves with what the route is popped with. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.withRoute(name, (route) => this.place(this.makeRoute(route, args), 0));
  }

  /** Pushes a screen object that has no route. */
  to<R = unknown>(build: () => ReactElement, options: ScreenOptions = {}): Promise<R | undefined> {
    return this.place(this.makeScreen(build, options), 0);
  }

  /** Replaces the top entry with a named route. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.withRoute(name, (route) => this.place(this.makeRoute(route, args), 1));
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.withRoute(name, (route) => this.place(this.makeRoute(route, args), this.entries.length));
  }

  /** Replaces the whole stack with a screen object. */
  offAll<R = unknown>(build: () => ReactElement, options: ScreenOptions = {}): Promise<R | undefined> {
    return this.place(this.makeScreen(build, options), this.entries.length);
  }

  /** Pops the top entry with a result. The root entry is never popped. */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const popped = this.entries[this.entries.length - 1]!;
    this.setEntries(this.entries.slice(0, -1));
    this.finish([popped], result);
    this.notify(popped, 'pop');
    return true;
  }

  /** Pops until `predicate` holds for the top entry. */
  until(predicate: (entry: NavEntry) => boolean): void {
    while (this.entries.length > 1 && !predicate(this.top!)) this.back();
  }

  /** The system back (Android button, browser back): asks the top entry's guards first. */
  systemBack(): SystemBackResult {
    const top = this.top;
    if (!top) return 'root';
    for (const guard of top.guards) {
      if (!guard()) return 'refused';
    }
    return this.back() ? 'popped' : 'root';
  }

  addGuard(entry: NavEntry, guard: BackGuard): () => void {
    entry.guards.add(guard);
    return () => entry.guards.delete(guard);
  }

  private route(name: string): RouteDef {
    const route = this.routes.get(name);
    if (!route) throw new RouteNotFoundError(`No route named "${name}"`);
    return route;
  }

  /**
   * Runs `push` with the named route: at once when it is known (an unknown name throws), else once
   * the route table that is still loading has arrived (an unknown name then rejects).
   */
  private withRoute<T>(name: string, push: (route: RouteDef) => Promise<T>): Promise<T> {
    if (this.routes.has(name) || !this.routeLoader) return push(this.route(name));
    return this.loadRoutes().then(() => push(this.route(name)));
  }

  private makeRoute(route: RouteDef, args: unknown): Pending {
    return {
      name: route.name,
      isRoute: true,
      args,
      bindings: route.bindings ?? [],
      build: () => route.page(args),
    };
  }

  private makeScreen(build: () => ReactElement, options: ScreenOptions): Pending {
    return {
      name: options.name ?? 'screen',
      isRoute: false,
      args: options.arguments,
      bindings: options.bindings ?? [],
      build,
    };
  }

  /** Puts a new entry on top after removing `removeCount` entries from the top. */
  private place<R>(pending: Pending, removeCount: number): Promise<R | undefined> {
    let complete!: (result: unknown) => void;
    const promise = new Promise<R | undefined>((resolve) => {
      complete = (r) => resolve(r as R | undefined);
    });
    const entry: NavEntry = {
      id: `route-${nextId++}`,
      name: pending.name,
      isRoute: pending.isRoute,
      arguments: pending.args,
      element: null,
      guards: new Set(),
      complete,
    };
    const previous = this.top;
    const removed = removeCount > 0 ? this.entries.slice(this.entries.length - removeCount) : [];
    // Objects of the leaving entries may be replaced by what the new entry registers.
    for (const old of removed) this.registry.beginClosing(old.id);
    try {
      this.registry.runInScope(entry.id, () => {
        for (const binding of pending.bindings) binding.dependencies(pending.args);
        entry.element = pending.build();
      });
    } catch (e) {
      // Nothing changes: what the new entry registered goes, the old entries stay as they were.
      this.registry.disposeScope(entry.id);
      for (const old of removed) this.registry.cancelClosing(old.id);
      throw e;
    }
    const kept = this.entries.slice(0, this.entries.length - removed.length);
    this.setEntries([...kept, entry]);
    this.finish(removed, undefined);
    this.notifyPush(entry, previous, removed.length > 0 ? 'replace' : 'push');
    return promise;
  }

  private setEntries(next: NavEntry[]): void {
    this.entries = next;
  }

  private finish(removed: NavEntry[], result: unknown): void {
    for (const old of [...removed].reverse()) {
      // What was opened over the entry (sheets) goes before the entry's own objects.
      for (const o of [...this.observers]) o.willRemove?.(old);
      this.registry.disposeScope(old.id);
      old.guards.clear();
      old.complete(result);
      for (const o of [...this.observers]) o.didRemove?.(old);
    }
  }

  private notify(previous: NavEntry, action: PageAction): void {
    for (const o of [...this.observers]) o.didChangePage(this.top, previous, action);
  }

  private notifyPush(entry: NavEntry, previous: NavEntry | undefined, action: PageAction): void {
    for (const o of [...this.observers]) o.didChangePage(entry, previous, action);
  }
}

export interface ScreenOptions {
  name?: string;
  arguments?: unknown;
  bindings?: readonly Binding[];
}

interface Pending {
  name: string;
  isRoute: boolean;
  args: unknown;
  bindings: readonly Binding[];
  build: () => ReactElement;
}
