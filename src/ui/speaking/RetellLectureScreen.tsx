import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { streamControllerAudio } from '../exercise/streams';
import { AudioRecorder } from '../widgets/audio/AudioRecorder';
import { RetellLectureViewModel } from './RetellLectureViewModel';
import { SpeakingTaskScreen } from './SpeakingTaskScreen';

/** Retell lecture: the prompt plays the lecture, then the recording sheet opens by itself. */
export const RetellLectureScreen = observer(function RetellLectureScreen() {
  const [viewModel] = useState(() => registry.find(RetellLectureViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <SpeakingTaskScreen
      screen="RetellLectureScreen"
      code="RL"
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
      onMicrophone={(context) => viewModel.onPressRecording(context)}
    />
  );
});

export default RetellLectureScreen;
