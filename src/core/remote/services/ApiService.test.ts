/*
 * Drives the dictionary client over real HTTP against a loopback probe whose one route answers
 * with whatever `reply` holds when the request arrives. A test that needs something other than the
 * default answer sets `reply` first, looks a word up, then checks the decoded entries, the error
 * or the request the probe recorded. ApiService reads its address from the settings in its
 * constructor, so the settings must point at the probe before a service is built. The request log,
 * the session and the reply are reset before every test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../../app/settings';
import { HttpClient } from '../http/HttpClient';
import { RequestError } from '../http/RequestError';
import { DecodeError } from '../json/DecodeError';
import {
  refusedAddress,
  registerMemorySession,
  startProbeServer,
  type MemorySession,
  type ProbeServer,
  type Reply,
} from '../testing/testServers';
import { ApiService, dictionaryTimeoutMs } from './ApiService';

/**
 * Holds more than the decoded model keeps: `phonetic` and both `synonyms` lists are missing from
 * the result expected below. The second phonetic has no `text`, which shows that a missing member
 * decodes to null.
 */
const entry = {
  word: 'city',
  phonetic: '/ˈsɪti/',
  phonetics: [{ text: '/ˈsɪti/', audio: 'https://audio/city-uk.mp3' }, { audio: '' }],
  meanings: [
    {
      partOfSpeech: 'noun',
      definitions: [{ definition: 'A large town.', example: 'The city never sleeps.', synonyms: [] }],
      synonyms: [],
    },
  ],
};

let probe: ProbeServer;
let session: MemorySession;
let reply: Reply;
/**
 * Read while the module loads, before `beforeAll` overwrites the setting, so that `afterAll` can
 * put the old address back.
 */
const savedDictionary = settings.dictionaryServerBaseUrl;

beforeAll(async () => {
  session = await registerMemorySession();
  // The handler is a closure over `reply`, so assigning the variable inside a test is enough to
  // change the next answer.
  probe = await startProbeServer({ 'GET /api/v2/entries/en/:word': () => reply });
  Object.assign(settings, { dictionaryServerBaseUrl: probe.url });
});

afterAll(async () => {
  Object.assign(settings, { dictionaryServerBaseUrl: savedDictionary });
  await probe.close();
});

beforeEach(() => {
  // Empties the recorded list in place, so `requests[0]` is the running test's own first request.
  probe.app.requests.length = 0;
  session.appShared.clear();
  reply = { status: 200, body: [entry] };
});

/**
 * Builds a new service per call, so an address changed in the settings takes effect at the next
 * look-up.
 */
const lookUp = (word = 'city') => new ApiService(new HttpClient()).getWordDictionary(word);

describe('dictionary look-up against scripted answers', () => {
  it('decodes the entries in order, with their phonetics, meanings and definitions', async () => {
    reply = { status: 200, body: [entry, { word: 'cities' }] };
    const [city, cities] = await lookUp();
    expect(city).toEqual({
      word: 'city',
      phonetics: [
        { text: '/ˈsɪti/', audio: 'https://audio/city-uk.mp3' },
        { text: null, audio: '' },
      ],
      meanings: [
        {
          definitions: [{ definition: 'A large town.', example: 'The city never sleeps.' }],
          partOfSpeech: 'noun',
        },
      ],
    });
    // Missing lists stay null, not empty.
    expect(cities).toEqual({ word: 'cities', phonetics: null, meanings: null });
  });

  it.each([
    ['404', 404],
    ['500', 500],
  ])('an array of entries at status %s still decodes: no status is an error', async (_, status) => {
    reply = { status, body: [entry] };
    expect((await lookUp()).map((e) => e.word)).toEqual(['city']);
  });

  it('an empty array gives no entries', async () => {
    reply = { status: 200, body: [] };
    expect(await lookUp()).toEqual([]);
  });

  // The pattern tells the failures apart: not an array, or no body at all. For text that is not
  // JSON, `/./` asks only for a message that is not empty.
  it.each([
    [
      'an object (a word the service does not know)',
      { status: 404, body: { title: 'No Definitions Found' } },
      /JSON array/,
    ],
    ['an object at status 200', { status: 200, body: { word: 'city' } }, /JSON array/],
    ['an empty body', { status: 404 }, /no body/],
    ['a text that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, /./],
  ])('%s fails the look-up as a RequestError', async (_, answer, message) => {
    reply = answer;
    // Turns the rejection into a value so that three checks can share one error. Had the look-up
    // succeeded, `error` would be the entries and the first check would fail.
    const error = await lookUp().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).kind).toBe('other');
    expect((error as RequestError).message).toMatch(message);
  });

  // These answers are arrays, so they get past the check for a list and fail on an element
  // instead, with a DecodeError.
  it.each([
    ['a null element', [entry, null]],
    ['a text element', ['city']],
    ['a member of the wrong type', [{ word: 'city', phonetics: [{ text: 7 }] }]],
  ])('an array with %s fails to decode', async (_, body) => {
    reply = { status: 200, body };
    await expect(lookUp()).rejects.toBeInstanceOf(DecodeError);
  });

  // Each row gives the word, the path expected on the wire and the word decoded from its last
  // segment. Unencoded, "../admin" would be resolved to /api/v2/entries/admin, and "what?x=1#y"
  // would start a query and lose its fragment.
  it.each([
    ['and/or', '/api/v2/entries/en/and%2For', 'and/or'],
    ['what?x=1#y', '/api/v2/entries/en/what%3Fx%3D1%23y', 'what?x=1#y'],
    ['../admin', '/api/v2/entries/en/..%2Fadmin', '../admin'],
    ['café', '/api/v2/entries/en/caf%C3%A9', 'café'],
  ])('the word %j stays one path segment', async (word, path, received) => {
    await lookUp(word);
    expect(probe.app.requests[0]?.path).toBe(path);
    expect(probe.app.requests[0]?.query).toEqual({});
    expect(decodeURIComponent(path.split('/').at(-1)!)).toBe(received);
  });

  it("sends none of the app's headers", async () => {
    // Without a stored token, the checks that none is sent would prove nothing.
    session.appShared.setTokenValue('auth-secret');
    await new ApiService().getWordDictionary('city');
    const headers = probe.app.requests[0]!.headers;
    expect(headers.authorization).toBeUndefined();
    // Only the transport's own default, not the app's "application/json".
    expect(headers.accept).not.toContain('application/json');
    expect(JSON.stringify(headers)).not.toContain('auth-secret');
  });

  it('replaces the client options: 5000 ms time-outs, every status accepted, its own base address', () => {
    // Each option given here differs from what the service sets, so a value that survived the
    // replacement would show.
    const client = new HttpClient({ baseUrl: 'http://elsewhere', receiveTimeoutMs: 1, headers: { X: 'y' } });
    const service = new ApiService(client);
    expect(dictionaryTimeoutMs).toBe(5000);
    expect(client.options).toMatchObject({
      baseUrl: '',
      connectTimeoutMs: 5000,
      sendTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
      receiveDataWhenStatusError: true,
      headers: { 'Content-Type': 'application/json' },
      contentType: 'application/json',
    });
    expect([100, 204, 302, 404, 500, 599].every((s) => client.options.validateStatus(s))).toBe(true);
    expect(client.interceptors).toHaveLength(0);
    expect(service.baseUrl).toBe(probe.url);
  });

  it('a transport failure reaches the caller', async () => {
    // `beforeEach` does not reset the address, so the `finally` block must point it back at the
    // probe for any test that follows.
    Object.assign(settings, { dictionaryServerBaseUrl: await refusedAddress() });
    try {
      await expect(lookUp()).rejects.toMatchObject({ kind: 'other' });
    } finally {
      Object.assign(settings, { dictionaryServerBaseUrl: probe.url });
    }
  });
});
