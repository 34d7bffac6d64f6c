/*
 * Checks scriptWord on single words against a small set of questions, mainly which markers are
 * filled in and what becomes of the punctuation around them.
 */
import { describe, expect, it } from 'vitest';
import { Question } from '../../core/remote/models/lesson';
import { scriptWord } from './scriptWords';

/**
 * Two questions share "#1#", so the first one's "word" must win over "second". "#2#" has no
 * solution and yields an empty answer.
 */
const questions = [
  Question.fromJson({
    id: 1,
    code: '#1#',
    questionSolutions: [{ valueText: 'word' }, { valueText: 'other' }],
  }),
  Question.fromJson({ id: 2, code: '#2#', questionSolutions: [] }),
  Question.fromJson({ id: 3, code: '#1#', questionSolutions: [{ valueText: 'second' }] }),
  Question.fromJson({ id: 4, code: '#12#', questionSolutions: [{ valueText: 'twelve' }] }),
];

describe('scriptWord', () => {
  // "(#1#)" contains a marker but equals no code, even without a final mark, so it stays. "#12#"
  // stays although a question has that code, because a marker holds one digit.
  it.each([
    ['#1#', 'word '],
    ['#1#,', 'word, '],
    ['#1#.', 'word. '],
    ['#1#;', 'word; '],
    ['#1#:', 'word: '],
    ['(#1#)', '(#1#) '],
    ['#1#!', '#1#! '],
    ['#12#', '#12# '],
    ['#2#', ' '],
    ['#2#.', '. '],
    ['#3#', '#3# '],
    ['Hello', 'Hello '],
    ['two\n\tlines', 'two lines '],
    ['', ' '],
  ])('%j is shown as %j', (word, shown) => {
    expect(scriptWord(word, questions)).toBe(shown);
  });

  it('leaves every word as it stands when the lesson has no questions', () => {
    expect(scriptWord('#1#,', [])).toBe('#1#, ');
  });
});
