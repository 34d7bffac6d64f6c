/*
 * Pins formatHHMMSS to exact texts, including both sides of the hour: 3599 gives "59:59", while
 * 3600 brings in the hours as "01:00:00".
 */
import { describe, expect, it } from 'vitest';
import { formatHHMMSS } from './formatHHMMSS';

describe('formatHHMMSS', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    // The hours are not cut to two digits.
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatHHMMSS(seconds)).toBe(text);
  });
});
