/*
 * Lists the task types that the view model's scan has found so far, so rows can appear while later
 * types are still being fetched. A tapped row is turned into the category id, words and task code
 * that the words page takes as its argument, which spares that page a first fetch of the list.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppPages } from '../../app/paths/AppPages';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { AppBarDefault } from '../common/AppBarDefault';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import type { VocabBookArguments } from './vocabArguments';
import { DividedList } from './DividedList';
import { VocabListTitle } from './VocabListTitle';
import { VocabListViewModel } from './VocabListViewModel';
import './vocab.css';

/** "My Vocab List": one row per task type that holds saved words. */
const SelectVocabListScreen = observer(function SelectVocabListScreen() {
  const [viewModel] = useState(() => registry.find(VocabListViewModel));

  // Row `k` counts the listed types, while `p` is a position among all category ids, and the two
  // differ once a type is skipped. With rows RA, SWT, WE and `typeIndexes` 0, 5, 6, tapping row 1
  // gives p = 5: the id and words come from position 5, but the code comes from `typeCodes[1]`.
  function open(k: number): void {
    const p = viewModel.typeIndexes[k]!;
    const args: VocabBookArguments = [
      viewModel.categoryIds[p]!,
      viewModel.vocabLists[p]!,
      viewModel.typeCodes[k]!,
    ];
    void appNavigator.toNamed(AppPages.vocabBookScreen, args);
  }

  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div className="vocab-screen" data-screen="SelectVocabListScreen">
        <AppBarDefault title="My Vocab List" />
        <div className="vocab-scroll">
          <DividedList label="Task types" items={viewModel.typeCodes} itemKey={(code, k) => `${code}:${k}`}>
            {(code, k) => (
              <VocabListTitle
                boxText={code}
                title={`My ${code} Vocab`}
                subtitle={`Unfamiliar words added to My Vocab List while practicing ${code}`}
                onTap={() => open(k)}
              />
            )}
          </DividedList>
        </div>
      </div>
    </LoadingFullScreen>
  );
});

export default SelectVocabListScreen;
