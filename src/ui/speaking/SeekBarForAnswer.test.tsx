/*
 * Checks the time texts and the seek bar for a recorded answer. The two text functions are tested
 * with tables of milliseconds, the component by rendering it and sending it input events. The bar
 * has two range inputs, one for the played position and one for the buffered part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { durationText, remainingText } from './remainingTime';
import { SeekBarForAnswer } from './SeekBarForAnswer';

describe('the time left', () => {
  // The text is length minus position with the fraction dropped: 83,600 - 20,200 = 63,400 ms reads
  // 01:03. Hours appear only once there is one.
  it.each([
    ['a recording under one second', 900, 0, '00:00'],
    ['a recording under one second, half played', 999, 500, '00:00'],
    ['the whole of 83.6 s', 83_600, 0, '01:23'],
    ['83.6 s, 20.2 s played', 83_600, 20_200, '01:03'],
    ['the end', 30_000, 30_000, '00:00'],
    ['an hour and five seconds', 3_605_000, 0, '1:00:05'],
    ['ten hours', 36_000_000, 0, '10:00:00'],
    ['a position past the end', 10_000, 12_000, '00:02'],
  ])('of %s reads %s', (_what, duration, position, expected) => {
    expect(remainingText(duration, position)).toBe(expected);
  });

  // The fraction has six digits, in microseconds: the last 0.25 ms of 3,723,000.25 becomes
  // .000250.
  it.each([
    [83_500, '0:01:23.500000'],
    [3_723_000.25, '1:02:03.000250'],
    [-1_000, '-0:00:01.000000'],
  ])('%d ms is written %s before the minutes and seconds are taken', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('SeekBarForAnswer', () => {
  function showBar(duration: number, position = 0, bufferedPosition = 0) {
    const onChangeEnd = vi.fn<(ms: number) => void>();
    const view = render(
      <SeekBarForAnswer
        duration={duration}
        position={position}
        bufferedPosition={bufferedPosition}
        onChangeEnd={onChangeEnd}
      />,
    );
    // A function, so each call reads the input as it is after the latest event or rerender.
    const played = () => screen.getByTestId<HTMLInputElement>('answer-seek-position');
    const buffered = () => screen.getByTestId<HTMLInputElement>('answer-seek-buffered');
    return { ...view, onChangeEnd, played, buffered };
  }

  it('caps both layers at the length and keeps the buffered one out of the accessibility tree', () => {
    const { played, buffered } = showBar(20_000, 25_000, 30_000);
    expect(played().value).toBe('20000');
    expect(buffered().value).toBe('20000');
    expect(buffered()).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('slider', { name: 'Answer position' })).toBe(played());
    // Role queries skip hidden elements, so only the played layer is found.
    expect(screen.getAllByRole('slider')).toHaveLength(1);
  });

  it('the thumb follows the finger until it lets go, then seeks to the whole millisecond', () => {
    const { played, rerender, onChangeEnd } = showBar(20_000, 1_000);
    // An input event without a change event stands for a drag in progress; the new position of
    // 2,000 must not move the thumb away from the finger.
    fireEvent.input(played(), { target: { value: '12345.6' } });
    rerender(
      <SeekBarForAnswer duration={20_000} position={2_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />,
    );
    expect(played().value).toBe('12345.6');
    // Browsers send the native change event when the thumb is released. Here it ends the drag and
    // rounds 12,345.6 to 12,346.
    fireEvent(played(), new Event('change'));
    expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(12346);
    rerender(
      <SeekBarForAnswer duration={20_000} position={3_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />,
    );
    // After the release the thumb follows the position prop again.
    expect(played().value).toBe('3000');
  });

  it('shows the time left, not the length', () => {
    showBar(83_600, 20_200);
    expect(screen.getByText('01:03')).toBeInTheDocument();
  });
});
