import { bool, defineModel, int, listOf, object, text, type TypeOf } from '../json/model';
import { Category } from './category';

// Answers of the vocab book. No member is required.

/** A saved word. */
export const Vocab = defineModel('Vocab', {
  id: int(),
  vocab: text(),
  countryId: int(),
  ipa: text(),
  isPhrasalWord: bool(),
});
export type Vocab = TypeOf<typeof Vocab>;

/** One saved-word entry of a page. */
export const Content = defineModel('Content', {
  vocab: object(Vocab),
  id: int(),
});
export type Content = TypeOf<typeof Content>;

/** One page of a category's saved words. */
export const ListContent = defineModel('ListContent', {
  contents: listOf(Content),
  totalPages: int(),
  totalItems: int(),
  sizeCurrentItems: int(),
  numberOfCurrentPage: int(),
  first: bool(),
  last: bool(),
});
export type ListContent = TypeOf<typeof ListContent>;

/** The word of a saved word's details: the members of `Vocab` in another order. */
export const VocabDetail = defineModel('VocabDetail', {
  id: int(),
  vocab: text(),
  countryId: int(),
  isPhrasalWord: bool(),
  ipa: text(),
});
export type VocabDetail = TypeOf<typeof VocabDetail>;

/** A saved word's details, read from the whole answer body (no envelope). */
export const VocabDetailResponse = defineModel('VocabDetailResponse', {
  /** The saved entry's id, by which it is deleted. */
  id: int(),
  userId: int(),
  definition: text(),
  priority: int(),
  example: text(),
  /** Null: never revised. */
  revisedCount: int(),
  /** True when the word is in the user's vocab book. */
  status: bool(),
  vocab: object(VocabDetail),
  category: object(Category),
});
export type VocabDetailResponse = TypeOf<typeof VocabDetailResponse>;
