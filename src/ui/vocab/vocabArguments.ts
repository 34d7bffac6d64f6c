import type { SavedWord } from './vocabTypes';

/** The argument of "/vocab-book-screen": [category id, the type's saved words, the task code]. */
export type VocabBookArguments = [number, SavedWord[], string];

/** The argument of "/vocab-book-details-screen": [the word, its record's id, -1 when it has none]. */
export type VocabDetailsArguments = [string, number];

export function vocabBookArguments(args: unknown, route: string): VocabBookArguments {
  if (
    !Array.isArray(args) ||
    !Number.isInteger(args[0]) ||
    !Array.isArray(args[1]) ||
    typeof args[2] !== 'string'
  ) {
    throw new TypeError(`${route} needs [an integer, a list of saved words, a text] as its argument`);
  }
  return [args[0] as number, args[1] as SavedWord[], args[2]];
}

export function vocabDetailsArguments(args: unknown, route: string): VocabDetailsArguments {
  if (!Array.isArray(args) || typeof args[0] !== 'string' || !Number.isInteger(args[1])) {
    throw new TypeError(`${route} needs [a text, an integer] as its argument`);
  }
  return [args[0], args[1] as number];
}
