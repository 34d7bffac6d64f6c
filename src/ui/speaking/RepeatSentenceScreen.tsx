/*
 * Presents the repeat-sentence task through the shared speaking screen, with a player for the run
 * as its prompt. RepeatSentencesBinding registers the view model that supplies the run and
 * receives microphone presses.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { RepeatSentencesViewModel } from './RepeatSentencesViewModel';
import { SpeakingTaskScreen } from './SpeakingTaskScreen';
import { RunPromptPlayer } from '../exercise/RunPromptPlayer';

/** Repeat sentence: the prompt plays the sentence, then the recording sheet opens by itself. */
export const RepeatSentenceScreen = observer(function RepeatSentenceScreen() {
  const [viewModel] = useState(() => registry.find(RepeatSentencesViewModel));
  const run = viewModel.handleDataBaseView;
  // The run's content words serve as the answer here, since the prompt is a player and does not
  // take them.
  return (
    <SpeakingTaskScreen
      screen="RepeatSentenceScreen"
      code="RS"
      run={run}
      prompt={<RunPromptPlayer run={run} />}
      answerWords={run.contentWords}
      playsPrompt
      onMicrophone={(context) => viewModel.onPressAnswer(context)}
    />
  );
});

export default RepeatSentenceScreen;
