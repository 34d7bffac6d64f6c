import { useState } from 'react';
import { registry } from '../../di/registry';
import { ReadingChoiceScreen } from './ReadingChoiceScreen';
import { SingleAnswerViewModel } from './SingleAnswerViewModel';

/** The reading multiple-choice task with one answer (MCS-R). */
export default function SingleAnswerScreen() {
  const [viewModel] = useState(() => registry.find(SingleAnswerViewModel));
  return <ReadingChoiceScreen viewModel={viewModel} name="SingleAnswerScreen" />;
}
