import { concatBytes } from '../../bytes';
import { adtsHeaderBytes, decoderBufferBits, maxAdtsFrameBytes, writeAdtsHeader } from './adts';
import { BitWriter } from './BitWriter';
import {
  escapeFlag,
  largestEscapedValue,
  longBandOffsets16k,
  scalefactorBits,
  scalefactorCodes,
  spectrumCodebooks,
  type SpectrumCodebook,
} from './huffmanTables';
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
/** Bits of the header, the channel element's fixed fields and the end marker. */
const fixedBits = adtsHeaderBytes * 8 + 3 + 4 + 8 + (1 + 2 + 1 + 6 + 1) + 3 + 3;
/** 4 bits of codebook and 5 of length per section; each further 31 bands of one section cost 5 more. */
const sectionBits = 9;
/** Quantization noise below this per-coefficient power is not aimed for (about -70 dBFS white noise). */
const noiseFloor = 1.1e5;
/** How far a band's allowed noise follows its own energy (0: not at all, 1: fully). */
const noiseShaping = 0.3;
/** Plans the search for a frame's noise level tries before it takes the best that fits. */
const maxPlans = 7;
/** A plan this close below the budget, or a bracket this narrow, ends the search. */
const closeEnoughBits = 24;
const closeEnoughDb = 0.4;
/** How far (dB) the search moves while it looks for the other side of the budget. */
const minLevelMove = 1;
const maxLevelMove = 24;
/** The slope (bits per dB of noise level) the search assumes until a frame has measured one. */
const initialBitsPerDb = 60;
const minBitsPerDb = 15;
const maxBitsPerDb = 150;
/**
 * Decoders reconstruct 16-bit sample values, and their inverse transform has the factor 2/N of the
 * standard, so the forward transform carries a factor 2 (which `Mdct` leaves out).
 */
const pcmScale = 2 * 32768;
const scalefactorCount = 256;
/** Neighbouring coded scalefactors may differ by at most this much. */
const largestScalefactorStep = 60;

/** The decoder's reconstruction of q at scalefactor 100. */
const dequantized = Float64Array.from({ length: largestEscapedValue + 1 }, (_, q) => q ** (4 / 3));

/** Books by number; index 0 (the zero book) is empty. */
const bookByNumber: (SpectrumCodebook | undefined)[] = [];
for (const book of spectrumCodebooks) bookByNumber[book.number] = book;
/** Book numbers the sectioning chooses from, the zero book first. */
const bookNumbers = [zeroCodebook, ...spectrumCodebooks.map((c) => c.number)];
/** Position in `bookNumbers` by book number. */
const bookIndex: number[] = [];
bookNumbers.forEach((number, i) => (bookIndex[number] = i));

/**
 * The books worth counting for a band's largest value: the smallest pair that can code it and the two
 * pairs above (books made for still larger values are not cheaper).
 */
const tiersCounted = 3;
const candidatesByLargest: readonly (readonly number[])[] = Array.from(
  { length: escapeFlag },
  (_, largest) => {
    const fitting = spectrumCodebooks.filter((c) => c.escape || c.largest >= Math.max(1, largest));
    const tiers = [...new Set(fitting.map((c) => c.largest))].slice(0, tiersCounted);
    return fitting.filter((c) => tiers.includes(c.largest)).map((c) => c.number);
  },
);
const escapeOnly: readonly number[] = [11];

function candidateBooks(largest: number): readonly number[] {
  return largest < escapeFlag ? candidatesByLargest[largest]! : escapeOnly;
}

/** What the search needs of a band, once per frame. */
interface BandStats {
  width: number;
  /** Mean power per coefficient. */
  energy: number;
  /** `energy` to the power of `noiseShaping`. */
  shaping: number;
  /** Smallest scalefactor that codes the band's peak; -1 for a silent band. */
  finest: number;
}

interface FramePlan {
  /** Per band: it has a scalefactor of its own in the chain of differences. */
  active: Uint8Array;
  sf: Int16Array;
  /** Codebook per band up to `maxBand`. */
  codebooks: Uint8Array;
  /** Bands transmitted: one past the last that carries a value. */
  maxBand: number;
  globalGain: number;
  /** Total bits of the frame before byte alignment. */
  bits: number;
}

/** By scalefactor: the quantizer's gain in the x^(3/4) domain it rounds in, and the decoder's step. */
const compressedGains = Float64Array.from(
  { length: scalefactorCount },
  (_, sf) => 2 ** ((-3 * (sf - scalefactorOffset)) / 16),
);
const steps = Float64Array.from({ length: scalefactorCount }, (_, sf) => 2 ** ((sf - scalefactorOffset) / 4));

/**
 * Quantizes x[start, end) at a scalefactor into `out`, from the values' magnitudes to the power 3/4
 * (`compressed`); returns the largest value.
 */
function quantizeInto(
  x: Float64Array,
  compressed: Float64Array,
  start: number,
  end: number,
  sf: number,
  out: Int16Array,
): number {
  const gain = compressedGains[sf]!;
  let largest = 0;
  for (let k = start; k < end; k++) {
    let q = Math.floor(compressed[k]! * gain + quantizerBias);
    if (q > largestEscapedValue) q = largestEscapedValue;
    if (q > largest) largest = q;
    out[k] = x[k]! < 0 ? -q : q;
  }
  return largest;
}

/** Smallest scalefactor at which the band's largest value stays within what an escape can carry. */
function smallestScalefactor(peak: number): number {
  if (peak <= 0) return 0;
  const fits = (s: number) => {
    const a = peak * 2 ** (-(s - scalefactorOffset) / 4);
    return Math.floor(Math.sqrt(a * Math.sqrt(a)) + quantizerBias) <= largestEscapedValue;
  };
  const limit = (largestEscapedValue + 0.5 - quantizerBias) ** (4 / 3);
  let sf = Math.max(0, Math.floor(scalefactorOffset + 4 * Math.log2(peak / limit)));
  while (sf > 0 && fits(sf - 1)) sf--;
  while (sf < scalefactorCount - 1 && !fits(sf)) sf++;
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
  if (book.escape) return mod * Math.min(Math.abs(y), escapeFlag) + Math.min(Math.abs(z), escapeFlag);
  return mod * Math.abs(y) + Math.abs(z);
}

/** Bits of the escape sequence of a value of at least 16: N ones, a zero, then N + 4 bits. */
function escapeBits(value: number): number {
  return 2 * Math.floor(Math.log2(value)) - 3;
}

function writeEscape(w: BitWriter, value: number): void {
  const width = Math.floor(Math.log2(value));
  const ones = width - 4;
  for (let i = 0; i < ones; i++) w.write(1, 1);
  w.write(0, 1);
  w.write(value - 2 ** width, width);
}

/** Bits of a band's values in a codebook: codewords, sign bits and escapes. */
function spectrumBits(book: SpectrumCodebook, q: Int16Array, start: number, end: number): number {
  const lengths = book.bits;
  let bits = 0;
  if (book.dimension === 4) {
    if (book.signed) {
      for (let k = start; k < end; k += 4) {
        bits += lengths[27 * (q[k]! + 1) + 9 * (q[k + 1]! + 1) + 3 * (q[k + 2]! + 1) + (q[k + 3]! + 1)]!;
      }
      return bits;
    }
    for (let k = start; k < end; k += 4) {
      const w = Math.abs(q[k]!);
      const x = Math.abs(q[k + 1]!);
      const y = Math.abs(q[k + 2]!);
      const z = Math.abs(q[k + 3]!);
      bits += lengths[27 * w + 9 * x + 3 * y + z]! + (w && 1) + (x && 1) + (y && 1) + (z && 1);
    }
    return bits;
  }
  if (book.signed) {
    for (let k = start; k < end; k += 2) bits += lengths[9 * (q[k]! + 4) + (q[k + 1]! + 4)]!;
    return bits;
  }
  const mod = book.largest + 1;
  if (!book.escape) {
    for (let k = start; k < end; k += 2) {
      const y = Math.abs(q[k]!);
      const z = Math.abs(q[k + 1]!);
      bits += lengths[mod * y + z]! + (y && 1) + (z && 1);
    }
    return bits;
  }
  for (let k = start; k < end; k += 2) {
    const y = Math.abs(q[k]!);
    const z = Math.abs(q[k + 1]!);
    bits += lengths[mod * Math.min(y, escapeFlag) + Math.min(z, escapeFlag)]! + (y && 1) + (z && 1);
    if (y >= escapeFlag) bits += escapeBits(y);
    if (z >= escapeFlag) bits += escapeBits(z);
  }
  return bits;
}

function sectionLengthBits(length: number): number {
  return 5 * (Math.floor(length / 31) + 1);
}

/**
 * What one frame's search learns about its bands, kept so that the steps of the search for the
 * noise level do not quantize a band at the same scalefactor twice.
 */
class FrameTrials {
  /** Quantization noise by band and scalefactor; NaN: not tried. */
  private readonly noise: Float64Array;
  private readonly largest: Int32Array;
  /** Bits per code book (by position in `bookNumbers`; Infinity where it cannot code the band). */
  private readonly bits = new Map<number, Float64Array>();
  private readonly scratch = new Int16Array(frameSamples);
  /** Scratch of the sectioning, per band and book. */
  readonly cost: Float64Array;
  readonly from: Int8Array;
  readonly sfCost: Int32Array;

  constructor(
    /** The frame's spectrum, its magnitudes, and those to the power 3/4. */
    private readonly x: Float64Array,
    private readonly magnitude: Float64Array,
    private readonly compressed: Float64Array,
    private readonly offsets: readonly number[],
    bands: number,
  ) {
    this.noise = new Float64Array(bands * scalefactorCount);
    this.largest = new Int32Array(bands * scalefactorCount);
    this.cost = new Float64Array(bands * bookNumbers.length);
    this.from = new Int8Array(bands * bookNumbers.length);
    this.sfCost = new Int32Array(bands);
  }

  /** Forgets what it learnt: a new frame is in the spectrum. */
  reset(): void {
    this.noise.fill(Number.NaN);
    this.bits.clear();
  }

  /** Noise of band b at a scalefactor (and its largest value, in `largest`). */
  noiseAt(b: number, sf: number): number {
    const at = b * scalefactorCount + sf;
    const known = this.noise[at]!;
    if (!Number.isNaN(known)) return known;
    const magnitude = this.magnitude;
    const compressed = this.compressed;
    const gain = compressedGains[sf]!;
    const step = steps[sf]!;
    let largest = 0;
    let noise = 0;
    const end = this.offsets[b + 1]!;
    for (let k = this.offsets[b]!; k < end; k++) {
      let q = Math.floor(compressed[k]! * gain + quantizerBias);
      if (q > largestEscapedValue) q = largestEscapedValue;
      const error = magnitude[k]! - dequantized[q]! * step;
      noise += error * error;
      if (q > largest) largest = q;
    }
    this.noise[at] = noise;
    this.largest[at] = largest;
    return noise;
  }

  largestAt(b: number, sf: number): number {
    this.noiseAt(b, sf);
    return this.largest[b * scalefactorCount + sf]!;
  }

  /** Bits of band b in every book at a scalefactor; sf -1 stands for a band of zeros. */
  bitsAt(b: number, sf: number): Float64Array {
    const key = b * (scalefactorCount + 1) + sf + 1;
    const known = this.bits.get(key);
    if (known) return known;
    const start = this.offsets[b]!;
    const end = this.offsets[b + 1]!;
    const q = this.scratch;
    const largest = sf < 0 ? 0 : quantizeInto(this.x, this.compressed, start, end, sf, q);
    if (sf < 0) q.fill(0, start, end);
    const out = new Float64Array(bookNumbers.length).fill(Number.POSITIVE_INFINITY);
    out[0] = largest === 0 ? 0 : Number.POSITIVE_INFINITY;
    for (const number of candidateBooks(largest)) {
      out[bookIndex[number]!] = spectrumBits(bookByNumber[number]!, q, start, end);
    }
    this.bits.set(key, out);
    return out;
  }
}

/**
 * A small AAC-LC encoder: long blocks with the sine window only, one channel, no optional tools.
 * Each band gets the coarsest scalefactor whose noise stays under an allowance set by one noise level
 * for the frame (shaped partly by the band's own energy); a search on that level fits each frame into
 * its share of the bit rate plus what earlier frames saved, the bit reservoir, which the decoder's
 * buffer bounds. Codebooks and sections are chosen for the fewest bits.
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
  private readonly quantized = new Int16Array(frameSamples);
  private readonly magnitude = new Float64Array(frameSamples);
  private readonly compressed = new Float64Array(frameSamples);
  private readonly trials: FrameTrials;
  private filled = 0;
  private readonly frames: Uint8Array[] = [];
  /** Bits saved by earlier frames that later ones may spend. */
  private reservoir = 0;
  /** The noise level (dB) the last frame was coded at: where the next one's search starts. */
  private level = 100;
  /** How many bits a frame saved per dB of noise level, as the last bracketed search measured it. */
  private bitsPerDb = initialBitsPerDb;
  private readonly bitsPerFrame: number;
  private readonly largestReservoir: number;
  private closed = false;

  constructor(options: AacLcEncoderOptions = {}) {
    const { sampleRate = 16000, bitRate = 16000, bandwidth = 6000 } = options;
    if (sampleRate !== 16000) throw new RangeError('The encoder codes 16 kHz audio only');
    if (!(bitRate >= 8000 && bitRate <= 64000)) throw new RangeError('Bit rate out of range');
    this.sampleRate = sampleRate;
    this.bitRate = bitRate;
    this.bitsPerFrame = Math.floor((bitRate * frameSamples) / sampleRate);
    // A frame may use its own share and all that was saved, but never more than the decoder holds.
    this.largestReservoir = Math.max(0, decoderBufferBits - this.bitsPerFrame);
    const lastBin = Math.min(frameSamples, Math.round((bandwidth / (sampleRate / 2)) * frameSamples));
    let bands = 0;
    while (bands < this.offsets.length - 1 && this.offsets[bands]! < lastBin) bands++;
    this.codedBands = bands;
    this.trials = new FrameTrials(this.spectrum, this.magnitude, this.compressed, this.offsets, bands);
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
    const out = concatBytes(this.frames);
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
      this.bitsPerFrame + this.reservoir,
      decoderBufferBits,
      (maxAdtsFrameBytes - 1) * 8,
    );
    const plan = this.fit(budget);
    const bytes = Math.ceil(plan.bits / 8);
    this.reservoir = Math.min(
      this.largestReservoir,
      Math.max(0, this.reservoir + this.bitsPerFrame - bytes * 8),
    );
    this.frames.push(this.write(plan, bytes));
  }

  /** The lowest noise level whose frame fits the budget. */
  private fit(budget: number): FramePlan {
    const x = this.spectrum;
    const trials = this.trials;
    trials.reset();
    for (let k = 0; k < this.offsets[this.codedBands]!; k++) {
      const m = Math.abs(x[k]!);
      this.magnitude[k] = m;
      this.compressed[k] = Math.sqrt(m * Math.sqrt(m));
    }
    const bands: BandStats[] = [];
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
      const mean = energy / (end - start);
      bands.push({
        width: end - start,
        energy: mean,
        shaping: mean ** noiseShaping,
        finest: peak > 0 ? smallestScalefactor(peak) : -1,
      });
    }
    // Noise levels in dB of per-coefficient power: from inaudibly fine to louder than any band. The
    // frame's bits fall as the level rises, roughly in a line: the search starts from the last frame's
    // level, steps by the last known slope until it brackets the budget, then closes in by false
    // position, keeping the finest plan that fits.
    const finest = 10 * Math.log10(noiseFloor);
    const coarsest = 160;
    const target = budget - closeEnoughBits;
    const fits = (plan: FramePlan) => Math.ceil(plan.bits / 8) * 8 <= budget;
    let level = Math.min(coarsest, Math.max(finest, this.level));
    let best: FramePlan | null = null;
    let coarse = Number.NaN;
    let failed: FramePlan | null = null;
    let fine = Number.NaN;
    let walked = 0;
    for (let step = 0; step < maxPlans; step++) {
      const plan = this.plan(trials, bands, level);
      if (fits(plan)) {
        best = plan;
        coarse = level;
        if (plan.bits >= target || level === finest) break;
      } else {
        failed = plan;
        fine = level;
        if (level === coarsest) break;
      }
      if (best && failed) {
        if (coarse - fine < closeEnoughDb) break;
        // False position on the bits, kept inside the bracket so that it always shrinks.
        const at = fine + ((failed.bits - target) * (coarse - fine)) / (failed.bits - best.bits);
        const margin = (coarse - fine) / 8;
        level = Math.min(coarse - margin, Math.max(fine + margin, at));
      } else {
        // Out by the slope's guess; each further step on the same side goes twice as far.
        const [from, bits] = best ? [coarse, best.bits] : [fine, failed!.bits];
        const guess = Math.abs(bits - target) / this.bitsPerDb;
        const move = Math.min(maxLevelMove, Math.max(minLevelMove, guess) * 2 ** walked++);
        level = best ? Math.max(finest, from - move) : Math.min(coarsest, from + move);
      }
    }
    if (best && failed && coarse - fine > closeEnoughDb / 2) {
      const measured = (failed.bits - best.bits) / (coarse - fine);
      const smoothed = 0.7 * this.bitsPerDb + 0.3 * measured;
      this.bitsPerDb = Math.min(maxBitsPerDb, Math.max(minBitsPerDb, smoothed));
    }
    if (best) return this.keepLevel(best, coarse);
    // Nothing at all overruns a very small budget only by its fixed part: then nothing is coded.
    for (let l = fine + maxLevelMove; l < coarsest; l += maxLevelMove) {
      const plan = this.plan(trials, bands, l);
      if (fits(plan)) return this.keepLevel(plan, l);
    }
    const coarsestPlan = this.plan(trials, bands, coarsest);
    if (fits(coarsestPlan)) return this.keepLevel(coarsestPlan, coarsest);
    return this.keepLevel(this.plan(trials, bands, Number.POSITIVE_INFINITY), coarsest);
  }

  private keepLevel(plan: FramePlan, levelDb: number): FramePlan {
    this.level = levelDb;
    return plan;
  }

  /**
   * Chooses scalefactors for a noise level (dB) and counts the frame's bits. A band may carry noise of
   * the level shaped partly by its own energy (between the least total noise, which drops quiet bands
   * first, and an equal signal-to-noise ratio in every band); a band quieter than its allowance is not
   * coded.
   */
  private plan(trials: FrameTrials, stats: BandStats[], levelDb: number): FramePlan {
    const bands = this.codedBands;
    const active = new Uint8Array(bands);
    const sfs = new Int16Array(bands);
    const level = 10 ** (levelDb / 10);
    const levelPart = level ** (1 - noiseShaping);
    for (let b = 0; b < bands; b++) {
      const { width, energy, shaping, finest } = stats[b]!;
      const allowed = Math.max(levelPart * shaping, noiseFloor) * width;
      if (energy * width <= allowed || finest < 0) continue;
      // Coarsest scalefactor within the allowed noise; never finer than what codes the peak.
      let lo = finest;
      let hi = scalefactorCount - 1;
      if (trials.noiseAt(b, lo) <= allowed) {
        while (hi - lo > 1) {
          const mid = (lo + hi) >> 1;
          if (trials.noiseAt(b, mid) <= allowed) lo = mid;
          else hi = mid;
        }
      }
      if (trials.largestAt(b, lo) === 0) continue;
      active[b] = 1;
      sfs[b] = lo;
    }
    limitScalefactorSteps(active, sfs);
    return this.section(active, sfs, trials);
  }

  /** Chooses codebooks and sections (fewest bits) and counts the frame's bits. */
  private section(active: Uint8Array, sfs: Int16Array, trials: FrameTrials): FramePlan {
    // Inactive bands after the last active one are not transmitted.
    let maxBand = 0;
    for (let b = 0; b < active.length; b++) if (active[b]) maxBand = b + 1;
    let globalGain = scalefactorOffset;
    let first = true;
    let running = 0;
    const sfCost = trials.sfCost;
    for (let b = 0; b < maxBand; b++) {
      if (active[b]) {
        if (first) {
          globalGain = sfs[b]!;
          running = sfs[b]!;
          first = false;
        }
        sfCost[b] = scalefactorBits[sfs[b]! - running + largestScalefactorStep]!;
        running = sfs[b]!;
      } else {
        // Coded with a non-zero codebook, it repeats the running scalefactor: a 1-bit difference of 0.
        sfCost[b] = scalefactorBits[largestScalefactorStep]!;
      }
    }
    const books = bookNumbers.length;
    // cost[b * books + i]: fewest bits for bands 0..b with band b in books[i]; from: the previous book.
    const { cost, from } = trials;
    let cheapest = Number.POSITIVE_INFINITY;
    let cheapestBook = 0;
    for (let b = 0; b < maxBand; b++) {
      const bits = trials.bitsAt(b, active[b] ? sfs[b]! : -1);
      const row = b * books;
      const restart = b === 0 ? sectionBits : cheapest + sectionBits;
      let rowCheapest = Number.POSITIVE_INFINITY;
      let rowCheapestBook = 0;
      for (let i = 0; i < books; i++) {
        const own = i === 0 ? (active[b] ? Number.POSITIVE_INFINITY : 0) : bits[i]! + sfCost[b]!;
        if (own === Number.POSITIVE_INFINITY) {
          cost[row + i] = own;
          continue;
        }
        // Either the section of the band before goes on, or the cheapest one ends and this one starts.
        const goOn = b === 0 ? Number.POSITIVE_INFINITY : cost[row - books + i]!;
        const total = own + Math.min(goOn, restart);
        cost[row + i] = total;
        from[row + i] = goOn <= restart ? i : b === 0 ? -1 : cheapestBook;
        if (total < rowCheapest) {
          rowCheapest = total;
          rowCheapestBook = i;
        }
      }
      cheapest = rowCheapest;
      cheapestBook = rowCheapestBook;
    }
    const codebooks = new Uint8Array(maxBand);
    let bits = fixedBits;
    if (maxBand > 0) {
      let i = cheapestBook;
      for (let b = maxBand - 1; b >= 0; b--) {
        codebooks[b] = bookNumbers[i]!;
        i = from[b * books + i]!;
      }
      bits += cheapest;
      // The search counted 9 bits a section; one of 31 bands or more takes 5 more per 31.
      for (const { length } of sections(codebooks)) bits += 4 + sectionLengthBits(length) - sectionBits;
    }
    return { active, sf: sfs, codebooks, maxBand, globalGain, bits };
  }

  private write(plan: FramePlan, frameBytes: number): Uint8Array {
    const q = this.quantized;
    q.fill(0);
    for (let b = 0; b < plan.maxBand; b++) {
      if (plan.active[b]) {
        quantizeInto(this.spectrum, this.compressed, this.offsets[b]!, this.offsets[b + 1]!, plan.sf[b]!, q);
      }
    }
    const w = new BitWriter(frameBytes);
    const header = writeAdtsHeader({
      objectType: 2,
      sampleRate: this.sampleRate,
      channels: 1,
      frameBytes,
      // What later frames may still spend, in 32-bit words.
      bufferFullness: Math.floor(this.reservoir / 32),
    });
    for (const byte of header) w.write(byte, 8);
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
      const sf = plan.active[b] ? plan.sf[b]! : running;
      const diff = sf - running + largestScalefactorStep;
      w.write(scalefactorCodes[diff]!, scalefactorBits[diff]!);
      running = sf;
    }
    // No pulse data, no temporal noise shaping, no gain control.
    w.write(0, 1);
    w.write(0, 1);
    w.write(0, 1);
    for (let b = 0; b < plan.maxBand; b++) {
      const book = bookByNumber[plan.codebooks[b]!];
      if (!book) continue;
      for (let k = this.offsets[b]!; k < this.offsets[b + 1]!; k += book.dimension) {
        const index = codewordIndex(book, q, k);
        w.write(book.codes[index]!, book.bits[index]!);
        if (book.signed) continue;
        for (let i = 0; i < book.dimension; i++) {
          const v = q[k + i]!;
          if (v !== 0) w.write(v < 0 ? 1 : 0, 1);
        }
        if (!book.escape) continue;
        for (let i = 0; i < book.dimension; i++) {
          const v = Math.abs(q[k + i]!);
          if (v >= escapeFlag) writeEscape(w, v);
        }
      }
    }
    // End of the raw data block.
    w.write(7, 3);
    if (w.bitLength !== plan.bits)
      throw new Error(`A frame of ${w.bitLength} bits was planned as ${plan.bits}`);
    w.alignToByte();
    return w.toBytes();
  }
}

/**
 * Neighbouring coded scalefactors may differ by at most 60. Raising a scalefactor only coarsens its
 * band, so a forward and a backward pass that raise the lower side keep every band codable; a band
 * that then quantizes to nothing stays active, its scalefactor bridging its neighbours.
 */
function limitScalefactorSteps(active: Uint8Array, sfs: Int16Array): void {
  let previous = -1;
  for (let b = 0; b < active.length; b++) {
    if (!active[b]) continue;
    if (previous >= 0 && sfs[b]! < sfs[previous]! - largestScalefactorStep) {
      sfs[b] = sfs[previous]! - largestScalefactorStep;
    }
    previous = b;
  }
  let next = -1;
  for (let b = active.length - 1; b >= 0; b--) {
    if (!active[b]) continue;
    if (next >= 0 && sfs[b]! < sfs[next]! - largestScalefactorStep)
      sfs[b] = sfs[next]! - largestScalefactorStep;
    next = b;
  }
}

/** Runs of equal codebooks. */
function sections(codebooks: Uint8Array): { codebook: number; length: number }[] {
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
