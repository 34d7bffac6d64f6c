import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { streamControllerAudio } from '../exercise/streams';
import { AudioRecorder } from '../widgets/audio/AudioRecorder';
import { AnswerShortQuestionViewModel } from './AnswerShortQuestionViewModel';
import { SpeakingTaskScreen } from './SpeakingTaskScreen';

/** Answer short question: the prompt asks the question, then the recording sheet opens by itself. */
export const AnswerShotQuestionScreen = observer(function AnswerShotQuestionScreen() {
  const [viewModel] = useState(() => registry.find(AnswerShortQuestionViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <SpeakingTaskScreen
      screen="AnswerShotQuestionScreen"
      code="ASQ"
      run={run}
      prompt={
        <AudioRecorder
          audioLink={run.audioLink}
          title={run.numberAndTitle}
          mediaList={run.mediaList}
          audioStream={streamControllerAudio}
        />
      }
      answerWords={run.contentWords}
      playsPrompt
      onMicrophone={(context) => viewModel.onPressStartAnswer(context)}
    />
  );
});

export default AnswerShotQuestionScreen;
