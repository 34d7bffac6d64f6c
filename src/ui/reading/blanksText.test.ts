/*
 * Pins down how lesson text is cut into inline items, how a question code becomes a number and how
 * answers are written for the answer box. The tables pair an input with its exact expected output,
 * so a change in token splitting or digit handling shows up as one failing row.
 */
import { describe, expect, it } from 'vitest';
import { answerBoxEntries, codeNumber, readLessonText } from './blanksText';

describe('readLessonText', () => {
  it('turns a token with a marker into a blank and its note, dropping the rest of the token', () => {
    expect(readLessonText('the #1#. end')).toEqual([
      { kind: 'word', text: 'the' },
      { kind: 'blank', index: 0 },
      { kind: 'note', index: 0 },
      { kind: 'word', text: 'end' },
    ]);
  });

  // Only single spaces split tokens: "one\ntwo" stays one token, loses its line feed and is
  // followed by one break, however many feeds it held. In 'x\n#2#' the marker wins, so neither the
  // "x" nor a break survives.
  it.each([
    ['one\ntwo', [{ kind: 'word', text: 'onetwo' }, { kind: 'break' }]],
    ['one\n\ntwo', [{ kind: 'word', text: 'onetwo' }, { kind: 'break' }]],
    ['a  b', [{ kind: 'word', text: 'a' }, { kind: 'word', text: '' }, { kind: 'word', text: 'b' }]],
    ['x\n#2#', [{ kind: 'blank', index: 0 }, { kind: 'note', index: 0 }]],
    ['(#1##2#)', [{ kind: 'blank', index: 0 }, { kind: 'note', index: 0 }]],
    ['#x# ##', [{ kind: 'word', text: '#x#' }, { kind: 'word', text: '##' }]],
    // Punctuation written against a blank goes with its token.
    ['#3#, then', [{ kind: 'blank', index: 0 }, { kind: 'note', index: 0 }, { kind: 'word', text: 'then' }]],
    ['many #4#).', [{ kind: 'word', text: 'many' }, { kind: 'blank', index: 0 }, { kind: 'note', index: 0 }]],
    ['metres; #2#;', [{ kind: 'word', text: 'metres;' }, { kind: 'blank', index: 0 }, { kind: 'note', index: 0 }]],
    // A blank with nothing around it, and an empty text.
    ['#1#', [{ kind: 'blank', index: 0 }, { kind: 'note', index: 0 }]],
    ['', [{ kind: 'word', text: '' }]],
  ])('reads %j', (content, items) => {
    expect(readLessonText(content)).toEqual(items);
  });

  it('counts blanks in text order whatever the digits in their markers, two-digit ones included', () => {
    // The markers run from #11# down to #1#, so an index read from the digits would come out
    // reversed instead of 0 to 10.
    const content = Array.from({ length: 11 }, (_, i) => `w #${11 - i}#`).join(' ');
    const blanks = readLessonText(content).filter((item) => item.kind === 'blank');
    expect(blanks.map((b) => (b.kind === 'blank' ? b.index : -1))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('codeNumber', () => {
  // Digits are joined across whatever separates them, so 'Q-1-0' reads as 10, not 1.
  it.each([
    ['#12#', 12],
    ['3', 3],
    ['Q-1-0', 10],
    ['none', 0],
    [null, 0],
  ])('reads %j as %i', (code, number) => {
    expect(codeNumber(code)).toBe(number);
  });
});

describe('answerBoxEntries', () => {
  it.each([
    [[], []],
    [['alone'], ['1. alone']],
    [
      ['a', 'b', 'c'],
      ['1. a,', '2. b,', '3. c'],
    ],
  ])('writes %j as %j', (answers, entries) => {
    expect(answerBoxEntries(answers)).toEqual(entries);
  });
});
