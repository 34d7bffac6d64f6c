/*
 * Checks how an option card gets its colour and its text, from the state value through the colour
 * lookup to the rendered card. The colours are pinned as literal ARGB numbers, so a change to a
 * shared app colour fails here just as a change to the lookup does. The card tests read the DOM by
 * class name and role, which ties them to the word views drawing one `.word-inkwell` for each
 * piece.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { argb } from '../../../app/colors';
import { appUnderTest } from '../../../test/appUnderTest';
import { cardPieces, MeCardWidget } from './MeCardWidget';
import { MeColor } from './MeColor';
import { StateMeCard } from './StateMeCard';

// The word views find the run controller: the app's registry as start-up leaves it.
appUnderTest();

// Two rows expect 0xf0ffffff because both states fall to the default branch; a state added without
// its own case would come out white too.
describe('MeColor.getColorStateMeCard', () => {
  it.each([
    [StateMeCard.haveSelectInQuestion, 0xff187498],
    [StateMeCard.notSelectedInQuestion, 0xf0ffffff],
    [StateMeCard.falseHaveSelectInAnswer, 0xf0ff6666],
    [StateMeCard.trueHaveSelectInAnswer, 0xf007dd7b],
    [StateMeCard.trueNotSelectInAnswer, 0xf0aeaeae],
    [StateMeCard.nothingInAnswer, 0xf0ffffff],
  ])('colours %s', (state, color) => {
    expect(MeColor.getColorStateMeCard(state)).toBe(color);
  });
});

describe('StateMeCard', () => {
  it('has six distinct values, each written with its type name', () => {
    // A Set compares objects by identity, so the size drops below 6 if one instance is listed
    // twice.
    expect(new Set(StateMeCard.values).size).toBe(6);
    expect(String(StateMeCard.trueNotSelectInAnswer)).toBe('StateMeCard.trueNotSelectInAnswer');
    expect(StateMeCard.values.map(String)).toEqual([
      'StateMeCard.haveSelectInQuestion',
      'StateMeCard.notSelectedInQuestion',
      'StateMeCard.falseHaveSelectInAnswer',
      'StateMeCard.trueHaveSelectInAnswer',
      'StateMeCard.trueNotSelectInAnswer',
      'StateMeCard.nothingInAnswer',
    ]);
  });
});

describe('MeCardWidget', () => {
  it('splits the text at every blank, so a double blank gives an empty piece', () => {
    expect(cardPieces('rivers carry  sediment')).toEqual(['rivers', 'carry', '', 'sediment']);
    const { container } = render(<MeCardWidget letter="B" text="rivers carry  sediment" />);
    // Four, not three: the empty piece between the two blanks gets a word view of its own.
    expect(container.querySelectorAll('.word-inkwell')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'sediment' })).toBeInTheDocument();
  });

  it('starts with the letter and wears the colour of its state', () => {
    const { container } = render(
      <MeCardWidget
        letter="C"
        text="It rains."
        color={MeColor.getColorStateMeCard(StateMeCard.falseHaveSelectInAnswer)}
      />,
    );
    const card = container.querySelector<HTMLElement>('.me-card')!;
    expect(card.textContent?.startsWith('C) ')).toBe(true);
    expect(card.style.background).toBe(argb(0xf0ff6666));
    expect(card).toHaveStyle({ padding: '20px', borderRadius: '5px' });
  });

  it('is white without a colour', () => {
    const { container } = render(<MeCardWidget letter="A" text="x" />);
    // An absent colour falls back to `whiteColor` before `argb` formats it.
    expect(container.querySelector<HTMLElement>('.me-card')!.style.background).toBe(argb(0xf0ffffff));
  });
});
