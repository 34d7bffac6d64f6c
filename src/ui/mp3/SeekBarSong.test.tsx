/*
 * Checks the seek bar in two parts: formatDuration alone on plain numbers, then the rendered
 * component through a small helper. The helper keeps the duration and the callback fixed, so that
 * a rerender stands for playback moving on. A drag is played as an input event, then a native
 * change event for the release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SeekBarSong } from './SeekBarSong';
import { SeekBarSongState } from './SeekBarSongState';

describe('SeekBarSongState.formatDuration', () => {
  it.each([
    [0, '00:00'],
    [5_000, '00:05'],
    [59_999, '00:59'],
    [65_000, '01:05'],
    [(75 * 60 + 3) * 1000, '75:03'],
    [(100 * 60 + 1) * 1000, '100:01'],
    [Number.NaN, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(SeekBarSongState.formatDuration(ms)).toBe(text);
  });
});

describe('SeekBarSong', () => {
  function show(duration: number, position: number) {
    // The typed mock records the release position, so a test can tell a drag still going on from
    // one that has ended.
    const onChangeEnd = vi.fn<(ms: number) => void>();
    const view = render(<SeekBarSong duration={duration} position={position} onChangeEnd={onChangeEnd} />);
    const slider = () => screen.getByRole<HTMLInputElement>('slider', { name: 'Seek' });
    const rerender = (p: number) =>
      view.rerender(<SeekBarSong duration={duration} position={p} onChangeEnd={onChangeEnd} />);
    return { onChangeEnd, slider, rerender };
  }

  it('shows the position and the length, and never puts the thumb past the end', () => {
    // The position 90000 lies past the length 83000: the text still reads 01:30, while the slider
    // value is cut to 83000.
    const { slider } = show(83_000, 90_000);
    expect(screen.getByTestId('song-position')).toHaveTextContent('01:30');
    expect(screen.getByTestId('song-duration')).toHaveTextContent('01:23');
    expect(slider().max).toBe('83000');
    expect(slider().value).toBe('83000');
  });

  it('the thumb follows the finger while playback goes on, and letting go seeks to whole milliseconds', () => {
    const { slider, rerender, onChangeEnd } = show(20_000, 1_000);
    fireEvent.input(slider(), { target: { value: '15000.6' } });
    rerender(2_000);
    expect(slider().value).toBe('15000.6');
    expect(onChangeEnd).not.toHaveBeenCalled();
    // React's onChange answers the input event, so the release has to reach the listener that the
    // component adds itself. It rounds 15000.6 to 15001 and drops the drag value, after which the
    // thumb follows position again.
    fireEvent(slider(), new Event('change'));
    expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(15_001);
    rerender(3_000);
    expect(slider().value).toBe('3000');
  });

  it('a bar of no length holds the thumb at 0', () => {
    const { slider } = show(0, 4_000);
    expect(slider().value).toBe('0');
    expect(screen.getByTestId('song-duration')).toHaveTextContent('00:00');
  });
});
