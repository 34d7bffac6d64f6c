import { observer } from 'mobx-react-lite';
import { AudioRecorder } from '../widgets/audio/AudioRecorder';
import type { HandleDataBaseView } from './HandleDataBaseView';
import { streamControllerAudio } from './streams';

/** The prompt player of a run's screen: the lesson's link and voices, headed by its number and title. */
export const RunPromptPlayer = observer(function RunPromptPlayer({
  run,
}: {
  run: Pick<HandleDataBaseView, 'audioLink' | 'numberAndTitle' | 'mediaList'>;
}) {
  return (
    <AudioRecorder
      audioLink={run.audioLink}
      title={run.numberAndTitle}
      mediaList={run.mediaList}
      audioStream={streamControllerAudio}
    />
  );
});
