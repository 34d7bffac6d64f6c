/*
 * Looks the view model up once, on the first render, and leaves all drawing to the shared choice
 * screen with its listening flag on.
 */
import { useState } from 'react';
import { registry } from '../../di/registry';
import { ChoiceTaskScreen } from '../reading/ChoiceTaskScreen';
import { SingleAnswerListeningViewModel } from './SingleAnswerListeningViewModel';

/** The listening multiple-choice task with one answer (MCS-L). */
export default function SingleAnswerListeningScreen() {
  const [viewModel] = useState(() => registry.find(SingleAnswerListeningViewModel));
  return <ChoiceTaskScreen viewModel={viewModel} name="SingleAnswerListeningScreen" listening />;
}
