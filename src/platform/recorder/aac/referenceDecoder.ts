/**
 * For tests only: a plain decoder of exactly what `AacLcEncoder` writes (one channel element, long
 * blocks, sine window), by the direct formulas, so that a test can see what a decoder reconstructs.
 */
import { readAdtsHeader, splitAdtsFrames } from './adts';
import { BitReader } from './BitWriter';
import {
  escapeFlag,
  longBandOffsets16k,
  scalefactorBits,
  scalefactorCodes,
  spectrumCodebooks,
  type SpectrumCodebook,
} from './huffmanTables';
import { sineWindow } from './mdct';

/**
 * The side information and values of one frame as parseFrame reads them, before any scaling. The
 * two per-band lists have maxBand entries each.
 */
export interface DecodedFrame {
  /**
   * Start of the running sum from which the scalefactors are decoded.
   */
  globalGain: number;
  maxBand: number;
  /** Codebook per transmitted band. */
  codebooks: number[];
  /** Scalefactor per transmitted band (0 for zero bands). */
  scalefactors: number[];
  /** Quantized values, 1024. */
  quantized: Int32Array;
  /** Bits read, header included, before the byte padding. */
  bitsUsed: number;
}

/** Index by "length:code", per table. */
const lookups = new WeakMap<ArrayLike<number>, Map<string, number>>();

/**
 * Returns the index of the next codeword, adding one bit at a time until length and value match an
 * entry. The first match is final because no codeword begins another. The length is part of the
 * key since 01 and 001 are both the number 1. The map is built once per `codes` array, so an array
 * must always come with the same `bits`.
 */
function decodeHuffman(reader: BitReader, codes: ArrayLike<number>, bits: ArrayLike<number>): number {
  let lookup = lookups.get(codes);
  if (!lookup) {
    lookup = new Map();
    for (let i = 0; i < codes.length; i++) lookup.set(`${bits[i]}:${codes[i]}`, i);
    lookups.set(codes, lookup);
  }
  let value = 0;
  for (let length = 1; length <= 19; length++) {
    value = value * 2 + reader.read(1);
    const index = lookup.get(`${length}:${value}`);
    if (index !== undefined) return index;
  }
  throw new Error('No codeword matches');
}

/** An escape sequence: N ones, a zero, then N + 4 bits added to 2^(N + 4). */
function readEscape(reader: BitReader): number {
  // The loop also consumes the closing zero. Bits 1 0 00011 give one 1, a width of 5 and 32 + 3 =
  // 35; the shortest form, 0 0000, gives 16.
  let ones = 0;
  while (reader.read(1) === 1) {
    ones++;
    // Eight ones give a width of 12 and at most 4096 + 4095 = 8191, the largest escaped value.
    if (ones > 8) throw new Error('Escape sequence too long');
  }
  const width = ones + 4;
  return 2 ** width + reader.read(width);
}

/**
 * Undoes the packing of a codeword's values into one index, first value most significant. Quads
 * are base-3 digits, less 1 in signed books: index 40 is 1, 1, 1, 1 and so four zeros.
 */
function valuesOf(book: SpectrumCodebook, index: number): number[] {
  if (book.dimension === 4) {
    const digits = [Math.floor(index / 27), Math.floor(index / 9) % 3, Math.floor(index / 3) % 3, index % 3];
    return book.signed ? digits.map((d) => d - 1) : digits;
  }
  if (book.signed) return [Math.floor(index / 9) - 4, (index % 9) - 4];
  // In the escape book the base is 17, so index 50 gives 2 and 16, and the 16 calls for an escape
  // sequence.
  const mod = book.largest + 1;
  return [Math.floor(index / mod), index % mod];
}

/** Every field of an ADTS header (no CRC), as a decoder reads them bit by bit. */
export function adtsHeaderFields(frame: Uint8Array) {
  // The properties are evaluated in the order written, so their order is the bit order and must
  // not change. The widths add up to 56 bits.
  const r = new BitReader(frame);
  return {
    syncword: r.read(12),
    id: r.read(1),
    layer: r.read(2),
    protectionAbsent: r.read(1),
    profile: r.read(2),
    samplingFrequencyIndex: r.read(4),
    privateBit: r.read(1),
    channelConfiguration: r.read(3),
    originalCopy: r.read(1),
    home: r.read(1),
    copyrightBit: r.read(1),
    copyrightStart: r.read(1),
    frameLength: r.read(13),
    bufferFullness: r.read(11),
    rawBlocks: r.read(2),
  };
}

/**
 * Reads the fields strictly in stream order and throws on anything the encoder does not use, since
 * a misread field would shift all that follow.
 */
export function parseFrame(frame: Uint8Array): DecodedFrame {
  const header = readAdtsHeader(frame);
  if (!header) throw new Error('No ADTS header');
  const r = new BitReader(frame);
  r.read(56);
  const id = r.read(3);
  if (id !== 0) throw new Error(`Element ${id} is not a single channel element`);
  r.read(4);
  const globalGain = r.read(8);
  if (r.read(1) !== 0) throw new Error('Reserved bit set');
  if (r.read(2) !== 0) throw new Error('Not a long block');
  // The window shape is skipped; decodeAdts applies the sine window.
  r.read(1);
  const maxBand = r.read(6);
  if (r.read(1) !== 0) throw new Error('Prediction is not supported');
  const codebooks: number[] = [];
  while (codebooks.length < maxBand) {
    const book = r.read(4);
    let length = 0;
    let incr: number;
    do {
      // A piece of 31 means that another follows: 43 bands are sent as 31 and 12, and exactly 31
      // as 31 and 0.
      incr = r.read(5);
      length += incr;
    } while (incr === 31);
    for (let i = 0; i < length; i++) codebooks.push(book);
  }
  if (codebooks.length !== maxBand) throw new Error('Sections overrun the bands');
  const scalefactors: number[] = [];
  // Each scalefactor is coded as a difference from the last non-zero band's. From a gain of 120,
  // indices 60 and 58 give 120 and 118; zero bands have no codeword and leave the sum alone.
  let running = globalGain;
  for (const book of codebooks) {
    if (book === 0) {
      scalefactors.push(0);
      continue;
    }
    running += decodeHuffman(r, scalefactorCodes, scalefactorBits) - 60;
    if (running < 0 || running > 255) throw new Error('Scalefactor out of range');
    scalefactors.push(running);
  }
  if (r.read(1) || r.read(1) || r.read(1)) throw new Error('Optional tools are not supported');
  const quantized = new Int32Array(1024);
  const byNumber = new Map(spectrumCodebooks.map((c) => [c.number, c]));
  for (let b = 0; b < maxBand; b++) {
    const number = codebooks[b]!;
    if (number === 0) continue;
    const book = byNumber.get(number);
    if (!book) throw new Error(`Codebook ${number} is not supported`);
    for (let k = longBandOffsets16k[b]!; k < longBandOffsets16k[b + 1]!; k += book.dimension) {
      const values = valuesOf(book, decodeHuffman(r, book.codes, book.bits));
      // The sign bits of the whole codeword come before its escape sequences, so they are read now
      // and applied once the escapes have replaced the magnitudes.
      const negative = values.map((v) => !book.signed && v !== 0 && r.read(1) === 1);
      if (book.escape) {
        for (let i = 0; i < values.length; i++) if (values[i] === escapeFlag) values[i] = readEscape(r);
      }
      for (let i = 0; i < values.length; i++) if (negative[i]) values[i] = -values[i]!;
      values.forEach((v, i) => (quantized[k + i] = v));
    }
  }
  if (r.read(3) !== 7) throw new Error('No end element');
  const bitsUsed = r.bitPosition;
  // The rest of the last byte is padding: 1017 bits make a frame of 128 bytes.
  if (Math.ceil(bitsUsed / 8) !== header.frameBytes) throw new Error('The frame length does not match');
  return { globalGain, maxBand, codebooks, scalefactors, quantized, bitsUsed };
}

/** Decodes an ADTS stream of the encoder to samples in [-1, 1]: 1024 per frame, delayed by one frame. */
export function decodeAdts(data: Uint8Array): Float32Array {
  const frames = splitAdtsFrames(data);
  const n = 1024;
  const window = sineWindow(2 * n);
  const out = new Float32Array(frames.length * n);
  const overlap = new Float64Array(n);
  const cosTable = new Float64Array(2 * n * n);
  for (let i = 0; i < 2 * n; i++) {
    for (let k = 0; k < n; k++) cosTable[i * n + k] = Math.cos((Math.PI / n) * (i + 0.5 + n / 2) * (k + 0.5));
  }
  // Frames must be taken in order, as each adds its first half to the second half left in
  // `overlap` by the one before.
  frames.forEach((frame, f) => {
    const parsed = parseFrame(frame);
    const spectrum = new Float64Array(n);
    for (let b = 0; b < parsed.maxBand; b++) {
      const sf = parsed.scalefactors[b]!;
      // Four steps of scalefactor double the amplitude, and 100 is a gain of 1. With 104, a
      // quantized -8 becomes -16 * 2 = -32.
      const gain = 2 ** ((sf - 100) / 4);
      for (let k = longBandOffsets16k[b]!; k < longBandOffsets16k[b + 1]!; k++) {
        const q = parsed.quantized[k]!;
        spectrum[k] = Math.sign(q) * Math.abs(q) ** (4 / 3) * gain;
      }
    }
    for (let i = 0; i < 2 * n; i++) {
      let s = 0;
      for (let k = 0; k < n; k++) if (spectrum[k] !== 0) s += spectrum[k]! * cosTable[i * n + k]!;
      // Dividing by n matches a forward transform scaled by 2, as the MDCT test shows.
      const y = (s / n) * window[i]!;
      if (i < n) out[f * n + i] = (overlap[i]! + y) / 32768;
      else overlap[i - n] = y;
    }
  });
  return out;
}
