/*
 * Renders the score card with raw component scores and checks the texts out of 90, the values of
 * the bars and the effect of the two buttons. The showCard helper draws the card with a spy for
 * hiding and returns readers that find a row by its accessible name, so a test names a row instead
 * of depending on markup.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../../core/remote/json/JsonReal';
import type { Real } from '../../core/remote/models/score';
import { ScoreDialogForSpeaking } from './ScoreDialogForSpeaking';

function showCard(content: Real, pronunciation: Real, fluency: Real) {
  const onHide = vi.fn();
  render(
    <ScoreDialogForSpeaking
      content={content}
      pronunciation={pronunciation}
      fluency={fluency}
      onHide={onHide}
    />,
  );
  const row = (label: string) => within(screen.getByRole('group', { name: label }));
  const shown = () =>
    ['Content', 'Pron', 'Fluency', 'Total'].map((label) => row(label).getByText(/\/90$/).textContent);
  return { onHide, row, shown };
}

describe('ScoreDialogForSpeaking', () => {
  // Each raw score is multiplied by 20 and capped at 90, but not raised to zero: 3.61 gives 72.2,
  // 6 gives 90 instead of 120, and -1 gives -20.0.
  it.each([
    // The total comes from the raw scores: 12.5 / 3 × 20 = 83.3, not the mean of the capped rows (80.0).
    ['a full reply', [4.5, 5.0, 3.0], ['90.0/90', '90.0/90', '60.0/90', '83.3/90']],
    ['the scores of a new view model', [0, 0, 0], ['0.0/90', '0.0/90', '0.0/90', '0.0/90']],
    ['scores far above the scale', [6, 7, 8], ['90.0/90', '90.0/90', '90.0/90', '90.0/90']],
    ['a score below zero', [-1, 2, 2], ['-20.0/90', '40.0/90', '40.0/90', '20.0/90']],
    ['fractions', [3.61, 2.05, 4.44], ['72.2/90', '41.0/90', '88.8/90', '67.3/90']],
  ])('shows %s on the scale of 90', (_what, [content, pronunciation, fluency], expected) => {
    const { shown } = showCard(content!, pronunciation!, fluency!);
    expect(shown()).toEqual(expected);
  });

  it('reads the scores as the server wrote them, and fills each bar to its share of 90', () => {
    // The progress value is the score out of 90, not a percentage: 2.25 × 20 = 45.
    const { row } = showCard(new JsonReal(2.25, '2.250'), new JsonReal(3, '3.0'), 1);
    expect(row('Content').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
    expect(row('Pron').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '60');
    expect(row('Fluency').getByText('20.0/90')).toBeInTheDocument();
  });

  it('"Hide" asks to close; "Consult Teacher" does nothing', async () => {
    const { onHide } = showCard(1, 1, 1);
    // The inert button is clicked first, so the single call counted at the end can come only from
    // "Hide".
    await userEvent.click(screen.getByRole('button', { name: 'Consult Teacher' }));
    expect(onHide).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
