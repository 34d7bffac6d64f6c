/*
 * Finds the registered view model and hands it to the shared choice screen in its listening form.
 */
import { useState } from 'react';
import { registry } from '../../di/registry';
import { ChoiceTaskScreen } from '../reading/ChoiceTaskScreen';
import { HighlightSummaryListeningViewModel } from './HighlightSummaryListeningViewModel';

/** The highlight-correct-summary task (HCS). */
export default function HighlightSummaryListeningScreen() {
  // Held in state, so re-renders keep the instance found first.
  const [viewModel] = useState(() => registry.find(HighlightSummaryListeningViewModel));
  return <ChoiceTaskScreen viewModel={viewModel} name="HighlightSummaryListeningScreen" listening />;
}
