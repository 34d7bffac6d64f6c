/*
 * Shows the transport row of the MP3 player. The middle button follows the player's state stream,
 * while the outer two pause the player and let the shared exercise run move to the neighbouring
 * lesson. Taps that come during such a move are dropped, not queued.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { pauseCircle, playCircle, playSkipBack, playSkipForward, refreshCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import type { AudioPlayer } from '../../platform/audio';
import { useExerciseContext } from '../exercise/ExerciseContext';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { useStream } from '../widgets/audio/useStream';
import './mp3.css';

export interface ControlButtonsProps {
  player: AudioPlayer;
  playable: boolean;
}

function Spinner() {
  return (
    <svg
      className="control-buttons__spinner"
      role="progressbar"
      aria-label="Loading audio"
      width={56}
      height={56}
      viewBox="0 0 56 56"
    >
      <circle cx={28} cy={28} r={24} fill="none" stroke="#ffffff" strokeWidth={4} strokeDasharray="110 151" />
    </svg>
  );
}

/**
 * The order of the checks matters: loading or buffering wins over everything, then a player that
 * isn't playing gets Play, and only a playing one can reach Replay or Pause.
 */
const PlayArea = observer(function PlayArea({ player, playable }: ControlButtonsProps) {
  const { playing, processingState } = useStream(player.playerStateStream, player.playerState);
  if (processingState === 'loading' || processingState === 'buffering') return <Spinner />;
  // A player that is both stopped and completed also ends here, so it offers Play and not Replay.
  if (!playing) {
    // Before any link has loaded there is nothing to play.
    const hasSource = player.sequenceState !== null;
    return (
      <button
        type="button"
        aria-label="Play"
        disabled={!playable || !hasSource}
        onClick={() => void player.play()}
      >
        <IonIcon icon={playCircle} aria-hidden="true" style={{ fontSize: 64 }} />
      </button>
    );
  }
  // `playing` is still true at this point, so going back to position 0 of item 0 is done without a
  // call to play().
  if (processingState === 'completed') {
    return (
      <button type="button" aria-label="Replay" onClick={() => void player.seek(0, 0).catch(() => {})}>
        <IonIcon icon={refreshCircle} aria-hidden="true" style={{ fontSize: 64 }} />
      </button>
    );
  }
  return (
    <button type="button" aria-label="Pause" onClick={() => void player.pause()}>
      <IonIcon icon={pauseCircle} aria-hidden="true" style={{ fontSize: 64 }} />
    </button>
  );
});

/** Previous, play and next. A step runs to its end before another starts. */
export function ControlButtons({ player, playable }: ControlButtonsProps) {
  const [run] = useState(() => registry.find(HandleDataBaseView));
  const { context, ref } = useExerciseContext();
  const [isBusy, setBusy] = useState(false);
  // Two taps in one frame both see the state of before the first.
  const busyRef = useRef(false);

  // Pausing comes first, so the old lesson is silent while the run moves by -1 or 1; if the pause
  // rejects, the move is skipped.
  async function step(direction: number): Promise<void> {
    if (busyRef.current) return;
    // Set before the first await, so a second tap already finds it true. The state beside it only
    // drives the rendering.
    busyRef.current = true;
    setBusy(true);
    try {
      await player.pause();
      await run.handleNextPageForAudio(direction, context);
    } catch {
      // The run has settled its flags and shows what it holds.
    } finally {
      // Cleared after failures too; otherwise one failed move would leave both buttons dead.
      busyRef.current = false;
      setBusy(false);
    }
  }

  // `undefined` makes React leave the data-busy attribute out when idle, instead of writing
  // "false".
  return (
    <div ref={ref} className="control-buttons" data-busy={isBusy || undefined}>
      <button type="button" aria-label="Previous" onClick={() => void step(-1)}>
        <IonIcon icon={playSkipBack} aria-hidden="true" style={{ fontSize: 50 }} />
      </button>
      <div className="control-buttons__play">
        <PlayArea player={player} playable={playable} />
      </div>
      <button type="button" aria-label="Next" onClick={() => void step(1)}>
        <IonIcon icon={playSkipForward} aria-hidden="true" style={{ fontSize: 50 }} />
      </button>
    </div>
  );
}
