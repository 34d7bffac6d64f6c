/*
 * Draws the button from its two props and keeps no state: the label names what the next press
 * does, so a done answer reads Re-Do.
 */
import { observer } from 'mobx-react-lite';
import { argb, mainColor } from '../../app/colors';

/** The round Done / Re-Do button, 70 across, docked at the top centre of the bottom bar. */
export const ChoiceFloatingButton = observer(function ChoiceFloatingButton({
  isDone,
  onPress,
}: {
  isDone: boolean;
  onPress: () => void;
}) {
  // The top of -35 is half the height of 70, so half the circle stands above the positioned
  // parent's edge. The left edge at 50% is pulled back by half the width to centre it.
  return (
    <button
      type="button"
      className="choice-floating-button"
      onClick={onPress}
      style={{
        position: 'absolute',
        left: '50%',
        top: -35,
        zIndex: 2,
        width: 70,
        height: 70,
        transform: 'translateX(-50%)',
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: argb(mainColor),
        color: '#ffffff',
        fontFamily: 'inherit',
        fontSize: 16,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
      }}
    >
      {isDone ? 'Re-Do' : 'Done'}
    </button>
  );
});
