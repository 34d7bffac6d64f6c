/*
 * Checks the date picker at two levels: the helpers that clamp, format, parse and mend are called
 * directly, and the dialog is opened through datePicker.show in a rendered OverlayHost and closed
 * in different ways. Ionic's calendar does not draw itself under jsdom, so the mending runs on
 * handwritten markup and the dialog tests use only the picker's own buttons and the barrier.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlays } from '../../platform/overlays';
import { clampDay, datePicker, isoDay, mendCalendar, parseIsoDay } from './datePicker';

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
  // A day past either end becomes that end. A day within the range comes back as it is, with its
  // time of 8:00.
  it.each([
    [new Date(2026, 11, 21, 15, 30), last],
    [new Date(1999, 5, 1), first],
    [new Date(2012, 1, 29, 8), new Date(2012, 1, 29, 8)],
  ])('opens on %s kept within its range', (day, expected) => {
    expect(clampDay(day, first, last)).toEqual(expected);
  });

  it("mends the calendar's day and month buttons for assistive technology, again as it redraws", () => {
    const root = document.createElement('div');
    root.innerHTML = `
      <button class="calendar-month-year-toggle" aria-label="Show year picker">
        <span id="toggle-wrapper">November 2026</span>
      </button>
      <button class="calendar-day" aria-label="Saturday, November 14">14</button>
      <button class="calendar-day calendar-day-active" aria-selected="true" aria-label="Sunday, November 15">15</button>`;
    // The month button gets its name through an id reference, which needs the markup to be in the
    // document.
    document.body.append(root);
    mendCalendar(root);
    const days = within(root).getAllByRole('button', { name: /November 1[45]/ });
    expect(days.map((d) => [d.getAttribute('aria-pressed'), d.hasAttribute('aria-selected')])).toEqual([
      ['false', false],
      ['true', false],
    ]);
    expect(within(root).getByRole('button', { name: 'November 2026' })).toBeInTheDocument();

    // The calendar moves the choice to the 14th.
    days[1]!.classList.remove('calendar-day-active');
    days[0]!.classList.add('calendar-day-active');
    days[0]!.setAttribute('aria-selected', 'true');
    // In the app a MutationObserver makes this second call; the pressed state must follow the
    // class to the 14th.
    mendCalendar(root);
    expect(days.map((d) => d.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(days[0]!.hasAttribute('aria-selected')).toBe(false);
    root.remove();
  });

  it('reads and writes local calendar days', () => {
    // One minute before midnight shows that local fields are used: in a zone behind UTC, a UTC
    // date would already read the 6th.
    expect(isoDay(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(parseIsoDay('2024-03-05T00:00:00')).toEqual(new Date(2024, 2, 5));
    expect(parseIsoDay('soon')).toBeNull();
  });

  // Runs before the tests above it too, since a hook applies to its whole describe block.
  beforeEach(() => {
    render(<OverlayHost />);
  });

  async function open(initialDate: Date) {
    let result: Promise<Date | null> | undefined;
    act(() => {
      result = datePicker.show({ firstDate: first, lastDate: last, initialDate });
    });
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for the picker to close.
    return { dialog: within(await screen.findByRole('dialog')), result: result! };
  }

  it('"OK" gives the day shown at midnight, the initial day by default', async () => {
    const { dialog, result } = await open(new Date(2026, 11, 21, 15, 30));
    await userEvent.click(dialog.getByRole('button', { name: 'OK' }));
    // The initial day in 2026 lies past the range, so the last day is shown and returned.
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
