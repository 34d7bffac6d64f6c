/*
 * Drives the navigation stack through rendered pages and through bare `Navigator` objects, and
 * checks what a push, replace or pop does to the entries, to the objects registered in their
 * scopes and to the promises the pushes returned. The rendered cases start from `setup`, which
 * puts a Home page on a fresh registry and navigator; the two route loader cases need no view and
 * build their own. Changes that the mounted view must redraw run inside `act`, so that renders and
 * effects are done before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../../di/Controller';
import { Registry } from '../../di/registry';
import { Navigator, RouteNotFoundError, type PageAction } from './Navigator';
import { NavigatorView, useBackGuard, useRouteArguments } from './NavigatorView';
import { attachBrowserBack } from './systemBack';

/**
 * Counts its closes, so that a test can tell closed once from not closed or closed twice.
 */
class PageViewModel extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

/**
 * Each call makes its own registry and navigator, so no entries or objects carry over between
 * tests. `log` records the order of binding and build; `changes` records the name on top after a
 * change, with its action.
 */
function setup() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const log: string[] = [];
  const changes: [string | undefined, PageAction][] = [];
  nav.addObserver({ didChangePage: (current, _prev, action) => changes.push([current?.name, action]) });
  function Page({ label }: { label: string }) {
    const args = useRouteArguments<string>();
    // What a screen registers when it is made belongs to its route.
    useState(() => registry.put(PageViewModel, new PageViewModel(), label));
    return <h1>{`${label}${args ? ` ${args}` : ''}`}</h1>;
  }
  nav.setRoutes([
    {
      name: '/detail',
      page: () => {
        log.push('build');
        return <Page label="detail" />;
      },
      bindings: [
        {
          dependencies: (args?: unknown) => {
            log.push(`binding ${String(args)}`);
            registry.put(PageViewModel, new PageViewModel());
          },
        },
      ],
    },
  ]);
  // The stack is still empty, so `offAll` removes nothing and the observer is told 'push', not
  // 'replace'. It runs before `render`, so Home is already the top entry when its page registers
  // the model tagged 'home'.
  void nav.offAll(() => <Page label="home" />, { name: 'Home' });
  render(<NavigatorView navigator={nav} />);
  return { registry, nav, log, changes };
}

describe('Navigator', () => {
  it('runs bindings before building, keeps pages below mounted, and pops with a result', async () => {
    const { registry, nav, log, changes } = setup();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.toNamed('/detail', 'arg-1');
    });
    // The binding is given the route's argument.
    expect(log).toEqual(['binding arg-1', 'build']);
    expect(screen.getByRole('heading', { name: 'detail arg-1' })).toBeVisible();
    // The home page is still mounted (its state survives) but hidden.
    expect(screen.getByRole('heading', { name: 'home', hidden: true })).not.toBeVisible();
    // Two models belong to the detail entry: the untagged one from its binding and the one tagged
    // 'detail' from its screen. They are fetched now because the registry drops them with the pop.
    const fromBinding = registry.find(PageViewModel);
    const fromScreen = registry.find(PageViewModel, 'detail');

    act(() => {
      nav.back('done');
    });
    await expect(pushed).resolves.toBe('done');
    expect([fromBinding.closed, fromScreen.closed]).toEqual([1, 1]);
    expect(registry.isRegistered(PageViewModel)).toBe(false);
    expect(registry.isRegistered(PageViewModel, 'home')).toBe(true);
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
    expect(changes).toEqual([
      ['Home', 'push'],
      ['/detail', 'push'],
      ['Home', 'pop'],
    ]);
  });

  it('replacing the stack closes every old page; the root is never popped', () => {
    const { registry, nav } = setup();
    const home = registry.find(PageViewModel, 'home');
    act(() => {
      void nav.toNamed('/detail');
    });
    act(() => {
      void nav.offAll(() => <h1>fresh</h1>, { name: 'Fresh' });
    });
    expect(home.closed).toBe(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['Fresh']);
    // With one entry left `back` returns false, and as no guard objects, `systemBack` reports that
    // as 'root'.
    expect(nav.back()).toBe(false);
    expect(nav.systemBack()).toBe('root');
  });

  it('an unknown route fails clearly', () => {
    const { nav } = setup();
    expect(() => nav.toNamed('/nowhere')).toThrow(RouteNotFoundError);
  });

  it('a route table that loads later: a push waits for it, then lands on top; the table loads once', async () => {
    const nav = new Navigator(new Registry());
    void nav.offAll(() => <h1>home</h1>, { name: 'Home' });
    let arrive!: () => void;
    let loads = 0;
    nav.setRouteLoader(() => {
      loads++;
      return new Promise((ok) => {
        arrive = () => ok([{ name: '/later', page: (args) => <h1>{String(args)}</h1> }]);
      });
    });
    // Neither name is known while a loader is set, so both pushes wait on one shared load. The
    // first call runs the loader synchronously, which assigns `arrive` before it is called below.
    const pushed = nav.toNamed('/later', 'arg');
    const unknown = nav.toNamed('/nowhere');
    expect(nav.top?.name).toBe('Home');
    arrive();
    // The waiting pushes go on in the order they were made, so /later is in place by the time the
    // unknown name rejects.
    await expect(unknown).rejects.toThrow(RouteNotFoundError);
    expect(nav.top?.name).toBe('/later');
    expect(nav.top?.arguments).toBe('arg');
    // Known now: the next push is placed at once.
    void nav.toNamed('/later', 'again');
    expect(nav.top?.arguments).toBe('again');
    // The first pop takes 'again', the second the entry of `pushed`, whose promise resolves with
    // undefined because `back` got no result.
    nav.back();
    nav.back();
    await expect(pushed).resolves.toBeUndefined();
    expect(loads).toBe(1);
  });

  it('a route table that fails to load fails the push; the next push loads it again', async () => {
    const nav = new Navigator(new Registry());
    void nav.offAll(() => <h1>home</h1>, { name: 'Home' });
    const loads = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve([{ name: '/later', page: () => <h1>later</h1> }]),
    ];
    // The first load rejects and the second brings the route. A failed load leaves the loader set,
    // so the next push can call it again.
    nav.setRouteLoader(() => loads.shift()!());
    await expect(nav.toNamed('/later')).rejects.toThrow('offline');
    expect(nav.top?.name).toBe('Home');
    void nav.toNamed('/later');
    await vi.waitFor(() => expect(nav.top?.name).toBe('/later'));
  });

  it('a route that fails to build changes nothing: its objects go, the old page keeps its own', () => {
    const { registry, nav } = setup();
    const home = registry.find(PageViewModel, 'home');
    nav.setRoutes([
      {
        name: '/broken',
        page: () => {
          throw new TypeError('bad argument');
        },
        bindings: [{ dependencies: () => void registry.put(PageViewModel, new PageViewModel(), 'broken') }],
      },
    ]);
    // The route is known, so the error is thrown at once, not as a rejection. By then the binding
    // has registered 'broken' and Home is marked as closing; `place` undoes both before
    // rethrowing.
    expect(() => nav.offAllNamed('/broken')).toThrow('bad argument');
    expect(registry.isRegistered(PageViewModel, 'broken')).toBe(false);
    expect(registry.find(PageViewModel, 'home')).toBe(home);
    expect(home.closed).toBe(0);
    expect(nav.entries.map((e) => e.name)).toEqual(['Home']);
  });

  it('guards refuse the system back and the browser back; the page stays', () => {
    const { nav } = setup();
    let busy = true;
    function Guarded() {
      useBackGuard(() => !busy, nav);
      return <h1>guarded</h1>;
    }
    const detach = attachBrowserBack(nav, window);
    act(() => {
      void nav.to(() => <Guarded />, { name: 'Guarded' });
    });
    expect(nav.systemBack()).toBe('refused');
    // Dispatching the event by hand runs the listener without a real step in the browser history.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.top?.name).toBe('Guarded');
    // The guard reads `busy` when it is asked, so this counts without a new render.
    busy = false;
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.top?.name).toBe('Home');
    detach();
  });
});
