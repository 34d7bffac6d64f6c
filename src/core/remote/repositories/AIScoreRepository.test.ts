/*
 * Runs the AI scoring repository, its service and its HTTP client against a local probe server
 * with one POST route. A test puts the answer in the shared `reply`, calls the repository, then
 * checks the decoded result or the error and, in some tests, the request the probe recorded. The
 * session store and the request list are emptied before each test, so `requests[0]` is the first
 * request of the running test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioHttpClient } from '../http/DioHttpClient';
import { RequestError } from '../http/RequestError';
import { DecodeError } from '../json/DecodeError';
import { JsonReal } from '../json/JsonReal';
import { AIScoreService } from '../services/AIScoreService';
import {
  registerMemorySession,
  startProbeServer,
  type MemorySession,
  type ProbeServer,
  type Reply,
} from '../testing/testServers';
import { AIScoreRepository } from './AIScoreRepository';

let probe: ProbeServer;
let session: MemorySession;
let ai: AIScoreRepository;
let reply: Reply;

beforeAll(async () => {
  session = await registerMemorySession();
  // The route gets a function, not a value: `reply` is still unset here, and each request must see
  // what its own test assigned. `:task` stands for the last path segment, so every scoring task
  // shares this answer.
  probe = await startProbeServer({ 'POST /scoring/qav/:task': () => reply });
  ai = new AIScoreRepository(new AIScoreService(new DioHttpClient(`${probe.url}/scoring/qav/`)));
});

afterAll(async () => {
  await probe.close();
});

beforeEach(() => {
  session.appShared.clear();
  probe.app.requests.length = 0;
});

/**
 * Answers are given as raw JSON text because the spelling of a number matters here: building them
 * from objects would turn 3.50 into 3.5 and 200.0 into 200.
 */
const raw = (text: string): Reply => ({ status: 200, raw: text });

describe('AI scoring answers', () => {
  it('the spoken-answer scores: whole numbers read as reals, reals as written, the auth key sent', async () => {
    session.appShared.setTokenValue('auth-1');
    reply = raw(
      '{"process_time": 1.25, "pauses": [1200, 3400], "scores": {"score_content": 4, "score_oral_fluency": 3.50, "score_pronunciaton": 2.7}}',
    );
    const answer = await ai.aiScoreRA('http://m/a.aac', 'Text');
    // A real keeps its value and its spelling: 3.50 is read as the number 3.5 with the text
    // "3.50", and the whole number 4 as 4 with "4".
    expect(answer.scores).toEqual({
      score_content: new JsonReal(4, '4'),
      score_pronunciaton: new JsonReal(2.7, '2.7'),
      score_oral_fluency: new JsonReal(3.5, '3.50'),
    });
    expect(Number(answer.scores?.score_content)).toBe(4);
    // Pauses are whole numbers, so they come out as plain numbers, not as `JsonReal`.
    expect(answer.pauses).toEqual([1200, 3400]);
    expect(answer.process_time).toEqual(new JsonReal(1.25, '1.25'));
    expect(probe.app.requests[0]?.path).toBe('/scoring/qav/read-aloud');
    expect(probe.app.requests[0]?.headers.authorization).toBe('Bearer auth-1');
  });

  it('no "scores" gives no scores; "pauses" null gives no list', async () => {
    reply = raw('{"pauses": null}');
    for (const answer of [
      await ai.aiScoreASQ('l', 't'),
      await ai.aiScoreDI('l', []),
      await ai.aiScoreRL([], 'l'),
    ]) {
      // `process_time` and `scores` are missing from the body while `pauses` is null; both cases
      // read as null, so callers have one case to handle.
      expect(answer).toEqual({ process_time: null, scores: null, pauses: null });
    }
  });

  it('the essay scores under their exact keys, the hyphenated one included', async () => {
    reply = raw(
      '{"code": 200, "version": "1.0", "process_time": 0.4, "scores": {"overall": 11, "score_form": 2.0, "score_content": 2.5, "score-development_structure_coherence": 1.5, "score_grammar": 2, "score_vocabulary_range": 1, "score_general_linguistic_range": 1.5, "score_spelling": 0}}',
    );
    const answer = await ai.aiScoreEssay('Q', 'A');
    expect(answer).toMatchObject({ code: 200, version: '1.0' });
    const scores = answer.scores!;
    expect(String(scores['score-development_structure_coherence'])).toBe('1.5');
    expect(String(scores.score_form)).toBe('2.0');
    // The body holds eight scores, so this count fails if a key is dropped or an extra one is
    // added.
    expect(Object.keys(scores)).toHaveLength(8);
    expect(probe.app.requests[0]?.path).toBe('/scoring/qav/essay');
  });

  it('the summary scores, spelling included; a missing one is null', async () => {
    reply = raw('{"scores": {"overall": 6, "score_spelling": 1.0}}');
    const answer = await ai.aiScoreSWT('Q', 'A');
    expect(answer.scores).toMatchObject({
      overall: new JsonReal(6, '6'),
      score_spelling: new JsonReal(1, '1.0'),
    });
    // A missing score is present as null, not undefined; `toBeNull` would fail on undefined.
    expect(answer.scores?.score_grammar).toBeNull();
    expect(probe.app.requests[0]?.path).toBe('/scoring/qav/summary-writing-text');
  });

  // Wrapped in functions so that the request goes out only after the test has set `reply`.
  const readAloud = () => ai.aiScoreRA('l', 't');
  const essay = () => ai.aiScoreEssay('q', 'a');
  // The expected type splits the failures in two: a JSON object with a member of the wrong type
  // gives a `DecodeError`, while a body that is no object, such as an array or nothing, gives a
  // `RequestError`.
  it.each([
    ['a score written as a text', '{"scores": {"score_content": "4"}}', readAloud, DecodeError],
    ['a pause written as a real', '{"pauses": [1.5]}', readAloud, DecodeError],
    ['a null pause', '{"pauses": [null]}', readAloud, DecodeError],
    ['an essay code written as a real', '{"code": 200.0}', essay, DecodeError],
    ['an essay score written as true', '{"scores": {"overall": true}}', essay, DecodeError],
    ['an array', '[]', readAloud, RequestError],
    ['an empty body', '', essay, RequestError],
  ])('%s fails to the caller', async (_, text, call, type) => {
    reply = raw(text);
    await expect(call()).rejects.toBeInstanceOf(type);
  });

  it('a refusal reaches the caller with its status', async () => {
    reply = { status: 401, body: { error: { message: 'An auth key is required' } } };
    await expect(ai.aiScoreSWT('q', 'a')).rejects.toMatchObject({
      kind: 'badStatus',
      response: { status: 401 },
    });
  });
});
