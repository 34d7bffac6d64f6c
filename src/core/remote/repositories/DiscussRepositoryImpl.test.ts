/*
 * Runs DiscussRepositoryImpl against a small probe HTTP server and pins down what each call
 * returns when the server succeeds, fails, hangs or cannot be reached. The tests steer the server
 * through two shared variables, `outcome` and `scripted`, which its routes read when a request
 * arrives; a second repository on a refused address supplies the transport failure. The first half
 * drives a table of calls against the outcomes, the second half looks at the requests sent and at
 * malformed answers. Because this state is shared, the calls that depend on a given outcome are
 * awaited before it changes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../di/registry';
import { AppSharedQuellora } from '../../../utils/AppSharedQuellora';
import type { FResult } from '../../../utils/FResult';
import { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { RequestError } from '../http/RequestError';
import { parseJson } from '../json/json';
import { JsonReal } from '../json/JsonReal';
import { DiscussService } from '../services/DiscussService';
import {
  envelope,
  refusedAddress,
  registerMemorySession,
  startProbeServer,
  type MemorySession,
  type ProbeServer,
  type Reply,
} from '../testing/testServers';
import { unknownErrorMessage } from './AuthRepository';
import {
  addedCommentText,
  addedReactionText,
  DiscussRepositoryImpl,
  removedText,
} from './DiscussRepositoryImpl';

/**
 * This page has what PageModel needs to decode: leaving out "last" alone makes the decoding fail,
 * as a test further down shows. Tests of malformed answers spread this object and spoil one field
 * at a time.
 */
const page = {
  contents: [{ id: 1 }],
  totalPages: 1,
  totalItems: 1,
  numberOfCurrentPage: 0,
  first: true,
  last: true,
};
const posted = { id: 9, discussionContent: 'Nice', createdBy: 12 };

type Outcome = 'success' | 'bad status' | 'time-out' | 'transport failure';
/**
 * The order matters: `cases` pairs each outcome with the expectation at the same index in a row of
 * `results`, so a new outcome needs a new entry in each row at the same place.
 */
const outcomes: Outcome[] = ['success', 'bad status', 'time-out', 'transport failure'];

let probe: ProbeServer;
let session: MemorySession;
let repository: DiscussRepositoryImpl;
let unreachable: DiscussRepositoryImpl;
let outcome: Outcome;
/** Overrides the answer of every route when set. */
let scripted: Reply | null;

const token = 'api-secret-token';

beforeAll(async () => {
  session = await registerMemorySession();
  // Returns a handler instead of a reply, so `scripted` and `outcome` are read when the request
  // arrives. The routes are registered once, yet each test can change their answers. A scripted
  // reply wins over the outcome.
  const answer = (success: Reply) => (): Reply | Promise<Reply> => {
    if (scripted) return scripted;
    if (outcome === 'bad status') return { status: 500, body: { error: { message: 'Server trouble' } } };
    // A promise that does not settle leaves the request open, so it is the client's own limit of
    // 150 ms that ends the call.
    if (outcome === 'time-out') return new Promise<Reply>(() => {});
    return success;
  };
  probe = await startProbeServer({
    'GET /api/discussion/board/lesson/:id': answer(envelope(page)),
    'GET /api/discussion/lesson/:id': answer(envelope(page)),
    'GET /api/discussion/me/lesson/:id': answer(envelope(page)),
    'DELETE /api/user-score': answer(envelope('Answer deleted')),
    'POST /api/discussion': answer(envelope(posted)),
    'DELETE /api/discussion/:id': answer(envelope('Post deleted')),
    'POST /api/discussion-reactions': answer(envelope({ id: 3 })),
    'DELETE /api/discussion_reactions': answer(envelope('Like removed')),
  });
  const client = new DioHttpClientQuellora();
  // Short, because the time-out cases wait for it in full. The number also appears in
  // `timeoutText` and in the "Me" row of `results`, so the three must change together.
  client.timeoutMs = 150;
  // The client's own address is not used: the service has its own.
  client.options.baseUrl = 'http://127.0.0.1:9/not-used';
  // The second argument is the page size; it comes back as the query's limit of "10" in the
  // request test.
  repository = new DiscussRepositoryImpl(new DiscussService(client, `${probe.url}/api`), 10);
  // The probe can only play failures that come with a connection, so the transport failure needs a
  // repository of its own, pointed at an address that refuses.
  unreachable = new DiscussRepositoryImpl(new DiscussService(client, await refusedAddress()), 10);
});

afterAll(async () => {
  await probe.close();
});

// Signs in user 12 with a known token and empties the request log, so that indexes such as
// `requests[0]` refer to the current test. `outcome` is not reset here; each test or group sets
// it.
beforeEach(() => {
  session.appShared.clear();
  session.appShared.setUserID(12);
  session.appSharedQuellora.setTokenValue(token);
  probe.app.requests.length = 0;
  scripted = null;
});

/**
 * A row expects either data or a message, not both, which mirrors the FResult being checked: the
 * other side must then be null.
 */
type Expect = { data: unknown } | { message: string | RegExp };
const fails = (message: string | RegExp): Expect => ({ message });
const gives = (data: unknown): Expect => ({ data });
const asPage = gives(page);

/**
 * `errorText` uses the error's own toString, which puts the kind in brackets before the message.
 * The "Me" list returns the bare message instead, so its row in `results` spells the texts out
 * without that prefix.
 */
const statusText = 'RequestError [badStatus]: Http status error [500]';
const timeoutText = 'RequestError [receiveTimeout]: Receiving data timeout[150ms]';
/**
 * Only the prefix and the presence of some text are fixed, since the wording after it comes from
 * the failing connection.
 */
const transportText = /^RequestError \[other\]: \S/;

/** What each call gives on success, on a bad status, on a time-out and on a transport failure. */
const results: [string, (r: DiscussRepositoryImpl) => Promise<FResult<unknown>>, Expect[]][] = [
  [
    'getBoards',
    (r) => r.getBoards(42, 0),
    [asPage, fails(statusText), fails(timeoutText), fails(transportText)],
  ],
  [
    'getDiscusses',
    (r) => r.getDiscusses(42, 0),
    [asPage, fails(statusText), fails(timeoutText), fails(transportText)],
  ],
  [
    'getMes',
    (r) => r.getMes(42, 0),
    [
      asPage,
      fails('Http status error [500]'),
      fails('Receiving data timeout[150ms]'),
      fails(unknownErrorMessage),
    ],
  ],
  [
    'removeMe',
    (r) => r.removeMe('2024-03-01 10:00:00'),
    [removedText, removedText, removedText, removedText].map(gives),
  ],
  [
    'addReaction',
    (r) => r.addReaction(7),
    [gives(addedReactionText), fails(statusText), fails(timeoutText), fails(transportText)],
  ],
  [
    'removeReaction',
    (r) => r.removeReaction(7),
    [gives(removedText), fails(statusText), fails(timeoutText), fails(transportText)],
  ],
  [
    'removeDiscuss',
    (r) => r.removeDiscuss(9),
    [gives('Post deleted'), fails(statusText), fails(timeoutText), fails(transportText)],
  ],
  [
    'commentDiscuss',
    (r) => r.commentDiscuss('Nice', 42),
    [addedCommentText, addedCommentText, addedCommentText, addedCommentText].map(gives),
  ],
  [
    'replyDiscuss',
    (r) => r.replyDiscuss('Nice', 42, 9),
    [gives(JSON.stringify({ data: posted })), fails(statusText), fails(timeoutText), fails(transportText)],
  ],
];

/**
 * Flattens the table into one test per call and outcome: nine calls times four outcomes give 36
 * cases. For example, `addReaction` on "time-out" takes index 2 of its row, `timeoutText`.
 */
const cases = results.flatMap(([name, call, expected]) =>
  outcomes.map((o, i) => [name, o, call, expected[i]!] as const),
);

describe('discussion results', () => {
  it.each(cases)('%s on %s', async (_, o, call, expected) => {
    outcome = o;
    // For a transport failure the repository is swapped, and the probe's handlers play no part in
    // the case.
    const result = await call(o === 'transport failure' ? unreachable : repository);
    if ('data' in expected) {
      expect(result.message).toBeNull();
      expect(result.data).toEqual(expected.data);
    } else {
      expect(result.data).toBeNull();
      // A string given to `toMatch` is searched for as plain text, so the brackets in "[500]" need
      // no escaping; a RegExp is tested as a pattern.
      expect(result.message).toMatch(expected.message);
    }
    // Nothing of the request, its token above all, comes back.
    expect(`${String(result.message)} ${JSON.stringify(result.data)}`).not.toContain(token);
  });

  it('logs nothing, whatever fails', async () => {
    // The spies replace the console methods with empty functions, so a stray log would be recorded
    // without reaching the test output.
    const spies = (['error', 'warn', 'info', 'log', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    for (const o of outcomes) {
      outcome = o;
      // Calls run one at a time because the probe reads the shared `outcome`; starting the next
      // outcome's calls early would change the answers of those still waiting.
      for (const [, call] of results) await call(o === 'transport failure' ? unreachable : repository);
    }
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

// `removeMe` and `commentDiscuss` return their success text even when the request fails, so the
// listener is the only way a caller can learn of the failure.
describe('truthful signal beside the results that report success whatever happens', () => {
  it.each([
    [
      'removeMe',
      (r: DiscussRepositoryImpl, listen: (e: unknown) => void) => r.removeMe('d', listen),
      removedText,
    ],
    [
      'commentDiscuss',
      (r: DiscussRepositoryImpl, listen: (e: unknown) => void) => r.commentDiscuss('Nice', 42, listen),
      addedCommentText,
    ],
  ])('%s tells its listener of a failure, and only of one', async (_, call, text) => {
    const listen = vi.fn();
    outcome = 'success';
    expect((await call(repository, listen)).data).toBe(text);
    expect(listen).not.toHaveBeenCalled();
    for (const o of ['bad status', 'time-out', 'transport failure'] as const) {
      outcome = o;
      expect((await call(o === 'transport failure' ? unreachable : repository, listen)).data).toBe(text);
    }
    // Three failures after one success must leave exactly three calls, in the order they were
    // provoked. The listener receives the original RequestError, so a caller can still tell the
    // kinds apart.
    expect(listen.mock.calls.map(([e]) => (e as RequestError).kind)).toEqual([
      'badStatus',
      'receiveTimeout',
      'other',
    ]);
    // A listener that throws does not turn the documented result into a failure.
    outcome = 'bad status';
    // `tell` catches what the listener throws. Without that the error would leave the repository's
    // catch block and reject a promise that callers expect to resolve.
    const result = await call(repository, () => {
      throw new Error('listener trouble');
    });
    expect(result.data).toBe(text);
  });
});

describe('requests and answers', () => {
  // The groups above leave `outcome` on a failure, so it is put back before each test here.
  beforeEach(() => {
    outcome = 'success';
  });

  it('the "Me" list of lesson 42, page 1: path, page and limit', async () => {
    await repository.getMes(42, 1);
    // Numbers passed to the repository arrive as text in the query, hence '1' and '10'.
    expect(probe.app.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/discussion/me/lesson/42',
      query: { page: '1', limit: '10' },
    });
    expect(probe.app.requests[0]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The session changes between calls on one repository: user 12 likes, user 13 unlikes, and after
  // the clear the comment carries -1. A user id remembered in the constructor would send 12 in all
  // three.
  it('reads the user id at each call; -1 when nobody is signed in', async () => {
    await repository.addReaction(7);
    session.appShared.setUserID(13);
    await repository.removeReaction(7);
    session.appShared.clear();
    await repository.commentDiscuss('Hi', 42);
    const [like, unlike, comment] = probe.app.requests;
    expect(like?.body).toEqual({ userId: 12, reactions: 1, discussion: { id: 7 } });
    expect(unlike?.query).toEqual({ discussion_id: '7', userid: '13' });
    expect(comment?.body).toMatchObject({ id: -1, parentId: null });
  });

  it('a failed look-up of the user id is a failure too, and no request goes out', async () => {
    // With its registry entry gone, `currentUserId()` throws. It is called inside each method's
    // try block while the arguments are built, so the error becomes a result before the service is
    // reached.
    registry.delete(AppSharedQuellora);
    try {
      const listen = vi.fn();
      expect((await repository.addReaction(7)).message).toMatch(/RegistryError/);
      expect((await repository.removeDiscuss(7)).message).toMatch(/RegistryError/);
      expect((await repository.replyDiscuss('x', 42, 9)).message).toMatch(/RegistryError/);
      expect((await repository.commentDiscuss('x', 42, listen)).data).toBe(addedCommentText);
      expect(listen).toHaveBeenCalledTimes(1);
      expect(probe.app.requests).toHaveLength(0);
    } finally {
      // The registry is shared by the whole test run, so the entry must return even when an
      // expectation fails; otherwise later tests would fail for an unrelated reason.
      registry.put(AppSharedQuellora, session.appSharedQuellora);
    }
  });

  // The reply with 1.0 is built by replacing text because JSON.stringify writes that number as 1.
  // The parser keeps the difference, so "totalItems" written as 1.0 is refused as an integer.
  it.each([
    ['a page without "last"', envelope({ ...page, last: undefined }), /^DecodeError: .*"last" is required/],
    [
      'a page whose "totalItems" is 1.0',
      { status: 200, raw: JSON.stringify({ data: page }).replace('"totalItems":1', '"totalItems":1.0') },
      /"totalItems" expected an integer/,
    ],
    [
      'a page item that is not an object',
      envelope({ ...page, contents: [7] }),
      /"contents"\[0\] expected an object/,
    ],
    ['"data" null', envelope(null), /"data" expected an object, found null/],
    ['"data" a list', envelope([page]), /"data" expected an object, found a list/],
  ])('%s gives a message, not a page, in all three lists', async (_, reply, message) => {
    scripted = reply;
    // All three requests start while the array is built and are then awaited in turn. This is fine
    // here because they share one scripted reply and the repository turns failures into results,
    // so none rejects while waiting.
    for (const call of [repository.getBoards(1, 0), repository.getDiscusses(1, 0), repository.getMes(1, 0)]) {
      const result = await call;
      expect(result.data).toBeNull();
      expect(result.message).toMatch(message);
    }
  });

  it('an answer that is no envelope: the error text, but the "Me" list has no text of its own for it', async () => {
    // Valid JSON but not an object, so it fails before "data" is looked at. `getBoards` shows the
    // RequestError's text; `getMes` falls back to the general message because the error's
    // `hasOwnText` is not set, although its message is not empty.
    scripted = { status: 200, raw: '[]' };
    expect((await repository.getBoards(1, 0)).message).toBe(
      'RequestError [other]: Expected a JSON object as the answer, found a list',
    );
    expect((await repository.getMes(1, 0)).message).toBe(unknownErrorMessage);
  });

  it('the page keeps its items as JSON, numbers as written', async () => {
    scripted = {
      status: 200,
      raw: '{"data": {"contents": [{"id": 1, "score": 2.50}], "totalPages": 1, "totalItems": 1, "numberOfCurrentPage": 0, "first": true, "last": true}}',
    };
    const result = await repository.getBoards(1, 0);
    // The score keeps both its value, 2.5, and its spelling, "2.50", so writing the item out again
    // can reproduce the server's digits.
    expect(result.data?.contents[0]?.score).toEqual(new JsonReal(2.5, '2.50'));
  });

  // Null and absent "data" both end in `FResult.empty()`, which a caller must tell from success by
  // the null data, as there is no message either. A value of another type is refused by
  // `textData`.
  it.each([
    ['a text', envelope('Post deleted'), { data: 'Post deleted', message: null }],
    ['null: neither data nor message', envelope(null), { data: null, message: null }],
    ['absent: neither data nor message', { status: 200, body: {} }, { data: null, message: null }],
    [
      'a number: a message',
      envelope(3),
      { data: null, message: expect.stringMatching(/"data" expected a text/) as unknown },
    ],
  ])('removeDiscuss whose "data" is %s', async (_, reply, expected) => {
    scripted = reply;
    const result = await repository.removeDiscuss(9);
    expect({ data: result.data, message: result.message }).toEqual(expected);
  });

  it('replyDiscuss gives a text of the whole answer, numbers as written', async () => {
    // "extra" is missing from the result because the answer passes through SuccessResponse, which
    // writes back only "data". The score stays 1.50 where plain JSON.stringify of a number would
    // give 1.5.
    scripted = { status: 200, raw: '{"data": {"id": 9, "score": 1.50}, "extra": true}' };
    const result = await repository.replyDiscuss('x', 42, 9);
    expect(result.data).toBe('{"data":{"id":9,"score":1.50}}');
    expect(parseJson(result.data!)).toBeTruthy();
    // Unlike `removeDiscuss`, a null "data" is still a success here, as the whole envelope is
    // turned into text.
    scripted = envelope(null);
    expect((await repository.replyDiscuss('x', 42, 9)).data).toBe('{"data":null}');
  });
});
