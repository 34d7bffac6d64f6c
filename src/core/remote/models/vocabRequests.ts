import { defineModel, idModel, int, nullOnly, object, required, text, type InputOf } from '../json/model';

// Request bodies of the vocab book. The word reference `Vocab` here is not the saved word of
// ./vocab: it has the word alone.

/** Lists one page of a category's saved words. */
export const RequestGetAllVocabBook = defineModel('RequestGetAllVocabBook', {
  vocab: nullOnly(),
  userId: nullOnly(),
  category: required(int()),
  pageNumber: required(int()),
  limit: required(int()),
});
export type RequestGetAllVocabBook = InputOf<typeof RequestGetAllVocabBook>;

/** Asks for one word's saved details under a category. */
export const RequestGetVocabDetail = defineModel('RequestGetVocabDetail', {
  vocab: text(),
  category: required(int()),
});
export type RequestGetVocabDetail = InputOf<typeof RequestGetVocabDetail>;

/** The word to save. */
export const Vocab = defineModel('Vocab', {
  vocab: text(),
});
export type Vocab = InputOf<typeof Vocab>;

/** The category a word is saved under. */
export const CategoryId = idModel('CategoryId');
export type CategoryId = InputOf<typeof CategoryId>;

/** Saves a word in the vocab book. */
export const AddVocabRequest = defineModel('AddVocabRequest', {
  definitionUser: nullOnly(),
  exampleUser: nullOnly(),
  priority: required(int()),
  vocab: object(Vocab),
  category: object(CategoryId),
});
export type AddVocabRequest = InputOf<typeof AddVocabRequest>;
