import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { streamControllerAudio } from '../exercise/streams';
import { AudioRecorder } from '../widgets/audio/AudioRecorder';
import { WritingTaskFrame } from '../writing/WritingTaskFrame';
import { SummarizeSpokenTextViewModel } from './SummarizeSpokenTextViewModel';

/** Summarize spoken text: the lecture's prompt player, then the summary is typed below. */
export const SummarizeSpokenTextScreen = observer(function SummarizeSpokenTextScreen() {
  const [viewModel] = useState(() => registry.find(SummarizeSpokenTextViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <WritingTaskFrame
      code="SST"
      screenName="SummarizeSpokenTextScreen"
      viewModel={viewModel}
      prompt={
        <>
          <AudioRecorder
            audioLink={run.audioLink}
            title={run.numberAndTitle}
            mediaList={run.mediaList}
            audioStream={streamControllerAudio}
          />
          <div
            role="separator"
            className="summarize-spoken-text__divider"
            style={{ height: 1, marginTop: 12, background: 'rgba(0, 0, 0, 0.12)' }}
          />
        </>
      }
      answerWords={run.contentWords}
    />
  );
});

export default SummarizeSpokenTextScreen;
