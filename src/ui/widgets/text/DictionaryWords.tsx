import { WordDictionaryInkwell } from './WordDictionaryInkwell';

/**
 * A piece of a text as a dictionary word at size 18, 2 of space at each side and 10 below, as the lesson
 * texts, the paged tasks and their answer box show them.
 */
export function DictionaryWord({ word }: { word: string }) {
  return <WordDictionaryInkwell word={word} fontSize={18} horizontalPadding={2} bottomPadding={10} />;
}

/** Pieces of a text as dictionary words (`DictionaryWord`). A view is kept by place and word. */
export function DictionaryWords({ words }: { words: readonly string[] }) {
  return words.map((word, i) => <DictionaryWord key={`${i}:${word}`} word={word} />);
}
