import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argb, greyColor, mainColor } from '../../../app/colors';
import { formatDuration } from './formatDuration';
import { HiddenThumbComponentShape, type SliderThumbShape } from './HiddenThumbComponentShape';
import './audio.css';

/** The usual round thumb. */
export const RoundSliderThumbShape: SliderThumbShape = { preferredSize: 20, paints: true };

const hiddenThumb = new HiddenThumbComponentShape();

/** Colours.grey */
const inactiveGrey = 0xff9e9e9e;

export interface SeekBarProps {
  /** Milliseconds, like the other values. */
  duration: number;
  position: number;
  bufferedPosition: number;
  /** Called when a drag ends, with the released value in whole milliseconds. */
  onChangeEnd: (positionMs: number) => void;
}

interface SliderProps {
  value: number;
  max: number;
  activeColor: string;
  inactiveColor: string;
  thumbColor: string;
  thumbShape: SliderThumbShape;
  layer: 'buffered' | 'position';
  onDrag: (value: number) => void;
  onDragEnd: (value: number) => void;
}

function Slider({
  value,
  max,
  activeColor,
  inactiveColor,
  thumbColor,
  thumbShape,
  layer,
  onDrag,
  onDragEnd,
}: SliderProps) {
  const ref = useRef<HTMLInputElement>(null);
  // Where the finger is: a controlled slider snaps back to its value between renders.
  const dragged = useRef<number | null>(null);
  const endRef = useRef(onDragEnd);
  useEffect(() => {
    endRef.current = onDragEnd;
  });
  // The native "change" fires once, when the finger (or key) lets go.
  useEffect(() => {
    const input = ref.current;
    if (!input) return undefined;
    const end = () => {
      const value = dragged.current ?? Number(input.value);
      dragged.current = null;
      endRef.current(value);
    };
    input.addEventListener('change', end);
    return () => input.removeEventListener('change', end);
  }, []);
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const style = {
    '--seek-active': activeColor,
    '--seek-inactive': inactiveColor,
    '--seek-fraction': `${fraction * 100}%`,
    '--seek-thumb-size': `${thumbShape.preferredSize}px`,
    '--seek-thumb-color': thumbShape.paints ? thumbColor : 'transparent',
  } as CSSProperties;
  return (
    <input
      ref={ref}
      type="range"
      className={`seek-bar__slider seek-bar__slider--${layer}`}
      data-testid={`seek-bar-${layer}`}
      min={0}
      max={max}
      step="any"
      value={value}
      tabIndex={-1}
      style={style}
      onChange={(e) => {
        dragged.current = Number(e.currentTarget.value);
        onDrag(dragged.current);
      }}
    />
  );
}

/**
 * The prompt's seek bar: the buffered part under the played part, and the total length. Dragging moves
 * the played part with the finger while playback goes on; letting go seeks there.
 */
export function SeekBar({ duration, position, bufferedPosition, onChangeEnd }: SeekBarProps) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = Math.max(0, duration);
  const cap = (v: number) => Math.max(0, Math.min(v, max));
  const end = (value: number) => {
    onChangeEnd(Math.round(cap(value)));
    setDragValue(null);
  };
  return (
    <div className="seek-bar">
      {/* The sliders are left out of the accessibility tree. */}
      <div className="seek-bar__stack" aria-hidden="true">
        <Slider
          layer="buffered"
          value={cap(bufferedPosition)}
          max={max}
          activeColor={argb(greyColor)}
          inactiveColor={argb(inactiveGrey)}
          thumbColor="transparent"
          thumbShape={hiddenThumb}
          onDrag={setDragValue}
          onDragEnd={end}
        />
        <Slider
          layer="position"
          value={cap(dragValue ?? position)}
          max={max}
          activeColor={argb(mainColor)}
          inactiveColor="transparent"
          thumbColor="#ffffff"
          thumbShape={RoundSliderThumbShape}
          onDrag={setDragValue}
          onDragEnd={end}
        />
      </div>
      <span className="seek-bar__duration">{formatDuration(max)}</span>
    </div>
  );
}
