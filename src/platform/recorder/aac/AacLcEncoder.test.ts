/*
 * Encodes speech, tones, noise and silence, then takes the stream apart again with the ADTS reader
 * and a reference decoder. Quality is judged by comparing decoded samples with the input, shifted
 * by the one frame the codec delays them. The bit rate is judged from frame sizes, both on average
 * and as a running total that may never get ahead of the budget.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readSpeechFixture } from '../testing/speechFixture';
import { AacLcEncoder, encodeAacLc, frameSamples } from './AacLcEncoder';
import { decoderBufferBits, readAdtsHeader, splitAdtsFrames } from './adts';
import { adtsHeaderFields, decodeAdts, parseFrame } from './referenceDecoder';

/**
 * Every signal here is made at this rate, and the 128-byte budget follows from it: 1024 samples
 * last 64 ms, and 16000 bit/s * 0.064 s = 1024 bits.
 */
const rate = 16000;
/** Bits per frame at 16 kbit/s. */
const frameBudgetBytes = 128;

/** Ten seconds of synthetic speech at 16 kHz (scripts/makeSpeechFixture.ts). */
function speechFixture(): Float32Array {
  const sound = readSpeechFixture();
  // Sample counts are turned into seconds with the constant rate, so a fixture at another rate
  // would spoil the results without any error.
  expect(sound.sampleRate).toBe(rate);
  return sound.samples;
}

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
    // A multiplicative generator modulo 2^31 - 1: the same seed gives the same noise on each run.
    // The products stay far below 2^53, so the arithmetic is exact, and a seed of 0 would give a
    // constant.
    s = (s * 16807) % 2147483647;
    return amplitude * ((s / 2147483647) * 2 - 1);
  });
}

/** Signal-to-noise ratio of the decoded output (one frame late) against the input, in dB. */
function snr(input: Float32Array, decoded: Float32Array, from: number, to: number): number {
  let signal = 0;
  let error = 0;
  for (let i = from; i < to; i++) {
    // Needs one frame of decoded output beyond "to"; the extra frame at the end of each stream
    // provides it.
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
  // Combining the cosine and sine sums makes the result independent of phase. The factor 2 / N
  // turns it into an amplitude: over whole periods, a sine of amplitude 0.4 reads as 0.4.
  return (2 * Math.hypot(re, im)) / (to - from);
}

describe('over ten seconds of speech', () => {
  let input: Float32Array;
  let bytes: Uint8Array;
  let frames: Uint8Array[];

  // Encoded once for the whole group; the tests below only read the result.
  beforeAll(async () => {
    input = speechFixture();
    const encoder = new AacLcEncoder();
    // As the microphone delivers it: 128 samples at a time.
    for (let i = 0; i < input.length; i += 128) encoder.push(input.subarray(i, i + 128));
    bytes = await encoder.finish();
    frames = splitAdtsFrames(bytes);
  });

  it('is ADTS frames of AAC-LC at 16 kHz, one channel, that make up the whole file', () => {
    expect(input.length / rate).toBeGreaterThan(9.5);
    expect(frames).toHaveLength(Math.ceil(input.length / frameSamples) + 1);
    let total = 0;
    for (const frame of frames) {
      // Profile 1 is AAC-LC, frequency index 8 is 16 kHz, and protectionAbsent 1 means that the
      // header carries no checksum.
      expect(adtsHeaderFields(frame)).toMatchObject({
        syncword: 0xfff,
        id: 0,
        layer: 0,
        protectionAbsent: 1,
        profile: 1,
        samplingFrequencyIndex: 8,
        channelConfiguration: 1,
        frameLength: frame.length,
        rawBlocks: 0,
      });
      total += frame.length;
    }
    // The frame lengths must add up to the whole stream, so no bytes lie outside a frame.
    expect(total).toBe(bytes.length);
  });

  it('holds 16 kbit/s within 10 %, spending no more than the decoder buffer and the reservoir allow', () => {
    const seconds = (frames.length * frameSamples) / rate;
    const bitRate = (bytes.length * 8) / seconds;
    expect(bitRate).toBeGreaterThanOrEqual(16000 * 0.9);
    expect(bitRate).toBeLessThanOrEqual(16000 * 1.1);
    // Nothing has been saved before the first frame, so that one must fit its own 1024 bits.
    let saved = 0;
    let sent = 0;
    frames.forEach((frame, i) => {
      const bits = frame.length * 8;
      expect(bits).toBeLessThanOrEqual(decoderBufferBits);
      // A frame spends its share and at most what the headers before said was saved.
      expect(bits).toBeLessThanOrEqual(frameBudgetBytes * 8 + saved);
      sent += bits;
      expect(sent).toBeLessThanOrEqual((i + 1) * frameBudgetBytes * 8);
      // The header gives the fullness in units of 32 bits.
      const fullness = adtsHeaderFields(frame).bufferFullness * 32;
      // Savings are capped so that they and the next frame's own share of 1024 bits still fit the
      // decoder's buffer together.
      expect(fullness).toBeLessThanOrEqual(decoderBufferBits - frameBudgetBytes * 8);
      // The header field drops the remainder, so the true saving may be up to 31 bits more than it
      // says.
      saved = fullness + 31;
    });
  });

  it('comes back through a decoder at 15 dB SNR or better', () => {
    expect(snr(input, decodeAdts(bytes), 0, input.length)).toBeGreaterThanOrEqual(15);
  });
});

describe('AacLcEncoder', () => {
  it('gives back tones at their frequency and level', async () => {
    const input = tone(1.5, [
      { hz: 440, amplitude: 0.4 },
      { hz: 1250, amplitude: 0.2 },
    ]);
    const decoded = decodeAdts(await encodeAacLc(input));
    // 24000 samples fill 24 frames, rounded up, and one more carries the delayed end: 25 * 1024 =
    // 25600 samples.
    expect(decoded.length).toBe(Math.ceil(input.length / frameSamples) * frameSamples + frameSamples);
    // Leaves out two frames at each end, where the tone starts and breaks off abruptly.
    expect(snr(input, decoded, 2048, input.length - 2048)).toBeGreaterThan(20);
    const from = 4096;
    // A stretch of 16000 samples is exactly one second, so each whole-number frequency completes
    // whole periods and the tones do not leak into each other's measurement.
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
    // The 7000 Hz tone went in at 0.2, so at most a fortieth of it may be left.
    expect(levelAt(decoded, 7000, 4096, 12288)).toBeLessThan(0.005);
  });

  it('a 1 kHz sine comes back through a decoder at 30 dB or better, its peaks coded by escapes', async () => {
    const input = tone(2, [{ hz: 1000, amplitude: 0.5 }]);
    const bytes = await encodeAacLc(input);
    expect(snr(input, decodeAdts(bytes), 2048, input.length - 2048)).toBeGreaterThanOrEqual(30);
    const largest = Math.max(
      ...splitAdtsFrames(bytes).map((f) => Math.max(...parseFrame(f).quantized.map(Math.abs))),
    );
    // AAC's escape codebook writes magnitudes up to 15 directly and needs an escape from 16 on, so
    // a larger value proves that the escape path was used and decoded.
    expect(largest).toBeGreaterThan(16);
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
      // After 10 frames, for example, at most 1280 bytes may have been sent, however loud the
      // start was.
      total += frame.length;
      // Credit only from frames already sent: no stretch runs ahead of the rate.
      expect(total).toBeLessThanOrEqual((i + 1) * frameBudgetBytes);
      expect(frame.length * 8).toBeLessThanOrEqual(decoderBufferBits);
      expect(readAdtsHeader(frame)?.frameBytes).toBe(frame.length);
      expect(parseFrame(frame).maxBand).toBeLessThanOrEqual(40);
    });
    // The rate is used, not wasted.
    expect(total / frames.length).toBeGreaterThan(0.9 * frameBudgetBytes);
  });

  it('codes silence, and samples that are no numbers, as empty frames', async () => {
    const input = new Float32Array(3000);
    // Left in, a NaN or an infinity would spread through the transform to the whole frame; the
    // encoder has to treat both as silence.
    input[100] = Number.NaN;
    input[200] = Number.POSITIVE_INFINITY;
    const frames = splitAdtsFrames(await encodeAacLc(input));
    // 3000 samples fill three frames, rounded up, and the flush adds the fourth.
    expect(frames).toHaveLength(4);
    for (const frame of frames) {
      // Seven bytes of ADTS header and four of payload.
      expect(frame).toHaveLength(11);
      expect(parseFrame(frame).maxBand).toBe(0);
    }
  });

  it('gives the same stream however the samples are split into pushes', async () => {
    const input = tone(0.5, [{ hz: 523, amplitude: 0.3 }]);
    const whole = await encodeAacLc(input);
    const encoder = new AacLcEncoder();
    // 333 does not divide 1024, so pushes straddle the frame boundaries and the encoder has to
    // carry the remainder over.
    for (let i = 0; i < input.length; i += 333) encoder.push(input.subarray(i, i + 333));
    expect(await encoder.finish()).toEqual(whole);
  });

  it('makes no frames of an empty recording, and refuses rates it has no bands for', async () => {
    // Without any samples even the closing flush frame is left out.
    expect(await encodeAacLc(new Float32Array(0))).toHaveLength(0);
    expect(() => new AacLcEncoder({ sampleRate: 44100 })).toThrow(RangeError);
    const encoder = new AacLcEncoder();
    encoder.close();
    // Pushing after close must throw, so that samples are not lost unnoticed.
    expect(() => encoder.push(new Float32Array(10))).toThrow();
  });
});
