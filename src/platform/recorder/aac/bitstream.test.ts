/*
 * Checks the bit-level layer of the AAC recorder: bit packing, the ADTS header, the Huffman code
 * tables and a generated silent stream. Fields written by BitWriter are read back through
 * BitReader. A header is read both whole by readAdtsHeader and field by field by adtsHeaderFields,
 * whose literal values catch a mistake that the header's writer and reader share. The silent
 * stream goes through splitAdtsFrames before parseFrame and decodeAdts judge it.
 */
import { describe, expect, it } from 'vitest';
import { adtsHeaderBytes, readAdtsHeader, splitAdtsFrames, writeAdtsHeader } from './adts';
import { BitReader, BitWriter } from './BitWriter';
import { scalefactorBits, scalefactorCodes, spectrumCodebooks } from './huffmanTables';
import { adtsHeaderFields } from './referenceDecoder';

describe('BitWriter', () => {
  it('writes fields most significant bit first across byte boundaries, and reads them back', () => {
    // The widths add up to 69 bits. The 32-bit value takes the path that splits counts above 24,
    // and the count of 0 must write nothing.
    const fields: [number, number][] = [
      [0b101, 3],
      [0, 1],
      [0xfff, 12],
      [1, 1],
      [0x1ffff, 17],
      [0xdeadbeef, 32],
      [0, 0],
      [5, 3],
    ];
    // A capacity of one byte makes the buffer double three times, to 8, for the eight full bytes.
    // The other 5 bits stay pending and become the ninth byte in toBytes.
    const w = new BitWriter(1);
    for (const [value, count] of fields) w.write(value, count);
    expect(w.bitLength).toBe(69);
    const bytes = w.toBytes();
    expect(bytes).toHaveLength(9);
    // 101 0 1111 | 11111111 | 1 1 ... : the first two bytes.
    expect([...bytes.subarray(0, 2)]).toEqual([0b10101111, 0b11111111]);
    const r = new BitReader(bytes);
    for (const [value, count] of fields) expect(r.read(count)).toBe(value);
    // The last byte is padded with zero bits.
    expect(r.read(3)).toBe(0);
  });

  it('aligns to the next byte with zero bits, and patches whole bytes in place', () => {
    const w = new BitWriter();
    w.write(1, 1);
    w.alignToByte();
    // With no bits pending this second call must add nothing, or 0xab would land in the third
    // byte.
    w.alignToByte();
    w.write(0xab, 8);
    w.patch(0, Uint8Array.of(0x7f));
    expect([...w.toBytes()]).toEqual([0x7f, 0xab]);
    // Two bytes from offset 1 would end at 3, past the 2 bytes written.
    expect(() => w.patch(1, Uint8Array.of(0, 0))).toThrow(RangeError);
  });

  it.each([
    [2, 1],
    [-1, 4],
    [1.5, 4],
    [0, 33],
  ])('refuses %s in %s bits', (value, count) => {
    expect(() => new BitWriter().write(value, count)).toThrow(RangeError);
  });
});

describe('ADTS header', () => {
  it('carries AAC-LC, 16 kHz, one channel, the frame length, no CRC and one raw block', () => {
    const h = writeAdtsHeader({ objectType: 2, sampleRate: 16000, channels: 1, frameBytes: 128 });
    expect(h).toHaveLength(adtsHeaderBytes);
    const fields = adtsHeaderFields(h);
    expect(fields).toEqual({
      syncword: 0xfff,
      id: 0,
      layer: 0,
      protectionAbsent: 1,
      profile: 1,
      samplingFrequencyIndex: 8,
      privateBit: 0,
      channelConfiguration: 1,
      originalCopy: 0,
      home: 0,
      copyrightBit: 0,
      copyrightStart: 0,
      frameLength: 128,
      bufferFullness: 0x7ff,
      rawBlocks: 0,
    });
    expect(readAdtsHeader(h)).toEqual({
      objectType: 2,
      sampleRate: 16000,
      channels: 1,
      frameBytes: 128,
      bufferFullness: 0x7ff,
    });
  });

  it('states the saved bits of a constant-rate stream in 32-bit words', () => {
    // Both numbers straddle bytes. 99 is 12 * 8 + 3, so byte 4 holds 12 and the top of byte 5
    // holds 3; 160 is 2 * 64 + 32, so 2 ends byte 5 and 32 goes into byte 6.
    const h = writeAdtsHeader({
      objectType: 2,
      sampleRate: 16000,
      channels: 1,
      frameBytes: 99,
      bufferFullness: 160,
    });
    expect(readAdtsHeader(h)).toMatchObject({ frameBytes: 99, bufferFullness: 160 });
    expect(() =>
      writeAdtsHeader({
        objectType: 2,
        sampleRate: 16000,
        channels: 1,
        frameBytes: 99,
        bufferFullness: 0x800,
      }),
    ).toThrow(RangeError);
  });

  // In turn: a frame shorter than its own 7-byte header, a length one past what 13 bits hold, a
  // rate without an index, and no channel at all.
  it.each([
    [{ objectType: 2, sampleRate: 16000, channels: 1, frameBytes: 6 }],
    [{ objectType: 2, sampleRate: 16000, channels: 1, frameBytes: 0x2000 }],
    [{ objectType: 2, sampleRate: 17000, channels: 1, frameBytes: 100 }],
    [{ objectType: 2, sampleRate: 16000, channels: 0, frameBytes: 100 }],
  ])('refuses a header it cannot state: %o', (header) => {
    expect(() => writeAdtsHeader(header)).toThrow(RangeError);
  });

  it('splits a stream into its frames and stops at bytes that are not a frame', () => {
    const frame = (n: number) => {
      const f = new Uint8Array(n);
      f.set(writeAdtsHeader({ objectType: 2, sampleRate: 16000, channels: 1, frameBytes: n }));
      return f;
    };
    // The two stray bytes end the split at offset 29. There is no search for a later sync word, so
    // the last frame of 9 bytes is not returned.
    const stream = new Uint8Array([...frame(9), ...frame(20), 0x00, 0x11, ...frame(9)]);
    expect(splitAdtsFrames(stream).map((f) => f.length)).toEqual([9, 20]);
  });
});

// A book needs one codeword for every combination of its values: 3^4 = 81 for signed quads up to
// 1, 17^2 = 289 for the escape book's pairs.
describe('codebooks', () => {
  // A typo in a table breaks the code: some index becomes unreachable or two overlap.
  it.each([
    { name: 'scalefactor', codes: scalefactorCodes, bits: scalefactorBits, size: 121 },
    ...spectrumCodebooks.map((c) => ({
      name: `spectrum ${c.number}`,
      codes: c.codes,
      bits: c.bits,
      size: (c.signed ? 2 * c.largest + 1 : c.largest + 1) ** c.dimension,
    })),
  ])('$name is a complete prefix code of its size', ({ codes, bits, size }) => {
    expect(codes).toHaveLength(size);
    expect(bits).toHaveLength(size);
    let kraft = 0;
    const words: string[] = [];
    for (let i = 0; i < size; i++) {
      expect(codes[i]!).toBeLessThan(2 ** bits[i]!);
      kraft += 2 ** -bits[i]!;
      words.push(codes[i]!.toString(2).padStart(bits[i]!, '0'));
    }
    // Exact equality works because the terms are powers of two, which add without rounding. A sum
    // below 1 would leave bit patterns that decode to nothing.
    expect(kraft).toBe(1);
    const sorted = [...words].sort();
    // Comparing neighbours is enough: in sorted order, words that start with a given word follow
    // it directly. Equal words fail here too.
    for (let i = 1; i < sorted.length; i++) expect(sorted[i]!.startsWith(sorted[i - 1]!)).toBe(false);
  });

  it('codes a scalefactor difference of 0 in one bit', () => {
    expect([scalefactorCodes[60], scalefactorBits[60]]).toEqual([0, 1]);
  });
});

describe('the silence of the tests', () => {
  it('is frames the decoder reads as 1024 samples of nothing each', async () => {
    const { silentAdts } = await import('../testing/adts');
    const { decodeAdts, parseFrame } = await import('./referenceDecoder');
    const bytes = silentAdts(1);
    const frames = splitAdtsFrames(bytes);
    // The count comes first because every() is true for an empty list, so a stream that split into
    // nothing would pass the checks below.
    expect(frames).toHaveLength(16);
    expect(frames.every((f) => parseFrame(f).maxBand === 0)).toBe(true);
    expect(decodeAdts(bytes).every((s) => s === 0)).toBe(true);
  });
});
