import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { streamControllerAudio } from '../exercise/streams';
import { AudioRecorder } from '../widgets/audio/AudioRecorder';
import { RepeatSentencesViewModel } from './RepeatSentencesViewModel';
import { SpeakingTaskScreen } from './SpeakingTaskScreen';

/** Repeat sentence: the prompt plays the sentence, then the recording sheet opens by itself. */
export const RepeatSentenceScreen = observer(function RepeatSentenceScreen() {
  const [viewModel] = useState(() => registry.find(RepeatSentencesViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <SpeakingTaskScreen
      screen="RepeatSentenceScreen"
      code="RS"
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
      onMicrophone={(context) => viewModel.onPressAnswer(context)}
    />
  );
});

export default RepeatSentenceScreen;
