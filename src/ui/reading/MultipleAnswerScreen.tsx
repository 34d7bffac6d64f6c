import { useState } from 'react';
import { registry } from '../../di/registry';
import { ChoiceTaskScreen } from './ChoiceTaskScreen';
import { MultipleAnswerViewModel } from './MultipleAnswerViewModel';

/** The reading multiple-choice task with any number of answers (MCM-R). */
export default function MultipleAnswerScreen() {
  const [viewModel] = useState(() => registry.find(MultipleAnswerViewModel));
  return <ChoiceTaskScreen viewModel={viewModel} name="MultipleAnswerScreen" />;
}
