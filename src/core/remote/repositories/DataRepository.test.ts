/*
 * Runs DataRepository over real HTTP in three settings. The first signs in against the test
 * servers and walks through lessons, marks and tested records; the second scripts a probe server's
 * answers to pin down what the repository accepts, refuses or replaces with an empty list; the
 * third lets the client fetch a missing API token by itself. The three blocks share one memory
 * session created at the start. The two probe blocks clear its stores before each test, so the
 * first block's sign-in does not outlive it and later tests must set the names and tokens they
 * need.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { DioHttpClient } from '../http/DioHttpClient';
import { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { RequestError } from '../http/RequestError';
import { DecodeError } from '../json/DecodeError';
import { ApiDataService } from '../services/ApiDataService';
import { AuthService } from '../services/AuthService';
import { lessonDetailWire, lessonPageWire } from '../testing/lessonFixtures';
import {
  envelope,
  pointSettingsAt,
  registerMemorySession,
  startProbeServer,
  startTestServers,
  type MemorySession,
  type ProbeServer,
  type Reply,
  type TestServers,
} from '../testing/testServers';
import { AuthRepository } from './AuthRepository';
import { DataRepository } from './DataRepository';

let servers: TestServers;
let session: MemorySession;
let data: DataRepository;
let auth: AuthRepository;

beforeAll(async () => {
  servers = await startTestServers();
  // The settings must point at the test servers before the clients are built: the account client
  // below takes settings.accountServerBaseUrl as a plain argument at construction, so a later
  // change would not reach it.
  pointSettingsAt(servers.urls);
  session = await registerMemorySession();
  data = registry.put(
    DataRepository,
    new DataRepository(new ApiDataService(new DioHttpClientQuellora()), session.appSharedQuellora),
  );
  auth = new AuthRepository(
    session.appShared,
    new AuthService(new DioHttpClient(settings.accountServerBaseUrl)),
  );
});

afterAll(async () => {
  await servers.close();
});

const page = { categoryId: 3, sort: 1, pageNumber: 0, limit: 10 };

describe('lesson data on the content server', () => {
  beforeAll(async () => {
    servers.reset();
    // Starts from a signed-out session, then signs in once for the whole block. The bearer and
    // user id checks below depend on this sign-in.
    auth.logout();
    expect((await auth.login('quellora123', 'demo')).data).toBe('Success Login');
  });

  beforeEach(() => {
    // Empties the recorded list in place, so requests[0] is the first request of the current test
    // and not a leftover of the sign-in or an earlier test.
    servers.apps.content.requests.length = 0;
  });

  it('pages lessons, sending all fourteen request keys', async () => {
    const lessons = await data.getLessonData(page);
    expect(lessons.contents?.length).toBeGreaterThan(0);
    // The length check above has to come first, because every() is also true for an empty list.
    expect(lessons.contents?.every((l) => l.categories?.some((c) => c.code === 'RA'))).toBe(true);
    const sent = servers.apps.content.requests[0]!;
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v1/lesson/getall' });
    // The page object gives only 4 values, so the other 10 keys are filled in on the way to the
    // wire. A dropped default changes this count.
    expect(Object.keys(sent.body as object)).toHaveLength(14);
    expect(sent.headers.authorization).toBe(`Bearer ${session.appSharedQuellora.getTokenValue()}`);
  });

  it('reads a lesson detail with its questions and media', async () => {
    const detail = await data.getLessonDetail(301);
    expect(detail.id).toBe(301);
    expect(typeof detail.modifiedBy).toBe('number');
    expect(detail.questionGroup?.questions?.length).toBeGreaterThan(0);
    expect(detail.lessonMediaDTOs?.[0]?.lessonMediaLink).toMatch(/^http/);
  });

  it('reads the task types with their skills and the mark options with their colours', async () => {
    const types = await data.getCategories();
    // find() gives undefined when no type has this code, and toMatchObject then fails, so this
    // also proves that the entry exists.
    expect(types.find((c) => c.code === 'RA')).toMatchObject({ id: 3, parentCode: 'QAV-S' });
    expect(servers.apps.content.requests[0]).toMatchObject({
      path: '/api/category',
      query: { group: 'QAV' },
    });
    const marks = await data.getGroupMarks();
    expect(marks.length).toBeGreaterThan(0);
    // The colour is read from "tags" as # and six hex digits. A missing tag becomes '' and fails
    // the pattern.
    expect(marks.every((m) => /^#[0-9A-Fa-f]{6}$/.test(m.tags ?? ''))).toBe(true);
  });

  it('sets and clears a priority mark', async () => {
    const marked = await data.markPriority(302, 'LATER');
    expect(marked.id).toBe(302);
    // Reads the lesson again instead of relying on the answer to the mark call, and looks at the
    // last priority, so earlier entries in the list do not matter.
    expect((await data.getLessonDetail(302)).priorities?.at(-1)?.priority).toBe('LATER');
    expect(typeof (await data.deletePriority(302))).toBe('string');
    expect(servers.apps.content.requests.at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/lesson-priority/mark/302',
    });
  });

  // Measures against the count found at the start, so it does not depend on how many records the
  // server begins with, and deletes its own record at the end to bring that count back.
  it('counts, lists, adds and deletes tested records of the signed-in user', async () => {
    const before = await data.getNumberOfTested(301);
    const token = session.appSharedQuellora.getTokenValue();
    // The raw token argument gives way to the bearer header.
    expect(servers.apps.content.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
    await data.addNewTested('2027-01-10 09:00:00', 'Afternoon', 301);
    // The caller passes no user id: addNewTested takes it from the Quellora store, where the
    // sign-in has made it 1.
    expect(servers.apps.content.requests.at(-1)?.body).toEqual({
      examDate: '2027-01-10 09:00:00',
      description: 'Afternoon',
      lessonId: 301,
      userId: 1,
    });
    expect(await data.getNumberOfTested(301)).toBe(before + 1);
    const mine = await data.getAllTestedByLessonAndUserID(301);
    expect(servers.apps.content.requests.at(-1)?.path).toBe('/api/leaner/tested/301/1');
    // addNewTested returns nothing, so the new record's id can only be learned from the list; the
    // description picks it out for the delete.
    const added = mine.find((t) => t.description === 'Afternoon')!;
    expect(added).toMatchObject({ lessonId: 301, userId: 1, examDate: '2027-01-10 09:00:00' });
    expect(typeof (await data.deleteTested(added.id!))).toBe('string');
    expect(await data.getNumberOfTested(301)).toBe(before);
  });

  it('passes a refusal on to the caller', async () => {
    // getLessonDetail has no catch of its own, unlike the category lists, so the client's error
    // arrives with its kind and status intact.
    await expect(data.getLessonDetail(999999)).rejects.toMatchObject({
      kind: 'badStatus',
      response: { status: 404 },
    });
  });
});

describe('envelope checks and fall-backs', () => {
  let probe: ProbeServer;
  // The answer the probe gives next. The route handler reads the variable when a request comes in,
  // so a test assigns it before calling and may change it between calls.
  let answer: Reply;
  let scripted: DataRepository;

  beforeAll(async () => {
    const reply = () => answer;
    probe = await startProbeServer({
      'POST /api/v1/lesson/getall': reply,
      'GET /api/lesson/:id': reply,
      'GET /api/category': reply,
      'POST /api/lesson-priority/mark': reply,
      'DELETE /api/lesson-priority/mark/:id': reply,
      'GET /api/leaner/tested/lesson/:id': reply,
      'GET /api/leaner/tested/:lessonId/:userId': reply,
      'POST /api/leaner/tested': reply,
      'DELETE /api/leaner/tested/:id': reply,
      'POST /api/token/v1': reply,
    });
    const client = new DioHttpClientQuellora();
    client.options.baseUrl = `${probe.url}/api`;
    // Talks to the probe but shares the session's token store with the repository above, so
    // clearing or setting the token there takes effect here.
    scripted = new DataRepository(new ApiDataService(client), session.appSharedQuellora);
  });

  afterAll(async () => {
    await probe.close();
  });

  // Leaves no user and no API token: the user id then reads as -1 and requests go out without a
  // bearer header unless a test stores a token.
  beforeEach(() => {
    session.appShared.clear();
    session.appSharedQuellora.clear();
    probe.app.requests.length = 0;
  });

  // Wrapped in functions so that nothing is sent until a test has set the answer, and so that the
  // same call can be repeated for both answers. The keys serve as test titles.
  const failing = {
    getLessonData: () => scripted.getLessonData(page),
    getLessonDetail: () => scripted.getLessonDetail(1),
    markPriority: () => scripted.markPriority(1, 'LATER'),
    getNumberOfTested: () => scripted.getNumberOfTested(1),
    getAllTestedByLessonAndUserID: () => scripted.getAllTestedByLessonAndUserID(1),
  };

  it.each(Object.keys(failing) as (keyof typeof failing)[])(
    '%s fails when "data" is null or absent',
    async (name) => {
      for (const reply of [envelope(null), { status: 200, body: {} }]) {
        answer = reply;
        await expect(failing[name]()).rejects.toBeInstanceOf(DecodeError);
      }
    },
  );

  // The id 3.0 has to be given as raw text, since JSON.stringify would write the number as 3 and
  // the case would be lost. In the null element case the good entry is dropped too: one bad
  // element empties the whole result.
  it.each([
    ['null', envelope(null)],
    ['absent', { status: 200, body: {} }],
    ['an object', envelope({ id: 3 })],
    ['a list with a null element', envelope([{ id: 3 }, null])],
    ['a list with an id written 3.0', { status: 200, raw: '{"data": [{"id": 3.0}]}' }],
    ['an error status', { status: 500, body: { error: { message: 'x' } } }],
  ])('category lists fall back to [] when "data" is %s; only the task types log', async (_, reply) => {
    answer = reply;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The silent call goes first. After getCategories has logged its one line, the check that
    // nothing was logged could no longer hold for getGroupMarks.
    expect(await scripted.getGroupMarks()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(await scripted.getCategories()).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toMatch(/^(DecodeError|RequestError)/);
  });

  // Both the ids and the codes run backwards, so sorting by either would show. The group itself
  // travels as the query value "group", while the path stays /api/category.
  it('the category group goes into the path; the list keeps the server order', async () => {
    answer = envelope([
      { id: 2, code: 'B' },
      { id: 1, code: 'A' },
    ]);
    expect((await scripted.getGroupMarks()).map((c) => c.code)).toEqual(['B', 'A']);
    expect(probe.app.requests[0]).toMatchObject({ path: '/api/category', query: { group: 'MARK' } });
  });

  it.each([
    ['true', true],
    ['a number', 3],
    ['an object', {}],
    ['null', null],
  ])('deletePriority and deleteTested fail when "data" is %s', async (_, value) => {
    answer = envelope(value);
    await expect(scripted.deletePriority(1)).rejects.toBeInstanceOf(DecodeError);
    await expect(scripted.deleteTested(1)).rejects.toBeInstanceOf(DecodeError);
    // The counterpart to the refusals: a text is accepted and handed back as it is, which shows
    // that the failures above come from the type of "data" and not from the route.
    answer = envelope('Deleted');
    await expect(scripted.deleteTested(1)).resolves.toBe('Deleted');
  });

  // Raw bodies keep the spelling of the number. 2.0 equals 2 in value but is still refused,
  // because the decoder looks at how the number was written.
  it.each([
    ['2.0', '{"data": 2.0}'],
    ['"2"', '{"data": "2"}'],
    ['a list', '{"data": [2]}'],
  ])('the tested count must be an integer, not %s', async (_, raw) => {
    answer = { status: 200, raw };
    await expect(scripted.getNumberOfTested(1)).rejects.toBeInstanceOf(DecodeError);
  });

  it('the tested list fails on a null element and keeps the server order otherwise', async () => {
    answer = envelope([{ id: 1 }, null]);
    await expect(scripted.getAllTestedByLessonAndUserID(1)).rejects.toBeInstanceOf(DecodeError);
    answer = envelope([{ id: 9 }, { id: 4 }]);
    expect((await scripted.getAllTestedByLessonAndUserID(1)).map((t) => t.id)).toEqual([9, 4]);
  });

  // With both stores cleared, the id -1 appears in the path of the list call and in the body of
  // the add call.
  it('tested calls send the user id -1 when nobody is signed in, and no token header', async () => {
    answer = envelope([]);
    await scripted.getAllTestedByLessonAndUserID(5);
    expect(probe.app.requests[0]?.path).toBe('/api/leaner/tested/5/-1');
    // addNewTested resolves on a null "data", because it waits for the answer without decoding it;
    // getNumberOfTested would fail on the same answer.
    answer = envelope(null);
    await scripted.addNewTested('2027-01-10 09:00:00', 'note', 5);
    expect(probe.app.requests[1]?.body).toEqual({
      examDate: '2027-01-10 09:00:00',
      description: 'note',
      lessonId: 5,
      userId: -1,
    });
    expect(probe.app.requests[1]?.headers.authorization).toBeUndefined();
  });

  it('decodes a page and a detail in the wire format; a 30.0 integer fails the page', async () => {
    answer = envelope(lessonPageWire(3));
    expect((await scripted.getLessonData(page)).contents).toHaveLength(3);
    answer = envelope(lessonDetailWire(7));
    expect((await scripted.getLessonDetail(7)).questionGroup?.questions).toHaveLength(5);
    // The number is altered in the serialised text, since 40.0 does not survive JSON.stringify. If
    // the fixture no longer held "duration":40, replace() would change nothing, the page would
    // decode and the test would fail.
    answer = {
      status: 200,
      raw: JSON.stringify({ data: lessonPageWire(1) }).replace('"duration":40', '"duration":40.0'),
    };
    await expect(scripted.getLessonData(page)).rejects.toThrow(
      /"contents"\[0\]\."duration" expected an integer/,
    );
  });

  // A missing "token" is stored as '', which is not the same as null: the header is still sent, as
  // a bare "Bearer", whereas a null token sends none.
  it.each([
    ['with a token', envelope({ token: 'api-new' }), 'api-new', 'Bearer api-new'],
    ['without "token"', envelope({}), '', 'Bearer'],
  ])('setToken: an answer %s is stored and sent with the next request', async (_, reply, stored, header) => {
    session.appShared.setUserName('demo');
    session.appShared.setTokenValue('auth-1');
    answer = reply;
    await scripted.setToken();
    expect(probe.app.requests[0]?.body).toEqual({
      username: 'demo',
      brandUrl: settings.brandUrl,
      authKey: 'auth-1',
    });
    expect(session.appSharedQuellora.getTokenValue()).toBe(stored);
    answer = envelope([]);
    await scripted.getAllTestedByLessonAndUserID(1);
    expect(probe.app.requests[1]?.headers.authorization).toBe(header);
  });

  // setToken stores the token only after the answer has been received and decoded, so neither the
  // null "data" nor the 401 gets as far as overwriting api-old.
  it('setToken: a failed request leaves the previous token in place and reaches the caller', async () => {
    session.appSharedQuellora.setTokenValue('api-old');
    answer = envelope(null);
    await expect(scripted.setToken()).rejects.toBeInstanceOf(DecodeError);
    answer = { status: 401, body: { error: { message: 'no' } } };
    await expect(scripted.setToken()).rejects.toBeInstanceOf(RequestError);
    expect(session.appSharedQuellora.getTokenValue()).toBe('api-old');
  });
});

describe('a signed-in session without its API token', () => {
  let probe: ProbeServer;
  let tokenAnswers: Reply[];
  let tokenReply: () => Reply | Promise<Reply>;
  let repository: DataRepository;
  let client: DioHttpClientQuellora;

  beforeAll(async () => {
    // The token route calls through an arrow function because tokenReply is assigned later, before
    // each test. The category route answers only the bearer api-fresh, so a result that is not
    // empty proves the fetched token was used.
    probe = await startProbeServer({
      'POST /api/token/v1': () => tokenReply(),
      'GET /api/category': (ctx) =>
        ctx.bearer === 'api-fresh' ? envelope([{ id: 3, name: 'Read Aloud' }]) : { status: 401, body: {} },
    });
    client = new DioHttpClientQuellora();
    client.options.baseUrl = `${probe.url}/api`;
    repository = new DataRepository(new ApiDataService(client), session.appSharedQuellora);
    // Set after the repository exists, since client and repository need each other: the repository
    // sends through this client, and the client asks the repository for a token when it has none.
    client.whileTokenMissing = () => repository.ensureToken();
  });

  afterAll(async () => {
    await probe.close();
  });

  // Builds the one state in which ensureToken acts: an auth key is present and the API token is
  // null.
  beforeEach(() => {
    session.appShared.clear();
    session.appSharedQuellora.clear();
    session.appShared.setUserName('demo');
    session.appShared.setTokenValue('auth-1');
    probe.app.requests.length = 0;
    // Takes the scripted answers in order. Once they run out, a further token request gets a 503,
    // and it also shows up in the recorded requests.
    tokenReply = () => tokenAnswers.shift() ?? { status: 503, body: {} };
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // One line per request, in order of arrival, with "-" where no authorization header was sent.
  const seen = () => probe.app.requests.map((r) => `${r.path} ${r.headers.authorization ?? '-'}`);

  // Both calls start before the token has arrived and wait on the same tokenFetch promise. Only
  // one token answer is scripted, and the list shows one token request followed by two category
  // requests.
  it('asks for the token before the next content request, once for requests made together', async () => {
    tokenAnswers = [envelope({ token: 'api-fresh' })];
    const [first, second] = await Promise.all([repository.getCategories(), repository.getCategories()]);
    expect(first.map((c) => c.name)).toEqual(['Read Aloud']);
    expect(second).toEqual(first);
    expect(seen()).toEqual([
      '/api/token/v1 -',
      '/api/category Bearer api-fresh',
      '/api/category Bearer api-fresh',
    ]);
    expect(session.appSharedQuellora.getTokenValue()).toBe('api-fresh');
  });

  // The 500 is caught inside ensureToken, so the first request goes out without a header, gets a
  // 401 and becomes []. tokenFetch is reset once the attempt ends, which is why the second call
  // asks again and succeeds.
  it('a token request that fails lets the request go on, and the next one asks again', async () => {
    tokenAnswers = [{ status: 500, body: { error: { message: 'down' } } }, envelope({ token: 'api-fresh' })];
    expect(await repository.getCategories()).toEqual([]);
    expect(await repository.getCategories()).toHaveLength(1);
    expect(seen()).toEqual([
      '/api/token/v1 -',
      '/api/category -',
      '/api/token/v1 -',
      '/api/category Bearer api-fresh',
    ]);
    // getCategories logs its own failure as well, so the logged arguments are joined before
    // searching. The auth key must not turn up in either message.
    const logged = vi.mocked(console.error).mock.calls.flat().join(' ');
    expect(logged).toContain('The API token could not be fetched');
    expect(logged).not.toContain('auth-1');
  });

  // ensureToken compares with null, so a stored '' counts as a token and is sent as a bare
  // "Bearer". Both category calls end in a 401 and give []; only the recorded requests matter
  // here.
  it('asks for nothing when signed out, or when a token (even an empty one) is stored', async () => {
    session.appSharedQuellora.setTokenValue('');
    await repository.getCategories();
    session.appShared.clear();
    session.appSharedQuellora.clear();
    await repository.getCategories();
    expect(seen()).toEqual(['/api/category Bearer', '/api/category -']);
  });

  it('a token that arrives after sign-out is not stored', async () => {
    let answer: (reply: Reply) => void = () => {};
    tokenReply = () => new Promise<Reply>((resolve) => (answer = resolve));
    const fetching = repository.ensureToken();
    // The resolver is captured only when the probe handles the request. Answering earlier would
    // call the empty placeholder, and the fetch would never finish.
    await vi.waitFor(() => expect(seen()).toEqual(['/api/token/v1 -']));
    session.appShared.clear();
    session.appSharedQuellora.clear();
    // By now the auth key has gone from auth-1 to null, so setToken sees that the session has
    // changed and drops the token without an error, hence no log line and a store that is still
    // null.
    answer(envelope({ token: 'api-late' }));
    await fetching;
    expect(console.error).not.toHaveBeenCalled();
    expect(session.appSharedQuellora.getTokenValue()).toBeNull();
  });
});
