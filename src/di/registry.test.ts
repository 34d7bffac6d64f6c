/*
 * Exercises the registry's rules on keeping, replacing, building and closing objects. The
 * synchronous scenarios sit in a table and run on a new Registry each, so no entry leaks from one
 * to the next; awaited registration has its own test. Scopes are plain strings: `runInScope` plays
 * the part of the page being current, and `disposeScope` that of its removal. Probe counts its
 * hook calls, which shows whether an object was initialised or closed, and how often.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { Registry, RegistryError } from './registry';

class Probe extends Controller {
  /**
   * Shared by all the cases and not reset, so serials are unique across the run but do not restart
   * at 1 in each case.
   */
  static made = 0;
  readonly serial = ++Probe.made;
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

/**
 * Has no lifecycle hooks, which the registry accepts because it calls them only where they exist.
 */
class Other {}

interface Case {
  name: string;
  /**
   * Must finish synchronously: the runner does not await the result, so a late failure would not
   * be tied to its case.
   */
  run: (r: Registry) => void;
}

const cases: Case[] = [
  {
    name: 'a second registration returns the first instance and drops the offered one',
    run(r) {
      const first = r.put(Probe, new Probe());
      const offered = new Probe();
      expect(r.put(Probe, offered)).toBe(first);
      expect(r.find(Probe)).toBe(first);
      expect(offered.inits).toBe(0);
      expect(first.inits).toBe(1);
    },
  },
  {
    name: 'tags keep separate entries of one type',
    run(r) {
      const plain = r.put(Probe, new Probe());
      const tagged = r.put(Probe, new Probe(), 'aiScoreServer');
      expect(tagged).not.toBe(plain);
      expect(r.find(Probe, 'aiScoreServer')).toBe(tagged);
      expect(r.find(Probe)).toBe(plain);
    },
  },
  {
    name: 'looking up an unknown type fails clearly',
    run(r) {
      expect(() => r.find(Other)).toThrow(RegistryError);
      expect(() => r.find(Other)).toThrow('"Other" is not registered');
      // With the untagged Probe present, the next look-up can fail only because of its tag.
      r.put(Probe, new Probe());
      expect(() => r.find(Probe, 'nope')).toThrow('"Probe" with tag "nope" is not registered');
    },
  },
  {
    name: 'an object made on a route is closed and removed with that route',
    run(r) {
      const vm = r.runInScope('route-a', () => r.put(Probe, new Probe()));
      r.disposeScope('route-a');
      expect(vm.closes).toBe(1);
      expect(vm.isClosed).toBe(true);
      expect(r.isRegistered(Probe)).toBe(false);
    },
  },
  {
    name: 'an app-wide object survives a route that registers the same type again',
    run(r) {
      const appWide = r.put(Probe, new Probe());
      // The existing entry keeps its null scope instead of moving to the route, so disposing of
      // "route-a" finds nothing to close.
      expect(r.runInScope('route-a', () => r.put(Probe, new Probe()))).toBe(appWide);
      r.disposeScope('route-a');
      expect(r.find(Probe)).toBe(appWide);
      expect(appWide.closes).toBe(0);
    },
  },
  {
    name: 'a lazy re-created factory builds again after its route is removed',
    run(r) {
      r.lazyPut(Probe, () => new Probe(), { fenix: true });
      // The factory was registered outside any scope, but building assigns the entry to the scope
      // of this first look-up. That is why disposing of "route-a" closes the object.
      const onRoute = r.runInScope('route-a', () => r.find(Probe));
      expect(r.runInScope('route-a', () => r.find(Probe))).toBe(onRoute);
      r.disposeScope('route-a');
      expect(onRoute.closes).toBe(1);
      expect(r.isRegistered(Probe)).toBe(true);
      const again = r.find(Probe);
      expect(again).not.toBe(onRoute);
      expect(again.inits).toBe(1);
    },
  },
  {
    name: 'a plain lazy factory of a route leaves with the route, built or not',
    run(r) {
      r.runInScope('route-a', () => r.lazyPut(Probe, () => new Probe()));
      // Never looked up, so only the scope recorded at registration can remove it.
      r.runInScope('route-b', () => r.lazyPut(Other, () => new Other()));
      const built = r.runInScope('route-a', () => r.find(Probe));
      r.disposeScope('route-a');
      r.disposeScope('route-b');
      expect(built.closes).toBe(1);
      expect(r.isRegistered(Probe)).toBe(false);
      expect(r.isRegistered(Other)).toBe(false);
    },
  },
  {
    name: 'registering a lazy type again keeps the factory; the put builds it in the current scope',
    run(r) {
      r.lazyPut(Probe, () => new Probe(), { fenix: true });
      const offered = new Probe();
      // The live lazy entry wins: its factory builds the object returned, "route-a" becomes its
      // scope, and `offered` is dropped.
      const got = r.runInScope('route-a', () => r.put(Probe, offered));
      expect(got).not.toBe(offered);
      r.disposeScope('route-a');
      expect(got.closes).toBe(1);
      expect(r.isRegistered(Probe)).toBe(true);
    },
  },
  {
    name: 'only an entry whose route is being removed is replaced',
    run(r) {
      const old = r.runInScope('route-a', () => r.put(Probe, new Probe()));
      // From here a registration over an entry of "route-a" closes and replaces it at once, so
      // `old` is already closed before `disposeScope` runs.
      r.beginClosing('route-a');
      const fresh = r.runInScope('route-b', () => r.put(Probe, new Probe()));
      expect(fresh).not.toBe(old);
      expect(old.closes).toBe(1);
      r.disposeScope('route-a');
      expect(r.find(Probe)).toBe(fresh);
      expect(fresh.closes).toBe(0);
    },
  },
  {
    name: 'a close hook still finds its siblings of the closing scope',
    run(r) {
      class Owner extends Controller {
        found: unknown;
        override onClose(): void {
          this.found = r.find(Probe);
        }
      }
      // The order matters. Disposal goes newest first, so the owner, registered second, closes
      // while its sibling is still registered. The other way round, `find` would throw inside the
      // hook, the registry would log it and `found` would stay undefined.
      const sibling = r.runInScope('route-a', () => r.put(Probe, new Probe()));
      const owner = r.runInScope('route-a', () => r.put(Owner, new Owner()));
      r.disposeScope('route-a');
      expect(owner.found).toBe(sibling);
      expect(r.isRegistered(Probe)).toBe(false);
    },
  },
  {
    name: 'a fenix factory stays registered when its closing route is registered over',
    run(r) {
      r.lazyPut(Probe, () => new Probe(), { fenix: true });
      const old = r.runInScope('route-a', () => r.find(Probe));
      r.beginClosing('route-a');
      // Closing `old` leaves the fenix factory in place, so `fresh` comes from that factory and
      // not from the Probe offered here. It belongs to "route-b", whose disposal closes it.
      const fresh = r.runInScope('route-b', () => r.put(Probe, new Probe()));
      expect(old.closes).toBe(1);
      r.disposeScope('route-a');
      r.disposeScope('route-b');
      expect(fresh.closes).toBe(1);
      expect(r.isRegistered(Probe)).toBe(true);
      // The entry was reset and reused, not inserted a second time.
      expect(r.entries().filter((e) => e.type === 'Probe')).toHaveLength(1);
    },
  },
  {
    name: 'a failing close hook does not keep the rest of its scope alive',
    run(r) {
      class Failing extends Controller {
        override onClose(): void {
          throw new Error('boom');
        }
      }
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const first = r.runInScope('route-a', () => r.put(Probe, new Probe()));
      // Registered last and so closed first; the Probe's count then proves that the loop went on
      // after the error.
      r.runInScope('route-a', () => r.put(Failing, new Failing()));
      r.disposeScope('route-a');
      expect(first.closes).toBe(1);
      expect(r.entries()).toEqual([]);
      expect(errors).toHaveBeenCalledWith('Closing Failing failed:', 'boom');
    },
  },
];

describe('Registry', () => {
  it.each(cases)('$name', (c) => {
    c.run(new Registry());
  });

  it('an awaited factory registers what it completes with, once', async () => {
    const r = new Registry();
    const made = await r.putAsync(Probe, () => Promise.resolve(new Probe()));
    // The first object is already registered, so this factory is not even called.
    expect(await r.putAsync(Probe, () => Promise.resolve(new Probe()))).toBe(made);
    expect(r.entries().map((e) => [e.type, e.kind])).toEqual([['Probe', 'instance']]);
  });
});
