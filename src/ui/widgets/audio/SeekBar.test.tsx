/*
 * Renders the seek bar alone with fixed millisecond values and a mock seek callback, then drives
 * its two range inputs with raw DOM events. Input events stand for movement during a drag and a
 * change event for its release, so the cases can check the state between the two.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SeekBar } from './SeekBar';

function showBar(duration: number, position = 0, bufferedPosition = 0) {
  const onChangeEnd = vi.fn<(ms: number) => void>();
  const view = render(
    <SeekBar
      duration={duration}
      position={position}
      bufferedPosition={bufferedPosition}
      onChangeEnd={onChangeEnd}
    />,
  );
  // Queried anew at each call, so a read after a rerender sees the current element.
  const upper = () => screen.getByTestId<HTMLInputElement>('seek-bar-position');
  const lower = () => screen.getByTestId<HTMLInputElement>('seek-bar-buffered');
  const release = (slider: HTMLInputElement, value: string) => {
    fireEvent.input(slider, { target: { value } });
    // The input event only moves the thumb; this one ends the drag and triggers the seek.
    fireEvent(slider, new Event('change'));
  };
  return { ...view, onChangeEnd, upper, lower, release };
}

describe('SeekBar', () => {
  it('shows the total length, not the time left, and caps what it shows at the length', () => {
    // Position and buffer both exceed the length: 83,000 ms is 1 min 23 s, so both sliders stop at
    // 83000.
    const { upper, lower } = showBar(83_000, 90_000, 120_000);
    expect(screen.getByText('01:23')).toBeInTheDocument();
    expect(upper().value).toBe('83000');
    expect(lower().value).toBe('83000');
    expect(upper().max).toBe('83000');
  });

  it.each([
    ['in the middle, to whole milliseconds', 10_000, '4321.6', 4322],
    ['at the right end, to the whole length', 10_000, '10000', 10_000],
    ['on a bar of no length, to zero', 0, '0', 0],
  ])('a drag released %s seeks there', (_, duration, value, expected) => {
    const { upper, onChangeEnd, release } = showBar(duration);
    release(upper(), value);
    // Exactly once also rules out a seek from the input event before release.
    expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('the thumb follows the finger, not playback, until the drag ends', () => {
    const { upper, rerender, onChangeEnd } = showBar(20_000, 1_000);
    fireEvent.input(upper(), { target: { value: '15000' } });
    // Playback moves to 2,000 in mid-drag, which must not pull the thumb off 15000.
    rerender(<SeekBar duration={20_000} position={2_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />);
    expect(upper().value).toBe('15000');
    fireEvent(upper(), new Event('change'));
    rerender(<SeekBar duration={20_000} position={15_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />);
    // A position other than the released 15000 shows that the thumb follows playback again.
    rerender(<SeekBar duration={20_000} position={16_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />);
    expect(upper().value).toBe('16000');
  });
});
