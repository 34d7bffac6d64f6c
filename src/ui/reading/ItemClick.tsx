import { argb, mainColor, whiteColor } from '../../app/colors';
import { textColor } from './FillInBlanksText';

export interface ItemClickProps {
  word: string;
  /** The word is already the word of some blank. */
  isChosen: boolean;
  onTap: () => void;
}

/** One chip of the word bank: filled when its word is placed, outlined while it is free. */
export function ItemClick({ word, isChosen, onTap }: ItemClickProps) {
  return (
    <button
      type="button"
      className="item-click tap-target"
      aria-pressed={isChosen}
      onClick={onTap}
      style={{
        margin: 10,
        padding: '2px 10px',
        borderRadius: 5,
        border: isChosen ? '1px solid transparent' : '1px solid #000000',
        background: isChosen ? argb(mainColor) : argb(whiteColor),
        color: isChosen ? argb(whiteColor) : textColor,
        fontFamily: "'Poppins', sans-serif",
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {word}
    </button>
  );
}
