import { describe, expect, it } from 'vitest';
import { AacLcEncoder, encodeAacLc, frameSamples } from './AacLcEncoder';
import { readAdtsHeader, splitAdtsFrames } from './adts';
import { decodeAdts, parseFrame } from './referenceDecoder';

const rate = 16000;
/** Bits per frame at 16 kbit/s. */
const frameBudgetBytes = 128;

function tone(seconds: number, parts: { hz: number; amplitude: number }[]): Float32Array {
  const x = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < x.length; i++) {
    for (const { hz, amplitude } of parts) x[i]! += amplitude * Math.sin((2 * Math.PI * hz * i) / rate);
  }
  return x;
}

function noise(seconds: number, amplitude: number, seed = 3): Float32Array {
  let s = seed;
  return Float32Array.from({ length: Math.round(seconds * rate) }, () => {
    s = (s * 16807) % 2147483647;
    return amplitude * ((s / 2147483647) * 2 - 1);
  });
}

/** Signal-to-noise ratio of the decoded output (one frame late) against the input, in dB. */
function snr(input: Float32Array, decoded: Float32Array, from: number, to: number): number {
  let signal = 0;
  let error = 0;
  for (let i = from; i < to; i++) {
    const e = decoded[i + frameSamples]! - input[i]!;
    signal += input[i]! ** 2;
    error += e * e;
  }
  return 10 * Math.log10(signal / error);
}

/** The strongest of the given frequencies in a signal, by correlation. */
function levelAt(x: Float32Array, hz: number, from: number, to: number): number {
  let re = 0;
  let im = 0;
  for (let i = from; i < to; i++) {
    re += x[i]! * Math.cos((2 * Math.PI * hz * i) / rate);
    im += x[i]! * Math.sin((2 * Math.PI * hz * i) / rate);
  }
  return (2 * Math.hypot(re, im)) / (to - from);
}

describe('AacLcEncoder', () => {
  it('gives back tones at their frequency and level', async () => {
    const input = tone(1.5, [
      { hz: 440, amplitude: 0.4 },
      { hz: 1250, amplitude: 0.2 },
    ]);
    const decoded = decodeAdts(await encodeAacLc(input));
    expect(decoded.length).toBe(Math.ceil(input.length / frameSamples) * frameSamples + frameSamples);
    expect(snr(input, decoded, 2048, input.length - 2048)).toBeGreaterThan(20);
    const from = 4096;
    const to = from + 16000;
    expect(levelAt(decoded, 440, from, to)).toBeCloseTo(0.4, 1);
    expect(levelAt(decoded, 1250, from, to)).toBeCloseTo(0.2, 1);
    expect(levelAt(decoded, 3000, from, to)).toBeLessThan(0.01);
  });

  it('keeps a tone clear of broadband noise and codes nothing above the bandwidth', async () => {
    const t = tone(1, [
      { hz: 700, amplitude: 0.5 },
      { hz: 7000, amplitude: 0.2 },
    ]);
    const n = noise(1, 0.03);
    const input = t.map((v, i) => v + n[i]!);
    const decoded = decodeAdts(await encodeAacLc(input));
    expect(levelAt(decoded, 700, 4096, 12288)).toBeCloseTo(0.5, 1);
    expect(levelAt(decoded, 7000, 4096, 12288)).toBeLessThan(0.005);
  });

  it('stays within 16 kbit/s over every stretch of a recording, with frames a decoder can take apart', async () => {
    // Loud noise wants far more bits than the rate gives.
    const input = new Float32Array([
      ...noise(2, 0.5),
      ...tone(1, [{ hz: 300, amplitude: 0.8 }]),
      ...noise(1, 0.2, 9),
    ]);
    const encoder = new AacLcEncoder({ bitRate: 16000 });
    encoder.push(input);
    const frames = splitAdtsFrames(await encoder.finish());
    expect(frames).toHaveLength(Math.ceil(input.length / frameSamples) + 1);
    let total = 0;
    frames.forEach((frame, i) => {
      total += frame.length;
      // Credit only from frames already sent: no stretch runs ahead of the rate.
      expect(total).toBeLessThanOrEqual((i + 1) * frameBudgetBytes);
      expect(frame.length).toBeLessThanOrEqual(4 * frameBudgetBytes);
      expect(readAdtsHeader(frame)?.frameBytes).toBe(frame.length);
      expect(parseFrame(frame).maxBand).toBeLessThanOrEqual(40);
    });
    // The rate is used, not wasted.
    expect(total / frames.length).toBeGreaterThan(0.9 * frameBudgetBytes);
  });

  it('codes silence, and samples that are no numbers, as empty frames', async () => {
    const input = new Float32Array(3000);
    input[100] = Number.NaN;
    input[200] = Number.POSITIVE_INFINITY;
    const frames = splitAdtsFrames(await encodeAacLc(input));
    expect(frames).toHaveLength(4);
    for (const frame of frames) {
      expect(frame).toHaveLength(11);
      expect(parseFrame(frame).maxBand).toBe(0);
    }
  });

  it('gives the same stream however the samples are split into pushes', async () => {
    const input = tone(0.5, [{ hz: 523, amplitude: 0.3 }]);
    const whole = await encodeAacLc(input);
    const encoder = new AacLcEncoder();
    for (let i = 0; i < input.length; i += 333) encoder.push(input.subarray(i, i + 333));
    expect(await encoder.finish()).toEqual(whole);
  });

  it('makes no frames of an empty recording, and refuses rates it has no bands for', async () => {
    expect(await encodeAacLc(new Float32Array(0))).toHaveLength(0);
    expect(() => new AacLcEncoder({ sampleRate: 44100 })).toThrow(RangeError);
    const encoder = new AacLcEncoder();
    encoder.close();
    expect(() => encoder.push(new Float32Array(10))).toThrow();
  });
});
