import { isInteger, parse, stringify } from 'lossless-json';
import { JsonReal } from './JsonReal';

/**
 * A parsed JSON value. A number written as an integer is a `number`; one written with a fraction or an
 * exponent is a `JsonReal`, so the models can tell 30 from 30.0.
 */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const ZERO = 0x30;
const NINE = 0x39;

/**
 * True when a number outside the strings of `text` has a fraction or an exponent. Strings are skipped
 * with indexOf, so the scan costs little next to the parse.
 */
function hasRealNumber(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let k = end - 1;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        if ((end - 1 - k) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      // An unterminated string: the parse reports it.
      if (end === -1) return false;
      i = end + 1;
      continue;
    }
    if (c === DOT) return true;
    if (c === LOWER_E || c === UPPER_E) {
      // Outside strings an "e" is an exponent only right after a digit ("true" and "false" hold one too).
      const p = text.charCodeAt(i - 1);
      if (p >= ZERO && p <= NINE) return true;
    }
    i++;
  }
  return false;
}

function parseNumber(text: string): number | JsonReal {
  return isInteger(text) ? Number(text) : new JsonReal(Number(text), text);
}

/**
 * Parses JSON, keeping how each number was written. Texts without a real number (most answers: lesson
 * pages and details hold none) take the platform's parser, which then already gives the same tree;
 * the others take the lossless parser. A duplicate key keeps its last value, as the platform's does.
 * Throws SyntaxError on malformed text.
 */
export function parseJson(text: string): JsonValue {
  if (!hasRealNumber(text)) return JSON.parse(text) as JsonValue;
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => (value as JsonReal).text,
};

/** Writes JSON with members in their insertion order; a `JsonReal` goes out as it was written. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value, undefined, undefined, [realStringifier]);
  if (text === undefined) throw new TypeError('The value cannot be written as JSON');
  return text;
}

/** A JSON object: not null, not an array, not a number. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}
