/*
 * Renders the score screen through the app's navigator and checks what a user sees of it: the
 * title, the answer, the card's rows per mode, the bar widths, the busy layer and the two buttons.
 * The tests open the screen by its route, then take the view model out of the registry and set
 * scores on it directly, so getScore is never called here. Changes to the view model sit inside
 * act, so that the observing components have rendered again before the card is read.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { JsonReal } from '../../core/remote/json/JsonReal';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, topPage } from '../../test/appUnderTest';
import { ScoreViewModelForWriting } from './ScoreViewModelForWriting';

appUnderTest();

const answerText = 'Shorter weeks can work when firms rethink how work is done.';

/** Opens the score screen as the discussion panel does, and gives its view model. */
async function openScore(mode: string): Promise<ScoreViewModelForWriting> {
  // The promise of toNamed is left unawaited; the heading found below tells that the screen is up.
  act(() => {
    void appNavigator.toNamed(AppPages.scoreScreenWriting, [answerText, mode]);
  });
  await topPage().findByRole('heading', { name: 'Your Answer' });
  // The screen finds its view model in the same registry, so scores set on this one show up in the
  // card.
  return registry.find(ScoreViewModelForWriting);
}

/** The AI answer's member of each score. */
const fields = {
  overall: 'overall',
  form: 'score_form',
  content: 'score_content',
  development: 'score-development_structure_coherence',
  grammar: 'score_grammar',
  vocabulary: 'score_vocabulary_range',
  linguistic: 'score_general_linguistic_range',
  spelling: 'score_spelling',
} as const;

function setScores(vm: ScoreViewModelForWriting, scores: Partial<Record<keyof typeof fields, number>>) {
  act(() => {
    // The members start as null and the named scores replace theirs. keepEssayScores turns null
    // into 0, so a score the caller leaves out is reset to 0 instead of keeping its former value.
    vm.keepEssayScores({
      overall: null,
      score_form: null,
      score_content: null,
      'score-development_structure_coherence': null,
      score_grammar: null,
      score_vocabulary_range: null,
      score_general_linguistic_range: null,
      score_spelling: null,
      ...Object.fromEntries(
        Object.entries(scores).map(([k, v]) => [fields[k as keyof typeof fields], JsonReal.of(v)]),
      ),
    });
  });
}

/** The card's rows: label and "score/maximum". */
function rows(): [string, string][] {
  const card = topPage().getByRole('region', { name: 'Score' });
  // The groups come in document order, so comparing the result with toEqual also checks the order
  // of the rows.
  return within(card)
    .getAllByRole('group')
    .map((row) => [
      row.getAttribute('aria-label') ?? '',
      row.querySelector('.writing-score-row__value')?.textContent ?? '',
    ]);
}

const scored = {
  content: 2.5,
  form: 2,
  development: 1.5,
  grammar: 1,
  vocabulary: 2,
  linguistic: 0.5,
  spelling: 1,
  overall: 7,
};

describe('ScoreScreenForWriting', () => {
  it('shows the title, the answer and the card', async () => {
    await openScore('SWT');
    expect(topPage().getByText('Writing Score')).toBeInTheDocument();
    expect(topPage().getByText(answerText)).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: 'Score' })).toBeInTheDocument();
    expect(topPage().getByRole('button', { name: 'Hide' })).toBeInTheDocument();
    expect(topPage().getByRole('button', { name: 'Consult Teacher' })).toBeInTheDocument();
  });

  it.each([
    {
      mode: 'Essay',
      rows: [
        ['Content', '2.5/3'],
        ['Form', '2.0/2'],
        ['Grammar', '1.0/2'],
        ['Spelling', '1.0/2'],
        ['Vocab', '2.0/2'],
        ['Linguist', '0.5/2'],
        ['Develop', '1.5/2'],
        ['Total', '7.0/15'],
      ],
    },
    {
      mode: 'SST',
      rows: [
        ['Content', '2.5/3'],
        ['Form', '2.0/2'],
        ['Grammar', '1.0/2'],
        ['Vocab', '2.0/2'],
        ['Spelling', '1.0/2'],
        ['Total', '7.0/10'],
      ],
    },
    {
      mode: 'SWT',
      rows: [
        ['Content', '2.5/3'],
        ['Form', '2.0/2'],
        ['Grammar', '1.0/2'],
        ['Vocab', '2.0/2'],
        ['Total', '7.0/10'],
      ],
    },
  ])('in the $mode layout shows its rows, each against its own maximum', async ({ mode, rows: expected }) => {
    const vm = await openScore(mode);
    // All eight scores are set whatever the mode, so a row that does not belong to the layout
    // would fail the comparison; SWT, for one, must leave out Spelling, Linguist and Develop.
    setScores(vm, scored);
    expect(rows()).toEqual(expected);
  });

  it('fills each bar to the score over its maximum, within the bar', async () => {
    const vm = await openScore('Essay');
    // Content is 1.5 of 3, so 50%. Total is 30 of 15, which would be 200% and has to stop at 100%.
    setScores(vm, { content: 1.5, overall: 30, grammar: 0 });
    const fill = (label: string) =>
      (topPage().getByRole('progressbar', { name: `${label} score` }).firstChild as HTMLElement).style.width;
    expect(fill('Content')).toBe('50%');
    expect(fill('Total')).toBe('100%');
    expect(fill('Grammar')).toBe('0%');
  });

  it('stays busy while the scoring runs, refusing the system back, then shows the new scores', async () => {
    const vm = await openScore('SWT');
    act(() => vm.setLoading(true));
    expect(topPage().getByTestId('loading-layer')).toBeInTheDocument();
    expect(appNavigator.systemBack()).toBe('refused');
    // The scores arrive while the layer is still up, as in getScore, which clears isLoading last.
    setScores(vm, { content: 3, overall: 9 });
    act(() => vm.setLoading(false));
    expect(topPage().queryByTestId('loading-layer')).toBeNull();
    expect(rows()[0]).toEqual(['Content', '3.0/3']);
    expect(rows().at(-1)).toEqual(['Total', '9.0/10']);
  });

  it('"Hide" closes the score screen; "Consult Teacher" does nothing', async () => {
    await openScore('SWT');
    fireEvent.click(topPage().getByRole('button', { name: 'Consult Teacher' }));
    // The same route is still on top, so the click neither closed the screen nor opened another.
    expect(appNavigator.top?.name).toBe(AppPages.scoreScreenWriting);
    act(() => {
      fireEvent.click(topPage().getByRole('button', { name: 'Hide' }));
    });
    expect(appNavigator.top?.name).toBe('Home');
  });
});
