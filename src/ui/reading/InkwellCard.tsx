import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { MeCardWidget } from '../widgets/card/MeCardWidget';
import { MeColor } from '../widgets/card/MeColor';
import { StateMeCard } from '../widgets/card/StateMeCard';
import type { ChoiceCard, ChoiceTaskViewModel } from './ChoiceTaskViewModel';

/**
 * One tappable option card, drawn in the colour of its state. The words inside open the dictionary;
 * a tap anywhere else on the card applies the task's tap rule.
 */
export const InkwellCard = observer(function InkwellCard({
  viewModel,
  card,
}: {
  viewModel: ChoiceTaskViewModel;
  card: ChoiceCard;
}) {
  const state = viewModel.stateCards[card.index] ?? StateMeCard.notSelectedInQuestion;
  const chosen =
    state === StateMeCard.haveSelectInQuestion ||
    state === StateMeCard.trueHaveSelectInAnswer ||
    state === StateMeCard.falseHaveSelectInAnswer;

  function onKeyDown(e: KeyboardEvent<HTMLDivElement>) {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    card.onTap();
  }

  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={chosen}
      aria-label={`${card.letter}) ${card.text}`}
      data-state={state.name}
      className="inkwell-card ion-activatable"
      onClick={() => card.onTap()}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', borderRadius: 10, cursor: 'pointer' }}
    >
      {/* First in the card, so that the tap feedback finds this ripple before any word's own; clipped on
          a layer of its own, as clipping the card would cut its border. */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 10,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <IonRippleEffect />
      </div>
      <MeCardWidget letter={card.letter} text={card.text} color={MeColor.getColorStateMeCard(state)} />
    </div>
  );
});
