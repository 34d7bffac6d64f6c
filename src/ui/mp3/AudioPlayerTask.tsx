import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { Observable } from 'rxjs';
import { streamDropDownToneController } from '../exercise/streams';
import { PositionData } from '../widgets/audio/PositionData';
import { useStream } from '../widgets/audio/useStream';
import { AudioPlayerTaskState } from './AudioPlayerTaskState';
import { ControlButtons } from './ControlButtons';
import { DropDownSpeedMP3 } from './DropDownSpeedMP3';
import { DropDownToneMP3 } from './DropDownToneMP3';
import { SeekBarSong } from './SeekBarSong';
import { TextForScript } from './TextForScript';
import './mp3.css';

export interface AudioPlayerTaskProps {
  audioLink: string;
  /** The content's words. */
  contentWords: readonly string[];
  explanation: string;
  title: string;
  /** One per media item of the lesson. */
  voiceNames: readonly string[];
  /** The audio-link stream. */
  audioLinks: Observable<string>;
}

const SongSeekBar = observer(function SongSeekBar({ state }: { state: AudioPlayerTaskState }) {
  const stream = useMemo(() => state._positionDataStream(), [state]);
  const data = useStream<PositionData | null>(stream, null);
  const player = state.player;
  return (
    <SeekBarSong
      duration={state.playable ? (data?.duration ?? 0) : 0}
      position={data?.position ?? 0}
      onChangeEnd={(ms) => void player.seek(ms).catch(() => {})}
    />
  );
});

/**
 * The MP3 player: the lesson's title, answer and script above its own player with speed, voice, seek
 * bar and the previous, play and next buttons. Each link of the audio-link stream plays from its start.
 */
export const AudioPlayerTask = observer(function AudioPlayerTask({
  audioLink,
  contentWords,
  explanation,
  title,
  voiceNames,
  audioLinks,
}: AudioPlayerTaskProps) {
  const [state] = useState(() => new AudioPlayerTaskState());
  // The stream and link of the first build; later links arrive on the stream.
  const first = useRef({ audioLinks, audioLink });
  // Attached before anything else can run, so that no link published after this build is missed.
  useLayoutEffect(() => {
    state.attach(first.current.audioLinks, first.current.audioLink);
    return () => state.dispose();
  }, [state]);

  return (
    <div className="audio-player-task" role="region" aria-label="Player">
      <div className="audio-player-task__texts">
        <p className="audio-player-task__heading">
          <strong>{`${title}\n`}</strong>
          {explanation !== '' && <span>{`Answer: ${explanation}`}</span>}
        </p>
        <TextForScript words={contentWords} />
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <div className="audio-player-task__panel">
        <div className="audio-player-task__choices">
          <DropDownSpeedMP3 player={state.player} />
          <DropDownToneMP3 voiceNames={voiceNames} resetEvents={streamDropDownToneController} />
        </div>
        <SongSeekBar state={state} />
        <ControlButtons player={state.player} playable={state.playable} />
      </div>
    </div>
  );
});
