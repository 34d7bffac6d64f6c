/*
 * Drives the real action sheet through `openMeAlert` and a mounted `OverlayHost`, so both the
 * drawing and the promise handed to the caller are checked. A test opens the sheet, taps in it or
 * beside it, then reads how the promise settled and whether the dialog is gone. The `overlays`
 * object is shared by the tests, which is why it is reset after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlays } from '../../platform/overlays';
import { openMeAlert, type MeAlertProps } from './MeAlert';

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlays.reset());
});

/**
 * The promise is carried out through `result` because the `act` callback must return nothing:
 * returning the promise would make `act` asynchronous, waiting for a dialog nobody has tapped yet.
 */
function open(props: MeAlertProps, options?: Parameters<typeof openMeAlert>[1]) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = openMeAlert(props, options);
  });
  return result;
}

/**
 * `getByRole` throws unless exactly one dialog is open, so each call also checks that.
 */
function dialog() {
  return within(screen.getByRole('dialog'));
}

describe('MeAlert', () => {
  it.each([
    { tap: 'Delete', result: 'Delete' },
    { tap: 'Cancel', result: 'Cancel' },
  ])('closes with $result when "$tap" is tapped', async ({ tap, result }) => {
    // Passed although neither label is "Accept", to show that only that exact label runs it.
    const onAccept = vi.fn();
    const closed = open({ title: 'Action', options: ['Delete'], onAccept });
    await userEvent.click(dialog().getByRole('button', { name: tap }));
    await expect(closed).resolves.toBe(result);
    expect(onAccept).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Accept" runs onAccept once and closes without a result', async () => {
    // A promise that never settles: if the sheet awaited `onAccept`, `closed` would stay pending
    // and the test would time out.
    const onAccept = vi.fn(() => new Promise<void>(() => {}));
    const closed = open(
      { title: 'Are you sure?', options: ['Accept'], onAccept },
      { barrierColor: 0x4d000000 },
    );
    // The alpha byte 0x4d is 77, and 77 / 255 gives 0.302.
    expect(screen.getByTestId('overlay-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.302)' });
    await userEvent.click(dialog().getByRole('button', { name: 'Accept' }));
    await expect(closed).resolves.toBeUndefined();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes even when onAccept fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const closed = open({
      options: ['Accept'],
      onAccept: () => Promise.reject(new Error('offline')),
    });
    await userEvent.click(dialog().getByRole('button', { name: 'Accept' }));
    await expect(closed).resolves.toBeUndefined();
    // The rejection reaches its `catch` handler in a later microtask, independently of the
    // closing, hence the wait. Only the error's message is logged.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Accept action failed', 'offline'));
  });

  it('a red action runs only its own action and leaves the closing to it', async () => {
    const onAccept = vi.fn();
    const remove = vi.fn();
    // Records whether the promise settled at all; awaiting `closed` here would hang, as the mocked
    // action never closes the sheet.
    const settled = vi.fn();
    const closed = open({ redActions: new Map([['Delete', remove]]), onAccept });
    void closed.then(settled);
    await userEvent.click(dialog().getByRole('button', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a tap outside closes it without a result', async () => {
    const closed = open({ title: 'Action', options: ['Accept'] });
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    // The same result as after "Accept", so a caller can tell the two apart only by whether
    // `onAccept` ran.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without title and options shows an empty box with its divider, the red button, "Cancel" and the space', () => {
    void open({ redActions: new Map([['Delete', () => {}]]) });
    const alert = screen.getByRole('dialog').querySelector('.me-alert')!;
    // The order matters to the checks below, which pick the boxes by index.
    expect([...alert.children].map((c) => c.className)).toEqual([
      'me-alert__options',
      'me-alert__red',
      'me-alert__cancel',
      'me-alert__bottom-space',
    ]);
    // The divider under the title is drawn unconditionally, so it stands here between two empty
    // placeholders.
    const optionBox = alert.children[0]!;
    expect([...optionBox.children].map((c) => c.className)).toEqual([
      'me-alert__empty',
      'me-alert__divider',
      'me-alert__empty',
    ]);
    expect(optionBox).toHaveStyle({ background: '#ffffff', borderRadius: '10px' });
    expect(within(alert.children[1] as HTMLElement).getByRole('button', { name: 'Delete' })).toHaveStyle({
      color: 'rgba(255, 102, 102, 0.941)',
    });
    expect(within(alert.children[2] as HTMLElement).getByRole('button', { name: 'Cancel' })).toHaveStyle({
      fontWeight: '700',
    });
    expect(alert.children[3]).toHaveStyle({ height: '40px' });
    expect(screen.getByRole('dialog')).toHaveStyle({ width: '90%' });
  });

  it('puts the title above the options, with dividers only between options', () => {
    void open({ title: 'Action', options: ['One', 'Two', 'Three'] });
    const optionBox = screen.getByRole('dialog').querySelector('.me-alert__options')!;
    expect(optionBox.querySelector('.me-alert__title')).toHaveTextContent('Action');
    // One divider under the title plus two between the three options; the first option brings none
    // of its own.
    expect(optionBox.querySelectorAll('.me-alert__divider')).toHaveLength(3);
    expect(
      within(optionBox as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['One', 'Two', 'Three']);
  });
});
