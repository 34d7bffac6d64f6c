/*
 * Draws the sheet of a tapped word: a heading with the star and close buttons, and below it a
 * spinner or the result. The sheet holds no state; it reads the object passed as `state` and
 * reports taps through `toggleSave` and `onClose`. As a MobX observer it redraws when observable
 * values read during its render change, which is how a finished look-up or a saved word reaches
 * the screen.
 */
import type { ReactElement } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { close, star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { argb, greyColor, themeInk } from '../../../app/colors';
import type { WordDictionary } from '../../../core/remote/models/wordDictionary';
import { getExample, getMeaning } from './dictionaryLines';
import { getPhonetics } from './getPhonetics';
import './text.css';

const main = themeInk.link;
/**
 * `greyColor` is an ARGB number and needs `argb` to become a CSS colour, while `themeInk.link` is
 * used as it is.
 */
const grey = argb(greyColor);

function BusyBox() {
  return (
    <div className="dictionary-sheet__busy" role="status" aria-label="Looking up">
      <div style={{ width: 80, height: 80, borderRadius: 10, background: grey, display: 'flex' }}>
        <IonSpinner name="lines" style={{ width: 40, height: 40, margin: 'auto' }} />
      </div>
    </div>
  );
}

/** Phonetic rows, definition lines, then the examples: only the first entry of a look-up. */
export function WordDictionaryResult({ entries }: { entries: readonly WordDictionary[] }) {
  // Lines are keyed by position because the same text may occur twice, and they hold no state that
  // could end up on the wrong line.
  return (
    <div className="dictionary-sheet__result">
      {getPhonetics(entries)}
      <div style={{ height: 10 }} />
      <div className="dictionary-sheet__meanings">
        {getMeaning(entries).map((line, i) => (
          <span key={i} className="dictionary-sheet__meaning">
            {line}
          </span>
        ))}
      </div>
      <h3 className="dictionary-sheet__example-heading">Example</h3>
      {getExample(entries).map((line, i) => (
        <p key={i} className="dictionary-sheet__example">
          {line}
        </p>
      ))}
    </div>
  );
}

/** What the sheet shows of its word view's state (`WordDictionaryInkwellState`). */
export interface DictionarySheetState {
  readonly strippedWord: string;
  /** The word is in the vocab book: the filled star. */
  readonly isSave: boolean;
  /**
   * While this is true the spinner is shown and `wordDictionaryResult` is not called.
   */
  readonly isLoading: boolean;
  /**
   * The sheet does not flip the star itself; the icon and the pressed state follow `isSave` at the
   * next redraw.
   */
  toggleSave(): void;
  /**
   * Called while the sheet renders, so it must only build the element and not change state.
   * Observables it reads directly are tracked as the sheet's own.
   */
  wordDictionaryResult(): ReactElement;
}

/** The dictionary sheet of a tapped word, with the vocab-book star. */
export const DictionarySheet = observer(function DictionarySheet({
  state,
  onClose,
}: {
  /**
   * Pass the live object, not a copy of its fields: a copy would stay at its first values and the
   * sheet would not follow changes.
   */
  state: DictionarySheetState;
  onClose: () => void;
}) {
  return (
    <div className="dictionary-sheet">
      <div className="dictionary-sheet__heading">
        <span className="dictionary-sheet__word" style={{ color: main }}>
          {state.strippedWord}
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            className="dictionary-sheet__icon tap-target"
            aria-label="Save to vocab book"
            aria-pressed={state.isSave}
            onClick={() => state.toggleSave()}
          >
            <IonIcon
              icon={state.isSave ? star : starOutline}
              aria-hidden="true"
              style={{ color: main, fontSize: 28 }}
            />
          </button>
          <span style={{ width: 10 }} />
          <button
            type="button"
            className="dictionary-sheet__icon tap-target"
            aria-label="Close"
            onClick={onClose}
          >
            <IonIcon icon={close} aria-hidden="true" style={{ color: grey, fontSize: 28 }} />
          </button>
        </span>
      </div>
      <div className="dictionary-sheet__body">
        {state.isLoading ? <BusyBox /> : state.wordDictionaryResult()}
      </div>
    </div>
  );
});
