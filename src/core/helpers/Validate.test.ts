/*
 * Checks both input tests of Validate against tables of texts, each row pairing a text with the
 * expected result and a reason that only feeds the test's title.
 */
import { describe, expect, it } from 'vitest';
import { Validate } from './Validate';

describe('Validate.validUserName', () => {
  // The pattern takes one letter plus 5 to 11 more characters, so 6 and 12 are the accepted
  // limits: "abcde" has only four after its first letter and fails.
  it.each([
    ['abcdef', true, 'six characters'],
    ['a_2345678901', true, 'twelve characters'],
    ['Learner_01', true, 'letters, digits and an underscore'],
    ['abcde', false, 'five characters'],
    ['a23456789012x', false, 'thirteen characters'],
    ['1abcdef', false, 'a leading digit'],
    ['_abcdef', false, 'a leading underscore'],
    ['abc-def', false, 'a hyphen'],
    ['abc def', false, 'a space'],
    ['abcdef\n', false, 'a trailing line break'],
    ['', false, 'nothing'],
  ])('%j gives %s (%s)', (text, valid) => {
    expect(Validate.validUserName(text)).toBe(valid);
  });
});

describe('Validate.invalidateEmail', () => {
  it.each([
    ['learner@quellora.example', false, 'the usual form'],
    ['first.last+tag@mail.com', false, 'dots and a plus before the at sign'],
    ["o'neil/x,y@host.org", false, 'characters of the "+-/" range and a quote'],
    ['learner@quellora.example and more', false, 'text after the address (only the start is anchored)'],
    ['a@b.c-d', false, 'anything after the top-level part'],
    ['', true, 'nothing'],
    ['learner@localhost', true, 'no full stop after the at sign'],
    ['lear ner@quellora.example', true, 'a space before the at sign'],
    [' learner@quellora.example', true, 'a leading space'],
    ['learner@mail.123', true, 'a numeric top-level part'],
    ['learner@sub.domain.com', false, 'a sub-domain (the match stops after "sub.domain")'],
    ['learner@-x.com', true, 'a hyphen right after the at sign'],
    ['@quellora.example', true, 'nothing before the at sign'],
  ])('%j gives %s (%s)', (text, invalid) => {
    expect(Validate.invalidateEmail(text)).toBe(invalid);
  });
});
