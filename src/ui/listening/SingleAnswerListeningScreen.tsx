import { useState } from 'react';
import { registry } from '../../di/registry';
import { ListeningChoiceScreen } from './ListeningChoiceScreen';
import { SingleAnswerListeningViewModel } from './SingleAnswerListeningViewModel';

/** The listening multiple-choice task with one answer (MCS-L). */
export default function SingleAnswerListeningScreen() {
  const [viewModel] = useState(() => registry.find(SingleAnswerListeningViewModel));
  return <ListeningChoiceScreen viewModel={viewModel} name="SingleAnswerListeningScreen" />;
}
