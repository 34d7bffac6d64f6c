// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { learnerServers, signIn, type PageData } from './testSupport';

/**
 * Runs while the file is loaded, because it registers the hooks that start, reset and close the
 * servers. `a` and `b` can be taken out here since they stay the same objects and are refilled
 * before each test. `servers` must be read through `env` inside a test: its getter throws until
 * the servers have started. For the same reason, `a.token` is still undefined in a table passed to
 * `it.each`.
 */
const env = learnerServers();
const { a, b, call } = env;

/** The requests as the app writes them. */
const add = (token: string, categoryId: number, word: string) =>
  call('POST', '/vocab-user', token, {
    definitionUser: null,
    exampleUser: null,
    priority: 1,
    vocab: { vocab: word },
    category: { id: categoryId },
  });
/**
 * Always asks for page 0 with a limit of 10, so a longer book comes back cut to ten entries while
 * `totalItems` still counts them all. The status is checked first, so a refusal fails here and not
 * later on missing `data`.
 */
const list = async (token: string, category: number) => {
  const answer = await call('POST', '/vocab-user/vocabusers', token, {
    vocab: null,
    userId: null,
    category,
    pageNumber: 0,
    limit: 10,
  });
  expect(answer.status).toBe(200);
  return answer.body.data as PageData<{
    vocab: { id: number; vocab: string; countryId: number; ipa: string | null; isPhrasalWord: boolean };
    id: number;
  }>;
};
/**
 * The answer for saved and unsaved words alike: an unsaved word still gets status 200, with `id`
 * null and `status` false.
 */
interface Detail {
  id: number | null;
  userId: number;
  definition: string | null;
  priority: number | null;
  example: string | null;
  revisedCount: number | null;
  status: boolean;
  vocab: {
    id: number | null;
    vocab: string;
    countryId: number | null;
    isPhrasalWord: boolean;
    ipa: string | null;
  };
  category: { id: number; code: string };
}
/**
 * Returns the body itself, as this answer has no `data` envelope, unlike the list.
 */
const detail = async (token: string, category: number, vocab: string) => {
  const answer = await call<Detail>('POST', '/vocab-user/detail', token, { vocab, category });
  expect(answer.status).toBe(200);
  return answer.body;
};

describe('vocab book', () => {
  it('saves a word under a task type with its dictionary details, for its user only', async () => {
    expect((await add(a.token, 12, 'Sceptical')).status).toBe(200);
    // Saved as "Sceptical" but looked up in lower case: the entry must be found and hold the
    // lower-case form.
    const saved = await detail(a.token, 12, 'sceptical');
    // Comparing the key arrays pins the order of the fields too, and fails on any extra one.
    expect(Object.keys(saved)).toEqual([
      'id',
      'userId',
      'definition',
      'priority',
      'example',
      'revisedCount',
      'status',
      'vocab',
      'category',
    ]);
    expect(saved).toMatchObject({
      userId: a.id,
      status: true,
      priority: 1,
      revisedCount: null,
      vocab: { vocab: 'sceptical' },
    });
    expect(Object.keys(saved.vocab)).toEqual(['id', 'vocab', 'countryId', 'isPhrasalWord', 'ipa']);
    expect(saved.category).toMatchObject({ id: 12, code: 'FIB-RW' });
    // `add` sends null for the definition and the example, so both texts must have been filled in
    // by the server.
    expect(saved.definition).toBe(env.servers.dictionary.facts('sceptical')!.definition);
    expect(saved.example).toContain('sceptical');

    // Another task type, another user: not saved there.
    expect(await detail(a.token, 15, 'sceptical')).toMatchObject({
      id: null,
      status: false,
      category: { id: 15 },
    });
    expect(await detail(b.token, 12, 'sceptical')).toMatchObject({ id: null, status: false, userId: b.id });
    expect((await list(b.token, 12)).contents).toEqual([]);

    // Saving it again keeps one entry.
    await add(a.token, 12, 'sceptical');
    const page = await list(a.token, 12);
    // The unchanged id shows that the second save kept the first entry and did not replace it with
    // a new one.
    expect(page.contents.map((c) => [c.id, c.vocab.vocab])).toEqual([[saved.id, 'sceptical']]);
    expect(page).toMatchObject({
      totalItems: 1,
      totalPages: 1,
      sizeCurrentItems: 1,
      numberOfCurrentPage: 0,
      first: true,
      last: true,
    });
  });

  it('lists the first ten of fifteen saved words, newest first', async () => {
    // Each save is awaited before the next, which fixes the order: word15 is the newest and word6
    // the last on the page.
    for (let i = 1; i <= 15; i++) await add(a.token, 3, `word${i}`);
    const page = await list(a.token, 3);
    expect(page.contents.map((c) => c.vocab.vocab)).toEqual(
      Array.from({ length: 10 }, (_, i) => `word${15 - i}`),
    );
    expect(page).toMatchObject({ totalItems: 15, totalPages: 2, sizeCurrentItems: 10, last: false });
  });

  it("deletes only one's own words", async () => {
    await add(a.token, 3, 'colonies');
    const { id } = await detail(a.token, 3, 'colonies');
    // Another user's entry is answered with 404, the same as an id that does not exist.
    const refused = await call('DELETE', `/vocab-user/${id}`, b.token, {});
    expect(refused.status).toBe(404);
    expect((await detail(a.token, 3, 'colonies')).status).toBe(true);

    const deleted = await call('DELETE', `/vocab-user/${id}`, a.token, {});
    expect([deleted.status, typeof deleted.body.data]).toEqual([200, 'string']);
    expect(await detail(a.token, 3, 'colonies')).toMatchObject({ id: null, status: false });
    expect((await call('DELETE', '/vocab-user/-1', a.token, {})).status).toBe(404);
  });

  it("seeds the sample learner's book", async () => {
    // This account is not added by the helpers, so only a sign-in is needed; its words come from
    // the servers' own seed data.
    const demo = await signIn(env.servers, 'demo', 'quellora123');
    expect((await list(demo.token, 3)).contents.map((c) => c.vocab.vocab)).toEqual([
      'pollinators',
      'colonies',
    ]);
    expect(await detail(demo.token, 3, 'colonies')).toMatchObject({ status: true, revisedCount: 2 });
    // More than one page of summarize-written-text words, and words of both Write Essay ids.
    expect((await list(demo.token, 9)).totalItems).toBe(25);
    expect((await list(demo.token, 10)).contents.map((c) => c.vocab.vocab)).toEqual([
      'subsidised',
      'tuition',
    ]);
    expect((await list(demo.token, 38)).contents.map((c) => c.vocab.vocab)).toEqual([
      'passively',
      'loneliness',
    ]);
  });

  it('keeps the words of the second Write Essay id 38 apart from those of 10', async () => {
    expect((await add(a.token, 38, 'tuition')).status).toBe(200);
    expect((await list(a.token, 38)).contents.map((c) => c.vocab.vocab)).toEqual(['tuition']);
    expect((await list(a.token, 10)).contents).toEqual([]);
    expect((await detail(a.token, 38, 'tuition')).category).toMatchObject({ id: 38, code: 'WE' });
    // Id 38 can be saved under and listed, yet the catalogue of task types leaves it out.
    const catalogue = await call<{ data: { id: number }[] }>('GET', '/category?group=QAV', a.token);
    expect(catalogue.body.data.map((c) => c.id)).not.toContain(38);
  });

  // Sent with a valid token, so that the refusal comes from the body: an empty word, an unknown
  // category, a wrong type or a negative page.
  it.each([
    ['POST', '/vocab-user', { priority: 1, vocab: { vocab: '' }, category: { id: 3 } }, 400],
    ['POST', '/vocab-user', { priority: 1, vocab: { vocab: 'x' }, category: { id: 50 } }, 400],
    ['POST', '/vocab-user', { priority: 1, vocab: 'x', category: { id: 3 } }, 400],
    ['POST', '/vocab-user/vocabusers', { category: 999, pageNumber: 0, limit: 10 }, 400],
    ['POST', '/vocab-user/vocabusers', { category: 3, pageNumber: -1, limit: 10 }, 400],
    ['POST', '/vocab-user/detail', { vocab: 7, category: 3 }, 400],
  ])('%s %s refuses %j', async (method, path, body, status) => {
    expect((await call(method, path, a.token, body)).status).toBe(status);
  });

  it.each([
    ['POST', '/vocab-user', { vocab: { vocab: 'x' }, category: { id: 3 } }],
    ['DELETE', '/vocab-user/1', {}],
    ['POST', '/vocab-user/vocabusers', { category: 3, pageNumber: 0, limit: 10 }],
    ['POST', '/vocab-user/detail', { vocab: 'x', category: 3 }],
  ])('%s %s needs the API token', async (method, path, body) => {
    // With null, `call` sends no authorization header at all. The last case is a genuine key of
    // the same learner, but one issued by the account server; the content server accepts only the
    // token it exchanged for it.
    for (const token of [null, 'api-unknown', a.authKey]) {
      expect((await call(method, path, token, body)).status).toBe(401);
    }
  });
});
