import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlays } from '../../platform/overlays';
import { clampDay, datePicker, isoDay, parseIsoDay } from './datePicker';

const first = new Date(2000, 0, 1);
const last = new Date(2025, 0, 1);

// jsdom has no IntersectionObserver; the calendar only needs it to notice that it is shown.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
});

afterEach(() => {
  act(() => overlays.reset());
  vi.unstubAllGlobals();
});

describe('the date picker', () => {
  it.each([
    [new Date(2026, 11, 21, 15, 30), last],
    [new Date(1999, 5, 1), first],
    [new Date(2012, 1, 29, 8), new Date(2012, 1, 29, 8)],
  ])('opens on %s kept within its range', (day, expected) => {
    expect(clampDay(day, first, last)).toEqual(expected);
  });

  it('reads and writes local calendar days', () => {
    expect(isoDay(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(parseIsoDay('2024-03-05T00:00:00')).toEqual(new Date(2024, 2, 5));
    expect(parseIsoDay('soon')).toBeNull();
  });

  beforeEach(() => {
    render(<OverlayHost />);
  });

  async function open(initialDate: Date) {
    let result: Promise<Date | null> | undefined;
    act(() => {
      result = datePicker.show({ firstDate: first, lastDate: last, initialDate });
    });
    return { dialog: within(await screen.findByRole('dialog')), result: result! };
  }

  it('"OK" gives the day shown at midnight, the initial day by default', async () => {
    const { dialog, result } = await open(new Date(2026, 11, 21, 15, 30));
    await userEvent.click(dialog.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(new Date(2025, 0, 1));
  });

  it('"Cancel" and a tap beside it give no day', async () => {
    const cancelled = await open(new Date(2012, 1, 29));
    await userEvent.click(cancelled.dialog.getByRole('button', { name: 'Cancel' }));
    await expect(cancelled.result).resolves.toBeNull();

    const dismissed = await open(new Date(2012, 1, 29));
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    await expect(dismissed.result).resolves.toBeNull();
  });
});
