/*
 * Runs repository calls for scoring, vocabulary, dictionary and discussion against a local probe
 * server and compares the one request each sends with a literal expectation. Setup points the
 * content client, the AI scoring client and the dictionary setting at the probe, then builds the
 * repositories on them. Each test starts with a fresh user id, a token and an empty request log,
 * since the log is shared by the whole suite. The table of calls supplies method, path, query and
 * body text, and a single parameterised test checks them in that order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../../app/settings';
import { DioHttpClient } from '../http/DioHttpClient';
import { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { JsonReal } from '../json/JsonReal';
import { AIScoreService } from '../services/AIScoreService';
import { ApiDataService } from '../services/ApiDataService';
import { ApiService } from '../services/ApiService';
import { DiscussService } from '../services/DiscussService';
import {
  envelope,
  registerMemorySession,
  startProbeServer,
  type MemorySession,
  type ProbeServer,
  type RecordedRequest,
} from '../testing/testServers';
import { AIScoreRepository } from './AIScoreRepository';
import { DataRepository } from './DataRepository';
import { DiscussRepositoryImpl } from './DiscussRepositoryImpl';
import { VocabBookRepository } from './VocabBookRepository';

// What every call of the scoring, vocab, dictionary and discussion data puts on the wire.

const page = { contents: [], totalPages: 0, totalItems: 0, numberOfCurrentPage: 0, first: true, last: true };

/**
 * Assigned in beforeAll, so the table of calls below may use these variables only inside its arrow
 * functions. The table is built while the module loads, when they are all still undefined.
 */
let probe: ProbeServer;
let session: MemorySession;
let data: DataRepository;
let vocab: VocabBookRepository;
let ai: AIScoreRepository;
let discuss: DiscussRepositoryImpl;
/**
 * Read at module load, before beforeAll overwrites the setting, so that afterAll can put the same
 * value back.
 */
const savedDictionary = settings.dictionaryServerBaseUrl;

beforeAll(async () => {
  // Must come before the repositories are built, because DataRepository is handed the session's
  // appSharedQuellora store.
  session = await registerMemorySession();
  // Canned answers, just enough for each call to finish; the test never looks at what a call
  // returns. A new row in the table needs its route here as well. The shapes differ on purpose:
  // most content routes answer in an envelope, while vocabulary detail, the AI scoring tasks and
  // the dictionary answer with a bare body. One ":task" route serves all the AI scoring rows, and
  // the empty contents for the vocabulary list keep that call to a single page.
  probe = await startProbeServer({
    'POST /api/user-score': () => envelope({ score: 1, maxScore: 2 }),
    'POST /api/user-score/smw/:lessonId': () => envelope({ score: 1, maxScore: 2 }),
    'POST /api/user-score/ai/do-score': () => envelope('Scores saved'),
    'POST /api/user-score/ai-text': () => envelope({}),
    'POST /api/vocab-user/vocabusers': () => envelope({ contents: [] }),
    'POST /api/vocab-user/detail': () => ({ status: 200, body: {} }),
    'POST /api/vocab-user': () => envelope({}),
    'DELETE /api/vocab-user/:id': () => envelope('Removed'),
    'GET /api/discussion/board/lesson/:id': () => envelope(page),
    'GET /api/discussion/lesson/:id': () => envelope(page),
    'GET /api/discussion/me/lesson/:id': () => envelope(page),
    'DELETE /api/user-score': () => envelope('Deleted'),
    'POST /api/discussion': () => envelope({}),
    'DELETE /api/discussion/:id': () => envelope('Deleted'),
    'POST /api/discussion-reactions': () => envelope({}),
    'DELETE /api/discussion_reactions': () => envelope('Removed'),
    'POST /qav/:task': () => ({ status: 200, body: {} }),
    'GET /api/v2/entries/en/:word': () => ({ status: 200, body: [] }),
  });
  const content = new DioHttpClientQuellora();
  // The content service's paths begin with "/", so the base address stops at "/api" without a
  // slash: "/user-score" is then recorded as "/api/user-score".
  content.options.baseUrl = `${probe.url}/api`;
  const apiData = new ApiDataService(content);
  data = new DataRepository(apiData, session.appSharedQuellora);
  vocab = new VocabBookRepository(apiData);
  // Here the slash is on the other side: the scoring paths have none in front, so the base address
  // must end in one for "essay" to arrive as "/qav/essay".
  ai = new AIScoreRepository(new AIScoreService(new DioHttpClient(`${probe.url}/qav/`)));
  // The 10 is the page size; it comes back as limit "10" in the rows for getBoards, getDiscusses
  // and getMes.
  discuss = new DiscussRepositoryImpl(new DiscussService(content, `${probe.url}/api`), 10);
  // The dictionary row creates its ApiService without passing an address, so the probe can only be
  // reached through this global setting.
  Object.assign(settings, { dictionaryServerBaseUrl: probe.url });
});

afterAll(async () => {
  // Restored before the server is closed, so the setting is back even if closing fails.
  Object.assign(settings, { dictionaryServerBaseUrl: savedDictionary });
  await probe.close();
});

beforeEach(() => {
  // Clearing has to precede setUserID, or it would wipe the id just stored. The id 12 is what the
  // discussion rows expect as "userId", "id" or "userid"; changing it here means changing those
  // rows.
  session.appShared.clear();
  session.appShared.setUserID(12);
  session.appSharedQuellora.setTokenValue('api-token');
  // Empties the log in place, keeping the same array object. Without it, requests of earlier rows
  // would remain and the check for exactly one request would fail from the second row on.
  probe.app.requests.length = 0;
});

/**
 * Expected JSON of one AI-scored component, with question 7 and the date fixed to match the
 * arguments in the rows. The score is a string pasted in unquoted, so "3.50" gives "score":3.50
 * with its trailing zero, and "null" gives a JSON null. A number parameter would lose that zero.
 */
const component = (name: string, score: string) =>
  `{"component":"${name}","user":null,"score":${score},"question":{"id":7},"questionResponseUsers":null,"createDate":"2024-03-01 10:00:00"}`;
/**
 * Joins the pairs in the order given, with no spaces, as the comparison is on exact text. For
 * example, ['overall', '6'] followed by ['score_form', '1'] gives an array whose first element has
 * score 6 and second has score 1.
 */
const components = (...pairs: [string, string][]) => `[${pairs.map(([n, s]) => component(n, s)).join(',')}]`;
/**
 * Expected JSON of an objective answer with the texts "a" and null. Keys the caller left out are
 * still sent, as null: the row passing only question 5 and its responses expects "component",
 * "user", "score" and "createDate" to be present.
 */
const objective = (id: number) =>
  `{"component":null,"user":null,"score":null,"question":{"id":${id}},"questionResponseUsers":[{"valueText":"a"},{"valueText":null}],"createDate":null}`;

/**
 * Each row holds the test title, the call, then the expected method, path, query pairs and raw
 * body. The path excludes the query, whose values are strings even for numbers, such as page "0".
 * An empty string as body means that nothing was sent, as in the GET rows, whereas the DELETE rows
 * expect the two characters "{}".
 */
const calls: [string, () => Promise<unknown>, string, string, [string, string][], string][] = [
  [
    'doScore: an objective answer, the unset keys null',
    () =>
      data.doScore([
        { question: { id: 5 }, questionResponseUsers: [{ valueText: 'a' }, { valueText: null }] },
      ]),
    'POST',
    '/api/user-score',
    [],
    `[${objective(5)}]`,
  ],
  [
    'scoreWriteFromDictation',
    () =>
      data.scoreWriteFromDictation([
        { component: 'test', user: 1, question: { id: 6 }, questionResponseUsers: [{ valueText: 'typed' }] },
      ]),
    'POST',
    '/api/user-score',
    [],
    '[{"component":"test","user":1,"score":null,"question":{"id":6},"questionResponseUsers":[{"valueText":"typed"}],"createDate":null}]',
  ],
  [
    'doScoreHighlightIncorrectWord: the lesson id in the path, the list in order',
    () =>
      data.doScoreHighlightIncorrectWord(
        [
          { question: { id: 5 }, questionResponseUsers: [{ valueText: 'a' }, { valueText: null }] },
          { question: { id: 6 }, questionResponseUsers: [{ valueText: 'a' }, { valueText: null }] },
        ],
        123,
      ),
    'POST',
    '/api/user-score/smw/123',
    [],
    `[${objective(5)},${objective(6)}]`,
  ],
  [
    'aiScoreText',
    () => data.aiScoreText(7, 'My "summary"\nline two'),
    'POST',
    '/api/user-score/ai-text',
    [],
    '{"question":{"id":7},"questionResponseUsers":[{"valueText":"My \\"summary\\"\\nline two"}]}',
  ],
  [
    'doScoreAISpeaking: three components, reals as the AI server wrote them',
    () => data.doScoreAISpeaking('2024-03-01 10:00:00', 7, 4, new JsonReal(3.5, '3.50'), 2.25),
    'POST',
    '/api/user-score/ai/do-score',
    [],
    components(['score_content', '4'], ['score_oral_fluency', '3.50'], ['score_pronunciaton', '2.25']),
  ],
  [
    'doScoreAiSWT: five components, no spelling',
    () => data.doScoreAiSWT('2024-03-01 10:00:00', 7, 6, 2.5, 1, 2, 1.5),
    'POST',
    '/api/user-score/ai/do-score',
    [],
    components(
      ['overall', '6'],
      ['score_form', '1'],
      ['score_content', '2.5'],
      ['score_grammar', '2'],
      ['score_vocabulary_range', '1.5'],
    ),
  ],
  [
    'doScoreAIEssay: eight components, development structure coherence first',
    // Taken overall, content, development, form, linguistic range, grammar, spelling, vocabulary.
    () => data.doScoreAIEssay('2024-03-01 10:00:00', 7, 11, 2, 1.5, 1, 0.5, 1.75, null, 1.25),
    'POST',
    '/api/user-score/ai/do-score',
    [],
    components(
      ['score-development_structure_coherence', '1.5'],
      ['overall', '11'],
      ['score_form', '1'],
      ['score_content', '2'],
      ['score_grammar', '1.75'],
      ['score_general_linguistic_range', '0.5'],
      ['score_vocabulary_range', '1.25'],
      ['score_spelling', 'null'],
    ),
  ],
  [
    'getAllVocabUser: the first page of ten (an empty one is the last)',
    () => vocab.getAllVocabUser(3),
    'POST',
    '/api/vocab-user/vocabusers',
    [],
    '{"vocab":null,"userId":null,"category":3,"pageNumber":0,"limit":10}',
  ],
  [
    'getVocabDetail',
    () => vocab.getVocabDetail(3, 'cities'),
    'POST',
    '/api/vocab-user/detail',
    [],
    '{"vocab":"cities","category":3}',
  ],
  [
    'addNewVocab',
    () => vocab.addNewVocab(3, 'and/or'),
    'POST',
    '/api/vocab-user',
    [],
    '{"definitionUser":null,"exampleUser":null,"priority":1,"vocab":{"vocab":"and/or"},"category":{"id":3}}',
  ],
  ['deleteVocabBook', () => vocab.deleteVocabBook(44), 'DELETE', '/api/vocab-user/44', [], '{}'],
  [
    'getBoards',
    () => discuss.getBoards(42, 0),
    'GET',
    '/api/discussion/board/lesson/42',
    [
      ['page', '0'],
      ['limit', '10'],
    ],
    '',
  ],
  [
    'getDiscusses',
    () => discuss.getDiscusses(42, 2),
    'GET',
    '/api/discussion/lesson/42',
    [
      ['page', '2'],
      ['limit', '10'],
    ],
    '',
  ],
  [
    'getMes',
    () => discuss.getMes(42, 1),
    'GET',
    '/api/discussion/me/lesson/42',
    [
      ['page', '1'],
      ['limit', '10'],
    ],
    '',
  ],
  [
    'removeMe: the answer date unchanged in the query',
    () => discuss.removeMe('2024-03-01 10:00:00+07:00'),
    'DELETE',
    '/api/user-score',
    [['dateTime', '2024-03-01 10:00:00+07:00']],
    '{}',
  ],
  [
    'addReaction',
    () => discuss.addReaction(7),
    'POST',
    '/api/discussion-reactions',
    [],
    '{"userId":12,"reactions":1,"discussion":{"id":7}}',
  ],
  [
    "removeReaction: post and user in the path's query",
    () => discuss.removeReaction(7),
    'DELETE',
    '/api/discussion_reactions',
    [
      ['discussion_id', '7'],
      ['userid', '12'],
    ],
    '{}',
  ],
  ['removeDiscuss', () => discuss.removeDiscuss(9), 'DELETE', '/api/discussion/9', [['userid', '12']], '{}'],
  [
    'commentDiscuss: no parent',
    () => discuss.commentDiscuss('Nice', 42),
    'POST',
    '/api/discussion',
    [],
    '{"id":12,"discussionContent":"Nice","lesson":{"id":42},"parentId":null}',
  ],
  [
    'replyDiscuss: the parent post or answer',
    () => discuss.replyDiscuss(' Thanks ', 42, 9),
    'POST',
    '/api/discussion',
    [],
    '{"id":12,"discussionContent":" Thanks ","lesson":{"id":42},"parentId":9}',
  ],
  [
    'aiScoreRA',
    () => ai.aiScoreRA('http://m/a.aac', 'The text'),
    'POST',
    '/qav/read-aloud',
    [],
    '{"transcription":"The text","speech":"http://m/a.aac"}',
  ],
  [
    'aiScoreASQ',
    () => ai.aiScoreASQ('http://m/a.aac', 'A doctor'),
    'POST',
    '/qav/answer-short-question',
    [],
    '{"transcription":"A doctor","speech":"http://m/a.aac"}',
  ],
  [
    'aiScoreDI: always the "line" category',
    () => ai.aiScoreDI('http://m/a.aac', ['graph', 'trend']),
    'POST',
    '/qav/describe-image',
    [],
    '{"question_category":"line","main_keywords":["graph","trend"],"speech":"http://m/a.aac"}',
  ],
  [
    'aiScoreRL',
    () => ai.aiScoreRL(['lecture', 'energy'], 'http://m/a.aac'),
    'POST',
    '/qav/retell-lecture',
    [],
    '{"main_keywords":["lecture","energy"],"speech":"http://m/a.aac"}',
  ],
  [
    'aiScoreEssay',
    () => ai.aiScoreEssay('Prompt', 'Answer'),
    'POST',
    '/qav/essay',
    [],
    '{"question":"Prompt","question_respond":"Answer"}',
  ],
  [
    'aiScoreSWT',
    () => ai.aiScoreSWT('Passage', 'Summary'),
    'POST',
    '/qav/summary-writing-text',
    [],
    '{"question":"Passage","question_respond":"Summary"}',
  ],
  [
    'getWordDictionary',
    () => new ApiService().getWordDictionary('cities'),
    'GET',
    '/api/v2/entries/en/cities',
    [],
    '',
  ],
];

describe('request bodies, exactly as sent', () => {
  it.each(calls)('%s', async (_, call, method, path, query, body) => {
    await call();
    // Exactly one, so a repeated request or a fetch of a further page fails the row too. It also
    // guarantees that the element read next exists.
    expect(probe.app.requests).toHaveLength(1);
    const sent: RecordedRequest = probe.app.requests[0]!;
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(path);
    // Compared as a list of pairs because toEqual ignores key order in objects but not in arrays:
    // "page" has to come before "limit".
    expect(Object.entries(sent.query)).toEqual(query);
    // Compares the text itself rather than parsed JSON. Parsing would hide differences in key
    // order, spacing and number spelling, such as 3.50 against 3.5.
    expect(sent.rawBody.toString('utf8')).toBe(body);
  });
});
