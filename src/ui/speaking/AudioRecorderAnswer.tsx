/*
 * Shows the playback controls of one spoken answer. A state object created on mount owns the
 * player; the button and the seek bar both follow that player's streams and send play, pause and
 * seek calls straight back to it, so they cannot disagree about which audio they control.
 * Unmounting disposes of the state.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { combineLatest, map } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio';
import { PositionData } from '../widgets/audio/PositionData';
import { useStream } from '../widgets/audio/useStream';
import { AudioRecorderAnswerState } from './AudioRecorderAnswerState';
import { SeekBarForAnswer } from './SeekBarForAnswer';

export interface AudioRecorderAnswerProps {
  /** A recording's path on the device, or a stored answer's link. */
  path: string;
}

const primary = 'var(--app-primary, #187498)';

const iconButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 44,
  height: 44,
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  cursor: 'pointer',
} as const;

function PlayPauseButton({ player }: { player: AudioPlayer }) {
  const { playing, processingState } = useStream(player.playerStateStream, player.playerState);
  // The player still reports playing when it reaches the end, so both conditions are needed; the
  // pause below makes this false again.
  const completed = playing && processingState === 'completed';
  // Played to the end: back to the start, paused.
  useEffect(() => {
    if (!completed) return;
    // The seek is not awaited, so the pause follows even if seeking fails; the empty catch keeps
    // that failure from becoming an unhandled rejection.
    void player.seek(0).catch(() => {});
    void player.pause();
  }, [completed, player]);

  // Tested before playing, so a stall in the middle of playback shows the spinner too.
  if (processingState === 'loading' || processingState === 'buffering') {
    return (
      <span
        role="progressbar"
        aria-label="Loading answer"
        style={{ display: 'flex', width: 44, justifyContent: 'center' }}
      >
        <IonSpinner name="crescent" style={{ width: 18, height: 18, color: primary }} />
      </span>
    );
  }
  // Leaving out completed shows Play at once at the end, without waiting for the effect to pause
  // the player.
  if (playing && !completed) {
    return (
      <button
        className="tap-target"
        type="button"
        aria-label="Pause"
        style={iconButton}
        onClick={() => void player.pause()}
      >
        <IonIcon icon={pause} aria-hidden="true" style={{ fontSize: 32, color: primary }} />
      </button>
    );
  }
  return (
    <button
      className="tap-target"
      type="button"
      aria-label="Play"
      style={iconButton}
      onClick={() => void player.play()}
    >
      <IonIcon icon={play} aria-hidden="true" style={{ fontSize: 32, color: primary }} />
    </button>
  );
}

function AnswerSeekBar({ player }: { player: AudioPlayer }) {
  // Kept per player, so that a re-render does not build a new combined stream. combineLatest emits
  // nothing until all three sources have emitted.
  const stream = useMemo(
    () =>
      combineLatest([player.positionStream, player.bufferedPositionStream, player.durationStream]).pipe(
        map(([position, buffered, duration]) => PositionData(position, buffered, duration ?? 0)),
      ),
    [player],
  );
  // The player's current values stand in until then; an unknown duration counts as 0 here as in
  // the stream.
  const data = useStream(
    stream,
    PositionData(player.position, player.bufferedPosition, player.duration ?? 0),
  );
  return (
    <SeekBarForAnswer
      duration={data.duration}
      position={data.position}
      bufferedPosition={data.bufferedPosition}
      onChangeEnd={(ms) => void player.seek(ms).catch(() => {})}
    />
  );
}

/**
 * The player of a spoken answer, with a player of its own: play and pause, and a seek bar with the
 * time left. It stops when the app goes to the background.
 */
export function AudioRecorderAnswer({ path }: AudioRecorderAnswerProps) {
  // The initializer runs once per mount, so showing another answer takes a new mount, not just a
  // new path.
  const [state] = useState(() => new AudioRecorderAnswerState(path));
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return (
    <div
      className="audio-recorder-answer"
      style={{
        boxSizing: 'border-box',
        height: 'calc(100vh / 9)',
        padding: '0 25px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <PlayPauseButton player={state.player} />
      <AnswerSeekBar player={state.player} />
    </div>
  );
}
