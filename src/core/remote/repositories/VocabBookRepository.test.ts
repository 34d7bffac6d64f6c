/*
 * Checks how VocabBookRepository gathers a category's saved words from several pages, and how it
 * treats answers of an unexpected shape. A probe server replies with whatever the current test has
 * put in `reply`, or, for the word list, with what `pageReply` makes of the requested page number.
 * The recorded requests then show which pages were fetched, so the tests cover both the collected
 * words and the point where the paging stops. Failures are expected as rejected promises, since
 * this repository does not wrap them in a result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { RequestError } from '../http/RequestError';
import { DecodeError } from '../json/DecodeError';
import { ApiDataService } from '../services/ApiDataService';
import {
  envelope,
  registerMemorySession,
  startProbeServer,
  type ProbeServer,
  type Reply,
} from '../testing/testServers';
import { VocabBookRepository } from './VocabBookRepository';

let probe: ProbeServer;
let vocab: VocabBookRepository;
let reply: Reply;
/** When set, answers the list by the page asked for. */
let pageReply: ((pageNumber: number) => Reply) | null = null;

beforeAll(async () => {
  await registerMemorySession();
  // Reads `reply` at the time of the request, so a test may change it between two calls.
  const answer = () => reply;
  probe = await startProbeServer({
    'POST /api/vocab-user/vocabusers': ({ request }) =>
      pageReply ? pageReply((request.body as { pageNumber: number }).pageNumber) : reply,
    'POST /api/vocab-user/detail': answer,
    'POST /api/vocab-user': answer,
    'DELETE /api/vocab-user/:id': answer,
  });
  const client = new DioHttpClientQuellora();
  client.options.baseUrl = `${probe.url}/api`;
  vocab = new VocabBookRepository(new ApiDataService(client));
});

afterAll(async () => {
  await probe.close();
});

// `pageReply` has to be cleared because it takes precedence over `reply` for the word list.
// `reply` itself keeps its last value, so a test using it sets it first.
beforeEach(() => {
  probe.app.requests.length = 0;
  pageReply = null;
});

const word = (id: number) => ({ id, vocab: { id, vocab: `word${id}` } });
/**
 * `words(10, 3)` gives the ids 10, 11 and 12; with a start of n * 10 the pages follow one another
 * without gaps or repeats.
 */
const words = (from: number, count: number) => Array.from({ length: count }, (_, i) => word(from + i));
const pagesAsked = () =>
  probe.app.requests.map((r) => (r.body as { pageNumber: number; limit: number }).pageNumber);

// Each row gives the server's answer by page, the number of words expected and the pages asked
// for. Different conditions end the loop: "last" or "totalPages", a page with fewer than ten
// words, or a page whose ids have all been seen. In the last row page 1 repeats ids 0 to 9, so it
// is fetched but not added, and the count stays at 10.
describe('every saved word of a category', () => {
  it.each([
    [
      'pages of ten up to the last one the server names',
      (n: number) => envelope({ contents: words(n * 10, n < 2 ? 10 : 5), totalPages: 3, last: n === 2 }),
      25,
      [0, 1, 2],
    ],
    [
      'a full last page, then no further request',
      (n: number) => envelope({ contents: words(n * 10, 10), totalPages: 2, totalItems: 20 }),
      20,
      [0, 1],
    ],
    [
      'without totals: until a page comes short',
      (n: number) => envelope({ contents: words(n * 10, n < 1 ? 10 : 3) }),
      13,
      [0, 1],
    ],
    [
      'without totals: until an empty page',
      (n: number) => envelope({ contents: n < 2 ? words(n * 10, 10) : [] }),
      20,
      [0, 1, 2],
    ],
    [
      'a server that ignores the page number: its one page once',
      () => envelope({ contents: words(0, 10) }),
      10,
      [0, 1],
    ],
  ])('%s', async (_, answer, count, asked) => {
    pageReply = answer;
    const listed = await vocab.getAllVocabUser(3);
    // Comparing with 0, 1, 2 and so on checks the order and the absence of duplicates as well as
    // the number of words.
    expect(listed.contents?.map((c) => c.id)).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(listed.sizeCurrentItems).toBe(count);
    expect(pagesAsked()).toEqual(asked);
    expect(probe.app.requests.every((r) => (r.body as { limit: number }).limit === 10)).toBe(true);
  });

  it('a page that fails fails the whole list', async () => {
    // Page 0 promises a second page, and that one fails. The ten words already read are given up,
    // so a caller cannot mistake a partial list for the full one.
    pageReply = (n) =>
      n === 0 ? envelope({ contents: words(0, 10), totalPages: 2 }) : { status: 500, body: {} };
    await expect(vocab.getAllVocabUser(3)).rejects.toMatchObject({ kind: 'badStatus' });
  });
});

describe('vocab book answers', () => {
  // The details call does not unwrap "data". Inside an envelope the known fields sit one level too
  // deep, so each reads as null and no error is raised.
  it('reads the details from the whole body: an envelope gives a detail whose fields are all null', async () => {
    reply = envelope({ id: 3, status: true, vocab: { vocab: 'city' } });
    expect(Object.values(await vocab.getVocabDetail(3, 'city')).every((v) => v === null)).toBe(true);
  });

  it('reads a detail with its word and category; "revisedCount" null means never revised', async () => {
    reply = {
      status: 200,
      body: {
        id: 8,
        userId: 1,
        status: true,
        revisedCount: null,
        vocab: { id: 2, vocab: 'city', countryId: 1, isPhrasalWord: false, ipa: '/ˈsɪti/' },
        category: { id: 3, code: 'RA', parentCode: 'QAV-S' },
      },
    };
    const detail = await vocab.getVocabDetail(3, 'city');
    expect(detail).toMatchObject({
      id: 8,
      status: true,
      revisedCount: null,
      vocab: { vocab: 'city', ipa: '/ˈsɪti/' },
    });
    expect(detail.category?.code).toBe('RA');
  });

  it('a page whose entries are not objects fails; one without entries has none', async () => {
    // One null entry is enough to reject the page, valid first entry included.
    reply = envelope({ contents: [{ id: 1, vocab: { vocab: 'a' } }, null] });
    await expect(vocab.getAllVocabUser(3)).rejects.toBeInstanceOf(DecodeError);
    reply = envelope({ totalItems: 0 });
    // Missing "contents" counts as a short page and ends the loop, but the result stays null
    // instead of becoming an empty list, so callers have to handle both.
    expect((await vocab.getAllVocabUser(3)).contents).toBeNull();
  });

  it.each([
    ['null', envelope(null)],
    ['a list', envelope([])],
    ['absent', { status: 200, body: {} }],
  ])('the list fails when "data" is %s', async (_, answer) => {
    reply = answer;
    await expect(vocab.getAllVocabUser(3)).rejects.toBeInstanceOf(DecodeError);
  });

  // `textData` accepts only a string. An answer with status 200 can therefore still reject, even
  // though the server has already handled the request.
  it.each([
    ['a number', envelope(1)],
    ['an object', envelope({ deleted: true })],
    ['null', envelope(null)],
  ])('deleting fails when "data" is %s, not a text', async (_, answer) => {
    reply = answer;
    await expect(vocab.deleteVocabBook(1)).rejects.toBeInstanceOf(DecodeError);
  });

  it('adding waits for the answer and does not read it, but a refusal reaches the caller', async () => {
    reply = envelope(7);
    // The 7 would fail a check for text or object; it passes because `addNewVocab` waits for the
    // response and ignores its "data". An error status still rejects.
    await expect(vocab.addNewVocab(3, 'city')).resolves.toBeUndefined();
    reply = { status: 400, body: { error: { message: 'bad word' } } };
    await expect(vocab.addNewVocab(3, 'city')).rejects.toBeInstanceOf(RequestError);
    await expect(vocab.getVocabDetail(3, 'city')).rejects.toMatchObject({ kind: 'badStatus' });
  });
});
