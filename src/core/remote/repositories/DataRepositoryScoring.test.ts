/*
 * Checks the scoring half of DataRepository against a probe server: objective scores, the spoken
 * answer upload, the typed answer save and the component saves. Tests set the shared "reply"
 * function, call the repository, then look at the result or at the request the probe recorded. The
 * first three groups pass failures to the caller, while the component saves turn them into '' and
 * report them to a listener. Stores, recorded requests and the reply are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { RequestError } from '../http/RequestError';
import { DecodeError } from '../json/DecodeError';
import { JsonReal } from '../json/JsonReal';
import { ApiDataService } from '../services/ApiDataService';
import {
  envelope,
  parseMultipart,
  refusedAddress,
  registerMemorySession,
  startProbeServer,
  type MemorySession,
  type ProbeServer,
  type Reply,
} from '../testing/testServers';
import { DataRepository } from './DataRepository';

let probe: ProbeServer;
let session: MemorySession;
let data: DataRepository;
let unreachable: DataRepository;
/**
 * Produces the probe's next answer. It may return a promise, which lets a test hold an answer
 * back.
 */
let reply: () => Reply | Promise<Reply>;

// ADTS header bytes, a NUL, a CR LF and a fake boundary: the upload must carry them unchanged.
const recording = new Uint8Array([
  0xff, 0xf1, 0x50, 0x80, 0x00, 0x1f, 0xfc, 0x0d, 0x0a, 0x2d, 0x2d, 0x78, 0x00,
]);

beforeAll(async () => {
  session = await registerMemorySession();
  // Looks up reply at each request; registering reply itself would fix the routes to the value it
  // had at start-up, before a test could set it.
  const answer = () => reply();
  probe = await startProbeServer({
    'POST /api/user-score': answer,
    'POST /api/user-score/smw/:lessonId': answer,
    'POST /api/user-score/ai/do-score': answer,
    'POST /api/user-score/ai-text': answer,
    'POST /api/user-score/ai-speech': answer,
  });
  const client = new DioHttpClientQuellora();
  client.options.baseUrl = `${probe.url}/api`;
  // Kept short because the time-out cases below wait it out in full, once for each kind of
  // component save.
  client.timeoutMs = 150;
  data = new DataRepository(new ApiDataService(client), session.appSharedQuellora);
  const nowhere = new DioHttpClientQuellora();
  // An address that refuses connections, for failures in which no HTTP answer arrives at all.
  nowhere.options.baseUrl = await refusedAddress();
  unreachable = new DataRepository(new ApiDataService(nowhere), session.appSharedQuellora);
});

afterAll(async () => {
  await probe.close();
});

// Without a stored token no bearer header is sent, so tests that expect one store it first. The
// default answer is an empty object, enough for calls whose result is not examined.
beforeEach(() => {
  session.appShared.clear();
  session.appSharedQuellora.clear();
  probe.app.requests.length = 0;
  reply = () => envelope({});
});

describe('objective scores', () => {
  it('keep the maximum and the score as the server wrote them', async () => {
    // Given as raw text because a serialised 2.5 would lose the trailing zero that this test is
    // about.
    reply = () => ({
      status: 200,
      raw: '{"data": {"maxScore": 3, "score": 2.50, "valueResponses": ["a", null]}}',
    });
    const verdict = await data.doScore([]);
    expect(verdict.maxScore).toBe(3);
    // The score keeps its value and its spelling, 2.5 and "2.50", while the maximum, written as 3,
    // stays a plain number. A key that the answer leaves out, such as "discussionSubs", reads as
    // null.
    expect(verdict.score).toEqual(new JsonReal(2.5, '2.50'));
    expect(verdict.valueResponses).toEqual(['a', null]);
    expect(verdict.discussionSubs).toBeNull();
  });

  // Empty request lists are enough, as the answer is scripted. An accepted answer of the wrong
  // shape gives a DecodeError, a refused one a RequestError.
  it.each([
    ['null', envelope(null), DecodeError],
    ['a text', envelope('3/4'), DecodeError],
    ['a refused answer', { status: 400, body: { error: { message: 'No answers' } } }, RequestError],
  ])('the three score calls fail when "data" is %s', async (_, answer, type) => {
    reply = () => answer;
    await expect(data.doScore([])).rejects.toBeInstanceOf(type);
    await expect(data.scoreWriteFromDictation([])).rejects.toBeInstanceOf(type);
    await expect(data.doScoreHighlightIncorrectWord([], 123)).rejects.toBeInstanceOf(type);
  });
});

describe('spoken answer upload, as the server receives it', () => {
  beforeEach(() => {
    reply = () => envelope({ id: 5, media: 'answer-media/a1.aac', createDate: '2024-03-01 10:00:00' });
  });

  // To be called after the upload, when the request has been recorded. The parts are split from
  // the raw bytes with the boundary named in the content type.
  const sent = () => {
    const request = probe.app.requests[0]!;
    return { request, parts: parseMultipart(request.headers['content-type'], request.rawBody) };
  };

  it('sends "question" and the file "speech" named after its path, bytes unchanged', async () => {
    session.appSharedQuellora.setTokenValue('api-1');
    const answer = await data.getAudioLinkFromServer(42, {
      path: '/data/user/0/app/files/myAudio.aac',
      bytes: new Blob([recording], { type: 'audio/aac' }),
    });
    expect(answer).toMatchObject({ media: 'answer-media/a1.aac', createDate: '2024-03-01 10:00:00' });
    const { request, parts } = sent();
    expect(request.path).toBe('/api/user-score/ai-speech');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The raw token argument gives way to the bearer header.
    expect(request.headers.authorization).toBe('Bearer api-1');
    expect(parts.map((p) => [p.name, p.filename])).toEqual([
      ['question', null],
      ['speech', 'myAudio.aac'],
    ]);
    expect(parts[0]?.data.toString('utf8')).toBe('42');
    expect(parts[1]?.contentType).toBe('audio/aac');
    // Spread into plain arrays, so the comparison goes byte by byte; a text conversion on the way
    // would damage values such as 0xff.
    expect([...parts[1]!.data]).toEqual([...recording]);
  });

  it.each([
    ['a file URL', 'file:///var/mobile/Containers/Data/Documents/myAudio.aac', 'myAudio.aac'],
    ['a bare name', 'answer.aac', 'answer.aac'],
  ])('names the file after the last segment of %s; bare bytes go as octet-stream', async (_, path, name) => {
    // The underlying buffer holds exactly the 13 recorded bytes but carries no media type, unlike
    // the Blob in the test above, so the general type is used.
    await data.getAudioLinkFromServer(7, { path, bytes: recording.buffer });
    const speech = sent().parts.find((p) => p.name === 'speech')!;
    expect(speech.filename).toBe(name);
    expect(speech.contentType).toBe('application/octet-stream');
    expect([...speech.data]).toEqual([...recording]);
  });

  it('without a file sends "question" alone, and no token header when none is stored', async () => {
    await data.getAudioLinkFromServer(7, null);
    const { request, parts } = sent();
    expect(parts.map((p) => p.name)).toEqual(['question']);
    expect(request.headers.authorization).toBeUndefined();
  });

  // In a speech answer "valueResponses" has to be an integer, whereas the typed answer below
  // carries a list of texts under the same key. The two response models are not interchangeable.
  it('fails when the answer\'s "valueResponses" is a list, and on a refusal', async () => {
    reply = () => envelope({ media: 'm', valueResponses: ['a'] });
    await expect(data.getAudioLinkFromServer(7, null)).rejects.toThrow(
      /"valueResponses" expected an integer/,
    );
    reply = () => ({ status: 413, body: { error: { message: 'Too large' } } });
    await expect(data.getAudioLinkFromServer(7, null)).rejects.toMatchObject({ kind: 'badStatus' });
  });
});

describe('typed answer save', () => {
  it('decodes the stored answer; a null answer text fails it', async () => {
    reply = () => envelope({ id: 3, valueResponses: ['My summary'], createDate: 'd' });
    expect(await data.aiScoreText(7, 'My summary')).toMatchObject({ id: 3, valueResponses: ['My summary'] });
    // One null in the list fails the whole answer; it is neither skipped nor turned into ''.
    reply = () => envelope({ id: 3, valueResponses: [null] });
    await expect(data.aiScoreText(7, 'x')).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('component saves', () => {
  // Gives the three saves one signature, so the same cases run against each of them and against
  // either repository.
  const saves = {
    speaking: (r: DataRepository, listen?: (e: unknown) => void) =>
      r.doScoreAISpeaking('d', 7, 1, 2, 3, listen),
    summary: (r: DataRepository, listen?: (e: unknown) => void) =>
      r.doScoreAiSWT('d', 7, 1, 2, 3, 4, 5, listen),
    essay: (r: DataRepository, listen?: (e: unknown) => void) =>
      r.doScoreAIEssay('d', 7, 1, 2, 3, 4, 5, 6, 7, 8, listen),
  };
  const names = Object.keys(saves) as (keyof typeof saves)[];

  it.each(names)("%s: the server's text on success", async (name) => {
    reply = () => envelope('Scores saved');
    const listen = vi.fn();
    expect(await saves[name](data, listen)).toBe('Scores saved');
    expect(listen).not.toHaveBeenCalled();
  });

  // Crosses the three saves with four answers, giving 12 cases. The request was accepted in each,
  // so the scores count as saved: saveComponents returns '' for a "data" that is not a text and
  // leaves the listener alone.
  it.each(
    names.flatMap((name) =>
      [
        ['null', envelope(null)],
        ['a number', envelope(1)],
        ['an object', envelope({ saved: true })],
        ['absent', { status: 200, body: {} } as Reply],
      ].map(([what, answer]) => [name, what as string, answer as Reply] as const),
    ),
  )('%s: "" when an accepted answer\'s "data" is %s; that is no failure', async (name, _, answer) => {
    reply = () => answer;
    const listen = vi.fn();
    expect(await saves[name](data, listen)).toBe('');
    expect(listen).not.toHaveBeenCalled();
  });

  it.each(names)(
    '%s: "" on a refusal, a time-out and a transport failure, each told to the listener',
    async (name) => {
      const listen = vi.fn();
      reply = () => ({ status: 500, body: { error: { message: 'down' } } });
      expect(await saves[name](data, listen)).toBe('');
      // A promise that never settles keeps the answer back until the client's 150 ms run out.
      reply = () => new Promise<Reply>(() => {});
      expect(await saves[name](data, listen)).toBe('');
      expect(await saves[name](unreachable, listen)).toBe('');
      reply = () => ({ status: 200, raw: 'not json' });
      expect(await saves[name](data, listen)).toBe('');
      // One listener collects the four failures in the order they were caused: refusal, time-out,
      // refused connection, and a 200 whose body is not JSON. The last two share the kind "other".
      expect(listen.mock.calls.map(([e]) => (e as RequestError).kind)).toEqual([
        'badStatus',
        'receiveTimeout',
        'other',
        'other',
      ]);
      // Without a listener, and with one that throws, the result is the same.
      reply = () => ({ status: 500 });
      expect(await saves[name](data)).toBe('');
      // The listener is called from inside the catch block of saveComponents, so an error escaping
      // from it would reject the promise and break the rule that these saves do not fail.
      expect(
        await saves[name](data, () => {
          throw new Error('listener trouble');
        }),
      ).toBe('');
    },
  );
});
