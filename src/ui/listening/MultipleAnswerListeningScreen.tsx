/*
 * Draws the shared choice screen, in its listening form, for the view model found in the registry.
 */
import { useState } from 'react';
import { registry } from '../../di/registry';
import { ChoiceTaskScreen } from '../reading/ChoiceTaskScreen';
import { MultipleAnswerListeningViewModel } from './MultipleAnswerListeningViewModel';

/** The listening multiple-choice task with any number of answers (MCM-L). */
export default function MultipleAnswerListeningScreen() {
  // Looked up through the state initializer, so re-renders keep the same instance.
  const [viewModel] = useState(() => registry.find(MultipleAnswerListeningViewModel));
  return <ChoiceTaskScreen viewModel={viewModel} name="MultipleAnswerListeningScreen" listening />;
}
