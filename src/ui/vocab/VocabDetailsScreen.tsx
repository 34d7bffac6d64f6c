/*
 * Shows one word with whatever its view model holds and redraws when the look-up ends. The heading
 * uses the same stripped form that is sent to the dictionary, so the reader sees exactly what was
 * looked up. Deleting is handed over whole: the view model sends the request, leaves the page and
 * reloads the lists, and nothing here navigates.
 */
import { useState } from 'react';
import { trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { themeInk } from '../../app/colors';
import { registry } from '../../di/registry';
import { OutlineButtonFb } from '../account/OutlineButtonFb';
import { AppBarDefault } from '../common/AppBarDefault';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { getPhonetics } from '../widgets/text/getPhonetics';
import { VocabDetailsViewModel } from './VocabDetailsViewModel';
import './vocab.css';

/** Phonetics, definitions and examples of the first entry; headings alone while there is none. */
function wordDictionaryResult(viewModel: VocabDetailsViewModel) {
  // Null (no look-up has ended) and an empty list (the look-up failed) look the same on the page.
  // This is a plain function called during the observer's render, so reading the entries here
  // still subscribes the screen to them; the loading layer tells the reader which case it is.
  const entries = viewModel.wordDictionaries ?? [];
  return (
    <>
      <div className="vocab-flow">{getPhonetics(entries)}</div>
      <hr className="vocab-divider" />
      <div style={{ height: 10 }} />
      <h2 className="vocab-heading">Definitions</h2>
      <div className="vocab-flow" data-testid="definitions">
        {viewModel.getMeaning(entries).map((line, i) => (
          <span key={i} className="vocab-line">
            {line}
          </span>
        ))}
      </div>
      <hr className="vocab-divider" />
      <h2 className="vocab-heading">Examples</h2>
      <div data-testid="examples">
        {viewModel.getExample(entries).map((line, i) => (
          <p key={i} className="vocab-line">
            {line}
          </p>
        ))}
      </div>
    </>
  );
}

/** One saved word looked up in the dictionary, with "Delete" to take it out of the vocab book. */
const VocabDetailsScreen = observer(function VocabDetailsScreen() {
  const [viewModel] = useState(() => registry.find(VocabDetailsViewModel));
  // The look-up and the deletion share one busy flag. If both run at once the count behind it is
  // 2, and the layer goes away after the second one ends.
  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div className="vocab-screen" data-screen="VocabDetailsScreen">
        <AppBarDefault title="Dictionary Lookup" />
        <div className="vocab-scroll" style={{ padding: '10px 15px' }}>
          <div className="vocab-details__head">
            <h1 className="vocab-details__word" style={{ color: themeInk.link }}>
              {viewModel.strippedWord}
            </h1>
            <span className="vocab-details__delete">
              <OutlineButtonFb
                text="Delete"
                icon={trash}
                verticalInset={3}
                onTap={() => void viewModel.removeVocabBook()}
              />
            </span>
          </div>
          {wordDictionaryResult(viewModel)}
        </div>
      </div>
    </LoadingFullScreen>
  );
});

export default VocabDetailsScreen;
