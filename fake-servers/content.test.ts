// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startFakeServers, type FakeServers } from './index';
import type { PageData } from './testSupport';

/**
 * One set of servers serves the whole file; tests are kept apart by the reset in beforeEach, not
 * by a restart.
 */
let servers: FakeServers;
let api: string;

beforeAll(async () => {
  servers = await startFakeServers();
  api = servers.urls.content;
});
// The promise is returned so that Vitest waits for the servers to close.
afterAll(() => servers.close());

/**
 * Replies hold either data or error. Members stay unknown so that each test has to narrow or check
 * what it reads.
 */
interface Answer {
  status: number;
  body: { data?: unknown; error?: { message?: unknown } };
}

/**
 * Null or undefined sends no Authorization header at all, while an empty string still sends one
 * without a token; the 401 tests rely on that difference. The reply is always parsed as JSON, so
 * media files are fetched directly instead.
 */
async function call(method: string, path: string, token?: string | null, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token !== null && token !== undefined) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  const res = await fetch(`${api}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Answer['body'] };
}

/**
 * The status is not checked: a reply without data.item throws here, in the helper, rather than in
 * the test's own expectations.
 */
async function signIn(username: string, password: string): Promise<string> {
  const res = await fetch(`${servers.urls.account}/users/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ brandUrl: 'quellora.example', username, password }),
  });
  const body = (await res.json()) as { data: { item: { authKey: string } } };
  return body.data.item.authKey;
}

/**
 * Takes two steps: the account server gives an auth key, then the content server exchanges it for
 * an API token. The exchange passes null because there is no API token yet, and the name must
 * belong to the key's account.
 */
async function apiToken(username: string, password: string): Promise<string> {
  const authKey = await signIn(username, password);
  const answer = await call('POST', '/token/v1', null, { username, brandUrl: 'quellora.example', authKey });
  return (answer.body.data as { token: string }).token;
}

/** The request the app sends, every member present. */
const listRequest = (over: Record<string, unknown> = {}) => ({
  categoryId: 4,
  sort: 2,
  mark: null,
  practiceStatus: null,
  shadowing: null,
  explanation: null,
  status: true,
  shared: null,
  searchKeyWord: null,
  pageNumber: 0,
  limit: 10,
  priority: null,
  weekly: null,
  month: null,
  ...over,
});

type Page = PageData<{ id: number; zorder: number; createdDate: string }>;

/**
 * The status is checked here, so a refused list request fails on its status and not later on
 * missing contents.
 */
async function listPage(token: string, over: Record<string, unknown> = {}): Promise<Page> {
  const answer = await call('POST', '/v1/lesson/getall', token, listRequest(over));
  expect(answer.status).toBe(200);
  return answer.body.data as Page;
}
const ids = async (token: string, over: Record<string, unknown> = {}) =>
  (await listPage(token, over)).contents.map((c) => c.id);

// Two learners without seed data, so that what they see comes from the test alone.
const learnerA = { id: 901, username: 'learner-a', password: 'pass-a-123' };
const learnerB = { id: 902, username: 'learner-b', password: 'pass-b-123' };
let tokenA: string;
let tokenB: string;

// The order matters: the reset drops learners added by the previous test, so they are pushed again
// after it, and only then can they sign in. Tokens from an earlier test must not be reused.
beforeEach(async () => {
  servers.reset();
  // The spread makes a new account object each time, so a change to it on the server side cannot
  // leak into the constants above.
  for (const l of [learnerA, learnerB]) {
    servers.state.accounts.push({ ...l, emailAddress: `${l.username}@quellora.example` });
  }
  tokenA = await apiToken(learnerA.username, learnerA.password);
  tokenB = await apiToken(learnerB.username, learnerB.password);
});

describe('API token', () => {
  // One auth key is exchanged twice, so it is not used up by the first exchange. The e-mail is
  // written in mixed case because names are compared in lower case, and each token is proved by a
  // guarded call.
  it('issues a token for an auth key of the account server, by user name or e-mail', async () => {
    const authKey = await signIn('demo', 'quellora123');
    for (const username of ['demo', 'Demo@Quellora.example']) {
      const answer = await call('POST', '/token/v1', null, {
        username,
        brandUrl: 'quellora.example',
        authKey,
      });
      expect(answer.status).toBe(200);
      const token = (answer.body.data as { token: unknown }).token;
      expect(typeof token).toBe('string');
      expect((await call('GET', '/category?group=QAV', token as string)).status).toBe(200);
    }
  });

  // The bodies are functions because the auth key exists only once the test runs. In the second
  // case both the key and the name are real, but they belong to different accounts.
  it.each([
    ['an unknown auth key', (key: string) => ({ username: 'demo', brandUrl: 'b', authKey: `${key}x` })],
    ["another user's name", (key: string) => ({ username: 'learner-a', brandUrl: 'b', authKey: key })],
    ['no auth key', () => ({ username: 'demo', brandUrl: 'b' })],
  ])('refuses %s with 401 and an error message', async (_, body) => {
    const authKey = await signIn('demo', 'quellora123');
    const answer = await call('POST', '/token/v1', null, body(authKey));
    expect(answer.status).toBe(401);
    expect(typeof answer.body.error?.message).toBe('string');
  });

  // The requests are otherwise well formed, so the missing or unknown token is the only ground for
  // refusal. A new guarded route belongs in this table.
  it.each([
    ['POST', '/v1/lesson/getall', listRequest()],
    ['GET', '/category?group=QAV', undefined],
    ['GET', '/lesson/301', undefined],
    ['POST', '/lesson-priority/mark', { lesson: { id: 301 }, priority: 'LATER' }],
    ['DELETE', '/lesson-priority/mark/301', {}],
    ['GET', '/leaner/tested/lesson/301', undefined],
    ['GET', '/leaner/tested/301/1', undefined],
    [
      'POST',
      '/leaner/tested',
      { examDate: '2026-05-01 09:00:00', description: '', lessonId: 301, userId: 1 },
    ],
    ['DELETE', '/leaner/tested/1', {}],
  ])('%s %s answers 401 without a valid token', async (method, path, body) => {
    // The three cases are no header, a header without a token, and a token that was never issued.
    for (const token of [null, '', 'api-not-issued']) {
      const answer = await call(method, path, token, body);
      expect(answer.status).toBe(401);
      expect(typeof answer.body.error?.message).toBe('string');
    }
    // The refused calls include writes, so the seed must be untouched: an accepted record would
    // make the tested count 4, and an accepted delete would make it 2.
    expect(servers.content.priorities.filter((p) => p.userId === 1)).toHaveLength(5);
    expect(servers.content.tested).toHaveLength(3);
  });
});

describe('lesson pages', () => {
  // Twelve lessons at 5 a page make 3 pages of 5, 5 and 2. Page 3 lies past the end: it answers
  // 200 with no contents and still counts as last, since 3 >= 3 - 1.
  it('pages one task type with totals, page number and first/last flags', async () => {
    const pages = await Promise.all(
      [0, 1, 2, 3].map((n) => listPage(tokenA, { categoryId: 3, pageNumber: n, limit: 5 })),
    );
    expect(pages.map((p) => p.sizeCurrentItems)).toEqual([5, 5, 2, 0]);
    expect(pages.map((p) => p.contents.length)).toEqual([5, 5, 2, 0]);
    expect(pages.map((p) => p.numberOfCurrentPage)).toEqual([0, 1, 2, 3]);
    expect(pages.map((p) => [p.first, p.last])).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, true],
    ]);
    for (const p of pages) expect([p.totalItems, p.totalPages]).toEqual([12, 3]);
    // Twelve distinct ids over all pages show that no lesson is repeated or skipped at a page
    // boundary.
    const all = pages.flatMap((p) => p.contents.map((c) => c.id));
    expect(new Set(all).size).toBe(12);
    // Seed lesson ids are the task type times 100 plus a number, so 312 belongs to type 3 and 2713
    // to type 27.
    expect(all.every((id) => Math.floor(id / 100) === 3)).toBe(true);
  });

  // A limit of 20 puts all twelve lessons on one page, so the whole order is visible at once.
  it('orders by "New" (newest first) or by question number', async () => {
    const byNew = (await listPage(tokenA, { categoryId: 3, sort: 1, limit: 20 })).contents;
    const byNumber = (await listPage(tokenA, { categoryId: 3, sort: 2, limit: 20 })).contents;
    expect(byNumber.map((c) => c.zorder)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const dates = byNew.map((c) => c.createdDate);
    // The expected order is built from the answer's own dates, so lessons with equal dates may
    // come in either order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  describe('filters, for the acting user', () => {
    // The dates come from the clock because a fixed exam date would soon drop out of the "this
    // week" filter.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const thisMonth = now.getMonth() + 1;
    // Picks a neighbouring month within the same year: July gives 6, and January gives 2 rather
    // than December of the year before.
    const otherMonth = thisMonth === 1 ? 2 : thisMonth - 1;
    const today = `${now.getFullYear()}-${pad(thisMonth)}-${pad(now.getDate())} 03:30:00`;

    // Runs after the outer beforeEach, so both tokens are fresh. The learners get different
    // lessons for each kind of state (A marks 402 and 403, B marks 404), so a filter that ignores
    // the user returns a wrong id.
    beforeEach(async () => {
      // Repeat sentence (401-406): 401-403 have a shadowing recording.
      await call('POST', '/lesson-priority/mark', tokenA, { lesson: { id: 402 }, priority: 'DIFFICULT' });
      await call('POST', '/lesson-priority/mark', tokenA, { lesson: { id: 403 }, priority: 'FAVOURITE' });
      await call('POST', '/lesson-priority/mark', tokenB, { lesson: { id: 404 }, priority: 'DIFFICULT' });
      // Practice is set directly on the store, while marks and tested records go through the API.
      servers.content.markPracticed(learnerA.id, 404);
      servers.content.markPracticed(learnerB.id, 401);
      await call('POST', '/leaner/tested', tokenA, {
        examDate: today,
        description: '',
        lessonId: 405,
        userId: 0,
      });
      // Day 15 is at least 14 days from the current month, so B's record can never fall into the
      // current week as well.
      await call('POST', '/leaner/tested', tokenB, {
        examDate: `${now.getFullYear()}-${pad(otherMonth)}-15 10:00:00`,
        description: null,
        lessonId: 406,
        userId: 0,
      });
    });

    // Defaults from listRequest apply unless overridden: type 4, visible lessons, ordered by
    // number, hence the ascending ids. The exam filters look at every learner's records, so A
    // finds 406 through B's record. Two filters intersect: unmarked 401, 404, 405, 406 and
    // shadowing 401, 402, 403 leave 401.
    it.each([
      ['no filter', {}, [401, 402, 403, 404, 405, 406]],
      ['all marked', { mark: 'ALLMARK' }, [402, 403]],
      ['not marked', { mark: 'NOMARK' }, [401, 404, 405, 406]],
      ['one mark code', { mark: 'FAVOURITE' }, [403]],
      ['practised', { practiceStatus: true }, [404]],
      ['not practised', { practiceStatus: false }, [401, 402, 403, 405, 406]],
      ['shadowing', { shadowing: true }, [401, 402, 403]],
      ['no shadowing', { shadowing: false }, [404, 405, 406]],
      ['this week (any learner met it in an exam)', { weekly: true }, [405]],
      ['this month', { month: thisMonth }, [405]],
      ['another month', { month: otherMonth }, [406]],
      ['search text, any case', { searchKeyWord: '  TUTOR ' }, [405]],
      ['search by number', { searchKeyWord: '#2' }, [402]],
      ['empty search', { searchKeyWord: '' }, [401, 402, 403, 404, 405, 406]],
      ['two filters at once', { mark: 'NOMARK', shadowing: true }, [401]],
      ['hidden lessons', { status: false }, []],
      ['hidden dictation lessons', { categoryId: 27, status: false }, [2713]],
      ['an unknown task type', { categoryId: 99 }, []],
    ])('%s', async (_, over, expected) => {
      const page = await listPage(tokenA, over);
      expect(page.contents.map((c) => c.id)).toEqual(expected);
      // The total counts matches after filtering. It equals the page length here because no case
      // expects more lessons than the default limit of 10.
      expect(page.totalItems).toBe(expected.length);
    });

    // B's view mirrors the setup: its own mark on 404 and its own practice of 401, with none of
    // A's.
    it("does not show one learner's marks or practice to another", async () => {
      expect(await ids(tokenB, { mark: 'ALLMARK' })).toEqual([404]);
      expect(await ids(tokenB, { practiceStatus: true })).toEqual([401]);
    });
  });

  // Each case spoils one member of an otherwise valid request, so the name in the message can only
  // come from that member.
  it.each([
    ['no category', { categoryId: null }, 'categoryId'],
    ['an unknown sort', { sort: 3 }, 'sort'],
    ['a negative page', { pageNumber: -1 }, 'pageNumber'],
    ['a limit of 0', { limit: 0 }, 'limit'],
    ['a real page number', { pageNumber: 1.5 }, 'pageNumber'],
    ['month 13', { month: 13 }, 'month'],
    ['a number as mark', { mark: 5 }, 'mark'],
    ['a text as practice status', { practiceStatus: 'yes' }, 'practiceStatus'],
  ])('answers 400 naming the member for %s', async (_, over, member) => {
    const answer = await call('POST', '/v1/lesson/getall', tokenA, listRequest(over));
    expect(answer.status).toBe(400);
    expect(answer.body.error?.message).toContain(member);
  });
});

// The members of the app's models; strict, so that nothing the models do not name is sent.
const int = z.number().int();
/**
 * Nullable but not optional: the member must be present even when it holds null, so leaving it out
 * fails the parse.
 */
const text = z.string().nullable();
/**
 * Used both for the categories inside a lesson and for the lists of the category route.
 */
const category = z.strictObject({
  id: int,
  parentCode: text,
  code: z.string(),
  name: z.string(),
  tags: text,
});
const questionType = z.strictObject({
  id: int,
  code: text,
  name: text,
  description: text,
  modifiedDate: text,
  modifiedBy: int,
  createdDate: text,
  createdBy: int,
});
/**
 * Despite its plural name, "questions" holds a single question type object, not an array.
 */
const question = z.strictObject({
  id: int,
  code: z.string(),
  name: z.string(),
  description: text,
  questions: questionType,
  order: int,
  explanation: text,
  questionOptions: z.array(
    z.strictObject({ id: int, code: text, description: text, name: z.string(), order: int }),
  ),
  questionSolutions: z.array(
    z.strictObject({ id: int, valueText: z.string(), valueMedia: text, explanation: text }),
  ),
});
/**
 * A plain object of members rather than a schema, so that it can be passed to one strict schema
 * and spread into another. A member added here is required in list rows and in details alike.
 */
const lessonMembers = {
  id: int,
  languageId: int,
  title: z.string(),
  content: z.string(),
  description: text,
  internalNotes: text,
  preparationTime: int,
  duration: int,
  shared: z.boolean(),
  status: z.boolean(),
  idQuestionType: int,
  explanation: text,
  lessonSourceMediaLinkShadow: text,
  lessonSourceMediaLinkVideo: text,
  lessonSourceMediaLinkImage: text,
  categories: z.array(category),
  modifiedDate: text,
  modifiedBy: int,
  createdDate: text,
  createdBy: int,
  zorder: int,
};
/**
 * Being strict, this also fails if a list row carries members that belong to the detail only, such
 * as questionGroup.
 */
const lessonContent = z.strictObject(lessonMembers);
/**
 * There is no user id among the members, so a mark that gives away its owner fails the parse.
 */
const priority = z.strictObject({
  id: int,
  priority: z.string(),
  modifiedDate: text,
  modifiedBy: int,
  createdDate: text,
  createdBy: int,
});
/**
 * At least one question is required, which is what lets the helper "first" use a non-null
 * assertion.
 */
const lessonDetail = z.strictObject({
  ...lessonMembers,
  questionGroup: z.strictObject({
    id: int,
    title: text,
    description: text,
    mediaSegmentFrom: text,
    isEmbedded: z.boolean(),
    isShuffle: z.boolean(),
    questions: z.array(question).min(1),
    modifiedDate: text,
    modifiedBy: int,
    createdDate: text,
    createdBy: int,
  }),
  lessonMediaDTOs: z.array(
    z.strictObject({
      id: int,
      type: z.string(),
      voiceName: z.string(),
      lessonMediaLink: z.string(),
      order: int,
    }),
  ),
  priorities: z.array(priority),
});
type Detail = z.infer<typeof lessonDetail>;

/**
 * With the g flag, match returns every marker: "a #1# b #2#" gives two. Without a marker it
 * returns null, which fails toHaveLength instead of passing as zero.
 */
const marker = /#\d+#/g;
const names = (q: Detail['questionGroup']['questions'][number]) => q.questionOptions.map((o) => o.name);
const solutions = (q: Detail['questionGroup']['questions'][number]) =>
  q.questionSolutions.map((s) => s.valueText);
const first = (d: Detail) => d.questionGroup.questions[0]!;

/** Choice tasks: the solutions are option texts. */
const choice = (least: number, most: number) => (d: Detail) => {
  // Only the first question is examined for these task types.
  const q = first(d);
  expect(solutions(q).length).toBeGreaterThanOrEqual(least);
  expect(solutions(q).length).toBeLessThanOrEqual(most);
  // Each solution must be among the options, while options that are not solutions are allowed.
  expect(names(q)).toEqual(expect.arrayContaining(solutions(q)));
};

/** What each task screen reads of a lesson, checked on every seed lesson of the type. */
const usable: Record<number, (d: Detail) => void> = {
  5: (d) => expect(d.lessonMediaDTOs[0]?.type).toBe('image'),
  // Every gap in the text needs its question, so the counts must agree, and the first solution of
  // a question must be one of that question's own options.
  12: (d) => {
    expect(d.content.match(marker)).toHaveLength(d.questionGroup.questions.length);
    for (const q of d.questionGroup.questions) expect(names(q)).toContain(solutions(q)[0]);
  },
  13: choice(2, 5),
  17: choice(1, 1),
  20: choice(2, 5),
  23: choice(1, 1),
  24: choice(1, 1),
  25: choice(1, 1),
  // A set drops repeats, so two questions sharing a code would make it smaller than the list.
  14: (d) => {
    const codes = d.questionGroup.questions.map((q) => q.code);
    expect(new Set(codes).size).toBe(codes.length);
  },
  // Here the question's name is itself the answer: there must be exactly one solution and it must
  // equal the name.
  15: (d) => {
    expect(d.content.match(marker)).toHaveLength(d.questionGroup.questions.length);
    for (const q of d.questionGroup.questions) expect(solutions(q)).toEqual([q.name]);
  },
  22: (d) => expect(d.content.match(marker)).toHaveLength(d.questionGroup.questions.length),
  // The content is split at spaces, so a marker must be a word of its own with at most one
  // punctuation mark after it: "#3#," passes, "(#3#" does not. Each question has one option and
  // one solution.
  26: (d) => {
    for (const q of d.questionGroup.questions) {
      expect(q.code).toMatch(/^#[1-9]#$/);
      expect(d.content.split(' ').some((w) => /^#[1-9]#[,;:.]?$/.test(w) && w.startsWith(q.code))).toBe(true);
      expect([names(q).length, solutions(q).length]).toEqual([1, 1]);
    }
  },
};
/**
 * The order counts as well: the categories test compares the served list with this array item by
 * item.
 */
const taskTypes = [3, 4, 5, 6, 7, 9, 10, 12, 13, 14, 15, 17, 19, 20, 22, 23, 24, 25, 26, 27];
/**
 * Lessons of these types must have exactly two media entries, both audio.
 */
const withAudio = new Set([3, 4, 6, 7, 19, 20, 22, 23, 24, 25, 26, 27]);

describe('lesson details', () => {
  it.each(taskTypes)(
    'every lesson of task type %i decodes into the named members and suits its screen',
    async (cat) => {
      // Status null replaces the default true, so hidden lessons such as 2713 are checked too.
      const listed = await listPage(tokenA, { categoryId: cat, limit: 50, status: null });
      expect(listed.contents.length).toBeGreaterThanOrEqual(3);
      // Comparing the error with undefined, rather than testing a success flag, makes a failure
      // print what zod objected to.
      for (const row of listed.contents) expect(lessonContent.safeParse(row).error).toBeUndefined();

      for (const { id } of listed.contents) {
        const answer = await call('GET', `/lesson/${id}`, tokenA);
        const parsed = lessonDetail.safeParse(answer.body.data);
        expect(parsed.error).toBeUndefined();
        const d = parsed.data!;
        expect(d.categories.map((c) => c.id)).toEqual([cat]);
        expect(first(d).questionSolutions.length).toBeGreaterThan(0);
        if (withAudio.has(cat)) expect(d.lessonMediaDTOs.map((m) => m.type)).toEqual(['audio', 'audio']);
        // Links must start with the address this test used, since the server builds them from the
        // address of the request.
        for (const m of d.lessonMediaDTOs) expect(m.lessonMediaLink.startsWith(`${api}/media/`)).toBe(true);
        // Types without an entry in the table get only the common checks above.
        usable[cat]?.(d);
      }
    },
  );

  it('serves the media that lessons link to, with byte ranges for audio', async () => {
    // Lesson 501 is of type 5, whose first media entry is an image; lesson 401 below has audio.
    const detail = (await call('GET', '/lesson/501', tokenA)).body.data as Detail;
    const picture = await fetch(detail.lessonMediaDTOs[0]!.lessonMediaLink);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);

    const link = ((await call('GET', '/lesson/401', tokenA)).body.data as Detail).lessonMediaDTOs[0]!
      .lessonMediaLink;
    const whole = Buffer.from(await (await fetch(link)).arrayBuffer());
    expect(whole.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // Three forms of range: both ends, an open end, and the last 10 bytes. The end in
    // Content-Range is inclusive while that of subarray is not, hence end + 1: 0-99 is 100 bytes.
    for (const [range, start, end] of [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, whole.length - 1],
      ['bytes=-10', whole.length - 10, whole.length - 1],
    ] as const) {
      const part = await fetch(link, { headers: { range } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-type')).toBe('audio/wav');
      expect(part.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
      expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(start, end + 1))).toBe(true);
    }
    // Offsets run from 0 to length - 1, so a range starting at the length itself has no byte to
    // send.
    expect((await fetch(link, { headers: { range: `bytes=${whole.length}-` } })).status).toBe(416);
  });

  // The tag is sent back exactly as received, quotes included; a different tag must bring the full
  // file again.
  it("answers a media request that carries the file's ETag with 304 and no body", async () => {
    const link = ((await call('GET', '/lesson/401', tokenA)).body.data as Detail).lessonMediaDTOs[0]!
      .lessonMediaLink;
    const etag = (await fetch(link)).headers.get('etag');
    expect(etag).toMatch(/^"[0-9a-f]{16}"$/);
    const again = await fetch(link, { headers: { 'if-none-match': etag! } });
    expect([again.status, (await again.arrayBuffer()).byteLength]).toEqual([304, 0]);
    expect((await fetch(link, { headers: { 'if-none-match': '"other"' } })).status).toBe(200);
  });

  // The slash is written as %2F because fetch would resolve a plain "../" before sending, and the
  // request would never reach the media route with that name.
  it.each(['..%2Fseed%2Faccounts.json', '..%2F..%2Fpackage.json', 'missing.wav', 'accounts.json'])(
    'refuses the media name %s',
    async (name) => {
      expect((await fetch(`${api}/media/${name}`)).status).toBe(404);
    },
  );

  // A well-formed id without a lesson is 404, while text that is no number is 400.
  it.each([
    ['/lesson/999999', 404],
    ['/lesson/abc', 400],
  ])('GET %s answers %i with an error body', async (path, status) => {
    const answer = await call('GET', path, tokenA);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error?.message).toBe('string');
  });
});

describe('categories', () => {
  it('lists the task types under their skills and the mark options with colours', async () => {
    const types = z.array(category).parse((await call('GET', '/category?group=QAV', tokenA)).body.data);
    expect(types.map((t) => t.id)).toEqual(taskTypes);
    expect(types.find((t) => t.id === 26)).toMatchObject({ code: 'HIW', parentCode: 'QAV-L' });
    expect(new Set(types.map((t) => t.parentCode))).toEqual(new Set(['QAV-S', 'QAV-W', 'QAV-R', 'QAV-L']));

    const marks = z.array(category).parse((await call('GET', '/category?group=MARK', tokenA)).body.data);
    expect(marks.length).toBeGreaterThan(2);
    for (const m of marks) expect(m.tags).toMatch(/^#[0-9A-Fa-f]{6}$/);
    // An unknown group is an empty list, not an error; only leaving the group out is refused.
    expect((await call('GET', '/category?group=NONE', tokenA)).body.data).toEqual([]);
    expect((await call('GET', '/category', tokenA)).status).toBe(400);
  });
});

describe('priority marks', () => {
  const marksOf = async (token: string, lessonId: number) =>
    ((await call('GET', `/lesson/${lessonId}`, token)).body.data as Detail).priorities.map((p) => p.priority);

  // Follows one lesson through marking, marking again and removal. The second mark replaces the
  // first instead of joining it, and B can neither see nor remove A's mark.
  it('keeps one mark per user and lesson, seen only by its user', async () => {
    const marked = await call('POST', '/lesson-priority/mark', tokenA, {
      lesson: { id: 302 },
      priority: 'LATER',
    });
    expect(marked.status).toBe(200);
    expect(marked.body.data).toMatchObject({ id: 302, title: 'The Origins of Paper', zorder: 2 });
    // Comparing the key list fixes the exact members and their order; the answer is shorter than a
    // list row.
    expect(Object.keys(marked.body.data as object)).toEqual([
      'id',
      'languageId',
      'title',
      'content',
      'description',
      'internalNotes',
      'preparationTime',
      'duration',
      'shared',
      'zorder',
    ]);
    await call('POST', '/lesson-priority/mark', tokenA, { lesson: { id: 302 }, priority: 'MASTERED' });
    expect(await marksOf(tokenA, 302)).toEqual(['MASTERED']);
    expect(await marksOf(tokenB, 302)).toEqual([]);

    // Removing a mark that does not exist still answers with a text, so the proof that nothing
    // happened is A's mark on the next line.
    const removedByOther = await call('DELETE', '/lesson-priority/mark/302', tokenB, {});
    expect(typeof removedByOther.body.data).toBe('string');
    expect(await marksOf(tokenA, 302)).toEqual(['MASTERED']);

    const removed = await call('DELETE', '/lesson-priority/mark/302', tokenA, {});
    expect([removed.status, typeof removed.body.data]).toEqual([200, 'string']);
    expect(await marksOf(tokenA, 302)).toEqual([]);
  });

  // After each refusal lesson 302 must still be unmarked, so a bad request leaves nothing half
  // done.
  it.each([
    ['an unknown mark code', { lesson: { id: 302 }, priority: 'PURPLE' }, 400],
    ['no lesson', { priority: 'LATER' }, 400],
    ['an unknown lesson', { lesson: { id: 999999 }, priority: 'LATER' }, 404],
  ])('refuses %s', async (_, body, status) => {
    expect((await call('POST', '/lesson-priority/mark', tokenA, body)).status).toBe(status);
    expect(await marksOf(tokenA, 302)).toEqual([]);
  });

  it('restores the seed on reset', async () => {
    await call('POST', '/lesson-priority/mark', tokenA, { lesson: { id: 302 }, priority: 'LATER' });
    // The reset address sits beside "/api" and not below it, so the suffix is cut off first.
    expect((await fetch(`${api.replace(/\/api$/, '')}/__reset`, { method: 'POST' })).status).toBe(200);
    // Only the five seed marks, all of user 1, are left; A's mark would add 901 to the list.
    expect(servers.content.priorities.map((p) => p.userId)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('refusals for tests', () => {
  // A function because the address is not known until beforeAll has run, after this block is first
  // evaluated.
  const root = () => api.replace(/\/api$/, '');

  // The method is given in lower case yet matches GET. With times 2, three calls give 503, 503 and
  // 200, and lesson 302 is not affected.
  it('refuses the next matching requests, then serves them again; a reset forgets the rest', async () => {
    const refuse = await fetch(`${root()}/__refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'get', path: '/api/lesson/301', status: 503, times: 2 }),
    });
    expect(refuse.status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/lesson/301', tokenA)).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await call('GET', '/lesson/302', tokenA)).status).toBe(200);

    // This refusal is left unused so that the reset has something to forget; otherwise the last
    // call would be refused.
    servers.apps.content.refuse({ method: 'GET', path: '/api/lesson/301' });
    await fetch(`${root()}/__reset`, { method: 'POST' });
    // The reset forgot the test's own learners: the seed one asks.
    const token = await apiToken('demo', 'quellora123');
    expect((await call('GET', '/lesson/301', token)).status).toBe(200);
  });

  // Without a status the refusal is a 500, and the given message appears in the error body. The
  // request must be the last one recorded, although no route handled it.
  it('a refused request is recorded with the others', async () => {
    servers.apps.content.refuse({ method: 'GET', path: '/api/lesson/303', message: 'Down' });
    const answer = await call('GET', '/lesson/303', tokenA);
    expect([answer.status, answer.body]).toEqual([500, { error: { code: 500, message: 'Down' } }]);
    expect(servers.apps.content.requests.at(-1)).toMatchObject({ method: 'GET', path: '/api/lesson/303' });
  });
});

describe('tested records', () => {
  // The user id defaults to 0, which is no learner's, because the server takes the user from the
  // token.
  const add = (token: string, lessonId: number, examDate: string, userId = 0) =>
    call('POST', '/leaner/tested', token, { examDate, description: `note ${examDate}`, lessonId, userId });
  const listOf = async (token: string, lessonId: number, userId: number) =>
    (await call('GET', `/leaner/tested/${lessonId}/${userId}`, token)).body.data as {
      id: number;
      userId: number;
    }[];

  it('counts every learner, lists and deletes only the own records', async () => {
    // Sent with A's token but B's user id; the list below shows that the record belongs to A.
    const added = await add(tokenA, 302, '2026-03-02 10:15:00', learnerB.id);
    expect(added.status).toBe(200);
    await add(tokenA, 302, '2026-04-09 12:00:00');
    await add(tokenB, 302, '2026-04-10 09:00:00');

    // The count covers all learners: two records of A and one of B.
    expect((await call('GET', '/leaner/tested/lesson/302', tokenA)).body.data).toBe(3);
    const own = await listOf(tokenA, 302, learnerA.id);
    expect(own.map((r) => r.userId)).toEqual([learnerA.id, learnerA.id]);
    // The record added second comes first because the list runs from the latest exam date back:
    // April 9 before March 2.
    expect(own[0]).toMatchObject({
      examDate: '2026-04-09 12:00:00',
      lessonId: 302,
      description: 'note 2026-04-09 12:00:00',
    });
    expect(Object.keys(own[0]!)).toEqual([
      'id',
      'examDate',
      'lessonId',
      'description',
      'recordTime',
      'userId',
    ]);
    expect((await call('GET', `/leaner/tested/302/${learnerB.id}`, tokenA)).status).toBe(403);

    const victim = own[0]!.id;
    // Another learner's record answers 404, just as a missing one would, and stays in place.
    expect((await call('DELETE', `/leaner/tested/${victim}`, tokenB, {})).status).toBe(404);
    expect(await listOf(tokenA, 302, learnerA.id)).toHaveLength(2);
    const deleted = await call('DELETE', `/leaner/tested/${victim}`, tokenA, {});
    expect([deleted.status, typeof deleted.body.data]).toEqual([200, 'string']);
    expect((await listOf(tokenA, 302, learnerA.id)).map((r) => r.id)).not.toContain(victim);
    // B asks this time and gets 3 - 1 = 2, since the count does not depend on who asks.
    expect((await call('GET', '/leaner/tested/lesson/302', tokenB)).body.data).toBe(2);
  });

  // The date 2026-02-30 has the right shape but no such day exists, so checking the pattern alone
  // would not be enough.
  it.each([
    ['no exam date', { description: '', lessonId: 302 }, 400],
    ['an exam date that is no date', { examDate: '2026-02-30 10:00:00', lessonId: 302 }, 400],
    ['an unknown lesson', { examDate: '2026-02-03 10:00:00', lessonId: 999999 }, 404],
  ])('refuses a record with %s', async (_, body, status) => {
    expect((await call('POST', '/leaner/tested', tokenA, body)).status).toBe(status);
    expect((await call('GET', '/leaner/tested/lesson/302', tokenA)).body.data).toBe(0);
  });
});
