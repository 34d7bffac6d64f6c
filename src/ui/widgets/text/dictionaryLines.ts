import type { WordDictionary } from '../../../core/remote/models/wordDictionary';

const prefixes = new Map<string, string>([
  ['noun', '[n] '],
  ['verb', '[v] '],
  ['adjective', '[adj] '],
  ['adverb', '[adv] '],
]);

/**
 * The definition lines of the first entry, each prefixed by its part of speech; other parts of speech
 * and empty definitions give no line. A missing list ends the walk with the lines found so far.
 */
export function getMeaning(entries: readonly WordDictionary[]): string[] {
  const lines: string[] = [];
  const meanings = entries[0]?.meanings;
  if (!meanings) return lines;
  for (const meaning of meanings) {
    const definitions = meaning.definitions;
    if (!definitions) return lines;
    const prefix = prefixes.get(meaning.partOfSpeech ?? '');
    for (const d of definitions) {
      const text = d.definition ?? '';
      if (prefix !== undefined && text !== '') lines.push(prefix + text);
    }
  }
  return lines;
}

/** The examples of the first entry's definitions, in order; empty ones are left out. */
export function getExample(entries: readonly WordDictionary[]): string[] {
  const lines: string[] = [];
  const meanings = entries[0]?.meanings;
  if (!meanings) return lines;
  for (const meaning of meanings) {
    const definitions = meaning.definitions;
    if (!definitions) return lines;
    for (const d of definitions) {
      if (d.example) lines.push(d.example);
    }
  }
  return lines;
}
