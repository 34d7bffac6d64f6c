/*
 * Draws the words of one task type from an observed view model and starts no request itself. The
 * total comes from the word list, while the rows come from the details, which are appended as
 * their requests finish, so the total can be higher than the number of rows. A tap on a row hands
 * the word and its record id to the details page through the navigator.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppPages } from '../../app/paths/AppPages';
import { argb, greyColor, themeInk } from '../../app/colors';
import { registry } from '../../di/registry';
import type { VocabDetailResponse } from '../../core/remote/models/vocab';
import { appNavigator, usePageTitle } from '../../platform/navigator';
import { AppBarDefault } from '../common/AppBarDefault';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import type { VocabDetailsArguments } from './vocabArguments';
import { DividedList } from './DividedList';
import { VocabListTitle } from './VocabListTitle';
import { MyVocabViewModel } from './MyVocabViewModel';
import './vocab.css';

/** "Not Revised" in grey, or "Revised * " and the count in the main colour. */
function RevisionBox({ revisedCount }: { revisedCount: number | null }) {
  // The test is for null, not for a falsy value, because 0 is a real count: it shows "Revised * 0"
  // in the link colour, while null shows "Not Revised" in grey.
  const color = revisedCount === null ? argb(greyColor) : themeInk.link;
  return (
    <span className="vocab-revision" style={{ color, borderColor: color }}>
      {revisedCount === null ? 'Not Revised' : `Revised * ${revisedCount}`}
    </span>
  );
}

function WordRow({ detail }: { detail: VocabDetailResponse }) {
  const word = detail.vocab?.vocab ?? '';
  // An id of -1 stands for a missing record. The details view model ignores "Delete" for ids of 0
  // or less, so such a word can be looked up but sends no delete request.
  const args: VocabDetailsArguments = [word, detail.id ?? -1];
  return (
    <button
      type="button"
      className="vocab-word"
      onClick={() => void appNavigator.toNamed(AppPages.vocabBookDetailsScreen, args)}
    >
      <span className="vocab-word__text">{word}</span>
      <RevisionBox revisedCount={detail.revisedCount} />
    </button>
  );
}

/** The saved words of one task type with their revision state; a word opens its details. */
const MyVocabBook = observer(function MyVocabBook() {
  // Looked up once per mount, so later renders keep this instance even if the registry is given
  // another.
  const [viewModel] = useState(() => registry.find(MyVocabViewModel));
  const code = viewModel.typeCode;
  usePageTitle(`My ${code} Vocab`);
  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div className="vocab-screen" data-screen="MyVocabBook">
        <AppBarDefault />
        <div className="vocab-scroll" style={{ padding: 10 }}>
          <VocabListTitle
            boxText={code}
            title={`My ${code} Vocab`}
            subtitle={`Unfamiliar words added to 'My Vocab List' while practicing ${code}.`}
          />
          <div style={{ height: 30 }} />
          <div className="vocab-total">{`Total ${viewModel.vocabList.length} words`}</div>
          <DividedList
            label="Words"
            items={viewModel.vocabDetails}
            itemKey={(detail, i) => `${detail.id ?? 'none'}:${i}`}
          >
            {(detail) => <WordRow detail={detail} />}
          </DividedList>
        </div>
      </div>
    </LoadingFullScreen>
  );
});

export default MyVocabBook;
