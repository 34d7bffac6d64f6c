import { observer } from 'mobx-react-lite';
import type { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import { streamControllerAudio } from '../exercise/streams';
import { AudioRecorder } from '../widgets/audio/AudioRecorder';

/**
 * The prompt player of a paged listening task, 20 below the top of the column: the pager's link and
 * voices, headed by the lesson's id and title. It follows the links that the pager announces.
 */
export const PagerPromptPlayer = observer(function PagerPromptPlayer({
  pager,
  title,
}: {
  pager: HandelPageViewModel;
  title: string;
}) {
  return (
    <div style={{ paddingTop: 20 }}>
      <AudioRecorder
        audioLink={pager.audioLink}
        title={title}
        mediaList={pager.mediaList}
        audioStream={streamControllerAudio}
      />
    </div>
  );
});
