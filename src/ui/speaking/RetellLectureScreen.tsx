/*
 * Feeds the retell-lecture run to the shared speaking screen, both to the prompt player and as
 * answer words, and passes microphone presses to the view model that RetellLectureBinding
 * registers.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { RetellLectureViewModel } from './RetellLectureViewModel';
import { SpeakingTaskScreen } from './SpeakingTaskScreen';
import { RunPromptPlayer } from '../exercise/RunPromptPlayer';

/** Retell lecture: the prompt plays the lecture, then the recording sheet opens by itself. */
export const RetellLectureScreen = observer(function RetellLectureScreen() {
  const [viewModel] = useState(() => registry.find(RetellLectureViewModel));
  // Read during render, so the observer wrapper can redraw the screen when observable state behind
  // it changes.
  const run = viewModel.handleDataBaseView;
  return (
    <SpeakingTaskScreen
      screen="RetellLectureScreen"
      code="RL"
      run={run}
      prompt={<RunPromptPlayer run={run} />}
      answerWords={run.contentWords}
      playsPrompt
      onMicrophone={(context) => viewModel.onPressRecording(context)}
    />
  );
});

export default RetellLectureScreen;
