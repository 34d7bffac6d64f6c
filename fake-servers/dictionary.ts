/*
 * Answers word lookups and pronunciation requests from entries built once at start. The Dictionary
 * constructor collects words and example sentences from the lessons, loads the hand-written
 * entries, and then writes a plain entry for each lesson word still lacking one. Building and
 * looking up both use dictionaryKey, so a word is found under the key it was stored by. The server
 * passes a found entry to wire, whose audio links lead back to the server's own media route. After
 * construction only the cache of recordings changes.
 */
import { createHash } from 'node:crypto';
import { bytesReply } from './content/bytesReply';
import type { WordFacts } from './content/LearnerStore';
import { toneSpeechWav } from './content/mediaFiles';
import type { SeedLesson } from './content/types';
import { errorReply, FakeApp, json, type Context, type Reply } from './lib/http';
import { readSeed } from './lib/state';

/** A definition as seed/dictionary.json writes it. */
interface SeedDefinition {
  definition: string;
  example?: string;
  synonyms?: string[];
  antonyms?: string[];
}

/**
 * Synonyms and antonyms can stand here for the whole meaning or in a single definition; wire sends
 * the two levels separately and does not merge them.
 */
interface SeedMeaning {
  partOfSpeech: string;
  definitions: SeedDefinition[];
  synonyms?: string[];
  antonyms?: string[];
}

/** One hand-written entry of seed/dictionary.json, keyed by its word in lower case. */
interface SeedEntry {
  /** British transcription, "/…/". */
  ipa?: string;
  /** American transcription when it differs. */
  ipaUs?: string;
  /**
   * Must not be empty: the constructor throws on an entry without meanings.
   */
  meanings: SeedMeaning[];
}

/**
 * The form kept in memory, for hand-written and plain entries alike. A null ipaUs means that no
 * separate American transcription is given, and wire then uses ipa for both accents.
 */
export interface DictionaryEntry {
  word: string;
  ipa: string | null;
  ipaUs: string | null;
  meanings: SeedMeaning[];
}

const notFoundBody = {
  title: 'No Definitions Found',
  message: 'No entry was found for the word you looked up.',
  resolution: 'Check the spelling, or look the word up again later.',
};

/**
 * The words a lesson text is looked up by: lower case, without the punctuation that the app strips
 * and without quotes, brackets or other marks around the word.
 */
export function dictionaryKey(word: string): string {
  // Composing to NFC comes first: a separate accent mark is neither letter nor digit, so at the
  // end of a decomposed "café" the trim would cut it off. Only the edges are trimmed, which keeps
  // inner apostrophes and hyphens: “Planet’s, becomes planet's. Text made of marks alone becomes
  // ''.
  return word
    .normalize('NFC')
    .replace(/[!@#$%^&*(),.?":{}|<>]/g, '')
    .replace(/[‘’]/g, "'")
    .toLowerCase()
    .replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');
}

/** Blanks and highlight codes ("#1#") stand for words that the text does not show. */
const marker = /#\d+#/;

/**
 * The dictionary's entries: the hand-written ones of seed/dictionary.json, and a plain entry for
 * every other word of the seed lessons, so that every word a learner can tap has one. A plain entry
 * names the word's base form where the word is an inflection of a known word, and takes its
 * example from the lesson sentence that uses the word.
 */
export class Dictionary {
  /**
   * Keyed by dictionaryKey; holds both the hand-written and the plain entries.
   */
  private readonly entries = new Map<string, DictionaryEntry>();
  /**
   * Kept apart from entries because derive trusts parts of speech and transcriptions from these
   * alone, not from plain entries whose part of speech was guessed.
   */
  private readonly handWritten = new Map<string, DictionaryEntry>();
  /**
   * Filled at the first request for a word and accent, under keys such as "reduce-uk". The same
   * buffer is handed out again later, so callers must not change it.
   */
  private readonly audio = new Map<string, Buffer>();

  /**
   * The steps depend on their order: plainEntry reads handWritten and the full set of known words,
   * so both have to be complete before the first plain entry is made.
   */
  constructor(seedDir: string, lessons: SeedLesson[]) {
    const seeded = readSeed<Record<string, SeedEntry>>(seedDir, 'dictionary.json');
    const examples = new Map<string, string>();
    const lessonWords = new Set<string>();
    for (const text of lessons.flatMap(lessonTexts)) {
      // The lookbehind leaves the end mark with its sentence: "It rains. We stay." splits into "It
      // rains." and "We stay.".
      for (const sentence of text.split(/(?<=[.!?])\s+|\n+/)) {
        const tokens = sentence.split(/\s+/).filter((t) => t !== '');
        // Decides only whether the sentence may serve as an example: no blanks, at least 3 tokens,
        // at most 240 characters. Words of other sentences are still collected.
        const usable = !marker.test(sentence) && tokens.length >= 3 && sentence.length <= 240;
        for (const token of tokens) {
          if (marker.test(token)) continue;
          const key = dictionaryKey(token);
          if (key === '') continue;
          lessonWords.add(key);
          // The first usable sentence wins, so the order in which lessonTexts lists its texts
          // decides which example a word gets.
          if (usable && !examples.has(key)) examples.set(key, sentence.trim());
        }
      }
    }
    for (const [word, e] of Object.entries(seeded)) {
      const key = dictionaryKey(word);
      // A key that dictionaryKey would change, such as "Reduce", stops the start. Otherwise two
      // spellings could fall on the same key and one entry would silently replace the other.
      if (key !== word || !Array.isArray(e.meanings) || e.meanings.length === 0) {
        throw new Error(`seed/dictionary.json: the entry "${word}" must be a lower-case word with meanings`);
      }
      this.handWritten.set(key, {
        word: key,
        ipa: e.ipa ?? null,
        ipaUs: e.ipaUs ?? null,
        meanings: e.meanings,
      });
    }
    for (const [key, e] of this.handWritten) this.entries.set(key, e);
    // Contains the lesson words that have no entry yet, so "pollinators" can be tied to
    // "pollinator" even when the singular comes later in the lessons.
    const known = new Set([...this.entries.keys(), ...lessonWords]);
    for (const key of lessonWords) {
      if (!this.entries.has(key)) this.entries.set(key, this.plainEntry(key, known, examples.get(key)));
    }
  }

  /** The entry of a word as the app sends it (URI-decoded), in any case, with marks around it. */
  entry(word: string): DictionaryEntry | undefined {
    return this.entries.get(dictionaryKey(word));
  }

  get size(): number {
    return this.entries.size;
  }

  /**
   * Null for an unknown word. The definition is the first one, while the example is the first
   * found in the whole entry and may thus belong to a different definition.
   */
  facts(word: string): WordFacts | null {
    const e = this.entry(word);
    if (!e) return null;
    const definitions = e.meanings.flatMap((m) => m.definitions);
    return {
      ipa: e.ipa,
      definition: definitions[0]?.definition ?? null,
      example: definitions.find((d) => d.example)?.example ?? null,
    };
  }

  /** An entry as the public service answers it; the audio links point at this server. */
  wire(e: DictionaryEntry, origin: string) {
    // The word is encoded for the path, so "café" gives "caf%C3%A9-uk.wav". The ending must stay
    // in step with the pattern that the media route uses to split the file name.
    const link = (accent: 'uk' | 'us') =>
      `${origin}/media/pronunciations/en/${encodeURIComponent(e.word)}-${accent}.wav`;
    // Without a transcription the text member is left out, not sent as null.
    const phonetic = (text: string | null, audio: string) => (text ? { text, audio } : { audio });
    // Two phonetics are sent in a fixed order, British then American. Missing synonyms and
    // antonyms become empty lists, so a client can loop over them without a check, whereas a
    // missing example or transcription is left out.
    return {
      word: e.word,
      ...(e.ipa ? { phonetic: e.ipa } : {}),
      phonetics: [phonetic(e.ipa, link('uk')), phonetic(e.ipaUs ?? e.ipa, link('us'))],
      meanings: e.meanings.map((m) => ({
        partOfSpeech: m.partOfSpeech,
        definitions: m.definitions.map((d) => ({
          definition: d.definition,
          synonyms: d.synonyms ?? [],
          antonyms: d.antonyms ?? [],
          ...(d.example ? { example: d.example } : {}),
        })),
        synonyms: m.synonyms ?? [],
        antonyms: m.antonyms ?? [],
      })),
    };
  }

  /** A short recording of a word, the same at every request. */
  pronunciation(word: string, accent: 'uk' | 'us'): Buffer | undefined {
    // Going through entry means that "Reduce" and "reduce" share one recording, and that an
    // unknown word has none.
    const e = this.entry(word);
    if (!e) return undefined;
    const key = `${e.word}-${accent}`;
    let bytes = this.audio.get(key);
    if (!bytes) {
      // The seed is the first four bytes of a hash of the word and accent, so it comes out the
      // same after a restart, when the cache is empty.
      const seed = createHash('sha1').update(key).digest().readUInt32LE(0);
      // The first argument grows with the word and is capped: "reduce" has 6 characters and gives
      // 0.8 + 0.6 = 1.4, and from 17 characters on it stays at 2.5. The accents differ in the
      // second argument as well as in the seed.
      bytes = toneSpeechWav(Math.min(2.5, 0.8 + e.word.length * 0.1), accent === 'uk' ? 230 : 140, seed);
      this.audio.set(key, bytes);
    }
    return bytes;
  }

  private plainEntry(word: string, known: Set<string>, example: string | undefined): DictionaryEntry {
    // A derived form is preferred, as it can name the base word; the guess from the ending is used
    // when derive returns null. The transcription stays null unless derive could build one.
    const derived = this.derive(word, known);
    const partOfSpeech = derived?.partOfSpeech ?? guessPartOfSpeech(word);
    const definition = derived?.definition ?? plainDefinition(word, partOfSpeech);
    return {
      word,
      ipa: derived?.ipa ?? null,
      ipaUs: null,
      meanings: [{ partOfSpeech, definitions: [{ definition, ...(example ? { example } : {}) }] }],
    };
  }

  /** The word as an inflection of a known word: "cities" is the plural of "city". */
  private derive(
    word: string,
    known: Set<string>,
  ): { partOfSpeech: string; definition: string; ipa: string | null } | null {
    /** The first candidate that is a known word and, when hand-written, of one of these parts of speech. */
    const pick = (candidates: string[], ...parts: string[]) =>
      candidates.find((c) => {
        // The length check also drops the '' that some rules below pass when their spelling change
        // does not apply.
        if (c.length < 2 || c === word || !known.has(c)) return false;
        const hand = this.handWritten.get(c);
        // A known word without a hand-written entry is accepted for any part of speech, since
        // nothing certain is known about it.
        return !hand || hand.meanings.some((m) => parts.includes(m.partOfSpeech));
      });
    // Adds the ending inside the slashes: a base "cat" with "/kæt/" and the ending "s" gives
    // "/kæts/". Null when the base is not hand-written or has no transcription.
    const ipaOf = (base: string, suffix: (last: string) => string) => {
      const ipa = this.handWritten.get(base)?.ipa;
      return ipa ? `/${ipa.replace(/^\/|\/$/g, '')}${suffix(base)}/` : null;
    };
    // For a hand-written word the first meaning decides, so a word listed as noun first and verb
    // second counts as a noun here. Other words go by their ending.
    const isVerb = (base: string) => {
      const hand = this.handWritten.get(base);
      return hand ? hand.meanings[0]?.partOfSpeech === 'verb' : guessPartOfSpeech(base) === 'verb';
    };
    // Picks the sound from the spelling of the base: "box" takes ɪz, "cat" takes s, "dog" takes z.
    const sSound = (b: string) => (/(s|x|z|ch|sh|ce|ge)$/.test(b) ? 'ɪz' : /[ptkf]$/.test(b) ? 's' : 'z');
    // The t and d endings are tested first: "wait" takes ɪd, then "hope" takes t, and "play" is
    // left with d. The optional e allows for a silent one at the end.
    const edSound = (b: string) => (/[td]e?$/.test(b) ? 'ɪd' : /([pkfsx]|ch|sh|ce)e?$/.test(b) ? 't' : 'd');
    // Turns "runn" into "run"; a doubled vowel is left alone. The rules below try it after the
    // plain stem, so "telling" finds "tell" before "tel" is tried.
    const undouble = (stem: string) => (/([b-df-hj-np-tv-z])\1$/.test(stem) ? stem.slice(0, -1) : stem);

    // Taken from the table without asking whether the base is a known word. No transcription is
    // built, because these forms are not made by adding an ending.
    const irregular = irregularForms[word];
    if (irregular) {
      const [base, form] = irregular;
      const definition =
        form === 'past'
          ? `Past tense of “${base}”.`
          : form === 'participle'
            ? `Past participle of “${base}”.`
            : `Past tense and past participle of “${base}”.`;
      return { partOfSpeech: 'verb', definition, ipa: null };
    }
    // The first group catches "planet" in "planet's", the second a plural that ends in s before
    // its apostrophe. The base is not checked against the known words.
    const possessive = /^(.+)'s$|^(.+s)'$/.exec(word);
    if (possessive) {
      const base = possessive[1] ?? possessive[2]!;
      return {
        partOfSpeech: 'noun',
        definition: `Possessive form of “${base}”: belonging to or relating to ${base}.`,
        ipa: ipaOf(base, sSound),
      };
    }
    // "using" is "use", not "us"; "being" is "be", a verb of its own.
    const stemFirst = (stem: string) =>
      this.handWritten.get(stem)?.meanings.some((m) => m.partOfSpeech === 'verb')
        ? [stem, `${stem}e`]
        : [`${stem}e`, stem];
    // The minimum length keeps "king" and "ring" out while letting "being" in.
    if (/ing$/.test(word) && word.length >= 5) {
      const stem = word.slice(0, -3);
      // "making" has the stem "mak" and finds "make"; "running" tries "runne" and "runn" before
      // "run".
      const base = pick([...stemFirst(stem), undouble(stem)], 'verb');
      if (base)
        return {
          partOfSpeech: 'verb',
          definition: `Present participle of “${base}”.`,
          ipa: ipaOf(base, () => 'ɪŋ'),
        };
    }
    // Works like the -ing rule, with one more candidate for y turned into i: "studied" has the
    // stem "studi", which leads to "study". Words of three letters, such as "red", are left out.
    if (/ed$/.test(word) && word.length >= 4) {
      const stem = word.slice(0, -2);
      const base = pick(
        [...stemFirst(stem), undouble(stem), /i$/.test(stem) ? `${stem.slice(0, -1)}y` : ''],
        'verb',
      );
      if (base) {
        return {
          partOfSpeech: 'verb',
          definition: `Past tense and past participle of “${base}”.`,
          ipa: ipaOf(base, edSound),
        };
      }
    }
    // Words like "glass", "focus" and "basis" end in s without being a plural or a verb form.
    if (/s$/.test(word) && !/(ss|us|is)$/.test(word)) {
      // The candidates run from the most specific change to the loosest: "cities" tries "city"
      // first, while "boxes" passes '' and "boxe" before it reaches "box".
      const base = pick(
        [
          /ies$/.test(word) ? `${word.slice(0, -3)}y` : '',
          word.slice(0, -1),
          /es$/.test(word) ? word.slice(0, -2) : '',
        ],
        'noun',
        'verb',
      );
      // Without a known singular, a noun ending still tells a plural: "pollinators", "colonies".
      const singular =
        base ??
        (/[^aeiou]ies$/.test(word) && word.length >= 6
          ? `${word.slice(0, -3)}y`
          : nounEnding.test(word.slice(0, -1))
            ? word.slice(0, -1)
            : undefined);
      // Reached when the singular is itself not a known word: "colonies" becomes "colony" by its
      // spelling, and "pollinators" passes because "pollinator" ends in "or". There is no entry to
      // take a transcription from.
      if (!base && singular)
        return { partOfSpeech: 'noun', definition: `Plural of “${singular}”.`, ipa: null };
      if (base) {
        // The same -s ending has two readings. "reduces" is a verb form because the first meaning
        // of "reduce" is a verb.
        return isVerb(base)
          ? {
              partOfSpeech: 'verb',
              definition: `Third-person singular simple present of “${base}”.`,
              ipa: ipaOf(base, sSound),
            }
          : { partOfSpeech: 'noun', definition: `Plural of “${base}”.`, ipa: ipaOf(base, sSound) };
      }
    }
    if (/ly$/.test(word)) {
      // Three spellings are undone: "quickly" to "quick", "gently" to "gentle" and "happily" to
      // "happy".
      const base = pick(
        [word.slice(0, -2), `${word.slice(0, -1)}e`, /ily$/.test(word) ? `${word.slice(0, -3)}y` : ''],
        'adjective',
      );
      if (base) {
        // Chosen by the first letter of the base, not by its sound.
        const article = /^[aeiou]/.test(base) ? 'an' : 'a';
        return {
          partOfSpeech: 'adverb',
          definition: `In ${article} ${base} way.`,
          ipa: ipaOf(base, () => 'li'),
        };
      }
    }
    if (/ness$/.test(word)) {
      const stem = word.slice(0, -4);
      // "darkness" gives "dark" directly, and "happiness" goes from "happi" to "happy".
      const base = pick([stem, /i$/.test(stem) ? `${stem.slice(0, -1)}y` : ''], 'adjective');
      if (base)
        return { partOfSpeech: 'noun', definition: `The quality or state of being ${base}.`, ipa: null };
    }
    if (/er$|est$/.test(word)) {
      const stem = word.replace(/(er|est)$/, '');
      // Covers "larger" from "large", "bigger" from "big" and "easiest" from "easy".
      const base = pick(
        [stem, `${stem}e`, undouble(stem), /i$/.test(stem) ? `${stem.slice(0, -1)}y` : ''],
        'adjective',
      );
      // Stricter than the other rules: pick accepts a known word of unknown part of speech, so
      // with "corn" merely in a lesson, "corner" would be explained as its comparative. A
      // hand-written adjective is required instead.
      if (base && this.handWritten.has(base)) {
        const form = word.endsWith('est') ? 'Superlative' : 'Comparative';
        return { partOfSpeech: 'adjective', definition: `${form} form of “${base}”.`, ipa: null };
      }
    }
    // No rule applied; plainEntry then falls back to guessing from the ending.
    return null;
  }
}

/**
 * The order of the texts matters, because the constructor takes a word's example from the first
 * usable sentence: title, content and description come before questions and explanations.
 */
function lessonTexts(lesson: SeedLesson): string[] {
  const texts = [lesson.title, lesson.content, lesson.description];
  // The text with its blanks filled (or its differing words corrected) gives the answers examples.
  const solutionOf = (code: string) =>
    lesson.questionGroup.questions.find((q) => q.code === code)?.questionSolutions[0]?.valueText;
  // A blank "#1#" is replaced by the first solution of the question whose code is "#1#". One
  // without a solution keeps its code, so its sentence remains unusable as an example. The global
  // pattern is written out here because test() on a global regular expression remembers its
  // position between calls, and marker is shared.
  if (marker.test(lesson.content))
    texts.push(lesson.content.replace(/#\d+#/g, (code) => solutionOf(code) ?? code));
  for (const q of lesson.questionGroup.questions) {
    texts.push(q.name, q.explanation, ...q.questionOptions.map((o) => o.name));
    texts.push(...q.questionSolutions.flatMap((s) => [s.valueText, s.explanation]));
  }
  // Null, undefined and empty texts are removed at the end, so the constructor can split each
  // result without checking.
  return texts.filter((t): t is string => typeof t === 'string' && t !== '');
}

/**
 * Tested on a word whose final s has been cut off, to judge whether the rest looks like a singular
 * noun.
 */
const nounEnding = /(tion|sion|ment|ness|ity|ism|ance|ence|ship|hood|ist|or|er|ee|ure|ant|ogy|ery|ics)$/;

/** Irregular verb forms of the lesson texts: [base, past, participle or both]. */
const irregularForms: Record<string, [string, 'past' | 'participle' | 'both']> = Object.fromEntries(
  (
    [
      ['arose', 'arise', 'past'],
      ['arisen', 'arise', 'participle'],
      ['ate', 'eat', 'past'],
      ['eaten', 'eat', 'participle'],
      ['became', 'become', 'past'],
      ['began', 'begin', 'past'],
      ['begun', 'begin', 'participle'],
      ['bought', 'buy', 'both'],
      ['brought', 'bring', 'both'],
      ['built', 'build', 'both'],
      ['broke', 'break', 'past'],
      ['broken', 'break', 'participle'],
      ['came', 'come', 'past'],
      ['caught', 'catch', 'both'],
      ['chose', 'choose', 'past'],
      ['chosen', 'choose', 'participle'],
      ['dealt', 'deal', 'both'],
      ['did', 'do', 'past'],
      ['done', 'do', 'participle'],
      ['drew', 'draw', 'past'],
      ['drawn', 'draw', 'participle'],
      ['drove', 'drive', 'past'],
      ['driven', 'drive', 'participle'],
      ['fed', 'feed', 'both'],
      ['fell', 'fall', 'past'],
      ['fallen', 'fall', 'participle'],
      ['felt', 'feel', 'both'],
      ['found', 'find', 'both'],
      ['forgot', 'forget', 'past'],
      ['forgotten', 'forget', 'participle'],
      ['froze', 'freeze', 'past'],
      ['frozen', 'freeze', 'participle'],
      ['gave', 'give', 'past'],
      ['given', 'give', 'participle'],
      ['went', 'go', 'past'],
      ['gone', 'go', 'participle'],
      ['grew', 'grow', 'past'],
      ['grown', 'grow', 'participle'],
      ['had', 'have', 'both'],
      ['heard', 'hear', 'both'],
      ['held', 'hold', 'both'],
      ['hid', 'hide', 'past'],
      ['hidden', 'hide', 'participle'],
      ['kept', 'keep', 'both'],
      ['knew', 'know', 'past'],
      ['known', 'know', 'participle'],
      ['led', 'lead', 'both'],
      ['left', 'leave', 'both'],
      ['lost', 'lose', 'both'],
      ['made', 'make', 'both'],
      ['meant', 'mean', 'both'],
      ['met', 'meet', 'both'],
      ['paid', 'pay', 'both'],
      ['ran', 'run', 'past'],
      ['rose', 'rise', 'past'],
      ['risen', 'rise', 'participle'],
      ['said', 'say', 'both'],
      ['sat', 'sit', 'both'],
      ['saw', 'see', 'past'],
      ['seen', 'see', 'participle'],
      ['sent', 'send', 'both'],
      ['shown', 'show', 'participle'],
      ['slept', 'sleep', 'both'],
      ['sold', 'sell', 'both'],
      ['spent', 'spend', 'both'],
      ['spoke', 'speak', 'past'],
      ['spoken', 'speak', 'participle'],
      ['stood', 'stand', 'both'],
      ['taught', 'teach', 'both'],
      ['took', 'take', 'past'],
      ['taken', 'take', 'participle'],
      ['thought', 'think', 'both'],
      ['told', 'tell', 'both'],
      ['understood', 'understand', 'both'],
      ['woke', 'wake', 'past'],
      ['won', 'win', 'both'],
      ['wore', 'wear', 'past'],
      ['worn', 'wear', 'participle'],
      ['wrote', 'write', 'past'],
      ['written', 'write', 'participle'],
    ] as const
  ).map(([word, base, form]) => [word, [base, form]]),
);

/**
 * The [^p] keeps "apply" and "supply" from counting as adverbs. The two dots ask for two
 * characters before the ending, so "king" and "red" are not taken for verb forms.
 */
const suffixParts: [RegExp, string][] = [
  [/^\d[\d.,-]*$/, 'noun'],
  [/(tion|sion|ment|ness|ity|ism|ance|ence|ship|hood|ist|ure|dom)$/, 'noun'],
  [/(ous|ful|ive|able|ible|al|ic|less|ary|ish)$/, 'adjective'],
  [/(ize|ise|ify|ate)$/, 'verb'],
  [/[^p]ly$/, 'adverb'],
  [/..(ing|ed)$/, 'verb'],
];

function guessPartOfSpeech(word: string): string {
  // A word that matches no pattern is called a noun.
  return suffixParts.find(([pattern]) => pattern.test(word))?.[1] ?? 'noun';
}

/**
 * Used when no base word was found, so the wording cannot name one. Numbers are handled before the
 * part of speech: "10-20" gives "From 10 to 20." and "1990" gives "The number 1990.".
 */
function plainDefinition(word: string, partOfSpeech: string): string {
  const range = /^(\d+)-(\d+)$/.exec(word);
  if (range) return `From ${range[1]} to ${range[2]}.`;
  if (/^\d[\d.,]*$/.test(word)) return `The number ${word}.`;
  switch (partOfSpeech) {
    case 'adjective':
      return `Describing someone or something as ${word}.`;
    case 'adverb':
      return `In a way described as ${word}.`;
    case 'verb':
      if (word.endsWith('ing')) return `The -ing form of a verb, used as in the example below.`;
      if (word.endsWith('ed')) return `The past form of a verb, used as in the example below.`;
      return `To ${word}.`;
    default:
      return `The thing, person or idea named “${word}”, as in the example below.`;
  }
}

/** The address the caller used, for the audio links. */
function requestOrigin({ req }: Context): string {
  const host = req.headers.host ?? '';
  // The Host header is used only if it looks like a name or address with an optional port, as it
  // is copied into the links. A missing header is '' and fails the pattern.
  if (/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return `http://${host}`;
  const address = req.socket.localAddress ?? '127.0.0.1';
  // Falls back to the address and port on which the connection arrived. An IPv6 address needs
  // brackets in a URL, so "::1" becomes "[::1]" before the port is added.
  return `http://${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort ?? 80}`;
}

/**
 * The stand-in of the public dictionary service: GET "/api/v2/entries/en/" + word answers an array
 * of entries, or 404 with an object for a word it does not know, and the pronunciations it links to.
 */
export function dictionaryServer(dictionary: Dictionary): FakeApp {
  const app = new FakeApp('dictionary', '');
  const notFound = (): Reply => json(notFoundBody, 404);
  app.on('GET', '/api/v2/entries/en/:word', (ctx) => {
    // The word is passed on as received, since entry normalises it. The answer is an array even
    // though it holds one entry.
    const entry = dictionary.entry(ctx.params.word ?? '');
    return entry ? json([dictionary.wire(entry, requestOrigin(ctx))]) : notFound();
  });
  // A word that is empty once stripped leaves nothing after the last slash.
  app.on('GET', '/api/v2/entries/en', notFound);

  const pronunciation = ({ params, request }: Context): Reply => {
    // The first group is greedy, so the accent is split off at the last hyphen:
    // "well-known-uk.wav" gives "well-known" and "uk". A name without a known accent leads to the
    // same 404 as an unknown word.
    const m = /^(.+)-(uk|us)\.wav$/.exec(params.file ?? '');
    const bytes = m ? dictionary.pronunciation(m[1]!, m[2] as 'uk' | 'us') : undefined;
    return bytes ? bytesReply(bytes, 'audio/wav', request.headers) : errorReply(404, 'No such pronunciation');
  };
  app.on('GET', '/media/pronunciations/en/:file', pronunciation);
  // HEAD shares the handler, so it finds or misses a recording exactly as GET does.
  app.on('HEAD', '/media/pronunciations/en/:file', pronunciation);
  return app;
}
