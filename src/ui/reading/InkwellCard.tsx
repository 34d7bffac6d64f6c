import { observer } from 'mobx-react-lite';
import { ClippedRipple } from '../common/ClippedRipple';
import { MeCardWidget } from '../widgets/card/MeCardWidget';
import { MeColor } from '../widgets/card/MeColor';
import { StateMeCard } from '../widgets/card/StateMeCard';
import type { ChoiceCard, ChoiceTaskViewModel } from './ChoiceTaskViewModel';

/**
 * One tappable option card, drawn in the colour of its state. The words inside open the dictionary;
 * a tap anywhere else on the card applies the task's tap rule. The card's letter is its control (named
 * by the whole option), so that the words, controls of their own, are not inside another.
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

  return (
    <div
      className="inkwell-card ion-activatable"
      // A tap beside the words, and the letter's own click (a tap or a key), land here.
      onClick={() => card.onTap()}
      style={{ position: 'relative', borderRadius: 10, cursor: 'pointer' }}
    >
      {/* First in the card, so that the tap feedback finds this ripple before any word's own; clipped on
          a layer of its own, as clipping the card would cut its border. */}
      <ClippedRipple radius={10} />
      <MeCardWidget
        letter={card.letter}
        text={card.text}
        color={MeColor.getColorStateMeCard(state)}
        letterButton={{
          'aria-pressed': chosen,
          'aria-label': `${card.letter}) ${card.text}`,
          'data-state': state.name,
        }}
      />
    </div>
  );
});
