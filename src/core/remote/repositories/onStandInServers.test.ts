import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { DioHttpClient } from '../http/DioHttpClient';
import { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { RequestError } from '../http/RequestError';
import { DiscussModel, scoreText } from '../models/discuss';
import { UserScoreByLessonAndUserResponse } from '../models/score';
import { AIScoreService } from '../services/AIScoreService';
import { ApiService } from '../services/ApiService';
import { DiscussService } from '../services/DiscussService';
import { demo, maya, signIn } from '../testing/signIn';
import {
  parseMultipart,
  registerMemorySession,
  startTestServers,
  type TestServers,
} from '../testing/testServers';
import { AIScoreRepository } from './AIScoreRepository';
import { DataRepository } from './DataRepository';
import { addedCommentText, DiscussRepositoryImpl, removedText } from './DiscussRepositoryImpl';
import { VocabBookRepository } from './VocabBookRepository';
import { silentAdts } from '../../../platform/recorder/testing/adts';

// The scoring, vocab, dictionary and discussion calls against the stand-in servers.

let servers: TestServers;
let data: DataRepository;
let vocab: VocabBookRepository;
let ai: AIScoreRepository;
let discuss: DiscussRepositoryImpl;

// The order counts: the servers start first, then the session is registered and the user signed
// in, and only then are the repositories built. `vocab` borrows the service of the registered
// DataRepository, so both talk to the content server through the same client.
beforeAll(async () => {
  servers = await startTestServers();
  await registerMemorySession();
  await signIn(servers, demo);
  data = registry.find(DataRepository);
  vocab = new VocabBookRepository(data.apiDataService);
  ai = new AIScoreRepository(new AIScoreService(new DioHttpClient(settings.aiScoreServerBaseUrl)));
  discuss = new DiscussRepositoryImpl(
    new DiscussService(new DioHttpClientQuellora(), settings.contentServerBaseUrl),
    10,
  );
});

afterAll(async () => {
  await servers.close();
});

// The reset comes before the sign-in, so each test starts from the seeded data with a session made
// after it. Posts and answers created by one test are not seen by the next.
beforeEach(async () => {
  servers.reset();
  await signIn(servers, demo);
});

/** A recording as the app's recorder writes it (silence, in ADTS frames of AAC-LC). */
function recording(seconds: number): Uint8Array<ArrayBuffer> {
  return silentAdts(seconds);
}

/**
 * Reads only page 0, which is ten answers at most; that is enough after a reset. The message is
 * checked first, so a failed request shows its text instead of a null error on the next line.
 * Question and lesson ids go together in these tests: an answer to question 30101 is found under
 * lesson 301.
 */
async function myAnswers(lessonId: number) {
  const page = await discuss.getMes(lessonId, 0);
  expect(page.message).toBeNull();
  return page.data!.contents.map((c) => UserScoreByLessonAndUserResponse.fromJson(c));
}

describe('a spoken answer: upload, AI score, component save', () => {
  it('the server keeps the very bytes, the AI server scores them, and the "Me" list shows the total', async () => {
    const bytes = recording(12);
    // Only the last part of the path is sent as the file name, as the multipart check below shows;
    // the device's folders stay out of the request.
    const upload = await data.getAudioLinkFromServer(30101, {
      path: '/data/user/0/app/files/myAudio.aac',
      bytes: new Blob([bytes], { type: 'audio/aac' }),
    });
    expect(upload.media).toMatch(/^http/);
    expect(upload.createDate).toEqual(expect.any(String));

    // As the server received it, and as it serves it back.
    const sent = servers.apps.content.requests.find((r) => r.path === '/api/user-score/ai-speech')!;
    // The recorded raw body is taken apart to check the order of the parts as well as their
    // content: "question" is a plain field without a file name, followed by the file in "speech".
    const parts = parseMultipart(sent.headers['content-type'], sent.rawBody);
    expect(parts.map((p) => [p.name, p.filename])).toEqual([
      ['question', null],
      ['speech', 'myAudio.aac'],
    ]);
    // `Buffer.compare` gives 0 only for identical bytes, so any re-encoding or text conversion on
    // the way up would show here. The fetch below makes the same check on the way back.
    expect(Buffer.compare(parts[1]!.data, Buffer.from(bytes))).toBe(0);
    const served = Buffer.from(await (await fetch(upload.media!)).arrayBuffer());
    expect(Buffer.compare(served, Buffer.from(bytes))).toBe(0);

    const transcription = 'Urban beekeeping has grown rapidly over the past decade.';
    // The AI server is given the address of the uploaded recording, not its bytes, so the upload
    // has to be finished before scoring can start.
    const scored = await ai.aiScoreRA(upload.media!, transcription);
    const scores = scored.scores!;
    expect(scores.score_content).not.toBeNull();
    expect(servers.apps.aiScore.requests.at(-1)).toMatchObject({
      path: '/qav/read-aloud',
      body: { transcription, speech: upload.media },
    });

    const listen = vi.fn();
    // The date from the upload and the question id pick the answer whose components are saved. The
    // date must be passed on exactly as the server wrote it, since a date it does not know is
    // answered with 404.
    const saved = await data.doScoreAISpeaking(
      upload.createDate!,
      30101,
      scores.score_content,
      scores.score_oral_fluency,
      scores.score_pronunciaton,
      listen,
    );
    // An empty text is how this call reports a failed save, so both the text and the silent
    // listener are checked.
    expect(saved).not.toBe('');
    expect(listen).not.toHaveBeenCalled();
    const mine = (await myAnswers(301)).find((a) => a.createDate === upload.createDate)!;
    expect(mine.media).toBe(upload.media);
    // The total is worked out from the saved components, so the test fixes its form and the
    // maximum of 90 but not the number.
    expect(scoreText(mine.score, mine.maxScore)).toMatch(/^Score \d+(\.\d+)?\/90$/);
  });

  it('an unscored answer reads "AI Score"; the other speaking tasks score the same upload', async () => {
    // Here the recording is passed as a bare ArrayBuffer and the path has no folder; the test
    // above uses a Blob and a full path. Both forms have to work.
    const upload = await data.getAudioLinkFromServer(50101, {
      path: 'myAudio.aac',
      bytes: recording(25).buffer,
    });
    const mine = (await myAnswers(501)).find((a) => a.createDate === upload.createDate)!;
    // The answer exists as soon as it is uploaded but has no score until components are saved;
    // `scoreText` then gives this label in place of numbers.
    expect(scoreText(mine.score, mine.maxScore)).toBe('AI Score');
    const described = await ai.aiScoreDI(upload.media!, ['bar chart', 'students']);
    expect(servers.apps.aiScore.requests.at(-1)?.body).toMatchObject({ question_category: 'line' });
    const retold = await ai.aiScoreRL(['lecture'], upload.media!);
    const answered = await ai.aiScoreASQ(upload.media!, 'a doctor');
    // The three tasks take different arguments but share one answer shape, so a single loop can
    // check that each has scores and a list of pauses.
    for (const answer of [described, retold, answered]) {
      expect(answer.scores).not.toBeNull();
      expect(Array.isArray(answer.pauses)).toBe(true);
    }
  });

  it('a component save for an answer the server does not have gives "" and tells the listener', async () => {
    const listen = vi.fn();
    expect(await data.doScoreAISpeaking('1999-01-01 00:00:00.000', 30101, 1, 2, 3, listen)).toBe('');
    // The listener gets the RequestError with its response, so the caller can read the status that
    // the empty text hides.
    expect((listen.mock.calls[0]?.[0] as RequestError).response?.status).toBe(404);
  });
});

describe('a typed answer: save, AI score on request, component save', () => {
  const essay =
    'Some people argue that university should be free. However, others believe that students should pay. ' +
    'In my opinion, free education benefits society because it gives everyone a chance to learn. ' +
    'Therefore, governments should fund universities for all students.';

  it('an essay sends eight components and the "Me" list shows its overall score', async () => {
    // Saving the text comes first, because it creates the answer and the `createDate` to which the
    // component scores are later attached.
    const stored = await data.aiScoreText(100101, essay);
    expect(stored.valueResponses).toEqual([essay]);
    const mine = await myAnswers(1001);
    expect(scoreText(mine[0]?.score, mine[0]?.maxScore)).toBe('AI Score');

    const answer = await ai.aiScoreEssay(
      'Whether university education should be free for all students.',
      essay,
    );
    // The AI answer's keys are used as they arrive; the one with a hyphen can only be reached with
    // brackets.
    const s = answer.scores!;
    const saved = await data.doScoreAIEssay(
      stored.createDate!,
      100101,
      s.overall,
      s.score_content,
      s['score-development_structure_coherence'],
      s.score_form,
      s.score_general_linguistic_range,
      s.score_grammar,
      s.score_spelling,
      s.score_vocabulary_range,
    );
    expect(saved).not.toBe('');
    const sent = servers.apps.content.requests.at(-1)!;
    // The order in the body is not that of the arguments: `overall` is passed first but sent
    // second. The arguments are plain positional scores, so a mix-up would compile, and checking
    // names alone would not reveal it.
    expect((sent.body as { component: string }[]).map((c) => c.component)).toEqual([
      'score-development_structure_coherence',
      'overall',
      'score_form',
      'score_content',
      'score_grammar',
      'score_general_linguistic_range',
      'score_vocabulary_range',
      'score_spelling',
    ]);
    const scored = (await myAnswers(1001)).find((a) => a.createDate === stored.createDate)!;
    // For an essay the total is the overall score itself, out of 15, and not a sum of the eight
    // components.
    expect(scoreText(scored.score, scored.maxScore)).toBe(`Score ${String(s.overall)}/15`);
  });

  it('a summary sends five components, no spelling', async () => {
    const summary =
      'Trials suggest that a four-day week can keep staff productive, but it is hard to apply everywhere.';
    const stored = await data.aiScoreText(90101, summary);
    const s = (
      await ai.aiScoreSWT('Several companies have experimented with a four-day working week.', summary)
    ).scores!;
    // The AI server does score the spelling of a summary. This makes sure that its absence from
    // the five components below is the repository's choice and not a gap in the answer.
    expect(s.score_spelling).not.toBeNull();
    const saved = await data.doScoreAiSWT(
      stored.createDate!,
      90101,
      s.overall,
      s.score_content,
      s.score_form,
      s.score_grammar,
      s.score_vocabulary_range,
    );
    expect(saved).not.toBe('');
    const sent = servers.apps.content.requests.at(-1)!.body as { component: string; score: number }[];
    expect(sent.map((c) => c.component)).toEqual([
      'overall',
      'score_form',
      'score_content',
      'score_grammar',
      'score_vocabulary_range',
    ]);
    // The score goes out as a JSON number, hence the conversion before comparing with the AI
    // server's value.
    expect(sent.find((c) => c.component === 'score_vocabulary_range')?.score).toBe(
      Number(s.score_vocabulary_range),
    );
  });
});

describe('objective answers', () => {
  // Objective answers are scored by the content server in the same request, so no AI call or
  // component save follows. The highlight-words call also needs the lesson id, which goes into the
  // path.
  it('scores a single answer and a highlight-words answer with their maximum', async () => {
    const right = await data.doScore([
      {
        component: 'test',
        user: 1,
        question: { id: 170101 },
        questionResponseUsers: [{ valueText: 'Boredom may help people to think creatively.' }],
      },
    ]);
    expect(right).toMatchObject({ score: 1, maxScore: 1 });
    // One of three words is given. The maximum of 3 is certain, while the score is only checked to
    // be a number.
    const words = await data.doScoreHighlightIncorrectWord(
      [
        {
          component: 'test',
          user: 1,
          question: { id: 260101 },
          questionResponseUsers: [{ valueText: 'portion' }],
        },
      ],
      2601,
    );
    expect(servers.apps.content.requests.at(-1)?.path).toBe('/api/user-score/smw/2601');
    expect(words).toMatchObject({ maxScore: 3, score: expect.any(Number) as unknown, userId: demo.id });
  });
});

describe('discussion', () => {
  // The seeded posts 9, 10 and 11 are nested in each other, so finding 11 under 10 under 9 proves
  // that both reply levels are decoded.
  it('reads the seeded thread with replies two levels deep, dates without a zone as local time', async () => {
    const page = await discuss.getDiscusses(301, 0);
    expect(page.message).toBeNull();
    const posts = page.data!.contents.map((c) => DiscussModel.fromJson(c));
    const tip = posts.find((p) => p.id === 9)!;
    // The expected time is built from local parts, so the test passes in any time zone. Months
    // count from zero in Date, so 11 stands for December.
    expect(tip.createdDate.getTime()).toBe(new Date(2026, 11, 3, 19, 50, 2).getTime());
    const reply = tip.discussionSubs?.find((p) => p.id === 10);
    expect(reply?.createdBy).toBe(demo.id);
    expect(reply?.discussionSubs?.find((p) => p.id === 11)?.createdBy).toBe(maya.id);
  });

  it('comments, replies to the comment and to the reply, likes, unlikes and deletes', async () => {
    expect((await discuss.commentDiscuss('A question about pacing', 301)).data).toBe(addedCommentText);
    // Fetches the discussion again at each use, so every expectation looks at what the server has
    // stored and not at an earlier copy. The comment is found by its text because `commentDiscuss`
    // returns only a fixed text, without the new id.
    const thread = async () =>
      (await discuss.getDiscusses(301, 0))
        .data!.contents.map((c) => DiscussModel.fromJson(c))
        .find((p) => p.discussionContent === 'A question about pacing')!;
    const comment = await thread();
    expect(comment.createdBy).toBe(demo.id);

    const reply = await discuss.replyDiscuss('First reply', 301, comment.id);
    expect(reply.data).toEqual(expect.stringContaining('First reply'));
    const first = (await thread()).discussionSubs![0]!;
    // Passing the id of a reply as the parent is what creates the second level; the call is the
    // same as for a reply to the comment.
    expect((await discuss.replyDiscuss('Second level', 301, first.id)).message).toBeNull();
    expect((await thread()).discussionSubs?.[0]?.discussionSubs?.[0]?.discussionContent).toBe('Second level');

    expect((await discuss.addReaction(comment.id)).message).toBeNull();
    // The reaction belongs to the signed-in user, whose id the repository adds itself;
    // `addReaction` takes only the post.
    expect((await thread()).discussionReactions.map((r) => [r.createdBy, r.reactions])).toEqual([
      [demo.id, 1],
    ]);
    expect((await discuss.removeReaction(comment.id)).data).toBe(removedText);
    expect((await thread()).discussionReactions).toEqual([]);

    const removed = await discuss.removeDiscuss(first.id);
    expect(removed.message).toBeNull();
    expect(typeof removed.data).toBe('string');
    // Deleting the first reply removes the one below it from the thread too. The fallback accepts
    // either a missing or an empty list of replies.
    expect((await thread()).discussionSubs ?? []).toEqual([]);
  });

  it("another user's post cannot be deleted: a message, not a result", async () => {
    // Post 9 comes with the seeded data and does not belong to the demo user, so the server
    // answers 403. `removeDiscuss` reports that as a message, unlike `removeMe`, which would still
    // give its success text.
    const result = await discuss.removeDiscuss(9);
    expect(result.data).toBeNull();
    expect(result.message).toBe('RequestError [badStatus]: Http status error [403]');
  });

  it('replies to a saved answer of the board', async () => {
    const board = (await discuss.getBoards(301, 0)).data!.contents.map((c) =>
      UserScoreByLessonAndUserResponse.fromJson(c),
    );
    // A saved answer's id can serve as the parent of a reply just as a comment's can, so
    // `replyDiscuss` needs no separate form for the board.
    const answer = board.find((a) => a.userId === maya.id)!;
    expect(scoreText(answer.score, answer.maxScore)).toBe('Score 71.3/90');
    expect((await discuss.replyDiscuss('Well done', 301, answer.id!)).message).toBeNull();
    // The board is read again and the answer looked up by id, since the copy held in `answer` does
    // not change when a reply is added.
    const again = (await discuss.getBoards(301, 0))
      .data!.contents.map((c) => UserScoreByLessonAndUserResponse.fromJson(c))
      .find((a) => a.id === answer.id)!;
    expect(again.discussionSubs?.map((p) => p.discussionContent)).toContain('Well done');
  });

  it('deletes a saved answer; a failed deletion still reads as success, but its listener hears of it', async () => {
    const stored = await data.aiScoreText(90101, 'A short summary of the passage.');
    expect((await myAnswers(901)).map((a) => a.createDate)).toContain(stored.createDate);
    const listen = vi.fn();
    expect((await discuss.removeMe(stored.createDate!, listen)).data).toBe(removedText);
    expect(listen).not.toHaveBeenCalled();
    expect((await myAnswers(901)).map((a) => a.createDate)).not.toContain(stored.createDate);
    // The second deletion of the same answer finds nothing to delete, yet its result is the same
    // as the first. Only the listener, silent until now, tells them apart with the 404.
    expect((await discuss.removeMe(stored.createDate!, listen)).data).toBe(removedText);
    expect((listen.mock.calls[0]?.[0] as RequestError).response?.status).toBe(404);
  });

  it('a comment the server refuses still reads as success, and its listener hears of it', async () => {
    const listen = vi.fn();
    // Empty content is sent as it is; the repository does not check it, and the refusal comes from
    // the server.
    expect((await discuss.commentDiscuss('', 301, listen)).data).toBe(addedCommentText);
    expect((listen.mock.calls[0]?.[0] as RequestError).kind).toBe('badStatus');
  });
});

describe('vocab book', () => {
  it('lists all fifteen saved words, newest first, in pages of ten', async () => {
    const words = Array.from({ length: 15 }, (_, i) => `word${i + 1}`);
    // The words are added one after another because the expected order, newest first, depends on
    // the order in which they were saved.
    for (const word of words) await vocab.addNewVocab(6, word);
    // Drops the fifteen adding requests, so that the log checked at the end holds only those of
    // the listing.
    servers.apps.content.requests.length = 0;
    const all = await vocab.getAllVocabUser(6);
    // Reverses a copy, as `reverse` changes the array it is called on.
    expect(all.contents?.map((c) => c.vocab?.vocab)).toEqual([...words].reverse());
    // The totals come from the server's first page, while the item count and the first and last
    // flags are set by the repository to describe the joined list.
    expect(all).toMatchObject({
      totalItems: 15,
      totalPages: 2,
      sizeCurrentItems: 15,
      first: true,
      last: true,
    });
    // Matching against an array also fixes its length: page 0 brings ten words and page 1 the
    // other five, after which no third request goes out.
    expect(servers.apps.content.requests.map((r) => r.body)).toMatchObject([
      { pageNumber: 0, limit: 10 },
      { pageNumber: 1, limit: 10 },
    ]);
  });

  it("saves a word, reads its details, deletes it by the details' id", async () => {
    // Details can be asked for a word that is not saved: status is false and there is no id. The
    // id appears once the word has been added, so it has to be read again before deleting.
    const before = await vocab.getVocabDetail(3, 'beekeeping');
    expect(before.status).toBe(false);
    expect(before.id).toBeNull();
    await vocab.addNewVocab(3, 'beekeeping');
    const saved = await vocab.getVocabDetail(3, 'beekeeping');
    expect(saved).toMatchObject({ status: true, userId: demo.id, vocab: { vocab: 'beekeeping' } });
    expect(saved.category?.id).toBe(3);
    const listed = await vocab.getAllVocabUser(3);
    expect(listed.contents?.map((c) => c.vocab?.vocab)).toContain('beekeeping');
    // Deletion takes the id of the saved entry, `saved.id`, and not the id of the word inside it.
    expect(typeof (await vocab.deleteVocabBook(saved.id!))).toBe('string');
    expect((await vocab.getVocabDetail(3, 'beekeeping')).status).toBe(false);
    // A repeated deletion rejects here, where the discussion's `removeMe` would report success, so
    // callers of the vocab book must catch it.
    await expect(vocab.deleteVocabBook(saved.id!)).rejects.toMatchObject({ kind: 'badStatus' });
  });

  it('the seeded words of a category, with a revision count or none', async () => {
    const listed = await vocab.getAllVocabUser(3);
    expect(listed.contents?.map((c) => c.vocab?.vocab)).toEqual(
      expect.arrayContaining(['colonies', 'pollinators']),
    );
    // A count of 2 and null are both valid; null has to survive decoding and not turn into 0.
    expect((await vocab.getVocabDetail(3, 'colonies')).revisedCount).toBe(2);
    expect((await vocab.getVocabDetail(3, 'pollinators')).revisedCount).toBeNull();
  });
});

describe('dictionary', () => {
  it('looks a lesson word up, with its phonetics and meanings', async () => {
    const entries = await new ApiService().getWordDictionary('beekeeping');
    expect(entries.length).toBeGreaterThan(0);
    expect(entries[0]?.meanings?.[0]?.definitions?.[0]?.definition).toEqual(expect.any(String));
    expect(entries[0]?.phonetics?.length).toBeGreaterThan(0);
    // The dictionary request carries no authorization header although a user is signed in, so the
    // session's token stays with the content server.
    expect(servers.apps.dictionary.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('a word the service does not know fails: its answer is an object', async () => {
    // The service answers an unknown word with an object where a list of entries is expected. The
    // failure is therefore about the shape of the answer, kind "other", and callers cannot
    // recognise it by a bad status.
    await expect(new ApiService().getWordDictionary('qzxv')).rejects.toMatchObject({
      kind: 'other',
      message: expect.stringContaining('JSON array') as unknown,
    });
  });

  it('"and/or" stays one path segment', async () => {
    // The result does not matter here, so a failed look-up is swallowed; only the recorded path is
    // checked. Unencoded, the slash would split the word into two path segments and ask for
    // something else.
    await new ApiService().getWordDictionary('and/or').catch(() => []);
    expect(servers.apps.dictionary.requests.at(-1)?.path).toBe('/api/v2/entries/en/and%2For');
  });
});
