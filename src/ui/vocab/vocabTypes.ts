import type { Content } from '../../core/remote/models/vocab';
import type { VocabBookRepository } from '../../core/remote/repositories/VocabBookRepository';

/**
 * The task types whose saved words the vocab book lists, by category id, in display order. The position
 * decides the skill whose codes name the type: speaking 0 to 4, writing 5 to 6, reading 7 to 11,
 * listening 12 to 19.
 */
export const vocabCategoryIds: readonly number[] = [
  3, 4, 5, 6, 7, 9, 10, 12, 13, 14, 15, 17, 19, 20, 22, 23, 24, 25, 26, 27,
];

/** The skill tab (0 speaking, 1 writing, 2 reading, 3 listening) of a position of `vocabCategoryIds`. */
export function skillOfPosition(position: number): number {
  if (position <= 4) return 0;
  if (position <= 6) return 1;
  if (position <= 11) return 2;
  return 3;
}

/**
 * Every category id a task type files words under: lessons of the second Write Essay id 38 save their
 * words there, and the book lists them with Write Essay.
 */
const idsOfType: ReadonlyMap<number, readonly number[]> = new Map([[10, [10, 38]]]);

function savedUnder(categoryId: number): readonly number[] {
  return idsOfType.get(categoryId) ?? [categoryId];
}

/** A saved word with the category id it is filed under, which its details and its deletion need. */
export interface SavedWord {
  readonly categoryId: number;
  readonly content: Content;
}

/** The text of a saved word; "" when the entry has none. */
export function wordOf(word: SavedWord): string {
  return word.content.vocab?.vocab ?? '';
}

/** Every saved word of a task type, under each of its category ids in turn; a failure reaches the caller. */
export async function fetchSavedWords(
  repository: VocabBookRepository,
  categoryId: number,
): Promise<SavedWord[]> {
  const words: SavedWord[] = [];
  for (const id of savedUnder(categoryId)) {
    const listed = await repository.getAllVocabUser(id);
    for (const content of listed.contents ?? []) words.push({ categoryId: id, content });
  }
  return words;
}
