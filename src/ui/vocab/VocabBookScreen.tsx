/*
 * Offers the vocab books as a static table of rows, with no view model and no loading state. A tap
 * runs the row's own `open`, which pushes the matching page, so a further book needs just another
 * table entry.
 */
import { useState } from 'react';
import { AppPages } from '../../app/paths/AppPages';
import { appNavigator } from '../../platform/navigator';
import { AppBarDefault } from '../common/AppBarDefault';
import { DividedList } from './DividedList';
import { VocabListTitle } from './VocabListTitle';
import './vocab.css';

interface Entry {
  boxText: string;
  title: string;
  secondLine: string;
  open: () => void;
}

/**
 * Titles double as the list keys, so two entries must not share one.
 */
const entries: readonly Entry[] = [
  {
    boxText: 'A',
    title: 'My Vocab List',
    secondLine: 'Unfamiliar words added to My Vocab List while practicing',
    // Wrapped in a function so that navigation happens on the tap and not while the module loads;
    // `void` drops the returned value.
    open: () => void appNavigator.toNamed(AppPages.vocabListScreen),
  },
];

/** The vocab books on offer, one row each. */
function ReadingMode() {
  const [table] = useState(() => entries);
  return (
    <DividedList label="Vocab books" items={table} itemKey={(entry) => entry.title}>
      {(entry) => (
        <VocabListTitle
          boxText={entry.boxText}
          title={entry.title}
          secondLine={entry.secondLine}
          onTap={entry.open}
        />
      )}
    </DividedList>
  );
}

/** "Vocab Books": pushed without a route from the home and profile tabs. */
export default function VocabBookScreen() {
  return (
    <div className="vocab-screen" data-screen="VocabBookScreen">
      <AppBarDefault title="Vocab Books" />
      <div className="vocab-scroll">
        <div style={{ height: 10 }} />
        <ReadingMode />
      </div>
    </div>
  );
}
