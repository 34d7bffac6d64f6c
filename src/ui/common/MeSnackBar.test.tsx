/*
 * Runs the snack bars against a mounted `OverlayHost` on a fake clock, so each phase can be
 * checked to the millisecond. A bar goes from entering to shown to exiting and is then removed,
 * unless its stay is no longer than its slide-in, when it skips the shown phase. The second group
 * covers the connection bar, which goes through the same overlay queue with its own look and
 * times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlays } from '../../platform/overlays';
import { MeSnackBar, withFullStop } from './MeSnackBar';
import { showConnectWifi } from './showConnectWifi';

/**
 * Gives null once the bar has left, and throws if two bars are ever on screen together.
 */
function bar(): HTMLElement | null {
  return screen.queryByTestId('snack-bar');
}

/**
 * Timer callbacks change React state, so they run inside `act`; otherwise the DOM could still show
 * the previous phase when it is read.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The fake clock comes before the host is rendered, so that no timer of the host or a bar runs
  // on real time.
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // Reset while the clock is still fake, so bars left over from a test are dropped before real
  // time returns.
  act(() => overlays.reset());
  vi.useRealTimers();
});

describe('MeSnackBar', () => {
  // Only a final "." counts as a full stop, so "Is it done?" gains one after its question mark,
  // while "Wait..." is left alone.
  it.each([
    ['Server Error', 'Server Error.'],
    ['Register account successfully.', 'Register account successfully.'],
    ['Change password successfully', 'Change password successfully.'],
    ['Wait...', 'Wait...'],
    ['Is it done?', 'Is it done?.'],
    ['x', 'x.'],
    ['', ''],
  ])('the full-stop rule turns %j into %j', (message, shown) => {
    expect(withFullStop(message)).toBe(shown);
  });

  it.each([
    {
      name: 'error',
      // A function, because the table is built before `beforeEach` has set up the clock and the
      // host.
      show: () => MeSnackBar.showAlertSnackBar('Server Error'),
      title: 'Error',
      message: 'Server Error.',
      background: 'rgba(255, 102, 102, 0.941)',
      text: 'rgba(255, 255, 255, 0.941)',
      duration: 2000,
    },
    {
      name: 'information',
      show: () => MeSnackBar.showSnackBar('Register account successfully.'),
      title: 'Information',
      message: 'Register account successfully.',
      background: 'rgba(24, 116, 152, 1)',
      text: 'rgba(255, 255, 255, 1)',
      duration: 1000,
    },
    {
      name: 'information on a chosen colour',
      // The colour is alpha first: 0x80 is 128, and 128 / 255 gives 0.502; 0x10, 0x20 and 0x30 are
      // 16, 32 and 48.
      show: () => MeSnackBar.showSnackBar('Add tested successfully', { backgroundColor: 0x80102030 }),
      title: 'Information',
      message: 'Add tested successfully.',
      background: 'rgba(16, 32, 48, 0.502)',
      text: 'rgba(255, 255, 255, 1)',
      duration: 1000,
    },
  ])('the $name bar shows its title, text and colours, and leaves after its time', async (c) => {
    let controller!: ReturnType<typeof c.show>;
    act(() => {
      controller = c.show();
    });
    const el = bar()!;
    expect(el).toHaveAttribute('data-phase', 'entering');
    expect(el.querySelector('.overlay-snack__title')).toHaveTextContent(c.title);
    // Compared exactly, since `toHaveTextContent` with a string accepts a part of the text and
    // would miss a doubled full stop.
    expect(el.querySelector('.overlay-snack__message')!.textContent).toBe(c.message);
    expect(el).toHaveStyle({
      backgroundColor: c.background,
      color: c.text,
      borderRadius: '20px',
      padding: '16px',
    });
    expect(el.querySelector('.overlay-snack__title')).toHaveStyle({ fontSize: '16px', fontWeight: '800' });
    expect(el.querySelector('.overlay-snack__message')).toHaveStyle({ fontSize: '14px', fontWeight: '300' });
    expect(el.style.animation).toContain('1000ms cubic-bezier(0.175, 0.885, 0.32, 1.275)');

    // The stay counts from the start of the slide-in.
    advance(c.duration - 1);
    // At 1999 ms the 2000 ms bar has finished its 1000 ms slide-in and stands still. At 999 ms the
    // 1000 ms bar is still sliding in, so it goes straight from entering to exiting.
    expect(bar()).toHaveAttribute('data-phase', c.duration > 1000 ? 'shown' : 'entering');
    advance(1);
    expect(bar()).toHaveAttribute('data-phase', 'exiting');
    expect(bar()!.style.animation).toContain('1000ms cubic-bezier(0.075, 0.82, 0.165, 1)');
    advance(999);
    expect(bar()).not.toBeNull();
    advance(1);
    expect(bar()).toBeNull();
    // `closed` is awaited only after the bar is gone; with the clock fake, awaiting it earlier
    // would hang.
    await expect(controller.closed).resolves.toBeUndefined();
  });

  it('shows an empty message as the title over an empty line', () => {
    act(() => {
      MeSnackBar.showAlertSnackBar('');
    });
    expect(bar()!.querySelector('.overlay-snack__title')).toHaveTextContent('Error');
    expect(bar()!.querySelector('.overlay-snack__message')!.textContent).toBe('');
  });

  it('shows one bar at a time; the next waits until the first has left', () => {
    act(() => {
      MeSnackBar.showAlertSnackBar('First');
      MeSnackBar.showSnackBar('Second');
    });
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(bar()).toHaveTextContent('First.');
    // The first bar's 2000 ms stay plus its 1000 ms slide-out; the second starts only then, and
    // needs 1000 + 1000 ms itself.
    advance(3000);
    expect(bar()).toHaveTextContent('Second.');
    expect(bar()).toHaveAttribute('data-phase', 'entering');
    advance(2000);
    expect(bar()).toBeNull();
  });

  it('can be closed early, and a queued bar can be dropped before it shows', async () => {
    let first!: ReturnType<typeof MeSnackBar.showSnackBar>;
    let second!: ReturnType<typeof MeSnackBar.showSnackBar>;
    act(() => {
      first = MeSnackBar.showAlertSnackBar('First');
      second = MeSnackBar.showSnackBar('Second');
      // Closed while still waiting its turn: its promise settles at once, and no bar follows when
      // the first has left.
      second.close();
    });
    await expect(second.closed).resolves.toBeUndefined();
    act(() => first.close());
    expect(bar()).toHaveAttribute('data-phase', 'exiting');
    // An early close still plays the full 1000 ms slide-out.
    advance(1000);
    expect(bar()).toBeNull();
    await expect(first.closed).resolves.toBeUndefined();
  });

  it('is swiped away by the user', () => {
    act(() => {
      MeSnackBar.showAlertSnackBar('Server Error');
    });
    swipeUp(bar()!);
    expect(bar()).toHaveAttribute('data-phase', 'exiting');
    // A swiped bar is gone after 200 ms, well before the 1000 ms its ordinary slide-out takes.
    advance(200);
    expect(bar()).toBeNull();
  });
});

/**
 * Drags 80 px upwards, from y = 80 to y = 0, in two moves. The same `pointerId` throughout makes
 * it one gesture.
 */
function swipeUp(el: HTMLElement): void {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 100, clientY: 80 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 100, clientY: 40 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 100, clientY: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 0 });
}

describe('showConnectWifi', () => {
  it('shows nothing and returns nothing for an empty text', () => {
    // Starts as a marker value, so that the check proves the call really returned undefined.
    let result: unknown = 'unset';
    act(() => {
      result = showConnectWifi('');
    });
    expect(result).toBeUndefined();
    expect(bar()).toBeNull();
  });

  it('shows the text alone on its own look for 4 seconds, and cannot be swiped away', async () => {
    let controller: ReturnType<typeof showConnectWifi>;
    act(() => {
      controller = showConnectWifi('alertDisconnect');
    });
    const el = bar()!;
    expect(el.querySelector('.overlay-snack__title')).toBeNull();
    expect(el.querySelector('.overlay-snack__message')!.textContent).toBe('alertDisconnect');
    // The alpha 0x8a is 138, and 138 / 255 gives 0.541; the icon's 0xdd is 221, giving 0.867.
    expect(el).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.541)', borderRadius: '0px', padding: '16px' });
    expect(el.querySelector('.overlay-snack__icon')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.867)' });
    expect(el.style.animation).toContain('2000ms cubic-bezier(0.42, 0, 1, 1)');

    // `dismissible` is false, so the swipe neither removes the bar nor shortens its 4000 ms stay.
    swipeUp(el);
    advance(3999);
    expect(bar()).not.toHaveAttribute('data-phase', 'exiting');
    advance(1);
    expect(bar()).toHaveAttribute('data-phase', 'exiting');
    // The slide-out takes 2000 ms, so the bar is on screen for 6000 ms in all.
    advance(2000);
    expect(bar()).toBeNull();
    await expect(controller!.closed).resolves.toBeUndefined();
  });
});
