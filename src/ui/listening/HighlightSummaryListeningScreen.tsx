import { useState } from 'react';
import { registry } from '../../di/registry';
import { ListeningChoiceScreen } from './ListeningChoiceScreen';
import { HighlightSummaryListeningViewModel } from './HighlightSummaryListeningViewModel';

/** The highlight-correct-summary task (HCS). */
export default function HighlightSummaryListeningScreen() {
  const [viewModel] = useState(() => registry.find(HighlightSummaryListeningViewModel));
  return <ListeningChoiceScreen viewModel={viewModel} name="HighlightSummaryListeningScreen" />;
}
