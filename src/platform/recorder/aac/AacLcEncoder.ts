import { adtsHeaderBytes, maxAdtsFrameBytes, writeAdtsHeader } from './adts';
import { longBandOffsets16k } from './bands';
import { BitWriter } from './BitWriter';
import { scalefactorBits, scalefactorCodes, spectrumCodebooks, type SpectrumCodebook } from './huffmanTables';
import { Mdct, sineWindow } from './mdct';

/** Turns 16 kHz mono samples into AAC in ADTS frames. */
export interface AdtsEncoder {
  /** Samples in [-1, 1]. */
  push(samples: Float32Array): void;
  /** Encodes what is left and returns every frame of the recording, in order, as one ADTS stream. */
  finish(): Promise<Uint8Array>;
  /** Drops the encoder and what it holds. */
  close(): void;
}

export interface AacLcEncoderOptions {
  /** Only 16000 is supported: the band table is that rate's. */
  sampleRate?: number;
  /** Average bit rate of the stream, headers included. */
  bitRate?: number;
  /** Highest frequency coded, in Hz. */
  bandwidth?: number;
}

/** Samples per frame: one long block. */
export const frameSamples = 1024;

const zeroCodebook = 0;
/** 2^(1/4) steps: the decoder reconstructs |q|^(4/3) * 2^((sf - 100) / 4). */
const scalefactorOffset = 100;
/** Rounding of the quantizer: values just below n + 0.5 in the x^(3/4) domain go up. */
const quantizerBias = 0.4054;
/** Codebooks 9 and 10 code values up to 12; no larger value is ever produced. */
const largestValue = 12;
/** Bits of the header, the channel element's fixed fields and the end marker. */
const fixedBits = adtsHeaderBytes * 8 + 3 + 4 + 8 + (1 + 2 + 1 + 6 + 1) + 3 + 3;
/** 4 bits of codebook and 5 of length per section; each further 31 bands of one section cost 5 more. */
const sectionBits = 9;
/** Quantization noise below this per-coefficient power is not aimed for (about -70 dBFS white noise). */
const noiseFloor = 1.1e5;
/** How far a band's allowed noise follows its own energy (0: not at all, 1: fully). */
const noiseShaping = 0.3;
/**
 * Decoders reconstruct 16-bit sample values, and their inverse transform has the factor 2/N of the
 * standard, so the forward transform carries a factor 2 (which `Mdct` leaves out).
 */
const pcmScale = 2 * 32768;
/** A frame may take at most this many bits of reservoir credit. */
const reservoirFrames = 3;

/** The decoder's reconstruction of q at scalefactor 100, for q up to `largestValue`. */
const dequantized = Float64Array.from({ length: largestValue + 1 }, (_, q) => q ** (4 / 3));

interface BandPlan {
  /** The band has a scalefactor of its own in the chain of differences. */
  active: boolean;
  sf: number;
  /** Largest absolute quantized value. */
  largest: number;
}

interface FramePlan {
  quantized: Int16Array;
  bands: BandPlan[];
  /** Codebook per band up to `maxBand`. */
  codebooks: number[];
  /** Bands transmitted: one past the last that carries a value. */
  maxBand: number;
  globalGain: number;
  /** Total bits of the frame before byte alignment. */
  bits: number;
}

function quantizeInto(
  x: Float64Array,
  start: number,
  end: number,
  sf: number,
  out: Int16Array,
): { largest: number; noise: number } {
  const gain = 2 ** (-(sf - scalefactorOffset) / 4);
  const step = 1 / gain;
  let largest = 0;
  let noise = 0;
  for (let k = start; k < end; k++) {
    const v = x[k]!;
    const a = Math.abs(v) * gain;
    let q = Math.floor(Math.sqrt(a * Math.sqrt(a)) + quantizerBias);
    if (q > largestValue) q = largestValue;
    const error = Math.abs(v) - dequantized[q]! * step;
    noise += error * error;
    if (q > largest) largest = q;
    out[k] = v < 0 ? -q : q;
  }
  return { largest, noise };
}

/** Smallest scalefactor at which the band's largest value quantizes to at most `largestValue`. */
function smallestScalefactor(peak: number): number {
  if (peak <= 0) return 0;
  const limit = (largestValue + 0.5 - quantizerBias) ** (4 / 3);
  let sf = Math.max(0, Math.floor(scalefactorOffset + 4 * Math.log2(peak / limit)));
  const fits = (s: number) => {
    const a = peak * 2 ** (-(s - scalefactorOffset) / 4);
    return Math.floor(Math.sqrt(a * Math.sqrt(a)) + quantizerBias) <= largestValue;
  };
  while (sf > 0 && fits(sf - 1)) sf--;
  while (!fits(sf)) sf++;
  return sf;
}

function codewordIndex(book: SpectrumCodebook, q: Int16Array, k: number): number {
  if (book.dimension === 4) {
    const w = q[k]!;
    const x = q[k + 1]!;
    const y = q[k + 2]!;
    const z = q[k + 3]!;
    if (book.signed) return 27 * (w + 1) + 9 * (x + 1) + 3 * (y + 1) + (z + 1);
    return 27 * Math.abs(w) + 9 * Math.abs(x) + 3 * Math.abs(y) + Math.abs(z);
  }
  const y = q[k]!;
  const z = q[k + 1]!;
  if (book.signed) return 9 * (y + 4) + (z + 4);
  const mod = book.largest + 1;
  return mod * Math.abs(y) + Math.abs(z);
}

/** Bits of a band's values in a codebook, sign bits included. */
function spectrumBits(book: SpectrumCodebook, q: Int16Array, start: number, end: number): number {
  let bits = 0;
  for (let k = start; k < end; k += book.dimension) {
    bits += book.bits[codewordIndex(book, q, k)]!;
    if (!book.signed) {
      for (let i = 0; i < book.dimension; i++) if (q[k + i] !== 0) bits++;
    }
  }
  return bits;
}

function sectionLengthBits(length: number): number {
  return 5 * (Math.floor(length / 31) + 1);
}

/**
 * A small AAC-LC encoder: long blocks with the sine window only, one channel, no optional tools.
 * Each band gets the coarsest scalefactor whose noise stays under a common signal-to-noise target;
 * a bisection on that target fits each frame into its share of the bit rate (with a small reservoir).
 */
export class AacLcEncoder implements AdtsEncoder {
  readonly sampleRate: number;
  readonly bitRate: number;
  private readonly offsets = longBandOffsets16k;
  /** Bands coded at all: those that start below the bandwidth. */
  private readonly codedBands: number;
  private readonly mdct = new Mdct(frameSamples);
  private readonly window = sineWindow(2 * frameSamples);
  private readonly windowed = new Float64Array(2 * frameSamples);
  private readonly spectrum = new Float64Array(frameSamples);
  private readonly previous = new Float64Array(frameSamples);
  private readonly current = new Float64Array(frameSamples);
  private filled = 0;
  private readonly frames: Uint8Array[] = [];
  private reservoir = 0;
  private readonly bitsPerFrame: number;
  private closed = false;

  constructor(options: AacLcEncoderOptions = {}) {
    const { sampleRate = 16000, bitRate = 16000, bandwidth = 6000 } = options;
    if (sampleRate !== 16000) throw new RangeError('The encoder codes 16 kHz audio only');
    if (!(bitRate >= 8000 && bitRate <= 64000)) throw new RangeError('Bit rate out of range');
    this.sampleRate = sampleRate;
    this.bitRate = bitRate;
    this.bitsPerFrame = Math.floor((bitRate * frameSamples) / sampleRate);
    const lastBin = Math.min(frameSamples, Math.round((bandwidth / (sampleRate / 2)) * frameSamples));
    let bands = 0;
    while (bands < this.offsets.length - 1 && this.offsets[bands]! < lastBin) bands++;
    this.codedBands = bands;
  }

  push(samples: Float32Array): void {
    if (this.closed) throw new Error('The encoder is closed');
    let i = 0;
    while (i < samples.length) {
      const take = Math.min(frameSamples - this.filled, samples.length - i);
      for (let j = 0; j < take; j++) {
        const s = samples[i + j]!;
        // Anything that is not a sample in range is silence or clipped.
        this.current[this.filled + j] = Number.isFinite(s) ? Math.max(-1, Math.min(1, s)) : 0;
      }
      this.filled += take;
      i += take;
      if (this.filled === frameSamples) this.encodeBlock();
    }
  }

  finish(): Promise<Uint8Array> {
    if (this.closed) return Promise.reject(new Error('The encoder is closed'));
    if (this.filled > 0) {
      this.current.fill(0, this.filled);
      this.filled = frameSamples;
      this.encodeBlock();
    }
    // One more block carries the second half of the last one's window.
    if (this.frames.length > 0) {
      this.current.fill(0);
      this.filled = frameSamples;
      this.encodeBlock();
    }
    const total = this.frames.reduce((n, f) => n + f.length, 0);
    const out = new Uint8Array(total);
    let offset = 0;
    for (const frame of this.frames) {
      out.set(frame, offset);
      offset += frame.length;
    }
    this.close();
    return Promise.resolve(out);
  }

  close(): void {
    this.closed = true;
    this.frames.length = 0;
  }

  /** Frames encoded so far (the tests look at their sizes). */
  get frameCount(): number {
    return this.frames.length;
  }

  private encodeBlock(): void {
    const n = frameSamples;
    for (let i = 0; i < n; i++) {
      this.windowed[i] = this.previous[i]! * this.window[i]! * pcmScale;
      this.windowed[n + i] = this.current[i]! * this.window[n + i]! * pcmScale;
    }
    this.previous.set(this.current);
    this.filled = 0;
    this.mdct.forward(this.windowed, this.spectrum);
    this.spectrum.fill(0, this.offsets[this.codedBands]);

    const budget = Math.min(
      this.bitsPerFrame + Math.min(this.reservoir, this.bitsPerFrame * reservoirFrames),
      (maxAdtsFrameBytes - 1) * 8,
    );
    const plan = this.fit(budget);
    const frame = this.write(plan);
    this.reservoir = Math.max(0, this.reservoir + this.bitsPerFrame - frame.length * 8);
    this.reservoir = Math.min(this.reservoir, this.bitsPerFrame * reservoirFrames);
    this.frames.push(frame);
  }

  /** The lowest noise level whose frame fits the budget. */
  private fit(budget: number): FramePlan {
    const x = this.spectrum;
    const energies: number[] = [];
    const peaks: number[] = [];
    for (let b = 0; b < this.codedBands; b++) {
      const start = this.offsets[b]!;
      const end = this.offsets[b + 1]!;
      let energy = 0;
      let peak = 0;
      for (let k = start; k < end; k++) {
        const v = x[k]!;
        energy += v * v;
        peak = Math.max(peak, Math.abs(v));
      }
      energies.push(energy / (end - start));
      peaks.push(peak);
    }
    // Noise levels in dB of per-coefficient power: from inaudibly fine to louder than any band.
    let fine = 10 * Math.log10(noiseFloor);
    let coarse = 160;
    const finest = this.plan(energies, peaks, fine);
    if (finest.bits <= budget) return finest;
    let best = this.plan(energies, peaks, coarse);
    // Nothing at all can overrun a very small budget only by its fixed part: then nothing is coded.
    if (best.bits > budget) return this.plan(energies, peaks, Number.POSITIVE_INFINITY);
    for (let i = 0; i < 9; i++) {
      const mid = (fine + coarse) / 2;
      const candidate = this.plan(energies, peaks, mid);
      if (candidate.bits <= budget) {
        best = candidate;
        coarse = mid;
      } else {
        fine = mid;
      }
    }
    return best;
  }

  /**
   * Quantizes the frame for a noise level (dB) and counts its bits. A band may carry noise of the level
   * shaped partly by its own energy (between the least total noise, which drops quiet bands first, and
   * an equal signal-to-noise ratio in every band); a band quieter than its allowance is not coded.
   */
  private plan(energies: number[], peaks: number[], levelDb: number): FramePlan {
    const x = this.spectrum;
    const q = new Int16Array(frameSamples);
    const bands: BandPlan[] = [];
    const level = 10 ** (levelDb / 10);
    for (let b = 0; b < this.codedBands; b++) {
      const start = this.offsets[b]!;
      const end = this.offsets[b + 1]!;
      const width = end - start;
      const energy = energies[b]!;
      const shaped = level ** (1 - noiseShaping) * energy ** noiseShaping;
      const allowed = Math.max(shaped, noiseFloor) * width;
      if (energy * width <= allowed || peaks[b]! === 0) {
        bands.push({ active: false, sf: 0, largest: 0 });
        continue;
      }
      // Coarsest scalefactor within the allowed noise; never finer than what codes the peak.
      let lo = smallestScalefactor(peaks[b]!);
      let hi = 255;
      if (quantizeInto(x, start, end, lo, q).noise <= allowed) {
        while (hi - lo > 1) {
          const mid = (lo + hi) >> 1;
          if (quantizeInto(x, start, end, mid, q).noise <= allowed) lo = mid;
          else hi = mid;
        }
      }
      const { largest } = quantizeInto(x, start, end, lo, q);
      bands.push({ active: largest > 0, sf: lo, largest });
    }
    this.limitScalefactorSteps(bands, q);
    return this.section(q, bands);
  }

  /**
   * Neighbouring coded scalefactors may differ by at most 60. Raising a scalefactor only coarsens its
   * band, so a forward and a backward pass that raise the lower side keep every band codable.
   */
  private limitScalefactorSteps(bands: BandPlan[], q: Int16Array): void {
    const coded = bands.map((band, b) => ({ band, b })).filter(({ band }) => band.active);
    let changed = false;
    for (let i = 1; i < coded.length; i++) {
      const prev = coded[i - 1]!.band;
      const cur = coded[i]!.band;
      if (cur.sf < prev.sf - 60) {
        cur.sf = prev.sf - 60;
        changed = true;
      }
    }
    for (let i = coded.length - 1; i > 0; i--) {
      const prev = coded[i - 1]!.band;
      const cur = coded[i]!.band;
      if (prev.sf < cur.sf - 60) {
        prev.sf = cur.sf - 60;
        changed = true;
      }
    }
    if (!changed) return;
    for (const { band, b } of coded) {
      // A band that now quantizes to nothing stays active: its scalefactor bridges its neighbours.
      band.largest = quantizeInto(this.spectrum, this.offsets[b]!, this.offsets[b + 1]!, band.sf, q).largest;
    }
  }

  /** Chooses codebooks and sections (fewest bits) and counts the frame's bits. */
  private section(q: Int16Array, bands: BandPlan[]): FramePlan {
    // Inactive bands after the last active one are not transmitted.
    let maxBand = 0;
    for (let b = 0; b < bands.length; b++) if (bands[b]!.active) maxBand = b + 1;
    let globalGain = 100;
    let first = true;
    let running = 0;
    const sfCost: number[] = [];
    for (let b = 0; b < maxBand; b++) {
      const band = bands[b]!;
      if (band.active) {
        if (first) {
          globalGain = band.sf;
          running = band.sf;
          first = false;
        }
        sfCost.push(scalefactorBits[band.sf - running + 60]!);
        running = band.sf;
      } else {
        // Coded with a non-zero codebook, it repeats the running scalefactor: a 1-bit difference of 0.
        sfCost.push(scalefactorBits[60]!);
      }
    }
    const books = [zeroCodebook, ...spectrumCodebooks.map((c) => c.number)];
    const byNumber = new Map(spectrumCodebooks.map((c) => [c.number, c]));
    // cost[b][i]: fewest bits for bands 0..b with band b in books[i].
    const cost: number[][] = [];
    const from: number[][] = [];
    for (let b = 0; b < maxBand; b++) {
      const start = this.offsets[b]!;
      const end = this.offsets[b + 1]!;
      const { largest, active } = bands[b]!;
      const row: number[] = [];
      const back: number[] = [];
      for (let i = 0; i < books.length; i++) {
        const number = books[i]!;
        let own: number;
        if (number === zeroCodebook) {
          own = active ? Number.POSITIVE_INFINITY : 0;
        } else {
          const book = byNumber.get(number)!;
          own =
            book.largest >= largest
              ? spectrumBits(book, q, start, end) + sfCost[b]!
              : Number.POSITIVE_INFINITY;
        }
        if (b === 0) {
          row.push(own + sectionBits);
          back.push(-1);
          continue;
        }
        let bestPrev = -1;
        let bestCost = Number.POSITIVE_INFINITY;
        const prevRow = cost[b - 1]!;
        for (let j = 0; j < books.length; j++) {
          const c = prevRow[j]! + (j === i ? 0 : sectionBits);
          if (c < bestCost) {
            bestCost = c;
            bestPrev = j;
          }
        }
        row.push(own + bestCost);
        back.push(bestPrev);
      }
      cost.push(row);
      from.push(back);
    }
    const codebooks: number[] = new Array<number>(maxBand).fill(zeroCodebook);
    if (maxBand > 0) {
      const last = cost[maxBand - 1]!;
      let i = last.indexOf(Math.min(...last));
      for (let b = maxBand - 1; b >= 0; b--) {
        codebooks[b] = books[i]!;
        i = from[b]![i]!;
      }
    }
    const plan: FramePlan = { quantized: q, bands, codebooks, maxBand, globalGain, bits: 0 };
    plan.bits = this.countBits(plan, byNumber, sfCost);
    return plan;
  }

  private countBits(plan: FramePlan, byNumber: Map<number, SpectrumCodebook>, sfCost: number[]): number {
    let bits = fixedBits;
    for (const { length } of sections(plan.codebooks)) bits += 4 + sectionLengthBits(length);
    for (let b = 0; b < plan.maxBand; b++) {
      const number = plan.codebooks[b]!;
      if (number === zeroCodebook) continue;
      bits += sfCost[b]!;
      bits += spectrumBits(byNumber.get(number)!, plan.quantized, this.offsets[b]!, this.offsets[b + 1]!);
    }
    return bits;
  }

  private write(plan: FramePlan): Uint8Array {
    const byNumber = new Map(spectrumCodebooks.map((c) => [c.number, c]));
    const w = new BitWriter(256);
    // Header first, its length patched in at the end.
    const placeholder = writeAdtsHeader({
      objectType: 2,
      sampleRate: this.sampleRate,
      channels: 1,
      frameBytes: 7,
    });
    for (const byte of placeholder) w.write(byte, 8);
    // Single channel element, instance 0.
    w.write(0, 3);
    w.write(0, 4);
    w.write(plan.globalGain, 8);
    // ics_info: reserved, only long sequence, sine window, max_sfb, no prediction.
    w.write(0, 1);
    w.write(0, 2);
    w.write(0, 1);
    w.write(plan.maxBand, 6);
    w.write(0, 1);
    for (const { codebook, length } of sections(plan.codebooks)) {
      w.write(codebook, 4);
      let left = length;
      while (left >= 31) {
        w.write(31, 5);
        left -= 31;
      }
      w.write(left, 5);
    }
    let running = plan.globalGain;
    for (let b = 0; b < plan.maxBand; b++) {
      if (plan.codebooks[b] === zeroCodebook) continue;
      const band = plan.bands[b]!;
      const sf = band.active ? band.sf : running;
      const diff = sf - running + 60;
      w.write(scalefactorCodes[diff]!, scalefactorBits[diff]!);
      running = sf;
    }
    // No pulse data, no temporal noise shaping, no gain control.
    w.write(0, 1);
    w.write(0, 1);
    w.write(0, 1);
    const q = plan.quantized;
    for (let b = 0; b < plan.maxBand; b++) {
      const number = plan.codebooks[b]!;
      if (number === zeroCodebook) continue;
      const book = byNumber.get(number)!;
      for (let k = this.offsets[b]!; k < this.offsets[b + 1]!; k += book.dimension) {
        const index = codewordIndex(book, q, k);
        w.write(book.codes[index]!, book.bits[index]!);
        if (!book.signed) {
          for (let i = 0; i < book.dimension; i++) {
            const v = q[k + i]!;
            if (v !== 0) w.write(v < 0 ? 1 : 0, 1);
          }
        }
      }
    }
    // End of the raw data block.
    w.write(7, 3);
    w.alignToByte();
    const bytes = w.toBytes();
    bytes.set(
      writeAdtsHeader({ objectType: 2, sampleRate: this.sampleRate, channels: 1, frameBytes: bytes.length }),
      0,
    );
    return bytes;
  }
}

/** Runs of equal codebooks. */
function sections(codebooks: number[]): { codebook: number; length: number }[] {
  const out: { codebook: number; length: number }[] = [];
  for (const codebook of codebooks) {
    const last = out[out.length - 1];
    if (last && last.codebook === codebook) last.length++;
    else out.push({ codebook, length: 1 });
  }
  return out;
}

/** Encodes a whole recording at once. */
export function encodeAacLc(samples: Float32Array, options: AacLcEncoderOptions = {}): Promise<Uint8Array> {
  const encoder = new AacLcEncoder(options);
  encoder.push(samples);
  return encoder.finish();
}
