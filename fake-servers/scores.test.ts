// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContentStore } from './content/ContentStore';
import type { SeedLesson } from './content/types';
import { defaultSeedDir } from './index';
import { adtsRecording, learnerServers, type Enveloped } from './testSupport';

/**
 * Exercises the scoring endpoints of the content server over HTTP. Objective answers are scored in
 * the request that saves them; spoken and typed ones are saved unscored, and a second request
 * brings their component scores, tied to the answer by its createDate and question id. Results are
 * read back through the Me list of the lesson, and refusals are followed by a look into the store
 * or the list to see that nothing changed. The user comes from the token throughout. Right answers
 * are taken from the seed lessons, so the case tables follow the seed texts.
 */
const env = learnerServers();
const { a, b, call } = env;

// The seed lessons, read before the servers start so that case tables can use them.
const seedLessons = new ContentStore(defaultSeedDir);
/**
 * The case tables call this while the tests are being collected, so an id that is absent from the
 * seed fails the whole file and not just one test.
 */
const lesson = (id: number) => seedLessons.lesson(id)!;
/**
 * Takes the first solution of a question, which is enough where one text is the full answer.
 * Questions with several right options list one solution for each and are read in full instead.
 */
const solution = (l: SeedLesson, i = 0) => l.questionGroup.questions[i]!.questionSolutions[0]!.valueText;

/** An answer as the tasks send it: "user" is 1 for every user, the rest null. */
const entry = (questionId: number, ...texts: string[]) => ({
  component: 'test',
  user: 1,
  score: null,
  question: { id: questionId },
  questionResponseUsers: texts.map((valueText) => ({ valueText })),
  createDate: null,
});

/**
 * A null score means not scored yet, which differs from 0, a scored wrong answer. valueResponses
 * is null for a recording, and media is null for an answer made of text.
 */
interface Scored {
  id: number;
  maxScore: unknown;
  score: unknown;
  valueResponses: (string | null)[] | null;
  discussionSubs: unknown[] | null;
  createDate: string;
  media: string | null;
  userId: number;
}

/**
 * Reads the first ten answers of the token's user for one lesson, the way the tests see a score
 * once it has been stored.
 */
const meList = async (token: string, lessonId: number) =>
  (
    (await call('GET', `/discussion/me/lesson/${lessonId}?page=0&limit=10`, token)).body.data as {
      contents: Scored[];
    }
  ).contents;

/** Blank answers in lesson order, each filled by `fill`. */
const blanks = (l: SeedLesson, fill: (answer: string, k: number) => string) =>
  l.questionGroup.questions.map((q, k) => entry(q.id, fill(q.questionSolutions[0]!.valueText, k)));

/** Re-order answers: the question of each position and the paragraph placed there, sorted as the app sends them. */
function reorder(l: SeedLesson, order: number[]) {
  // Sorts a copy, since sort works in place and the seed lesson is shared by several cases. The
  // codes are compared as numbers, because as text "10" would come before "2".
  const sorted = [...l.questionGroup.questions].sort((x, y) => Number(x.code) - Number(y.code));
  // The order [1, 0, 2] gives the first position "#2#", the second "#1#" and the third "#3#".
  // Sorting by the number then sends the second position's entry first, so the sequence of the
  // array is not the learner's order; the question id tells the position.
  return order
    .map((paragraph, position) => entry(sorted[position]!.id, `#${paragraph + 1}#`))
    .sort(
      (x, y) =>
        Number(/\d+/.exec(x.questionResponseUsers[0]!.valueText)![0]) -
        Number(/\d+/.exec(y.questionResponseUsers[0]!.valueText)![0]),
    );
}

describe('objective scoring', () => {
  const mcm = lesson(1301);
  const mcmRight = mcm.questionGroup.questions[0]!.questionSolutions.map((s) => s.valueText);
  // An option that is not among the solutions, added to the right ones to show that a wrong pick
  // takes a point away.
  const mcmWrong = mcm.questionGroup.questions[0]!.questionOptions.map((o) => o.name).find(
    (n) => !mcmRight.includes(n),
  )!;
  // Re-order is scored by neighbouring pairs, so n paragraphs are worth n - 1. Swapping the first
  // two gives 2, 1, 3 and so on, which breaks the pairs 1-2 and 2-3 and leaves n - 3.
  const ro = lesson(1401);
  const n = ro.questionGroup.questions.length;
  // Eleven paragraphs: the tenth and eleventh come after the ninth, not after the first.
  const longRo = lesson(1406);
  const hiw = lesson(2601);
  const hiwQuestions = hiw.questionGroup.questions;
  // Stands for the ordinary word: "water" is sent under this question without the "(Correct: ...)"
  // form. One word found and one tapped wrongly make 1 - 1 = 0.
  const last = hiwQuestions[hiwQuestions.length - 1]!;
  // Each word of the sentence is worth a point. The case with a word left out filters "available"
  // and expects one point less, so that word must occur exactly once in the seed sentence.
  const wfd = lesson(2701);
  const wfdWords = solution(wfd).split(' ');

  // In the eleven-paragraph case with the tenth first, the order is 10, 1 to 9, 11: the eight
  // pairs from 1-2 to 8-9 hold, 9-10 and 10-11 are broken, so 8 of 10. Replacing the blank at
  // index 2 leaves 3 of 4. Capitals and surrounding blanks cost nothing in the typed blanks.
  it.each([
    ['MCS-R right', '/user-score', [entry(170101, solution(lesson(1701)))], 1, 1],
    [
      'MCS-R wrong',
      '/user-score',
      [entry(170101, lesson(1701).questionGroup.questions[0]!.questionOptions[1]!.name)],
      0,
      1,
    ],
    ['MCM-R all right', '/user-score', [entry(130101, ...mcmRight)], mcmRight.length, mcmRight.length],
    [
      'MCM-R with a wrong pick',
      '/user-score',
      [entry(130101, ...mcmRight, mcmWrong)],
      mcmRight.length - 1,
      mcmRight.length,
    ],
    ['RO in order', '/user-score', reorder(ro, [...Array(n).keys()]), n - 1, n - 1],
    [
      'RO with the first two swapped (two pairs broken)',
      '/user-score',
      reorder(ro, [1, 0, ...[...Array(n).keys()].slice(2)]),
      n - 3,
      n - 1,
    ],
    ['RO of eleven paragraphs in order', '/user-score', reorder(longRo, [...Array(11).keys()]), 10, 10],
    [
      'RO of eleven paragraphs with the tenth first',
      '/user-score',
      reorder(longRo, [9, 0, 1, 2, 3, 4, 5, 6, 7, 8, 10]),
      8,
      10,
    ],
    ['FIB-RW all right', '/user-score', blanks(lesson(1201), (s) => s), 4, 4],
    ['FIB-RW one wrong', '/user-score', blanks(lesson(1201), (s, k) => (k === 2 ? 'grateful' : s)), 3, 4],
    [
      'FIB-L typed in capitals with blanks around',
      '/user-score',
      blanks(lesson(2201), (s) => ` ${s.toUpperCase()} `),
      lesson(2201).questionGroup.questions.length,
      lesson(2201).questionGroup.questions.length,
    ],
    ['WFD exact', '/user-score', [entry(270101, solution(wfd))], wfdWords.length, wfdWords.length],
    [
      'WFD missing a word',
      '/user-score',
      [entry(270101, wfdWords.filter((w) => w !== 'available').join(' '))],
      wfdWords.length - 1,
      wfdWords.length,
    ],
    [
      'HIW two found',
      '/user-score/smw/2601',
      hiwQuestions.slice(0, 2).map((q) => entry(q.id, `(Correct: ${q.questionSolutions[0]!.valueText})`)),
      2,
      hiwQuestions.length,
    ],
    [
      'HIW one found, one ordinary word tapped',
      '/user-score/smw/2601',
      [
        entry(hiwQuestions[0]!.id, `(Correct: ${hiwQuestions[0]!.questionSolutions[0]!.valueText})`),
        entry(last.id, 'water'),
      ],
      0,
      hiwQuestions.length,
    ],
  ])('%s', async (_, path, answers, score, maxScore) => {
    const answer = await call('POST', path, a.token, answers);
    expect(answer.status).toBe(200);
    const scored = answer.body.data as Scored;
    expect(scored).toMatchObject({ score, maxScore, userId: a.id, media: null, discussionSubs: [] });
    // Comparing the key list pins the order of the fields too, and a field too many fails as well.
    expect(Object.keys(scored)).toEqual([
      'id',
      'maxScore',
      'score',
      'valueResponses',
      'discussionSubs',
      'createDate',
      'media',
      'userId',
    ]);
    // The texts come back flattened in the order sent and exactly as typed, even where scoring
    // ignored capitals and blanks.
    expect(scored.valueResponses).toEqual(
      answers.flatMap((x) => x.questionResponseUsers.map((r) => r.valueText)),
    );
  });

  it("saves the answer for the token's user, who then finds the lesson practised", async () => {
    const practised = async (token: string) =>
      (
        (
          await call('POST', '/v1/lesson/getall', token, {
            categoryId: 17,
            sort: 2,
            practiceStatus: true,
            status: true,
            pageNumber: 0,
            limit: 50,
          })
        ).body.data as { contents: { id: number }[] }
      ).contents.map((c) => c.id);
    // The empty list is the baseline: without it, an answer left over from another test could pass
    // for the one saved next.
    expect(await practised(a.token)).toEqual([]);
    // A wrong answer on purpose: practising a lesson does not depend on the score, which is listed
    // as 0 of 1 and not as null.
    await call('POST', '/user-score', a.token, [entry(170201, 'wrong')]);
    expect(await practised(a.token)).toEqual([1702]);
    expect(await practised(b.token)).toEqual([]);
    expect((await meList(a.token, 1702)).map((s) => [s.userId, s.score, s.maxScore])).toEqual([[a.id, 0, 1]]);
    expect(await meList(b.token, 1702)).toEqual([]);
  });

  it.each([
    ['an object instead of an array', '/user-score', { question: { id: 170101 } }, 400],
    ['no answers', '/user-score', [], 400],
    ['an unknown question', '/user-score', [entry(99999999, 'x')], 404],
    ['answers of two lessons', '/user-score', [entry(170101, 'x'), entry(170201, 'y')], 400],
    ['an answer of a spoken task', '/user-score', [entry(30101, 'x')], 400],
    [
      'a text that is no text',
      '/user-score',
      [{ question: { id: 170101 }, questionResponseUsers: [{ valueText: 3 }] }],
      400,
    ],
    ['a question of another lesson on the lesson path', '/user-score/smw/1201', [entry(170101, 'x')], 400],
    ['an unknown lesson on the lesson path', '/user-score/smw/999999', [entry(170101, 'x')], 404],
  ])('refuses %s', async (_, path, body, status) => {
    const answer = await call('POST', path, a.token, body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error?.message).toBe('string');
    // The seed has answers of other users, so the check is narrowed to this one. A refused request
    // must not leave part of its answers behind.
    expect(env.servers.learners.answers.filter((x) => x.userId === a.id)).toEqual([]);
  });
});

/**
 * Sends a multipart form and returns the status unchecked, so that it serves accepted and refused
 * recordings alike.
 */
async function upload(token: string, questionId: number, bytes: Buffer, filename = 'myAudio.aac') {
  const form = new FormData();
  form.append('question', String(questionId));
  // The general binary type gives no hint of audio, which leaves the bytes and the file name to go
  // by.
  form.append('speech', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), filename);
  // No content type is set here: fetch writes it itself for a form, with the boundary that
  // separates the parts. Setting it by hand would lose that boundary.
  const res = await fetch(`${env.servers.urls.content}/user-score/ai-speech`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Enveloped };
}

/**
 * Turns a map of scores into one entry per component, all with the same date and question. A
 * request that mixes dates is refused, since it would mean two answers.
 */
const components = (createDate: string, questionId: number, scores: Record<string, number>) =>
  Object.entries(scores).map(([component, score]) => ({
    component,
    user: null,
    score,
    question: { id: questionId },
    questionResponseUsers: null,
    createDate,
  }));

describe('spoken and typed answers', () => {
  // Shared by the tests below, which do not change it. The range check needs it to be at least 200
  // bytes long.
  const recording = adtsRecording(3, { frameBytes: 40 });

  it('stores an uploaded recording and serves it back under its media link', async () => {
    const answer = await upload(a.token, 30101, recording);
    expect(answer.status).toBe(200);
    const saved = answer.body.data as Record<string, unknown>;
    // The same eight fields as for an objective answer but in another order, and discussionSubs is
    // null here where the objective answer has an empty list.
    expect(Object.keys(saved)).toEqual([
      'id',
      'maxScore',
      'valueResponses',
      'score',
      'media',
      'createDate',
      'userId',
      'discussionSubs',
    ]);
    expect(saved).toMatchObject({
      valueResponses: null,
      discussionSubs: null,
      score: null,
      maxScore: null,
      userId: a.id,
    });
    // The milliseconds matter: this text is sent back to score or delete the answer, so it must be
    // repeated exactly.
    expect(saved.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const media = saved.media as string;
    expect(media).toMatch(new RegExp(`^${env.servers.urls.content}/answer-media/answer-[0-9a-f]{24}\\.aac$`));

    // No token: audio elements load it as they are.
    const served = await fetch(media);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'audio/aac']);
    expect(Buffer.from(await served.arrayBuffer()).equals(recording)).toBe(true);
    // Both ends of an HTTP byte range are included, so 100-199 is 100 bytes; subarray leaves its
    // end out, hence 100 and 200 in the comparison.
    const part = await fetch(media, { headers: { range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([
      206,
      `bytes 100-199/${recording.length}`,
    ]);
    expect(Buffer.from(await part.arrayBuffer()).equals(recording.subarray(100, 200))).toBe(true);

    const listed = await meList(a.token, 301);
    expect(listed.map((s) => [s.media, s.valueResponses, s.score])).toEqual([[media, null, null]]);
    // A well-formed name that no upload received is answered with 404.
    expect(
      (await fetch(`${env.servers.urls.content}/answer-media/answer-000000000000000000000000.aac`)).status,
    ).toBe(404);
  });

  it.each([
    ['no file', (f: FormData) => f.append('question', '30101'), 400],
    ['no question', (f: FormData) => f.append('speech', new Blob([Buffer.from('abc')]), 'myAudio.aac'), 400],
    [
      'an unknown question',
      (f: FormData) => (
        f.append('question', '123'),
        f.append('speech', new Blob([Buffer.from('abc')]), 'a.aac')
      ),
      404,
    ],
    [
      'an empty recording',
      (f: FormData) => (f.append('question', '30101'), f.append('speech', new Blob([]), 'myAudio.aac')),
      400,
    ],
  ])('refuses an upload with %s', async (_, fill, status) => {
    const form = new FormData();
    fill(form);
    const res = await fetch(`${env.servers.urls.content}/user-score/ai-speech`, {
      method: 'POST',
      headers: { authorization: `Bearer ${a.token}` },
      body: form,
    });
    expect(res.status).toBe(status);
    // The whole store of uploads must be empty, so recordings of earlier tests must be gone as
    // well.
    expect(env.servers.learners.uploads.size).toBe(0);
  });

  // The file name stays "myAudio.aac" for all rows, so only the bytes can give the reason for
  // refusal. The last two rows require the file to consist of complete frames up to its very end.
  it.each([
    ['a file that is no audio', Buffer.from('<html><body>an answer</body></html>')],
    ['a WAV file', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1')],
    ['AAC at 44.1 kHz', adtsRecording(1, { rateIndex: 4 })],
    ['AAC in two channels', adtsRecording(1, { channels: 2 })],
    ['AAC Main rather than LC', adtsRecording(1, { objectType: 1 })],
    ['a last frame cut short', adtsRecording(1).subarray(0, 11 * 16 - 3)],
    ['bytes after the last frame', Buffer.concat([adtsRecording(1), Buffer.from('trailing')])],
  ])('answers 400 to a recording that is %s, whatever its name says', async (_, bytes) => {
    const answer = await upload(a.token, 30101, bytes);
    expect(answer.status).toBe(400);
    expect(answer.body.error?.message).toMatch(
      /^The recording must be AAC-LC in ADTS frames at 16 kHz, one channel/,
    );
    expect(env.servers.learners.uploads.size).toBe(0);
  });

  it('shows the AI components of a spoken answer as its score on the scale of 90', async () => {
    const saved = (await upload(a.token, 30101, recording)).body.data as { createDate: string };
    const done = await call(
      'POST',
      '/user-score/ai/do-score',
      a.token,
      components(saved.createDate, 30101, {
        score_content: 4.5,
        score_oral_fluency: 3.0,
        score_pronunciaton: 5.0,
      }),
    );
    expect([done.status, typeof done.body.data]).toEqual([200, 'string']);
    // Scoring itself answers with a text, so the result is read from the list. Both expected
    // scores equal the mean of the three components times 20, to one decimal: (4.5 + 3 + 5) / 3 is
    // about 4.17 and gives 83.3, and three times 3 gives 60.
    expect((await meList(a.token, 301)).map((s) => [s.score, s.maxScore])).toEqual([[83.3, 90]]);
    // Another scoring replaces the components.
    await call(
      'POST',
      '/user-score/ai/do-score',
      a.token,
      components(saved.createDate, 30101, { score_content: 3, score_oral_fluency: 3, score_pronunciaton: 3 }),
    );
    expect((await meList(a.token, 301)).map((s) => s.score)).toEqual([60]);
  });

  it.each([
    [1001, 'an essay', 15],
    [901, 'a summary', 10],
  ])(
    'saves a typed answer of lesson %i (%s) and shows its "overall" against %i once scored',
    async (lessonId, _, maxScore) => {
      // Lesson 1001 gives question 100101 and lesson 901 gives 90101, the first question of each.
      const questionId = lessonId * 100 + 1;
      // A typed answer is sent as one object, unlike the array that "/user-score" demands.
      const saved = await call('POST', '/user-score/ai-text', a.token, {
        question: { id: questionId },
        questionResponseUsers: [{ valueText: 'My typed answer.' }],
      });
      expect(saved.status).toBe(200);
      const written = saved.body.data as { createDate: string; valueResponses: string[] };
      expect(written).toMatchObject({
        valueResponses: ['My typed answer.'],
        score: null,
        media: null,
        userId: a.id,
      });
      expect((await meList(a.token, lessonId)).map((s) => [s.valueResponses, s.score, s.maxScore])).toEqual([
        [['My typed answer.'], null, null],
      ]);

      // The seven parts add up to the overall: 1 + 2 + 2.5 + 2 + 1 + 1 + 2 = 11.5. The same set
      // goes to both lessons, so the summary is listed with 11.5 against 10, the score not being
      // cut to the maximum.
      const essay = {
        'score-development_structure_coherence': 1,
        overall: 11.5,
        score_form: 2,
        score_content: 2.5,
        score_grammar: 2,
        score_general_linguistic_range: 1,
        score_vocabulary_range: 1,
        score_spelling: 2,
      };
      await call(
        'POST',
        '/user-score/ai/do-score',
        a.token,
        components(written.createDate, questionId, essay),
      );
      expect((await meList(a.token, lessonId)).map((s) => [s.score, s.maxScore])).toEqual([[11.5, maxScore]]);
    },
  );

  it('scores, lists and deletes only the own answers, whatever user the request names', async () => {
    const own = (await upload(a.token, 30101, recording)).body.data as { createDate: string };
    const scores = { score_content: 4, score_oral_fluency: 4, score_pronunciaton: 4 };
    // Sent with b's token but with the date of a's answer and a's id as user. The search covers
    // the token's own answers, so the reply is 404, as if the answer did not exist.
    const foreign = await call(
      'POST',
      '/user-score/ai/do-score',
      b.token,
      components(own.createDate, 30101, scores).map((c) => ({ ...c, user: a.id })),
    );
    expect(foreign.status).toBe(404);
    expect((await meList(a.token, 301)).map((s) => s.score)).toEqual([null]);

    const path = `/user-score?dateTime=${encodeURIComponent(own.createDate)}`;
    expect((await call('DELETE', path, b.token, {})).status).toBe(404);
    expect(await meList(a.token, 301)).toHaveLength(1);
    const deleted = await call('DELETE', path, a.token, {});
    expect([deleted.status, typeof deleted.body.data]).toEqual([200, 'string']);
    expect(await meList(a.token, 301)).toEqual([]);
    // A second deletion finds nothing and says so with 404 instead of repeating the success.
    expect((await call('DELETE', path, a.token, {})).status).toBe(404);
  });

  // The first three rows use dates that no answer has and still expect 400, so the components must
  // be checked before the answer is looked up. The last row sends a full valid set, which leaves
  // the date as the sole reason for its 404.
  it.each([
    [
      'an unknown component',
      [{ component: 'score_style', score: 1, question: { id: 30101 }, createDate: 'x' }],
      400,
    ],
    [
      'a negative score',
      [{ component: 'score_content', score: -1, question: { id: 30101 }, createDate: 'x' }],
      400,
    ],
    [
      'components of two answers',
      [
        { component: 'score_content', score: 1, question: { id: 30101 }, createDate: 'x' },
        { component: 'score_oral_fluency', score: 1, question: { id: 30101 }, createDate: 'y' },
      ],
      400,
    ],
    [
      'no answer of that date',
      components('2020-01-01 00:00:00.000', 30101, {
        score_content: 1,
        score_oral_fluency: 1,
        score_pronunciaton: 1,
      }),
      404,
    ],
  ])('refuses component scores with %s', async (_, body, status) => {
    expect((await call('POST', '/user-score/ai/do-score', a.token, body)).status).toBe(status);
  });

  it('refuses writing components for a spoken answer and leaves it unscored', async () => {
    const saved = (await upload(a.token, 30101, recording)).body.data as { createDate: string };
    // These names are accepted for an essay; it is the spoken question that makes them wrong. The
    // request is refused as a whole, so score_content, which spoken answers also use, is not
    // stored either.
    const answer = await call(
      'POST',
      '/user-score/ai/do-score',
      a.token,
      components(saved.createDate, 30101, { overall: 9, score_content: 2 }),
    );
    expect(answer.status).toBe(400);
    expect((await meList(a.token, 301)).map((s) => s.score)).toEqual([null]);
  });
});

describe('the score endpoints', () => {
  // Some rows carry nothing usable, such as an empty object for the upload, and still expect 401:
  // the token has to be checked before the body.
  it.each([
    ['POST', '/user-score', [entry(170101, 'x')]],
    ['POST', '/user-score/smw/2601', [entry(260101, 'x')]],
    ['POST', '/user-score/ai-text', { question: { id: 90101 }, questionResponseUsers: [{ valueText: 'x' }] }],
    ['POST', '/user-score/ai/do-score', []],
    ['POST', '/user-score/ai-speech', {}],
    ['DELETE', '/user-score?dateTime=x', {}],
  ])('%s %s needs the API token', async (method, path, body) => {
    // No token, an unknown one, and a valid auth key, which belongs to the account but is no API
    // token.
    for (const token of [null, 'api-unknown', a.authKey]) {
      const answer = await call(method, path, token, body);
      expect(answer.status).toBe(401);
      expect(typeof answer.body.error?.message).toBe('string');
    }
  });
});
