import { useEffect, useMemo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { pauseCircleOutline, playCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { combineLatest, map, type Subject } from 'rxjs';
import { themeInk } from '../../../app/colors';
import type { MediaDTO } from '../../../core/remote/models/lesson';
import type { AudioPlayer } from '../../../platform/audio';
import { streamDropDownToneController } from '../../exercise/streams';
import type { ViewKey } from '../../exercise/ViewKey';
import { AudioRecorderState } from './AudioRecorderState';
import { DropDownBottomWidget } from './DropDownBottomWidget';
import { DropDownTone } from './DropDownTone';
import { PositionData } from './PositionData';
import { SeekBar } from './SeekBar';
import { useStream } from './useStream';
import './audio.css';

export interface AudioRecorderProps {
  /** The prompt link of the lesson now shown; "" when there is none. */
  audioLink: string;
  /** The lesson's number and title. */
  title: string;
  mediaList: readonly MediaDTO[];
  /** The audio-link stream: every link that arrives is loaded (not played). */
  audioStream: Subject<string>;
  /** Lets the screen's controller bring the strip into sight. */
  viewKey?: ViewKey;
}

const main = themeInk.link;

function CircularProgress() {
  return (
    <svg
      className="circular-progress"
      role="progressbar"
      aria-label="Loading audio"
      width={28}
      height={28}
      viewBox="0 0 28 28"
    >
      <circle cx={14} cy={14} r={11} fill="none" stroke={main} strokeWidth={4} strokeDasharray="52 70" />
    </svg>
  );
}

const PlayButton = observer(function PlayButton({ state }: { state: AudioRecorderState }) {
  const player = state.player;
  const { playing, processingState } = useStream(player.playerStateStream, player.playerState);
  if (processingState === 'loading' || processingState === 'buffering') return <CircularProgress />;
  if (playing && processingState !== 'completed') {
    return (
      <button className="tap-target" type="button" aria-label="Pause" onClick={() => void player.pause()}>
        <IonIcon icon={pauseCircleOutline} aria-hidden="true" style={{ color: main, fontSize: 28 }} />
      </button>
    );
  }
  return (
    <button
      className="tap-target"
      type="button"
      aria-label="Play"
      disabled={!state.playable}
      onClick={() => void player.play()}
    >
      <IonIcon icon={playCircleOutline} aria-hidden="true" style={{ color: main, fontSize: 28 }} />
    </button>
  );
});

function positionDataOf(player: AudioPlayer) {
  return combineLatest([player.positionStream, player.bufferedPositionStream, player.durationStream]).pipe(
    map(([position, buffered, duration]) => PositionData(position, buffered, duration ?? 0)),
  );
}

const PromptSeekBar = observer(function PromptSeekBar({ state }: { state: AudioRecorderState }) {
  const player = state.player;
  const stream = useMemo(() => positionDataOf(player), [player]);
  const data = useStream(
    stream,
    PositionData(player.position, player.bufferedPosition, player.duration ?? 0),
  );
  // A source that could not be loaded has no length.
  const duration = state.playable ? data.duration : 0;
  return (
    <SeekBar
      duration={duration}
      position={data.position}
      bufferedPosition={data.bufferedPosition}
      onChangeEnd={(ms) => void player.seek(ms).catch(() => {})}
    />
  );
});

/**
 * The prompt audio strip of the listening-prompt screens: title, voice, play/pause, seek bar and
 * speed. It plays through the one app-wide player and loads every link of the audio-link stream,
 * but never starts playback by itself.
 */
export const AudioRecorder = observer(function AudioRecorder({
  audioLink,
  title,
  mediaList,
  audioStream,
  viewKey,
}: AudioRecorderProps) {
  const [state] = useState(() => new AudioRecorderState());
  // The link and stream given when the view is first shown; later ones arrive on the stream.
  const first = useRef({ audioStream, audioLink });
  useEffect(() => {
    state.attach(first.current.audioStream, first.current.audioLink);
    return () => state.dispose();
  }, [state]);

  const player = state.player;
  // Playback that reaches the end goes back to the start, paused.
  useEffect(() => {
    const subscription = player.playerStateStream.subscribe(({ playing, processingState }) => {
      if (playing && processingState === 'completed') {
        void player.pause();
        void player.seek(0).catch(() => {});
      }
    });
    return () => subscription.unsubscribe();
  }, [player]);

  return (
    <div className="audio-recorder" ref={viewKey?.ref}>
      <div className="audio-recorder__row">
        <span className="audio-recorder__title" data-testid="audio-recorder-title">
          {title === '' ? '' : `# ${title}`}
        </span>
        <DropDownTone
          mediaList={mediaList}
          resetStream={streamDropDownToneController}
          audioStream={audioStream}
        />
      </div>
      <div className="audio-recorder__row">
        <div className="audio-recorder__play">
          <PlayButton state={state} />
        </div>
        <PromptSeekBar state={state} />
        <DropDownBottomWidget player={player} />
      </div>
    </div>
  );
});
