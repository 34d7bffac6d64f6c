import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, mainColor } from '../../app/colors';
import { overlays } from '../../platform/overlays';
import { streamControllerHighLight } from '../exercise/streams';
import { stripWord } from '../widgets/text/stripWord';
import { HighlightDictionarySheet } from './HighlightDictionarySheet';
import { spokenWordOf, type HighlightWord } from './highlightWords';
import { StateOfAnswer } from './StateOfAnswer';
import { WordInkwellState } from './WordInkwellState';

const stateColours: Record<StateOfAnswer, string> = {
  [StateOfAnswer.select]: argb(mainColor),
  [StateOfAnswer.correct]: '#4caf50',
  [StateOfAnswer.incorrect]: '#f44336',
  [StateOfAnswer.unselect]: '#000000',
};
const labelColour = '#ff9800';

/** Looks `text` up and opens its dictionary sheet over the page. */
function openDictionary(state: WordInkwellState, text: string, kind: 'word' | 'correction'): void {
  void state.getDefinition(text);
  const heading = kind === 'word' ? stripWord(text) : text;
  void overlays.openSheet(
    (ref) => (
      <HighlightDictionarySheet state={state} heading={heading} kind={kind} onClose={() => ref.close()} />
    ),
    // The card rounds all four corners itself.
    { backgroundColor: 0x00000000, name: 'dictionary', label: heading },
  );
}

const labelStyle = {
  padding: 0,
  border: 0,
  background: 'transparent',
  color: labelColour,
  fontFamily: "'Poppins', sans-serif",
  fontSize: 18,
  fontWeight: 700,
  whiteSpace: 'pre',
} as const;

/** The correction after a word once Done is pressed; a word without one keeps only its blank. */
function LabelView({ label, onTap }: { label: string; onTap: () => void }) {
  if (label === '') {
    return (
      // As high as the button it stands for: the buttons' line height is 1 (normalize.css).
      <span
        className="word-inkwell-hiw__label"
        aria-hidden="true"
        style={{ ...labelStyle, lineHeight: 1 }}
      >
        {' '}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="word-inkwell-hiw__label"
      onClick={onTap}
      style={{ ...labelStyle, cursor: 'pointer' }}
    >
      {`${label} `}
    </button>
  );
}

/**
 * One transcript word of highlight incorrect words. Before Done a tap selects it or lets it go; Done
 * (true on the highlight stream) marks it, and from then on the word and its correction open the
 * dictionary. It listens to the highlight stream for as long as it is on screen.
 */
export const WordInkwell = observer(function WordInkwell({ word }: { word: HighlightWord }) {
  const [state] = useState(() => new WordInkwellState(word));
  // The view at this place of the transcript keeps its state; what it shows is the latest word.
  state.word = word;

  useEffect(() => {
    const subscription = streamControllerHighLight.subscribe((on) => state.mySetState(on));
    return () => subscription.unsubscribe();
  }, [state]);

  const { text, label } = word;
  return (
    <span className="word-inkwell-hiw" style={{ display: 'inline-flex', flexWrap: 'wrap', marginBottom: 8 }}>
      <button
        type="button"
        className="word-inkwell-hiw__text"
        aria-pressed={state.state !== StateOfAnswer.unselect}
        data-state={state.state}
        onClick={() => {
          if (!state.tapText()) openDictionary(state, text, 'word');
        }}
        style={{
          padding: 0,
          border: 0,
          background: 'transparent',
          color: stateColours[state.state],
          fontFamily: "'Poppins', sans-serif",
          fontSize: 20,
          whiteSpace: 'pre',
          cursor: 'pointer',
        }}
      >
        {`${text} `}
      </button>
      {state.isDone && (
        <LabelView label={label} onTap={() => openDictionary(state, spokenWordOf(label), 'correction')} />
      )}
    </span>
  );
});
