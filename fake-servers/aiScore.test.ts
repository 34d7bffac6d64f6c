// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adtsRecording, call, learnerServers } from './testSupport';

/**
 * One set of servers serves the whole file. The account has two credentials: "token" for uploads
 * to the content server, "authKey" for the scorer.
 */
const env = learnerServers();
const { a } = env;

interface ErrorBody {
  error?: { message?: unknown };
}
/**
 * The base URL loses its trailing slash so that the path joins with exactly one. Leaving out the
 * key sends the learner's; null is passed on as it is, for a call without a key.
 */
const score = <T>(path: string, body: unknown, key: string | null = a.authKey) =>
  call<T & ErrorBody>(env.servers.urls.aiScore.replace(/\/$/, ''), 'POST', `/${path}`, key, body);

/** Uploads a recording of about `seconds` as the app makes them and answers its media link. */
async function recorded(seconds: number, questionId = 30101): Promise<string> {
  const form = new FormData();
  form.append('question', String(questionId));
  form.append('speech', new Blob([new Uint8Array(adtsRecording(seconds))]), 'myAudio.aac');
  const res = await fetch(`${env.servers.urls.content}/user-score/ai-speech`, {
    method: 'POST',
    headers: { authorization: `Bearer ${a.token}` },
    body: form,
  });
  return ((await res.json()) as { data: { media: string } }).data.media;
}

/**
 * The keys must match the scorer's answer letter for letter, "score_pronunciaton" included,
 * because the tests compare them by name and order.
 */
interface SpeechScores {
  process_time: number;
  scores: { score_content: number; score_pronunciaton: number; score_oral_fluency: number };
  /**
   * Positions in milliseconds, one for each full six seconds of the recording: 30 s gives five.
   */
  pauses: number[];
}

const passage = (lessonId: number) => env.servers.content.lesson(lessonId)!.content;

describe('speech scoring', () => {
  it.each([
    ['read-aloud', (speech: string) => ({ transcription: passage(301), speech })],
    ['answer-short-question', (speech: string) => ({ transcription: 'a thermometer', speech })],
    ['describe-image', (speech: string) => ({ question_category: 'line', main_keywords: ['blue'], speech })],
    [
      'retell-lecture',
      (speech: string) => ({ main_keywords: ['theories', 'gas giants', 'disk instability'], speech }),
    ],
  ])('%s scores a recording by its length, the same each time', async (path, body) => {
    // The link is kept for the second request below: the scores vary with the link, so the same
    // sound under another link could score differently.
    const fitting = await recorded(30);
    const answer = await score<SpeechScores>(path, body(fitting));
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['process_time', 'scores', 'pauses']);
    expect(Object.keys(answer.body.scores)).toEqual([
      'score_content',
      'score_pronunciaton',
      'score_oral_fluency',
    ]);
    for (const value of Object.values(answer.body.scores)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(5);
    }
    // "every" also passes on an empty list; a recording of 30 s is long enough to have pauses.
    expect(answer.body.pauses.every(Number.isInteger)).toBe(true);
    // The whole body can be compared, since even process_time is computed from the recording's
    // length and not measured.
    expect((await score<SpeechScores>(path, body(fitting))).body).toEqual(answer.body);

    const cut = await score<SpeechScores>(path, body(await recorded(1)));
    // Holds whatever the link's variation. With 3 s expected, 1 s covers a third and gets at most
    // about 1.7 for content, while full coverage gets at least 3.5.
    expect(cut.body.scores.score_content).toBeLessThan(answer.body.scores.score_content);
  });

  it('scores a recording by the length its frames play, not by its size in bytes', async () => {
    // Takes the finished bytes, unlike recorded(), so that a test can choose the frame size too.
    const upload = async (recording: Buffer) => {
      const form = new FormData();
      form.append('question', '30101');
      form.append('speech', new Blob([new Uint8Array(recording)]), 'myAudio.aac');
      const res = await fetch(`${env.servers.urls.content}/user-score/ai-speech`, {
        method: 'POST',
        headers: { authorization: `Bearer ${a.token}` },
        body: form,
      });
      return ((await res.json()) as { data: { media: string } }).data.media;
    };
    const scored = async (link: string) =>
      (
        await score<SpeechScores>('describe-image', {
          question_category: 'line',
          main_keywords: ['blue'],
          speech: link,
        })
      ).body;
    // 12 s: 188 frames of 1024 samples, small or padded to four times the size.
    const small = await scored(await upload(adtsRecording(12)));
    const large = await scored(await upload(adtsRecording(12, { frameBytes: 44 })));
    expect(large.process_time).toBe(small.process_time);
    // Only the number of pauses is compared, because their positions shift with the link and each
    // upload is scored by its own.
    expect(large.pauses).toHaveLength(small.pauses.length);
    // 188 frames of 1024 samples at 16000 a second last 12.032 s, so 0.4 + 0.24 rounds to 0.6.
    expect(small.process_time).toBe(Math.round((0.4 + ((188 * 1024) / 16000) * 0.02) * 10) / 10);
    // Against the 30 s expected here, 4 s earns at most 0.7 for content and 12 s at least 1.4, so
    // the variation by link cannot reverse the order.
    expect((await scored(await upload(adtsRecording(4)))).scores.score_content).toBeLessThan(
      small.scores.score_content,
    );
  });

  it("reads a seed recording's length from its WAV header", async () => {
    const answer = await score<SpeechScores>('read-aloud', {
      transcription: passage(301),
      speech: `${env.servers.urls.content}/media/medium-uk.wav`,
    });
    expect(answer.status).toBe(200);
    // A score above 0 shows that the header gave a length of at least half a second; the status
    // alone would not.
    expect(answer.body.scores.score_content).toBeGreaterThan(0);
  });

  it('scores silence as 0', async () => {
    // 0.2 s is under the half second below which all components are 0. Without that limit
    // pronunciation would stay above 1, as part of it does not depend on length.
    const answer = await score<SpeechScores>('read-aloud', {
      transcription: 'Hello.',
      speech: await recorded(0.2),
    });
    expect(answer.body.scores).toEqual({ score_content: 0, score_pronunciaton: 0, score_oral_fluency: 0 });
  });

  it.each([
    ['a link that names no recording', { transcription: 'x', speech: 'http://elsewhere.example/a.aac' }, 422],
    [
      'a link that leaves the media folder',
      { transcription: 'x', speech: 'http://127.0.0.1/api/media/..%2F..%2Fpackage.json' },
      422,
    ],
    ['no speech', { transcription: 'x' }, 400],
    ['no transcription', { speech: 'x' }, 400],
  ])('refuses %s', async (_, body, status) => {
    // A missing member is a 400 and an unusable link a 422. In the last case the transcription is
    // checked before the link is looked up, so the bad link "x" does not turn it into a 422.
    const answer = await score('read-aloud', body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error?.message).toBe('string');
  });
});

/**
 * A function, so that the lesson is read when a test runs and not while the file loads.
 */
const essayPrompt = () => passage(1001);
/**
 * Full marks for form need 200 to 300 words and this has 207, so cutting more than seven breaks
 * the test. Full development needs the three paragraphs, split by blank lines, and at least two
 * linking phrases such as "moreover" or "in conclusion".
 */
const onTopic = [
  'Whether university education should be free is a question that divides many societies, and both views deserve attention. Supporters of free education argue that university benefits the whole community, because it produces the doctors, engineers and teachers that every country needs. They also point out that fees discourage talented students from poorer families, who may decide not to study at all.',
  'On the other hand, opponents believe that students should pay for their own studies. Graduates usually earn more than people without a degree, so it seems fair that they contribute to the cost of their education. Moreover, free tuition is paid for by taxpayers, many of whom never went to university themselves, and governments have limited budgets for schools, hospitals and transport. In addition, some students value their degree more when they have paid for it themselves.',
  'In conclusion, I think a balanced approach is best. Tuition should be free for students from low-income families, while graduates with high salaries could repay part of the cost through the tax system. For example, several countries already link repayments to income. This protects access to education, supports talented students and does not place the entire burden on taxpayers, therefore it is fairer for everyone involved in the system.',
].join('\n\n');
/**
 * Swaps each word for one of seven in turn, keeping the count at 207. The form stays right, so the
 * zero can come only from the content.
 */
const offTopic = onTopic
  .split(/\s+/)
  .map((w, i) => ['Cats', 'enjoy', 'sunny', 'windows', 'during', 'quiet', 'afternoons.'][i % 7])
  .join(' ');

interface EssayScores {
  code: number;
  version: string;
  process_time: number;
  scores: Record<string, number>;
}

describe('writing scoring', () => {
  it("scores an essay on its question within the card's ranges, off-topic and short ones as 0", async () => {
    const answer = await score<EssayScores>('essay', { question: essayPrompt(), question_respond: onTopic });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['code', 'version', 'process_time', 'scores']);
    expect(Object.keys(answer.body.scores)).toEqual([
      'overall',
      'score_form',
      'score_content',
      'score-development_structure_coherence',
      'score_grammar',
      'score_vocabulary_range',
      'score_general_linguistic_range',
      'score_spelling',
    ]);
    const s = answer.body.scores;
    expect(s).toMatchObject({ score_form: 2, 'score-development_structure_coherence': 2 });
    // Content is counted in half points, with six of the prompt's content words earning the full
    // 3; a 2 therefore needs at least four of them.
    expect(s.score_content).toBeGreaterThanOrEqual(2);
    expect(s.score_content).toBeLessThanOrEqual(3);
    for (const [key, value] of Object.entries(s)) {
      if (key !== 'overall' && key !== 'score_content') expect(value).toBeLessThanOrEqual(2);
    }
    // The sum can be compared directly: 3 for content and 2 for each of six others make 15, so the
    // cap never cuts an essay's total.
    expect(s.overall).toBe(
      Object.entries(s)
        .filter(([k]) => k !== 'overall')
        .reduce((sum, [, v]) => sum + v, 0),
    );
    expect(s.overall).toBeLessThanOrEqual(15);

    // The two answers fail for different reasons: the first has no content, the second is a
    // paragraph of 61 words, below the 120 that earn any form mark. Either failure clears all
    // eight scores, the total included.
    for (const respond of [offTopic, onTopic.split('\n\n')[0]!]) {
      const low = await score<EssayScores>('essay', { question: essayPrompt(), question_respond: respond });
      expect(Object.values(low.body.scores)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    }
  });

  it('scores a one-sentence summary, and lowers spelling for misspelt passage words', async () => {
    const question = env.servers.content.lesson(901)!.questionGroup.questions[0]!.name;
    const summary =
      'Trials suggest that a four-day week can keep productivity and reduce stress, although critics warn that it is difficult to apply in healthcare and retail.';
    const answer = await score<{ process_time: number; scores: Record<string, number> }>(
      'summary-writing-text',
      {
        question,
        question_respond: summary,
      },
    );
    expect(answer.status).toBe(200);
    // Unlike the essay's answer, this one has no code or version, and its scores leave out
    // development and linguistic range.
    expect(Object.keys(answer.body)).toEqual(['process_time', 'scores']);
    expect(Object.keys(answer.body.scores)).toEqual([
      'overall',
      'score_form',
      'score_content',
      'score_grammar',
      'score_vocabulary_range',
      'score_spelling',
    ]);
    expect(answer.body.scores).toMatchObject({ score_form: 2, score_grammar: 2, score_spelling: 2 });
    // Form, grammar and spelling already give 6, so this adds no demand on content beyond its not
    // being 0, which would clear everything.
    expect(answer.body.scores.overall).toBeGreaterThan(5);
    expect(answer.body.scores.overall).toBeLessThanOrEqual(10);

    // Each misspelling is one letter away from a passage word, close enough to count as a near
    // miss. Two are needed, since one alone would still leave a spelling score of 1.
    const misspelt = summary.replace('productivity', 'productivty').replace('healthcare', 'helthcare');
    const worse = await score<{ scores: Record<string, number> }>('summary-writing-text', {
      question,
      question_respond: misspelt,
    });
    expect(worse.body.scores.score_spelling).toBe(0);
    // The total is capped at 10 though the parts can reach 11. Losing both spelling points still
    // shows, because the cap can hide only one.
    expect(worse.body.scores.overall).toBeLessThan(answer.body.scores.overall!);
  });

  it.each([
    ['essay', { question: 'x' }],
    ['essay', { question: 3, question_respond: 'x' }],
    ['summary-writing-text', []],
  ])('%s refuses %j', async (path, body) => {
    expect((await score(path, body)).status).toBe(400);
  });
});

describe('the AI scoring endpoints', () => {
  it.each([
    'read-aloud',
    'answer-short-question',
    'describe-image',
    'retell-lecture',
    'essay',
    'summary-writing-text',
  ])('%s needs an auth key of the account server', async (path) => {
    // No key, an unknown key, and the content server's token, which is genuine but belongs to
    // another server.
    for (const key of [null, 'auth-unknown', a.token]) {
      // This body lacks what the speech tasks require, so a 401 there also shows that the key is
      // checked before the body.
      const answer = await score(path, { question: 'q', question_respond: 'r' }, key);
      expect(answer.status).toBe(401);
      expect(typeof answer.body.error?.message).toBe('string');
    }
  });
});
