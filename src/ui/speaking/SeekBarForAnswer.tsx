import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argb, greyColor } from '../../app/colors';
import { remainingText } from './remainingTime';
import '../widgets/audio/audio.css';

export interface SeekBarForAnswerProps {
  /** Milliseconds, like the other values. */
  duration: number;
  position: number;
  bufferedPosition: number;
  /** Called when a drag ends, with the released value in whole milliseconds. */
  onChangeEnd: (positionMs: number) => void;
}

/** Colours.grey */
const inactiveGrey = 0xff9e9e9e;
const primary = 'var(--app-primary, #187498)';

interface TrackProps {
  layer: 'buffered' | 'position';
  value: number;
  max: number;
  activeColor: string;
  inactiveColor: string;
  /** Thumb diameter in px; 0 draws none. */
  thumbSize: number;
  onDrag: (value: number) => void;
  onDragEnd: (value: number) => void;
}

function Track({ layer, value, max, activeColor, inactiveColor, thumbSize, onDrag, onDragEnd }: TrackProps) {
  const ref = useRef<HTMLInputElement>(null);
  const endRef = useRef(onDragEnd);
  useEffect(() => {
    endRef.current = onDragEnd;
  });
  // The native "change" fires once, when the finger (or key) lets go.
  useEffect(() => {
    const input = ref.current;
    if (!input) return undefined;
    const end = () => endRef.current(Number(input.value));
    input.addEventListener('change', end);
    return () => input.removeEventListener('change', end);
  }, []);
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const style = {
    '--seek-active': activeColor,
    '--seek-inactive': inactiveColor,
    '--seek-fraction': `${fraction * 100}%`,
    '--seek-thumb-size': `${thumbSize}px`,
    '--seek-thumb-color': thumbSize > 0 ? '#ffffff' : 'transparent',
  } as CSSProperties;
  const buffered = layer === 'buffered';
  return (
    <input
      ref={ref}
      type="range"
      className={`seek-bar__slider seek-bar__slider--${layer}`}
      data-testid={`answer-seek-${layer}`}
      aria-hidden={buffered || undefined}
      aria-label={buffered ? undefined : 'Answer position'}
      tabIndex={buffered ? -1 : undefined}
      min={0}
      max={max}
      step="any"
      value={value}
      style={style}
      onChange={(e) => onDrag(Number(e.currentTarget.value))}
    />
  );
}

/**
 * The answer's seek bar: the buffered part under the played part, then the time left. A drag moves the
 * played part with the finger; letting go seeks there.
 */
export function SeekBarForAnswer({
  duration,
  position,
  bufferedPosition,
  onChangeEnd,
}: SeekBarForAnswerProps) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = Math.max(0, duration);
  const end = (value: number) => {
    onChangeEnd(Math.round(value));
    setDragValue(null);
  };
  return (
    <div className="seek-bar seek-bar-for-answer">
      {/* A drag here moves the thumb, not the sheet that holds the bar. */}
      <div className="seek-bar__stack" onPointerDown={(e) => e.stopPropagation()}>
        <Track
          layer="buffered"
          value={Math.min(bufferedPosition, max)}
          max={max}
          activeColor={argb(greyColor)}
          inactiveColor={argb(inactiveGrey)}
          thumbSize={0}
          onDrag={setDragValue}
          onDragEnd={end}
        />
        <Track
          layer="position"
          value={Math.min(dragValue ?? position, max)}
          max={max}
          activeColor={primary}
          inactiveColor="transparent"
          thumbSize={20}
          onDrag={setDragValue}
          onDragEnd={end}
        />
      </div>
      <span className="seek-bar__duration seek-bar-for-answer__remaining" style={{ width: 45 }}>
        {remainingText(duration, position)}
      </span>
    </div>
  );
}
