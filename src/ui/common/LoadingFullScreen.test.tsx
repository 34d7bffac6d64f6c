/*
 * Checks that a busy screen blocks input and back navigation, on a page and in a sheet. One
 * module-level observable drives the wrapper: `setBusy` changes it, the observing page draws
 * again, and the same tap or back is then tried once more. The navigator and the overlays are
 * shared by the cases too, so they are reset around each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { OverlayHost, overlays } from '../../platform/overlays';
import { LoadingFullScreen } from './LoadingFullScreen';

/**
 * It outlives a case, and a case may end with it false, so the setup puts it back to true before
 * rendering.
 */
const state = observable({ busy: true });

/**
 * Without `observer` the page would not draw again when `state.busy` changes.
 */
const BusyPage = observer(function BusyPage({ onSave }: { onSave: () => void }) {
  return (
    <LoadingFullScreen isLoading={state.busy}>
      <button type="button" onClick={onSave}>
        Save
      </button>
      <input aria-label="Note" />
    </LoadingFullScreen>
  );
});

function setBusy(busy: boolean): void {
  act(() => {
    // MobX wants observables changed inside an action; the surrounding `act` has React apply the
    // new render before the next assertion.
    runInAction(() => {
      state.busy = busy;
    });
  });
}

function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[pages.length - 1]!;
}

beforeEach(() => {
  setBusy(true);
  act(() => {
    void appNavigator.offAll(() => <h1>Home</h1>, { name: 'Home' });
  });
  render(
    <>
      <NavigatorView navigator={appNavigator} />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  act(() => overlays.reset());
});

describe('LoadingFullScreen', () => {
  it('takes every tap and refuses back while busy, and gives both back once not busy', async () => {
    const onSave = vi.fn();
    act(() => {
      void appNavigator.to(() => <BusyPage onSave={onSave} />, { name: 'Busy' });
    });
    const page = within(topPage());
    expect(page.getByTestId('loading-layer')).toBeInTheDocument();

    // The events go to the button itself, whatever is drawn over it, so the content has to refuse
    // them; a covering layer alone would not pass this.
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    await userEvent.type(page.getByRole('textbox', { name: 'Note' }), 'abc');
    expect(onSave).not.toHaveBeenCalled();
    expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('');
    await userEvent.click(page.getByTestId('loading-layer'));
    expect(onSave).not.toHaveBeenCalled();

    let back: string | undefined;
    act(() => {
      back = appNavigator.systemBack();
    });
    expect(back).toBe('refused');
    expect(appNavigator.top?.name).toBe('Busy');

    setBusy(false);
    expect(page.queryByTestId('loading-layer')).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    act(() => {
      back = appNavigator.systemBack();
    });
    expect(back).toBe('popped');
    expect(appNavigator.top?.name).toBe('Home');
  });

  it('inside a sheet, keeps the sheet open on back while busy; then back closes the sheet, not the page', async () => {
    const onSave = vi.fn();
    act(() => {
      void appNavigator.to(() => <h1>Exercise</h1>, { name: 'Exercise' });
    });
    // The `!` is needed because the value is assigned inside a callback, where the compiler does
    // not count it as set.
    let closed!: Promise<unknown>;
    act(() => {
      closed = overlays.openSheet(() => <BusyPage onSave={onSave} />, { isDismissible: false });
    });
    const sheet = within(screen.getByRole('dialog'));
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    expect(onSave).not.toHaveBeenCalled();

    act(() => {
      appNavigator.systemBack();
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(appNavigator.top?.name).toBe('Exercise');

    setBusy(false);
    // The same call now takes the topmost thing first: it closes the sheet, whose promise resolves
    // with undefined, and leaves Exercise in place. `isDismissible: false` does not stop this.
    act(() => {
      appNavigator.systemBack();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appNavigator.top?.name).toBe('Exercise');
  });

  it('covers the screen, not only its own content: the layer is fixed to the page', () => {
    act(() => {
      void appNavigator.to(
        () => (
          <>
            <header>Practice</header>
            <BusyPage onSave={() => {}} />
          </>
        ),
        { name: 'Busy' },
      );
    });
    // The header is a sibling outside the wrapper, so a layer sized to the wrapper's own content
    // would leave it uncovered; hence the check for fixed positioning.
    const layer = within(topPage()).getByTestId('loading-layer');
    expect(layer).toHaveStyle({ position: 'fixed' });
    expect(topPage()).toHaveClass('ion-page');
  });
});
