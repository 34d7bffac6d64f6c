/*
 * Checks the FFT-based Mdct against the defining sum, then checks that windowed, half-overlapping
 * blocks rebuild a signal through a plainly written inverse. The first test fixes the scale and
 * sign of each coefficient, the second the scaling convention that decodeAdts also relies on.
 */
import { describe, expect, it } from 'vitest';
import { Mdct, sineWindow } from './mdct';

function directMdct(x: ArrayLike<number>, n: number): Float64Array {
  const out = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    let s = 0;
    for (let i = 0; i < 2 * n; i++) s += x[i]! * Math.cos((Math.PI / n) * (i + 0.5 + n / 2) * (k + 0.5));
    out[k] = s;
  }
  return out;
}

describe('Mdct', () => {
  it.each([4, 16, 256, 1024])('matches the direct formula for %i coefficients', (n) => {
    // A fixed seed repeats the same noise on every run; the products stay below 2^53, so the
    // sequence is exact.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
    const x = Array.from({ length: 2 * n }, random);
    const fast = new Float64Array(n);
    new Mdct(n).forward(x, fast);
    const direct = directMdct(x, n);
    for (let k = 0; k < n; k++) expect(fast[k]).toBeCloseTo(direct[k]!, 9);
  });

  it('with the sine window and a factor 2, overlapping blocks give back the signal through the 2/N inverse', () => {
    const n = 64;
    const w = sineWindow(2 * n);
    const mdct = new Mdct(n);
    const signal = Array.from({ length: 6 * n }, (_, i) => Math.sin(i / 5) + 0.3 * Math.cos(i / 2));
    const out = new Float64Array(signal.length);
    const overlap = new Float64Array(n);
    const block = new Float64Array(2 * n);
    const spectrum = new Float64Array(n);
    for (let f = 0; (f + 1) * n <= signal.length; f++) {
      // Block f starts one block early; for f = 0 the missing first half reads as zeros.
      for (let i = 0; i < 2 * n; i++) block[i] = (signal[(f - 1) * n + i] ?? 0) * w[i]!;
      mdct.forward(block, spectrum);
      for (let i = 0; i < 2 * n; i++) {
        let s = 0;
        for (let k = 0; k < n; k++)
          s += 2 * spectrum[k]! * Math.cos((Math.PI / n) * (i + 0.5 + n / 2) * (k + 0.5));
        // Windowing a second time makes the squared sines of the two overlapping halves add to 1
        // while their aliases cancel.
        const y = (2 / (2 * n)) * s * w[i]!;
        if (i < n) out[f * n + i] = overlap[i]! + y;
        else overlap[i - n] = y;
      }
    }
    // Output block f is input block f - 1.
    for (let i = n; i < 4 * n; i++) expect(out[i + n]).toBeCloseTo(signal[i]!, 9);
  });

  it('refuses sizes that are not powers of two', () => {
    expect(() => new Mdct(1000)).toThrow(RangeError);
  });
});
