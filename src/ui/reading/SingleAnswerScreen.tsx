/*
 * Hands the registered single-answer view model to the shared choice screen.
 */
import { useState } from 'react';
import { registry } from '../../di/registry';
import { ChoiceTaskScreen } from './ChoiceTaskScreen';
import { SingleAnswerViewModel } from './SingleAnswerViewModel';

/** The reading multiple-choice task with one answer (MCS-R). */
export default function SingleAnswerScreen() {
  // The state initializer runs on the first render only, so re-renders keep the same model.
  const [viewModel] = useState(() => registry.find(SingleAnswerViewModel));
  return <ChoiceTaskScreen viewModel={viewModel} name="SingleAnswerScreen" />;
}
