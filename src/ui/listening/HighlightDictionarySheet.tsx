/*
 * Shows a dictionary look-up that its caller runs: the component reads `isLoading` and `entries`
 * from the state it is given, and never starts a look-up or writes to that state. As an observer
 * it redraws when observable fields it has read change, so the busy box gives way to the results
 * without new props. Closing is left to the caller too, through `onClose`.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { argb, greyColor, themeInk } from '../../app/colors';
import { WordDictionaryResult } from '../widgets/text/DictionarySheet';
import type { WordInkwellState } from './WordInkwellState';
import '../widgets/text/text.css';

export interface HighlightDictionarySheetProps {
  /**
   * Read during rendering and not copied into local state, so that the observer can track it.
   * Missing `entries` are drawn as an empty list.
   */
  state: WordInkwellState;
  /** The word looked up, as the heading shows it. */
  heading: string;
  /** A transcript word, or the spoken word of a correction (a smaller heading). */
  kind: 'word' | 'correction';
  /**
   * Called by the close button; the sheet doesn't hide itself.
   */
  onClose: () => void;
}

/** The dictionary sheet of a transcript word or a correction: its heading, then the look-up. */
export const HighlightDictionarySheet = observer(function HighlightDictionarySheet({
  state,
  heading,
  kind,
  onClose,
}: HighlightDictionarySheetProps) {
  // The kind changes only side padding and text size: 15px and 20 for a word, 5px and 18 for a
  // correction.
  const isWord = kind === 'word';
  return (
    <div
      className="dictionary-sheet"
      style={{
        marginBottom: 0,
        borderRadius: 15,
        overflow: 'hidden',
        background: 'var(--app-canvas, #ffffff)',
      }}
    >
      <div className="dictionary-sheet__heading" style={{ padding: isWord ? '10px 15px' : '10px 5px' }}>
        <span className="dictionary-sheet__word" style={{ color: themeInk.link, fontSize: isWord ? 20 : 18 }}>
          {heading}
        </span>
        <span style={{ width: 10, flex: 'none' }} />
        <button
          type="button"
          className="dictionary-sheet__icon tap-target"
          aria-label="Close"
          onClick={onClose}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ color: argb(greyColor), fontSize: 28 }} />
        </button>
      </div>
      <div className="dictionary-sheet__body" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {state.isLoading ? (
          <div className="dictionary-sheet__busy" role="status" aria-label="Looking up">
            <div
              style={{
                display: 'flex',
                width: 80,
                height: 80,
                borderRadius: 10,
                background: argb(greyColor),
              }}
            >
              <IonSpinner name="lines" style={{ width: 40, height: 40, margin: 'auto' }} />
            </div>
          </div>
        ) : (
          <WordDictionaryResult entries={state.entries ?? []} />
        )}
      </div>
    </div>
  );
});
