import { useEffect, useRef, useState } from 'react';
import { SeekBarSongState } from './SeekBarSongState';
import './mp3.css';

export interface SeekBarSongProps {
  /** Milliseconds, like `position`. */
  duration: number;
  position: number;
  /** Called when a drag ends, with the released position in whole milliseconds. */
  onChangeEnd: (positionMs: number) => void;
}

/**
 * The player's seek bar: position, slider and length. While the thumb is dragged it follows the finger
 * and playback goes on; letting go seeks there.
 */
export function SeekBarSong({ duration, position, onChangeEnd }: SeekBarSongProps) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const dragRef = useRef<number | null>(null);
  const endRef = useRef(onChangeEnd);
  useEffect(() => {
    endRef.current = onChangeEnd;
  });
  // The native "change" fires once, when the finger (or key) lets go.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return undefined;
    const end = () => {
      const value = dragRef.current ?? Number(input.value);
      dragRef.current = null;
      setDragValue(null);
      endRef.current(Math.round(value));
    };
    input.addEventListener('change', end);
    return () => input.removeEventListener('change', end);
  }, []);

  const max = Math.max(0, duration);
  const value = Math.max(0, Math.min(dragValue ?? position, max));
  return (
    <div className="seek-bar-song">
      <span className="seek-bar-song__position" data-testid="song-position">
        {SeekBarSongState.formatDuration(position)}
      </span>
      <input
        ref={inputRef}
        type="range"
        className="seek-bar-song__slider"
        aria-label="Seek"
        min={0}
        max={max}
        step="any"
        value={value}
        onChange={(e) => {
          dragRef.current = Number(e.currentTarget.value);
          setDragValue(dragRef.current);
        }}
      />
      <span className="seek-bar-song__duration" data-testid="song-duration">
        {SeekBarSongState.formatDuration(max)}
      </span>
    </div>
  );
}
