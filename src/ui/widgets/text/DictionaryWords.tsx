import { WordDictionaryInkwell } from './WordDictionaryInkwell';

/**
 * Pieces of a text as dictionary words at size 18, 2 of space at each side and 10 below, as the paged
 * tasks and their answer box show them. A view is kept by place and word.
 */
export function DictionaryWords({ words }: { words: readonly string[] }) {
  return words.map((word, i) => (
    <WordDictionaryInkwell
      key={`${i}:${word}`}
      word={word}
      fontSize={18}
      horizontalPadding={2}
      bottomPadding={10}
    />
  ));
}
