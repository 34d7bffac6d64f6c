import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Controller } from '../../di/Controller';
import { Registry } from '../../di/registry';
import { Navigator, RouteNotFoundError, type PageAction } from './Navigator';
import { NavigatorView, useBackGuard, useRouteArguments } from './NavigatorView';
import { attachBrowserBack } from './systemBack';

class PageViewModel extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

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
    expect(nav.back()).toBe(false);
    expect(nav.systemBack()).toBe('root');
  });

  it('an unknown route fails clearly', () => {
    const { nav } = setup();
    expect(() => nav.toNamed('/nowhere')).toThrow(RouteNotFoundError);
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
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.top?.name).toBe('Guarded');
    busy = false;
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.top?.name).toBe('Home');
    detach();
  });
});
