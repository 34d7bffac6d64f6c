/*
 * Runs service methods built by `restService` against a local probe server and checks both ends of
 * each call: the request as the server recorded it, and the decoded answer or error that the
 * caller gets. A call goes from the endpoint's describe function through `callEndpoint` and the
 * client to the probe, whose reply comes from a fixed handler or from `answers`, picked by route
 * name. The tests share one probe and one in-memory session, set up once; the stored tokens and
 * the recorded requests are emptied before each test, so a test has to store the token it needs
 * before it calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../json/DecodeError';
import { JsonReal } from '../json/JsonReal';
import { anyValue, defineModel, int, listDecoder, required, text } from '../json/model';
import { SuccessResponse } from '../models/SuccessResponse';
import {
  refusedAddress,
  registerMemorySession,
  startProbeServer,
  type MemorySession,
  type ProbeServer,
  type RecordedRequest,
} from '../testing/testServers';
import { serverTimeoutMs } from './BearerHttpClient';
import { DioHttpClient } from './DioHttpClient';
import { DioHttpClientQuellora } from './DioHttpClientQuellora';
import { HttpClient, requestUrl } from './HttpClient';
import { RequestError } from './RequestError';
import { endpoint, formBody, jsonArrayBody, jsonBody, path, restService } from './restService';

/**
 * `toJson` writes the members in the order declared here and an absent name as null; the body
 * tests below compare the exact text and rely on both.
 */
const Item = defineModel('Item', { id: required(int()), name: text() });
/**
 * `ok` takes any JSON value, so a handler can send back what it received, such as a decoded path
 * parameter.
 */
const Answer = defineModel('Answer', { ok: anyValue() });

/**
 * Each entry exercises one feature of the call shape. `search` has a query inside its path as well
 * as a query map, `score` has a path without a leading slash, and `bare` gives no body, so that
 * the default one shows.
 */
const table = {
  postObject: endpoint(Answer, (item: { id: number; name?: string | null }) => ({
    method: 'POST',
    path: '/echo',
    body: jsonBody(Item.toJson(item)),
  })),
  postArray: endpoint(Answer, (items: { id: number }[]) => ({
    method: 'POST',
    path: '/echo',
    body: jsonArrayBody(items.map((i) => Item.toJson(i))),
  })),
  upload: endpoint(Answer, (token: string | null, questionId: number, file: Blob | null) => ({
    method: 'POST',
    path: '/upload',
    headers: { Authorization: token },
    body: formBody([
      { name: 'question', value: String(questionId) },
      ...(file ? [{ name: 'speech', file, filename: 'myAudio.aac' }] : []),
    ]),
  })),
  bare: endpoint(Answer, (method: 'GET' | 'POST' | 'PUT' | 'DELETE') => ({ method, path: '/echo' })),
  search: endpoint(
    Answer,
    (group: string, page: number | null, limit: number, note: string | null, extra: string | null) => ({
      method: 'GET',
      path: path`/category?group=${group}`,
      query: { page, limit, note },
      headers: { 'X-Extra': extra },
    }),
  ),
  user: endpoint(Answer, (name: string) => ({ method: 'GET', path: path`/users/${name}` })),
  score: endpoint(Answer, () => ({ method: 'POST', path: 'read-aloud' })),
  answer: endpoint(SuccessResponse, (route: string) => ({ method: 'GET', path: `/answers/${route}` })),
  item: endpoint(Item, (route: string) => ({ method: 'GET', path: `/answers/${route}` })),
  items: endpoint(listDecoder(Item), (route: string) => ({ method: 'GET', path: `/answers/${route}` })),
} as const;

/**
 * The methods come from the prototype that `restService` fills, so the class body stays empty; the
 * constructor takes the client and, optionally, a base address of the service's own.
 */
class TestService extends restService(table) {}

/** Scripted answers, by route name. */
const answers: Record<
  string,
  { status: number; raw?: string; body?: unknown; headers?: Record<string, string> }
> = {
  html: { status: 200, raw: '<html>oops</html>', headers: { 'Content-Type': 'text/html' } },
  'plain-json': { status: 200, raw: '{"data": 2.50}', headers: { 'Content-Type': 'text/plain' } },
  empty: { status: 200 },
  blank: { status: 200, raw: '  \n' },
  array: { status: 200, body: [{ id: 1 }] },
  'not-found-json': { status: 404, body: { error: { message: 'No such lesson' } } },
  'not-found-empty': { status: 404 },
  'refused-text': { status: 500, raw: 'Internal trouble' },
  'bad-member': { status: 200, body: { id: 'one' } },
};

let probe: ProbeServer;
let session: MemorySession;
/**
 * Reads `probe` when called, since it is assigned only in `beforeAll`. The list is emptied before
 * each test, so this yields undefined, despite the `!`, until the test has sent a request.
 */
const last = (): RecordedRequest => probe.app.requests.at(-1)!;

beforeAll(async () => {
  session = await registerMemorySession();
  // `/answers/:route` looks its entry up at request time, so a test can add one just before
  // calling. `/stall` returns a promise that never settles: such a call ends only by a time-out or
  // a cancellation.
  probe = await startProbeServer({
    'POST /echo': () => ({ status: 200, body: { ok: true } }),
    'PUT /echo': () => ({ status: 200, body: { ok: true } }),
    'DELETE /echo': () => ({ status: 200, body: { ok: true } }),
    'GET /echo': () => ({ status: 200, body: { ok: true } }),
    'POST /upload': () => ({ status: 200, body: { ok: true } }),
    'GET /category': () => ({ status: 200, body: { ok: true } }),
    'GET /users/:name': ({ params }) => ({ status: 200, body: { ok: params.name } }),
    'POST /qav/read-aloud': () => ({ status: 200, body: { ok: 'scored' } }),
    'GET /answers/:route': ({ params }) => answers[params.route ?? '']!,
    'GET /stall': () => new Promise(() => {}),
  });
});

afterAll(async () => {
  await probe.close();
});

beforeEach(() => {
  session.appShared.clear();
  session.appSharedQuellora.clear();
  // Empties the list in place instead of assigning a new array, so whoever already holds it sees
  // it empty too.
  probe.app.requests.length = 0;
});

const accountService = () => new TestService(new DioHttpClient(`${probe.url}`));
const contentService = () => {
  const client = new DioHttpClientQuellora();
  // The constructor takes its address from the settings, so it is replaced here before the first
  // call; `prepare` reads the options at each request. `whileTokenMissing` stays null, so a
  // request without a token goes out at once instead of waiting for one.
  client.options.baseUrl = probe.url;
  return new TestService(client);
};

describe('request interceptor', () => {
  it.each([
    ['no token', null, undefined],
    ['a token', 'api-1', 'Bearer api-1'],
    // Header values are trimmed on the wire.
    ['an empty token', '', 'Bearer'],
  ])('content requests with %s', async (_, token, expected) => {
    // A null row leaves the store as `beforeEach` cleared it, while '' is stored as a token. The
    // two must differ: only null drops the header.
    if (token !== null) session.appSharedQuellora.setTokenValue(token);
    await contentService().bare('GET');
    expect(last().headers.authorization).toBe(expected);
    expect(last().headers.accept).toBe('application/json');
  });

  it('replaces a raw token passed as a header parameter by the bearer form of the stored one', async () => {
    session.appSharedQuellora.setTokenValue('api-stored');
    await contentService().upload('api-raw', 7, null);
    expect(last().headers.authorization).toBe('Bearer api-stored');
    // With nothing stored, the raw token must be removed and not merely left unreplaced; otherwise
    // "api-raw" would go out as the header value.
    session.appSharedQuellora.clear();
    await contentService().upload('api-raw', 7, null);
    expect(last().headers.authorization).toBeUndefined();
  });

  it('reads the token at each request: the account client sends the auth key stored now', async () => {
    // One service serves all three requests: a token captured when the client was made would fail
    // the second check, and one kept after the first read would fail the third.
    const service = accountService();
    await service.bare('GET');
    expect(last().headers.authorization).toBeUndefined();
    session.appShared.setTokenValue('auth-1');
    await service.bare('GET');
    expect(last().headers.authorization).toBe('Bearer auth-1');
    // The content token does not leak into account requests.
    session.appSharedQuellora.setTokenValue('api-1');
    session.appShared.clear();
    await service.bare('GET');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('sets the 30000 ms connect and receive time-outs and keeps the body of refused answers', () => {
    const client = new DioHttpClient(probe.url);
    // Calls the interceptor directly on prepared options, without a transfer. The lower-case
    // `authorization` and `accept` show that header names are matched whatever their case.
    const options = client._requestInterceptor(
      client.prepare({ method: 'GET', path: '/x', headers: { authorization: 'raw', accept: '*/*' } }),
    );
    expect(options).toMatchObject({
      connectTimeoutMs: serverTimeoutMs,
      receiveTimeoutMs: serverTimeoutMs,
      receiveDataWhenStatusError: true,
      headers: { Accept: 'application/json' },
    });
    expect(serverTimeoutMs).toBe(30000);
    // `toMatchObject` tolerates extra members, so the exact key list is what proves that the raw
    // `authorization` is gone and that no second `accept` remains beside `Accept`.
    expect(Object.keys(options.headers)).toEqual(['Accept']);
  });
});

describe('call shape', () => {
  it('sends a JSON object body in member order with the JSON content type', async () => {
    // The argument names `name` first on purpose: the order in the body comes from the model, not
    // from the caller's object.
    await accountService().postObject({ name: 'n', id: 3 });
    expect(last().rawBody.toString()).toBe('{"id":3,"name":"n"}');
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends a JSON array body, one object per model, in order', async () => {
    await accountService().postArray([{ id: 1 }, { id: 2 }]);
    expect(last().rawBody.toString()).toBe('[{"id":1,"name":null},{"id":2,"name":null}]');
  });

  it('sends a multipart form with its text field and file', async () => {
    await accountService().upload(null, 42, new Blob(['ADTS'], { type: 'audio/aac' }));
    // `prepare` sets a content type for JSON bodies only. A form's has to be left to the transfer,
    // because it must name the boundary that separates the parts.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const raw = last().rawBody.toString();
    expect(raw).toMatch(/name="question"\r\n\r\n42\r\n/);
    expect(raw).toContain('name="speech"; filename="myAudio.aac"');
    expect(raw).toContain('ADTS');
  });

  it.each([
    ['POST', '{}'],
    ['PUT', '{}'],
    ['DELETE', '{}'],
    ['GET', ''],
  ] as const)('without a body of its own, %s sends %j', async (method, body) => {
    // `callEndpoint` fills in `{}` for a missing body unless the method is GET, which sends no
    // bytes at all.
    await accountService().bare(method);
    expect(last().method).toBe(method);
    expect(last().rawBody.toString()).toBe(body);
  });

  it('leaves null query values and headers out, keeps the declared order, joins a path that has a query', async () => {
    await accountService().search('QAV', null, 10, 'a b&c', null);
    expect(last().path).toBe('/category');
    expect(last().query).toEqual({ group: 'QAV', limit: '10', note: 'a b&c' });
    // `toEqual` ignores member order, so the keys are compared separately. `group` comes first
    // because it is already in the path; the query map follows after "&", giving
    // `/category?group=QAV&limit=10&note=a%20b%26c`.
    expect(Object.keys(last().query)).toEqual(['group', 'limit', 'note']);
    expect(last().headers['x-extra']).toBeUndefined();
    await accountService().search('MARK', 2, 5, null, 'yes');
    expect(Object.keys(last().query)).toEqual(['group', 'page', 'limit']);
    expect(last().headers['x-extra']).toBe('yes');
  });

  it.each([
    ['http://h/api', '/category?group=QAV', {}, 'http://h/api/category?group=QAV'],
    ['http://h/api', '/category?group=QAV', { page: '1' }, 'http://h/api/category?group=QAV&page=1'],
    ['http://h/api', '/lesson/5', { a: 'x y', b: '&' }, 'http://h/api/lesson/5?a=x%20y&b=%26'],
    ['http://h/qav/', 'read-aloud', {}, 'http://h/qav/read-aloud'],
  ])('joins %s and %s with %j', (baseUrl, path, query, url) => {
    expect(requestUrl({ baseUrl, path, query })).toBe(url);
  });

  it('URI-encodes outside text in the path', async () => {
    // Unencoded, the "/" would lead to another route, the "?" would start a query and the "#"
    // would cut off the rest. The server decodes the parameter, so the answer holds the original
    // text again.
    const answer = await accountService().user('a/b?c=1#x é');
    expect(last().path).toBe('/users/a%2Fb%3Fc%3D1%23x%20%C3%A9');
    expect(answer.ok).toBe('a/b?c=1#x é');
  });

  it('joins a path without a leading "/" to a base address ending in "/qav/" with one slash', async () => {
    // Base and path are joined with no separator, so the slash has to come from one of them: here
    // the base ends in "/qav/" and the path is "read-aloud".
    const answer = await new TestService(new DioHttpClient(`${probe.url}/qav/`)).score();
    expect(last().path).toBe('/qav/read-aloud');
    expect(answer.ok).toBe('scored');
  });

  it("uses the service's own base address over the client's", async () => {
    const client = new DioHttpClientQuellora();
    client.options.baseUrl = 'http://127.0.0.1:9/nowhere';
    await new TestService(client, probe.url).bare('GET');
    expect(last().path).toBe('/echo');
  });

  it('parses the answer as JSON whatever its content type, keeping how reals were written', async () => {
    const answer = await accountService().answer('plain-json');
    // A plain number would lose the trailing zero; `JsonReal` keeps the text "2.50" beside the
    // value 2.5.
    expect(answer.data).toEqual(new JsonReal(2.5, '2.50'));
  });

  it('a client that accepts every status decodes a refused answer', async () => {
    const client = new HttpClient({ baseUrl: probe.url, validateStatus: () => true });
    // The entry stays in the shared `answers` after this test, so its name must not clash with
    // another route.
    answers['not-found-list'] = { status: 404, body: [{ id: 9 }] };
    await expect(new TestService(client).items('not-found-list')).resolves.toEqual([{ id: 9, name: null }]);
    // Kind other, not badStatus, shows that the 404 itself was accepted: the call fails later, in
    // `callEndpoint`, because the body is an object where the list decoder expects an array.
    await expect(new TestService(client).items('not-found-json')).rejects.toMatchObject({ kind: 'other' });
  });
});

describe('RequestError', () => {
  // Turns a rejection into a value to inspect. A call that unexpectedly succeeds gives null, which
  // fails the `instanceOf` check instead of passing unnoticed.
  const failure = async (call: () => Promise<unknown>): Promise<RequestError> => {
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    return error as RequestError;
  };

  it.each([
    [RequestError.connectTimeout(30000), 'connectTimeout', 'Connecting timed out [30000ms]'],
    [RequestError.sendTimeout(5000), 'sendTimeout', 'Sending timeout[5000ms]'],
    [RequestError.receiveTimeout(30000), 'receiveTimeout', 'Receiving data timeout[30000ms]'],
    [
      RequestError.badStatus({ status: 401, headers: {}, data: null }),
      'badStatus',
      'Http status error [401]',
    ],
    [RequestError.cancelled(), 'cancelled', 'The request was cancelled'],
    [RequestError.other(new TypeError('boom')), 'other', 'boom'],
    [RequestError.other(undefined), 'other', ''],
  ])('%# kind %s: message and text form', (error, kind, message) => {
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(message);
    expect(error.toString()).toBe(`RequestError [${kind}]: ${message}`);
    // `hasOwnText` is true when `error` is a string; the two rows of kind other wrap a TypeError
    // and undefined.
    expect(error.hasOwnText).toBe(kind !== 'other');
  });

  it('a stalled answer ends as a receive time-out', async () => {
    const client = new DioHttpClient(probe.url);
    // `deadline` prefers the receive time-out over the connect one, so the expiry is reported as a
    // receive time-out although no byte of the answer ever came. The short limit keeps the test
    // quick.
    client.timeoutMs = 150;
    const stall = endpoint(Answer, () => ({ method: 'GET', path: '/stall' }));
    const error = await failure(() => new (restService({ stall }))(client).stall());
    expect(error.kind).toBe('receiveTimeout');
    expect(error.message).toBe('Receiving data timeout[150ms]');
    expect(error.response).toBeNull();
  });

  it('a refused connection is kind other, with the underlying error', async () => {
    // `refusedAddress` is awaited inside the callback, so the request starts only once the address
    // is known.
    const error = await failure(async () =>
      new TestService(new DioHttpClient(await refusedAddress())).bare('GET'),
    );
    expect(error.kind).toBe('other');
    expect(error.error).toBeInstanceOf(Error);
    expect(error.message).toBe((error.error as Error).message);
    expect(error.message).not.toBe('');
  });

  it('a cancelled request is kind cancelled', async () => {
    const abort = new AbortController();
    // Not awaited, so that the abort can come while the request is under way. `failure` then
    // attaches its handlers in the same turn, before the rejection could count as unhandled.
    const pending = new DioHttpClient(probe.url).request({
      method: 'GET',
      path: '/stall',
      signal: abort.signal,
    });
    abort.abort();
    expect((await failure(() => pending)).kind).toBe('cancelled');
  });

  it.each([
    ['not-found-json', 404, { error: { message: 'No such lesson' } }],
    ['not-found-empty', 404, null],
    ['refused-text', 500, 'Internal trouble'],
  ])('%s: a bad status carrying its decoded body', async (route, status, body) => {
    // Without a stored key the request would carry no secret, and the two last checks would pass
    // without proving anything.
    session.appShared.setTokenValue('auth-secret');
    const error = await failure(() => accountService().answer(route));
    expect(error.kind).toBe('badStatus');
    expect(error.message).toBe(`Http status error [${status}]`);
    expect(error.response?.status).toBe(status);
    // Covers the three outcomes of `errorBody`: parsed JSON, null for an empty body, and the raw
    // text when parsing fails.
    expect(error.response?.data).toEqual(body);
    // The error never carries the request and its auth key.
    expect(JSON.stringify(error)).not.toContain('auth-secret');
    // `JSON.stringify` leaves out the message of a nested Error, so the text form of each member
    // is searched as well.
    expect(Object.values(error).map(String).join(' ')).not.toContain('auth-secret');
  });

  it.each([
    ['empty', 'The answer has no body'],
    ['blank', 'The answer has no body'],
    ['html', /JSON|token/],
    ['array', 'Expected a JSON object as the answer, found a list'],
  ])('an answer that is %s fails as kind other', async (route, message) => {
    // All four routes answer 200, so the transfer succeeds and the failure arises in
    // `callEndpoint`: first the check for an empty text, then the parser, whose own message the
    // pattern for "html" matches, then the shape check.
    const error = await failure(() => accountService().answer(route));
    expect(error.kind).toBe('other');
    expect(error.message).toMatch(message);
  });

  it('a decoding failure is its own error, not a RequestError', async () => {
    // The body is an object, so it passes the shape check; `id: 'one'` fails only in `fromJson`,
    // which `callEndpoint` runs outside any try, so the error arrives unwrapped.
    const error = await accountService()
      .item('bad-member')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).not.toBeInstanceOf(RequestError);
  });
});
