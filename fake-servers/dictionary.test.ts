// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startFakeServers, type FakeServers } from './index';

let servers: FakeServers;
/**
 * Ends in a slash, so a word can be appended directly. It depends on the port and is therefore set
 * in beforeAll.
 */
let base: string;

beforeAll(async () => {
  servers = await startFakeServers();
  base = `${servers.urls.dictionary}/api/v2/entries/en/`;
});
afterAll(() => servers.close());

/** The characters that the app's word views take out of a tapped word. */
const stripped = (word: string) => word.replace(/[!@#$%^&*(),.?":{}|<>]/g, '');

/**
 * The shape expected of an entry. The text of a phonetic is optional because a word without a
 * transcription still has audio. Zod drops unknown members when it parses an object, so further
 * members do not fail the check.
 */
const entry = z.object({
  word: z.string(),
  phonetics: z.array(z.object({ text: z.string().optional(), audio: z.string() })).min(1),
  meanings: z
    .array(
      z.object({
        partOfSpeech: z.string(),
        definitions: z
          .array(
            z.object({
              definition: z.string().min(1),
              example: z.string().optional(),
              synonyms: z.array(z.string()),
              antonyms: z.array(z.string()),
            }),
          )
          .min(1),
      }),
    )
    .min(1),
});

/**
 * Encodes the word and leaves the body unknown, so that callers have to check its shape
 * themselves.
 */
async function lookUp(word: string) {
  const res = await fetch(base + encodeURIComponent(word));
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('dictionary', () => {
  it('has an entry for every word that a seed lesson shows', async () => {
    const words = new Set<string>();
    for (const lesson of servers.content.lessons) {
      const q = lesson.questionGroup.questions;
      // Description may be null, and join needs texts; the explanations and the title are not
      // among the words checked here.
      const texts = [
        lesson.content,
        lesson.description ?? '',
        ...q.map((x) => x.name),
        ...q.flatMap((x) => x.questionOptions.map((o) => o.name)),
        ...q.flatMap((x) => x.questionSolutions.map((s) => s.valueText)),
      ];
      for (const token of texts.join(' ').split(/\s+/)) {
        // Blank and highlight codes are drawn as blanks or as the option's word.
        if (/#\d+#/.test(token)) continue;
        const word = stripped(token);
        // A token without a letter or digit, such as a lone dash, is not a word to look up.
        if (/[\p{L}\p{N}]/u.test(word)) words.add(word);
      }
    }
    // Guards the test itself: with an empty or tiny set, the loop below would pass without proving
    // much.
    expect(words.size).toBeGreaterThan(1000);
    const missing: string[] = [];
    const all = [...words];
    // Sends at most 100 lookups at a time and waits for them before the next batch.
    for (let i = 0; i < all.length; i += 100) {
      const answers = await Promise.all(
        all.slice(i, i + 100).map(async (w) => [w, await lookUp(w)] as const),
      );
      for (const [w, a] of answers) {
        // Failures are collected, so one run lists each word that lacks an entry. The body must
        // hold exactly one entry.
        if (a.status !== 200 || entry.array().length(1).safeParse(a.body).error) missing.push(w);
      }
    }
    expect(missing).toEqual([]);
  });

  it('answers a hand-written entry with meanings, examples, synonyms and its own pronunciations', async () => {
    // The capital letter is deliberate input: the answer below has the word in lower case.
    const { status, body } = await lookUp('Reduce');
    expect(status).toBe(200);
    const [e] = entry.array().parse(body);
    // toMatchObject lets objects hold more members, but arrays must have the same length: two
    // phonetics, one meaning, one definition.
    expect(e).toMatchObject({
      word: 'reduce',
      phonetics: [{ text: '/rɪˈdjuːs/' }, { text: '/rɪˈduːs/' }],
      meanings: [
        { partOfSpeech: 'verb', definitions: [{ synonyms: ['decrease', 'cut'], antonyms: ['increase'] }] },
      ],
    });
    expect(e!.meanings[0]!.definitions[0]!.example).toMatch(/\w+ \w+/);
    for (const { audio } of e!.phonetics) {
      expect(audio.startsWith(`${servers.urls.dictionary}/`)).toBe(true);
      const res = await fetch(audio);
      const bytes = Buffer.from(await res.arrayBuffer());
      // A WAV file begins with the four letters RIFF, so this tells audio from an error text.
      expect([res.status, res.headers.get('content-type'), bytes.subarray(0, 4).toString('latin1')]).toEqual([
        200,
        'audio/wav',
        'RIFF',
      ]);
    }
  });

  it.each([
    ['an inflection of a hand-written word', 'cities', 'Plural of “city”.'],
    ['an irregular form', 'grown', 'Past participle of “grow”.'],
    [
      'a word with an apostrophe',
      "planet's",
      'Possessive form of “planet”: belonging to or relating to planet.',
    ],
    ['a word with a letter outside ASCII, URI-encoded', 'Cafés', 'Plural of “café”.'],
  ])('answers %s (%s), with an example from the lessons', async (_, word, definition) => {
    const { status, body } = await lookUp(word);
    expect(status).toBe(200);
    const [e] = entry.array().parse(body);
    expect(e!.meanings[0]!.definitions[0]).toMatchObject({ definition });
    // Compared in lower case, because the sentence may write the word with other capitals than the
    // request.
    expect(e!.meanings[0]!.definitions[0]!.example?.toLowerCase()).toContain(word.toLowerCase());
  });

  it.each([
    ['an unknown word', 'qwertyuiop'],
    ['an encoded slash, which stays part of the word', encodeURIComponent('and/or')],
    ['a word that is empty once stripped', ''],
  ])("answers %s with 404 and the service's object", async (_, word) => {
    // The words are appended as they stand, since the table has already encoded the slash;
    // encoding again would turn "%2F" into "%252F". The empty word requests the address that ends
    // in the slash.
    const res = await fetch(base + word);
    expect(res.status).toBe(404);
    const body = (await res.json()) as { title?: unknown; message?: unknown };
    expect(body.title).toBe('No Definitions Found');
    expect(typeof body.message).toBe('string');
  });
});
