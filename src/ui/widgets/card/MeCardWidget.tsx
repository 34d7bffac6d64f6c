import { Fragment, useMemo, type ButtonHTMLAttributes, type CSSProperties } from 'react';
import { argb, greyColor, whiteColor } from '../../../app/colors';
import { WordDictionaryInkwell } from '../text/WordDictionaryInkwell';
import './card.css';

export interface MeCardWidgetProps {
  /** "A" for the first option, "B" for the second, ... */
  letter: string;
  /** The option's text. */
  text: string;
  /** The card's ARGB colour (by its state); absent: white. */
  color?: number | null;
  /**
   * Makes the letter the card's control (a button whose hit area is the card around it, which must be
   * positioned): its name, pressed state and the like. Without it the letter is plain text.
   */
  letterButton?: ButtonHTMLAttributes<HTMLButtonElement> & Record<`data-${string}`, string>;
}

const letterStyle: CSSProperties = { fontFamily: "'Poppins', sans-serif", fontSize: 16, whiteSpace: 'pre' };

/** The pieces of an option's text: split at every blank, so two blanks in a row give an empty piece. */
export function cardPieces(text: string): string[] {
  return text.split(' ');
}

/** One option of a choice task: its letter and its text as tappable dictionary words. */
export function MeCardWidget({ letter, text, color, letterButton }: MeCardWidgetProps) {
  // The word views are made once per card (and again only for another text).
  const pieces = useMemo(
    function initHandle() {
      return cardPieces(text);
    },
    [text],
  );

  return (
    <div
      className="me-card"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 20,
        border: `1px solid ${argb(greyColor)}`,
        borderRadius: 5,
        background: argb(color ?? whiteColor),
        color: '#000000',
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
        {letterButton ? (
          <button type="button" className="me-card__letter" style={letterStyle} {...letterButton}>
            {`${letter}) `}
          </button>
        ) : (
          <span style={letterStyle}>{`${letter}) `}</span>
        )}
        {pieces.map((piece, i) => (
          <Fragment key={`${i}:${piece}`}>
            <WordDictionaryInkwell word={piece} fontSize={16} horizontalPadding={2} bottomPadding={5} />
            <span style={{ whiteSpace: 'pre', fontSize: 16 }}> </span>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
