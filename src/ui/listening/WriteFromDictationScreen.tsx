import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { streamControllerAudio } from '../exercise/streams';
import { AudioRecorder } from '../widgets/audio/AudioRecorder';
import { WritingTaskFrame } from '../writing/WritingTaskFrame';
import { WriteFromDictationViewModel } from './WriteFromDictationViewModel';

/** The run controller, registered first when nothing has registered one. */
function runController(): HandleDataBaseView {
  return registry.isRegistered(HandleDataBaseView)
    ? registry.find(HandleDataBaseView)
    : registry.put(HandleDataBaseView, new HandleDataBaseView());
}

/** Write from dictation: the sentence's prompt player, then the sentence is typed below. */
export const WriteFromDictationScreen = observer(function WriteFromDictationScreen() {
  const [viewModel] = useState(() => registry.find(WriteFromDictationViewModel));
  const [run] = useState(runController);
  return (
    <WritingTaskFrame
      code="WFD"
      screenName="WriteFromDictationScreen"
      viewModel={viewModel}
      prompt={
        <AudioRecorder
          audioLink={run.audioLink}
          title={run.numberAndTitle}
          mediaList={run.mediaList}
          audioStream={streamControllerAudio}
        />
      }
      answerWords={run.contentWords}
    />
  );
});

export default WriteFromDictationScreen;
