import { defineModel, listOf, text, type TypeOf } from '../json/model';

// The dictionary service's entries. Every member may be missing; a missing list stays null.

export const Phonetic = defineModel('Phonetic', {
  text: text(),
  /** Address of a pronunciation recording. */
  audio: text(),
});
export type Phonetic = TypeOf<typeof Phonetic>;

export const Definition = defineModel('Definition', {
  definition: text(),
  example: text(),
});
export type Definition = TypeOf<typeof Definition>;

export const Meaning = defineModel('Meaning', {
  definitions: listOf(Definition),
  partOfSpeech: text(),
});
export type Meaning = TypeOf<typeof Meaning>;

/** One entry of a look-up. */
export const WordDictionary = defineModel('WordDictionary', {
  word: text(),
  phonetics: listOf(Phonetic),
  meanings: listOf(Meaning),
});
export type WordDictionary = TypeOf<typeof WordDictionary>;
