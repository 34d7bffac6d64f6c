/*
 * Connects the exercise run to the player's two parts, the bar with the question number and the
 * audio task. It holds no lesson data: it reads the run's observable fields while rendering, so a
 * newly loaded lesson redraws it. The player gets the current link as a value and also the stream
 * on which links are sent.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { streamControllerAudio } from '../exercise/streams';
import { AppBarSong } from './AppBarSong';
import { AudioPlayerTask } from './AudioPlayerTask';
import { SongViewModel } from './SongViewModel';
import './mp3.css';

/** The MP3 player over the exercise run's current lesson; busy while the run loads a lesson. */
const SongScreen = observer(function SongScreen() {
  // The initialiser runs on the first render only, so the page keeps the instance it found;
  // SongBinding has to register it before that.
  const [viewModel] = useState(() => registry.find(SongViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <LoadingFullScreen isLoading={run.isLoading}>
      <div className="mp3-screen" data-screen="SongScreen">
        <AppBarSong questionNumber={run.questionNumber} />
        <AudioPlayerTask
          audioLink={run.audioLink}
          contentWords={run.contentWords}
          explanation={run.explanation}
          title={run.title}
          voiceNames={run.voiceNames}
          audioLinks={streamControllerAudio}
        />
      </div>
    </LoadingFullScreen>
  );
});

export default SongScreen;
