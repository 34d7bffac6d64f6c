/**
 * The noiseless-coding code books of AAC-LC and the scalefactor bands of long blocks at 16 kHz.
 *
 * The figures come from aac-lc-tables.json beside this file, an unchanged copy of the project's shared
 * table data: the standard's code books, every entry checked against a reference decoder (its "about"
 * member tells how). Only the books' shapes (values per codeword, signs, largest value) are written here.
 */
import tables from './aac-lc-tables.json';

interface CodeTable {
  readonly code: readonly number[];
  readonly length: readonly number[];
}

export interface SpectrumCodebook {
  readonly number: number;
  /** Values per codeword: 4 (quads) or 2 (pairs). */
  readonly dimension: 2 | 4;
  /** Signed books code the sign in the codeword; the others follow it with one bit per non-zero value. */
  readonly signed: boolean;
  /** Largest absolute value a codeword holds; in the escape book it stands for "16 or more". */
  readonly largest: number;
  /** The escape book: values of 16 and more follow the codeword as escape sequences. */
  readonly escape: boolean;
  readonly codes: Uint32Array;
  readonly bits: Uint8Array;
}

/** The escape book's codeword value that announces an escape sequence. */
export const escapeFlag = 16;
/** The largest value an escape sequence can carry. */
export const largestEscapedValue = 8191;

function book(number: number, dimension: 2 | 4, signed: boolean, largest: number): SpectrumCodebook {
  const table = (tables.spectralBooks as Record<string, CodeTable>)[String(number)];
  if (!table) throw new Error(`Code book ${number} is missing from the tables`);
  const size = (signed ? 2 * largest + 1 : largest + 1) ** dimension;
  if (table.code.length !== size || table.length.length !== size) {
    throw new Error(`Code book ${number} should have ${size} entries`);
  }
  return {
    number,
    dimension,
    signed,
    largest,
    escape: number === 11,
    codes: Uint32Array.from(table.code),
    bits: Uint8Array.from(table.length),
  };
}

/** Spectrum books 1 to 11, in book-number order. */
export const spectrumCodebooks: readonly SpectrumCodebook[] = [
  book(1, 4, true, 1),
  book(2, 4, true, 1),
  book(3, 4, false, 2),
  book(4, 4, false, 2),
  book(5, 2, true, 4),
  book(6, 2, true, 4),
  book(7, 2, false, 7),
  book(8, 2, false, 7),
  book(9, 2, false, 12),
  book(10, 2, false, 12),
  book(11, 2, false, escapeFlag),
];

/** Scalefactor differences -60..60, by difference + 60. */
export const scalefactorCodes = Uint32Array.from(tables.scalefactorBook, (e) => e.code);
export const scalefactorBits = Uint8Array.from(tables.scalefactorBook, (e) => e.length);

/**
 * Scalefactor bands of a long block at 16 kHz: band b covers coefficients [offset[b], offset[b + 1]).
 * 43 bands over 1024 coefficients.
 */
export const longBandOffsets16k: readonly number[] = Object.freeze([...tables.swbOffsetLong16k]);
