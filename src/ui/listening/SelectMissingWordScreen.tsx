import { useState } from 'react';
import { registry } from '../../di/registry';
import { ListeningChoiceScreen } from './ListeningChoiceScreen';
import { SelectMissingWordViewModel } from './SelectMissingWordViewModel';

/** The select-missing-word task (SMW). */
export default function SelectMissingWordScreen() {
  const [viewModel] = useState(() => registry.find(SelectMissingWordViewModel));
  return <ListeningChoiceScreen viewModel={viewModel} name="SelectMissingWordScreen" />;
}
