/*
 * Tests dialogs and sheets with a real navigator, registry and overlay host working together: how
 * they open, hide and close, who owns the objects made inside them, and what their promises
 * resolve with. `setup` wires the three and returns `push` and `open`, which wrap the changes in
 * `act` so that the view is up to date when they return. A test then acts as a user would, by
 * click, drag, key or system back, and checks the dialogs on screen, the close counts and the
 * stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Controller } from '../../di/Controller';
import { Registry } from '../../di/registry';
import { Navigator } from '../navigator/Navigator';
import { NavigatorView, useBackGuard } from '../navigator/NavigatorView';
import { OverlayHost } from './OverlayHost';
import { useOverlay, useOverlayBackGuard } from './overlayContext';
import { OverlayService } from './OverlayService';

/**
 * The count shows whether a scope closed its object exactly once.
 */
class SheetModel extends Controller {
  closes = 0;
  override onClose(): void {
    this.closes++;
  }
}
/**
 * Empty subclasses, because the registry looks objects up by class: each one is a separate
 * registration with its own count.
 */
class BuilderModel extends SheetModel {}
class LazyModel extends SheetModel {}
class PageModel extends SheetModel {}

/**
 * The service's observer is attached before the first page is pushed, so it hears of every page
 * change in the test, and modals can follow their page.
 */
function setup() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const service = new OverlayService(nav, registry);
  nav.addObserver(service.navigatorObserver);
  act(() => {
    void nav.offAll(() => <h1>Home</h1>, { name: 'Home' });
  });
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost service={service} />
    </>,
  );
  function push(name: string, element = <h1>{name}</h1>) {
    act(() => {
      void nav.to(() => element, { name });
    });
  }
  function open<R>(
    kind: 'dialog' | 'sheet',
    render: Parameters<OverlayService['openSheet']>[0],
    options = {},
  ) {
    // The promise is carried out of the `act` callback in a variable, so that a test can await the
    // result later, after it has closed the modal.
    let closed!: Promise<R | undefined>;
    act(() => {
      closed =
        kind === 'sheet' ? service.openSheet<R>(render, options) : service.openDialog<R>(render, options);
    });
    return closed;
  }
  return { registry, nav, service, push, open };
}

function SheetContent({ registry }: { registry: Registry }) {
  // Made while the sheet renders: belongs to the sheet.
  const [model] = useState(() => registry.put(SheetModel, new SheetModel()));
  // The page registered this factory, but it first runs here, while the sheet renders, so the
  // object it makes belongs to the sheet.
  const [lazy] = useState(() => registry.find(LazyModel));
  const overlay = useOverlay<string>();
  return (
    <div>
      <span>{`${model.closes}:${lazy.closes}`}</span>
      <button type="button" onClick={() => overlay?.close('picked')}>
        Pick
      </button>
    </div>
  );
}

describe('OverlayService sheets', () => {
  it('give what is made inside them a scope of their own, disposed when the sheet closes', async () => {
    const { registry, push, open } = setup();
    push('Exercise');
    const page = registry.put(PageModel, new PageModel());
    // The factory is registered with the page on top and is to outlive the sheet; with `fenix` it
    // can build again after its object was closed.
    registry.lazyPut(LazyModel, () => new LazyModel(), { fenix: true });
    const closed = open<string>('sheet', () => {
      // This runs while the sheet's element is being built, before any of its components render,
      // and must count as inside the sheet too.
      registry.put(BuilderModel, new BuilderModel());
      return <SheetContent registry={registry} />;
    });
    // The three ways to make an object in a sheet: during a render, in the builder, and through a
    // factory of the page. The references are kept because the registry gives them up on closing.
    const inSheet = [registry.find(SheetModel), registry.find(BuilderModel), registry.find(LazyModel)];

    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Pick' }));
    await expect(closed).resolves.toBe('picked');
    expect(inSheet.map((m) => m.closes)).toEqual([1, 1, 1]);
    expect(registry.isRegistered(SheetModel)).toBe(false);
    expect(registry.isRegistered(BuilderModel)).toBe(false);
    // The page's own objects stay; a re-creating factory builds a fresh object next time.
    expect(page.closes).toBe(0);
    expect(registry.find(PageModel)).toBe(page);
    expect(registry.find(LazyModel)).not.toBe(inSheet[2]);
  });

  it('hide under a page pushed over them; that page is the scope until it is popped', () => {
    const { registry, nav, service, push, open } = setup();
    push('Exercise');
    void open('sheet', () => <p>Panel</p>);
    // The sheet has a scope of its own, separate from the page's entry id, and it is the current
    // one while the sheet is on top.
    const sheetScope = service.modals[0]!.scope;
    expect(registry.currentScope()).toBe(sheetScope);

    push('Score');
    expect(registry.currentScope()).toBe(nav.top!.id);
    expect(screen.getByText('Panel', { selector: 'p' })).not.toBeVisible();

    // Popping Score brings Exercise back to the top, and with it the sheet, which stayed mounted
    // meanwhile, and the sheet's scope.
    act(() => {
      nav.back();
    });
    expect(screen.getByText('Panel')).toBeVisible();
    expect(registry.currentScope()).toBe(sheetScope);
  });

  it('close, with their scope, when the page they were opened over leaves the stack', async () => {
    const { registry, nav, push, open } = setup();
    push('Exercise');
    // `SheetContent` looks this class up as it renders, so a factory has to be there even though
    // the test does not check its object.
    registry.lazyPut(LazyModel, () => new LazyModel());
    const sheet = open('sheet', () => <SheetContent registry={registry} />);
    const model = registry.find(SheetModel);
    const dialog = open('dialog', () => <p>Sure?</p>);
    act(() => {
      // Home and Exercise both leave the stack. The sheet and the dialog were opened over
      // Exercise, so both close without a result.
      void nav.offAll(() => <h1>Login</h1>, { name: 'Login' });
    });
    await expect(sheet).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(model.closes).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    { isDismissible: true, closesOnBarrier: true },
    { isDismissible: false, closesOnBarrier: false },
  ])('with isDismissible $isDismissible: a barrier tap closes it: $closesOnBarrier', async (c) => {
    const { open } = setup();
    const closed = open('sheet', () => <p>Recording</p>, { isDismissible: c.isDismissible });
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByRole('dialog') === null).toBe(c.closesOnBarrier);
    // Awaited only in the closing case; the promise of a sheet that stays open is still pending,
    // and the test would hang on it.
    if (c.closesOnBarrier) await expect(closed).resolves.toBeUndefined();
  });

  // The sheet is given a height of 200 px, so the halfway mark is 100: 300 px is past it and 4 px
  // is not. With dragging disabled even 300 px must leave the sheet open. The barrier is switched
  // off as a way to close, so the drag is the one thing tested.
  it.each([
    { enableDrag: true, dy: 300, closes: true },
    { enableDrag: true, dy: 4, closes: false },
    { enableDrag: false, dy: 300, closes: false },
  ])('dragged down by $dy px (drag enabled: $enableDrag) closes: $closes', ({ enableDrag, dy, closes }) => {
    const { open } = setup();
    void open('sheet', () => <p>Recording</p>, { isDismissible: false, enableDrag });
    const sheet = screen.getByRole('dialog');
    vitestRect(sheet, 200);
    // The three events share one pointer id, so they form a single gesture from press to release.
    fireEvent.pointerDown(sheet, { pointerId: 7, button: 0, clientX: 10, clientY: 500 });
    fireEvent.pointerMove(sheet, { pointerId: 7, clientX: 10, clientY: 500 + dy });
    act(() => {
      fireEvent.pointerUp(sheet, { pointerId: 7, clientX: 10, clientY: 500 + dy });
    });
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });
});

/**
 * jsdom does no layout and reports a height of 0, which would put the halfway mark at 0 and let a
 * drag of 4 px close the sheet. Overriding the method on this one element gives it a real size.
 */
function vitestRect(el: HTMLElement, height: number): void {
  el.getBoundingClientRect = () =>
    ({ height, width: 400, top: 0, left: 0, right: 400, bottom: height }) as DOMRect;
}

describe('OverlayService dialogs and the system back', () => {
  it('a dialog that a barrier tap does not close still closes on back, before the page leaves', async () => {
    const { nav, push, open } = setup();
    push('Profile');
    const closed = open('dialog', () => <p>Busy</p>, { barrierDismissible: false, barrierColor: 0x4d000000 });
    const barrier = screen.getByTestId('overlay-barrier');
    // The top byte of the colour is its opacity: 0x4d is 77, and 77 / 255 is about 0.302.
    expect(barrier).toHaveStyle({ background: 'rgba(0, 0, 0, 0.302)' });
    await userEvent.click(barrier);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    let back: string | undefined;
    act(() => {
      back = nav.systemBack();
    });
    // The navigator answers 'refused' because the dialog used up this back; the page stays and
    // leaves with the next one.
    expect(back).toBe('refused');
    await expect(closed).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('Profile');
    act(() => {
      back = nav.systemBack();
    });
    expect(back).toBe('popped');
  });

  it("back closes the top modal even when the page's own guard refuses back", () => {
    const { nav, push, open } = setup();
    function Guarded() {
      // This guard refuses every time, so the page can't be popped by the system back and any
      // effect seen comes from the dialogs.
      useBackGuard(() => false, nav);
      return <h1>Guarded</h1>;
    }
    push('Guarded', <Guarded />);
    void open('dialog', () => <p>First</p>);
    void open('dialog', () => <p>Second</p>);
    act(() => {
      nav.systemBack();
    });
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual(['First']);
    // The first back closes the dialog that is left. The second finds none, reaches the page's
    // guard and is refused.
    act(() => {
      nav.systemBack();
      nav.systemBack();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.top?.name).toBe('Guarded');
  });

  it('Escape closes the top modal as back does, and leaves a page without one alone', async () => {
    const { nav, push, open } = setup();
    push('Profile');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(nav.top?.name).toBe('Profile');

    let busy = true;
    function Busy() {
      // The guard belongs to the sheet that renders it and reads `busy` when asked, so changing
      // the variable later is enough to release it.
      useOverlayBackGuard(() => !busy);
      return <p>Busy</p>;
    }
    const first = open('dialog', () => <p>First</p>);
    void open('sheet', () => <Busy />);
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual(['First', 'Busy']);
    busy = false;
    // One press per modal: the first closes the sheet, now that its guard allows it, and the
    // second closes the dialog below.
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(first).resolves.toBeUndefined();
    // With no modal left Escape must not act as a page back, although Home lies below Profile.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(nav.top?.name).toBe('Profile');
  });

  it('names each dialog and sheet: by its label, else by its first heading', () => {
    const { open } = setup();
    void open('dialog', () => <p>Pick one</p>, { label: 'Sort' });
    void open('sheet', () => (
      <div>
        <h2>Audio Answer</h2>
        <h3>Other</h3>
      </div>
    ));
    // The sheet has no `aria-label`, so its null is mapped to an empty string. Its name comes from
    // `aria-labelledby`, which points at the `h2` because that is the first heading in the
    // content.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label') ?? '')).toEqual([
      'Sort',
      '',
    ]);
    expect(screen.getByRole('dialog', { name: 'Sort' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Audio Answer' })).toBeInTheDocument();
  });

  it('closeTop closes the top modal of the page on top with a result', async () => {
    const { service, open } = setup();
    const closed = open<number>('dialog', () => <p>Score</p>);
    // No page is pushed here, so the dialog lies over Home. Closing it passes 42 to the promise; a
    // further call finds no modal and returns false.
    act(() => {
      expect(service.closeTop(42)).toBe(true);
    });
    await expect(closed).resolves.toBe(42);
    expect(service.closeTop()).toBe(false);
  });
});
