import { useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { WordDictionaryInkwellState } from './WordDictionaryInkwellState';
import './text.css';

export interface WordDictionaryInkwellProps {
  /** The text as shown, punctuation included. */
  word: string;
  fontSize: number;
  /** On each side. */
  horizontalPadding: number;
  bottomPadding: number;
}

/**
 * A word of a lesson text; a tap opens its dictionary sheet. The view's state (look-up, star) belongs to
 * its word: given another word, the view starts afresh, whatever key its caller gave it.
 */
export function WordDictionaryInkwell(props: WordDictionaryInkwellProps) {
  return <WordView key={props.word} {...props} />;
}

function WordView({ word, fontSize, horizontalPadding, bottomPadding }: WordDictionaryInkwellProps) {
  const [state] = useState(() => new WordDictionaryInkwellState(word));
  return (
    <button
      type="button"
      className="word-inkwell ion-activatable"
      style={{ fontSize, padding: `0 ${horizontalPadding}px ${bottomPadding}px` }}
      onClick={(e) => {
        // The word takes the tap, not a tappable card around it.
        e.stopPropagation();
        state.onTap(word);
      }}
    >
      {/* An element of its own, so that it lies over the ink (and checks of its colours find it). */}
      <span>{word}</span>
      <IonRippleEffect />
    </button>
  );
}
