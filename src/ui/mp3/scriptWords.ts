import type { Question } from '../../core/remote/models/lesson';

/** A blank of a fill-in-the-blanks script: "#", one digit from 1 to 9, "#". */
const blankMarker = /#[1-9]#/;
const trailingMarks = new Set([',', ';', ':', '.']);

/**
 * How the player shows one script word, its trailing blank included: a blank marker becomes its
 * question's first answer (followed by the punctuation mark that ended the word), any other word stays,
 * its runs of white space made one blank.
 */
export function scriptWord(word: string, questions: readonly Question[]): string {
  if (blankMarker.test(word)) {
    const last = word.slice(-1);
    const mark = trailingMarks.has(last) ? last : '';
    const bare = mark === '' ? null : word.slice(0, -1);
    const question = questions.find((q) => q.code === word || (bare !== null && q.code === bare));
    if (question) {
      const solution = question.questionSolutions?.[0];
      const answer = solution?.valueText ?? '';
      // The mark follows the answer only when it was taken off to find the question.
      const used = question.code === word ? '' : mark;
      return `${answer}${used} `;
    }
  }
  return `${word.replace(/\s+/g, ' ')} `;
}
