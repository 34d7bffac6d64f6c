/*
 * Takes the registered view model on the first render, keeps that instance across re-renders, and
 * hands it to the shared choice screen in listening mode.
 */
import { useState } from 'react';
import { registry } from '../../di/registry';
import { ChoiceTaskScreen } from '../reading/ChoiceTaskScreen';
import { SelectMissingWordViewModel } from './SelectMissingWordViewModel';

/** The select-missing-word task (SMW). */
export default function SelectMissingWordScreen() {
  const [viewModel] = useState(() => registry.find(SelectMissingWordViewModel));
  return <ChoiceTaskScreen viewModel={viewModel} name="SelectMissingWordScreen" listening />;
}
