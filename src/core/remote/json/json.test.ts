/*
 * Pins down how JSON text is read into a tree and written back, with number spelling as the main
 * concern. The parsing cases cover both routes of `parseJson`: text with no real number goes to
 * the platform's parser, text with one goes to the lossless parser, and callers must see no
 * difference beyond the `JsonReal` values. The writing cases then check that `stringifyJson` puts
 * out the text each `JsonReal` carries, so that parsing and writing cancel out.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { JsonReal } from './JsonReal';

describe('parseJson', () => {
  it('keeps integers as numbers and reals with the text the server wrote', () => {
    const parsed = parseJson('{"a": 30, "b": 30.0, "c": 2.50, "d": -1e2, "e": [0, 1E-3]}') as Record<
      string,
      unknown
    >;
    expect(parsed.a).toBe(30);
    // Both fields are compared, so 30 with the text "30" would fail here although the numeric
    // value is the same.
    expect(parsed.b).toEqual(new JsonReal(30, '30.0'));
    expect(parsed.c).toEqual(new JsonReal(2.5, '2.50'));
    expect(parsed.d).toEqual(new JsonReal(-100, '-1e2'));
    expect(parsed.e).toEqual([0, new JsonReal(0.001, '1E-3')]);
  });

  // Dots and "e"s inside strings (and in true/false) are not numbers: such texts stay integer-only.
  it.each([
    ['a dot in a text', '{"t": "3.5 points", "n": 3}'],
    ['an escaped quote before a dot', '{"t": "say \\"1.5\\"", "n": 3}'],
    ['an escaped backslash ending a text', '{"t": "C:\\\\", "n": 3}'],
    ['true and false', '{"t": true, "f": false, "n": 3}'],
    ['an exponent-like text', '{"t": "1e5", "n": 3}'],
  ])('%s: numbers stay integers', (_, text) => {
    const parsed = parseJson(text) as Record<string, unknown>;
    expect(parsed.n).toBe(3);
    // No text here holds a real number, so the tree must equal the platform parser's own, without
    // a `JsonReal` anywhere.
    expect(parsed).toEqual(JSON.parse(text));
  });

  it('gives the same tree on both parse paths, duplicate keys keeping their last value', () => {
    const integersOnly = '{"k": 1, "k": 2, "__proto__": {"x": 1}, "s": "a\\u00e9\\n", "l": [null, {}]}';
    // The added 0.5 is the only real number, and it alone moves this text to the lossless parser.
    const withReal = integersOnly.replace('"k": 2', '"k": 2, "r": 0.5');
    const fast = parseJson(integersOnly) as Record<string, unknown>;
    const lossless = parseJson(withReal) as Record<string, unknown>;
    expect(lossless.r).toEqual(new JsonReal(0.5, '0.5'));
    // With the extra member removed, the two trees must match completely.
    delete lossless.r;
    expect(lossless).toEqual(fast);
    expect(fast.k).toBe(2);
    // "__proto__" is an own member, not the object's prototype.
    expect(Object.getPrototypeOf(fast)).toBe(Object.prototype);
    expect(Object.keys(fast)).toContain('__proto__');
  });

  // Only "1." has a dot outside a string and reaches the lossless parser; the other texts fail in
  // the platform's parser. Callers can therefore catch one error class for both.
  it.each(['', '{', '{"a": 1.}', '{"a": 01}', "{'a': 1}", '{"a": 1} x', '{"a": "unterminated'])(
    'rejects %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('stringifyJson', () => {
  it('writes members in insertion order and reals as they were written', () => {
    const value = { z: 1, a: new JsonReal(30, '30.0'), m: [JsonReal.of(2.5), null], s: 'é"' };
    expect(stringifyJson(value)).toBe('{"z":1,"a":30.0,"m":[2.5,null],"s":"é\\""}');
  });

  it('round-trips a parsed answer exactly', () => {
    // As plain numbers, 4.50 would come back as 4.5. The text has no spaces because the writer
    // adds none.
    const text = '{"score":4.50,"max":90,"items":[{"v":1e-7}]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('refuses a real that is not a JSON number', () => {
    // `stringifyJson` writes a real's text unquoted, so a NaN let through would put the bare word
    // NaN into the output.
    expect(() => JsonReal.of(Number.NaN)).toThrow(RangeError);
  });
});
