/*
 * Checks the result sheet at three depths: the card drawn by itself, the check that lets a score
 * through, and the sheet opened over a page. The card's cases compare the bar's width and the
 * printed score for plain numbers, numbers kept as written, and absent values. The sheet's cases
 * share the app's navigator and overlays, so both are put back to one plain page before a test,
 * and an observer ties them together so that leaving a page closes its sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReal } from '../../core/remote/json/JsonReal';
import { registry } from '../../di/registry';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { OverlayHost, overlays } from '../../platform/overlays';
import { ScoreDialog } from './ScoreDialog';
import { scoreOrDefault, ScoreValueError, showResultDialog } from './showResultDialog';

/**
 * Keeps the text beside the number, which is how 3.75 and 5.0 can be shown with the decimals they
 * were written with.
 */
const real = (text: string) => new JsonReal(Number(text), text);

function card() {
  return {
    bar: screen.getByRole('progressbar', { name: 'Score' }),
    fill: document.querySelector<HTMLElement>('.score-dialog__fill')!,
    time: screen.getByTestId('score-time').textContent,
    choice: screen.getByTestId('score-choice').textContent,
    total: screen.getByTestId('score-total').textContent,
  };
}

describe('ScoreDialog', () => {
  // A plain whole score gains a decimal (3 shows as 3.0), a plain maximum does not (5 stays 5).
  // The bar stays within 0 and 100 %: 7 / 5 = 1.4 just fills it. The ratio alone does not decide:
  // -1 / -1 = 1, yet with both values missing the bar is empty, as it is for 0 / 0 = NaN and 2 / 0
  // = Infinity.
  it.each([
    ['3 of 5', 3, 5, '60%', '3.0/5'],
    ['2.5 of 5, as received', real('2.5'), 5, '50%', '2.5/5'],
    ['a whole score written as a real', real('3.0'), 5, '60%', '3.0/5'],
    ['a score with two decimals', real('3.75'), real('5.0'), '75%', '3.75/5.0'],
    ['a plain number with a part of a point', 1.5, 2, '75%', '1.5/2'],
    ['both missing in a paged task', -1, -1, '0%', '-1.0/-1'],
    ['the score missing', -1, 5, '0%', '-1.0/5'],
    ['the maximum missing', 3, -1, '0%', '3.0/-1'],
    ['a real maximum', 4, real('5.0'), '80%', '4.0/5.0'],
    ['a maximum written with an exponent', 1, real('1E1'), '10%', '1.0/10.0'],
    ['a score above the maximum', 7, 5, '100%', '7.0/5'],
    ['a negative score', real('-0.5'), 5, '0%', '-0.5/5'],
    ['nothing of nothing', 0, 0, '0%', '0.0/0'],
    ['something of nothing', 2, 0, '0%', '2.0/0'],
  ])('%s: the bar and the rows', (_what, score, maximum, width, line) => {
    const ratio = Number(score.valueOf()) / Number(maximum.valueOf());
    render(<ScoreDialog time="01:07" ratio={ratio} score={score} maximum={maximum} onClose={() => {}} />);
    const shown = card();
    expect(shown.fill.style.width).toBe(width);
    expect(shown.bar).toHaveAttribute('aria-valuenow', String(parseInt(width)));
    expect([shown.time, shown.choice, shown.total]).toEqual(['01:07', line, line]);
    expect(screen.getByRole('heading', { name: 'Score' })).toBeInTheDocument();
  });
});

describe('scoreOrDefault', () => {
  it.each([
    [null, -1, -1],
    [undefined, 0, 0],
    [3, -1, 3],
    [real('2.50'), -1, real('2.50')],
  ])('takes %j (missing: %i) as %j', (value, missing, taken) => {
    expect(scoreOrDefault(value, missing)).toEqual(taken);
  });

  // Text that reads as a number and an object merely shaped like one are refused, not converted.
  it.each([['3'], [true], [{ value: 3 }]])('refuses %j, as an answer that does not decode', (value) => {
    expect(() => scoreOrDefault(value, -1)).toThrow(ScoreValueError);
  });
});

describe('showResultDialog', () => {
  // As the shell does: what is opened over a page closes when the page leaves.
  let removeObserver: () => void;
  beforeAll(() => {
    removeObserver = appNavigator.addObserver(overlays.navigatorObserver);
  });
  afterAll(() => removeObserver());

  beforeEach(() => {
    registry.reset();
    act(() => {
      // Open sheets go before the page stack is replaced, so a test starts with one page and no
      // sheet.
      overlays.reset();
      void appNavigator.offAll(() => <h1>Task</h1>, { name: 'Task' });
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

  const dialog = () => document.querySelector<HTMLElement>('[data-overlay-name="ScoreDialog"]');

  it('opens at the foot of the page over a light barrier, and "Close" closes it', () => {
    // The maximum comes before the score: 5 and then 3 read as 3.0/5 on the card.
    act(() => showResultDialog(null, 5, 3, '00:42'));
    const modal = overlays.visibleModals[0]!;
    expect(modal.dialog).toMatchObject({
      align: 'bottom',
      width: '100%',
      height: '30%',
      useSafeArea: false,
      barrierColor: 0x33000000,
    });
    expect(card().choice).toBe('3.0/5');
    expect(card().time).toBe('00:42');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialog()).toBeNull();
    expect(overlays.modals).toHaveLength(0);
  });

  it('closes on a tap beside the card', () => {
    act(() => showResultDialog(null, 1, 1, ''));
    const barrier = dialog()!.querySelector('.overlay-barrier')!;
    act(() => {
      fireEvent.click(barrier);
    });
    expect(overlays.modals).toHaveLength(0);
  });

  it('belongs to the page shown when it opens and closes with it', () => {
    act(() => {
      void appNavigator.to(() => <h1>Other</h1>, { name: 'Other' });
    });
    // Opened while `Other` is on top, so going back removes the page the sheet belongs to; the
    // observer added in `beforeAll` passes that on to the overlays.
    act(() => showResultDialog(null, 1, 0, ''));
    expect(overlays.visibleModals).toHaveLength(1);
    act(() => {
      appNavigator.back();
    });
    expect(overlays.modals).toHaveLength(0);
  });
});
