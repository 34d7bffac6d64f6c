/*
 * Sets up the shared speaking task screen for questions with a short answer: the view model from
 * the registry supplies the run, and the microphone button leads back to that view model, which
 * opens the recording.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { AnswerShortQuestionViewModel } from './AnswerShortQuestionViewModel';
import { SpeakingTaskScreen } from './SpeakingTaskScreen';
import { RunPromptPlayer } from '../exercise/RunPromptPlayer';

/** Answer short question: the prompt asks the question, then the recording sheet opens by itself. */
export const AnswerShotQuestionScreen = observer(function AnswerShotQuestionScreen() {
  // The state initializer looks the view model up once per mount, so re-renders keep the same
  // instance.
  const [viewModel] = useState(() => registry.find(AnswerShortQuestionViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <SpeakingTaskScreen
      screen="AnswerShotQuestionScreen"
      code="ASQ"
      run={run}
      prompt={<RunPromptPlayer run={run} />}
      answerWords={run.contentWords}
      playsPrompt
      onMicrophone={(context) => viewModel.onPressStartAnswer(context)}
    />
  );
});

export default AnswerShotQuestionScreen;
