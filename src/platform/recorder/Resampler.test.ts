/*
 * Feeds generated tones through the resampler in chunks and compares the result with the same tone
 * computed at the output rate, or measures what is left of a tone that should vanish. The chunks
 * make the filter work across push boundaries, as it must with a live microphone.
 */
import { describe, expect, it } from 'vitest';
import { downmix, Resampler } from './Resampler';

function sine(rate: number, hz: number, seconds: number): Float32Array {
  return Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) =>
    Math.sin((2 * Math.PI * hz * i) / rate),
  );
}

function run(resampler: Resampler, input: Float32Array, chunk: number): Float32Array {
  const parts: Float32Array[] = [];
  // The last chunk may be shorter, and the flush after the loop yields the outputs whose filter
  // was still waiting for input.
  for (let i = 0; i < input.length; i += chunk) parts.push(resampler.push(input.subarray(i, i + chunk)));
  parts.push(resampler.flush());
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

function rms(x: Float32Array, from: number, to: number): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i]! ** 2;
  return Math.sqrt(s / (to - from));
}

describe('Resampler', () => {
  // 47999 Hz has no short common period with 16 kHz: its filter comes from the interpolated table.
  it.each([48000, 44100, 47999, 22050, 8000])(
    'brings %i Hz to 16 kHz: a tone keeps its shape, one per input second',
    (rate) => {
      const hz = 1000;
      const out = run(new Resampler(rate, 16000), sine(rate, hz, 1), 777);
      expect(out).toHaveLength(16000);
      // Leaves out 50 ms at each end, where the filter reaches past the input and the tone is
      // incomplete. A period is 16 output samples and 97 = 6 * 16 + 1, so successive checks move
      // through every point of the wave.
      for (let i = 800; i < 15200; i += 97)
        expect(out[i]).toBeCloseTo(Math.sin((2 * Math.PI * hz * i) / 16000), 2);
    },
  );

  it.each([
    [48000, 10000],
    [44100, 9000],
    [47999, 12000],
  ])('from %i Hz, drops a %i Hz tone above the new Nyquist rate instead of folding it back', (rate, hz) => {
    // Unfiltered, 10000 Hz would fold to 16000 - 10000 = 6000 Hz with an RMS near 0.7; the limit
    // of 0.001 is about 57 dB below that.
    const out = run(new Resampler(rate, 16000), sine(rate, hz, 1), 1024);
    expect(rms(out, 500, 15500)).toBeLessThan(1e-3);
  });

  it('passes the samples through unchanged at the same rate', () => {
    const r = new Resampler(16000, 16000);
    const input = sine(16000, 300, 0.01);
    expect(r.push(input)).toEqual(input);
    expect(r.flush()).toHaveLength(0);
  });

  it('mixes channels to their mean', () => {
    expect([...downmix([Float32Array.of(1, 0.5), Float32Array.of(0, -0.5)])]).toEqual([0.5, 0]);
    expect(downmix([])).toHaveLength(0);
  });
});
