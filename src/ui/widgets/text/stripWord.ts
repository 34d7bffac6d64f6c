/**
 * The twenty punctuation characters that a tapped word loses, wherever they stand, before it is looked
 * up in the dictionary and in the vocab book: ! @ # $ % ^ & * ( ) , . ? " : { } | < >. Apostrophes,
 * hyphens, semicolons, slashes and square brackets stay.
 */
const strippedCharacters = /[!@#$%^&*(),.?":{}|<>]/g;

export function stripWord(word: string): string {
  return word.replace(strippedCharacters, '');
}
