/*
 * Tests the path of a spoken answer from its upload to its saved scores, against test servers that
 * record their requests. A test first puts the run on a lesson, which also clears the recorded
 * requests, so later checks see what the view model itself sent. Scoring tests then either make a
 * real upload or set the link and date by hand. Special replies are arranged by replacing a single
 * repository method, with the rest of the path left in place.
 */
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { AIScoreReadAloudResponse } from '../../core/remote/models/aiScore';
import { AIScoreResponse } from '../../core/remote/models/score';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { MemoryDocumentFiles, resetRecorderPlatform, setDocumentFiles } from '../../platform/recorder';
import { parseJson } from '../../core/remote/json/json';
import { parseMultipart } from '../../core/remote/testing/testServers';
import { AIScoreRepository } from '../../core/remote/repositories/AIScoreRepository';
import { signInDemo } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';
import { forgetRequests, shownSnackBar, viewModelsUnderTest } from '../discussion/discussionTestSupport';
import { MeTabContentViewModel } from '../discussion/MeTabContentViewModel';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { RecordAnswerController } from './RecordAnswerController';
import { ScoreViewModelSpeaking } from './ScoreViewModelSpeaking';
import { installFakeRecorder, type FakeAnswerRecorder } from './speakingTestSupport';

const app = viewModelsUnderTest();

let recorder: FakeAnswerRecorder;

/**
 * Looked up at each call instead of kept, so a test reads the instance registered at that moment.
 */
const run = () => registry.find(HandleDataBaseView);
const meTab = () => registry.find(MeTabContentViewModel);

/** The run shows lesson `lessonId` of category `categoryId`, as a speaking screen would. */
async function showLesson(lessonId: number, categoryId: number): Promise<void> {
  // The category later decides which AI request the view model makes, so it has to fit the lesson.
  runInAction(() => {
    run().categoryId = categoryId;
  });
  await run().setPage(lessonId);
  await meTab().refreshMeTabViewModel();
  // Drops the requests made by this setup. The tab refresh above would otherwise count as a reload
  // in the tests that expect exactly 0 or 1.
  forgetRequests(app);
}

function contentRequests(path: string) {
  return app.servers.apps.content.requests.filter((r) => r.path === `/api${path}`);
}

const meTabReloads = () =>
  app.servers.apps.content.requests.filter((r) => r.path.startsWith('/api/discussion/me/lesson/')).length;

/**
 * Returns the full list of requests, so comparing it with one expected entry also proves that
 * nothing else was sent.
 */
function aiRequests() {
  return app.servers.apps.aiScore.requests.map((r) => ({ path: r.path, body: r.body }));
}

/** A viewmodel that has uploaded the fake recorder's recording. */
async function uploaded(): Promise<ScoreViewModelSpeaking> {
  const viewModel = new ScoreViewModelSpeaking();
  // The recording has to exist before the submit, which reads the recorder's file at that moment.
  await recorder.writeFileToStorage();
  // Checked here so that a broken upload fails at its cause and not later as a puzzling scoring
  // error.
  expect(await viewModel.submitAnswer()).toBe(true);
  forgetRequests(app);
  return viewModel;
}

/**
 * Goes through the project's own parser, which keeps a number's written form; JSON.parse would
 * turn 3.0 into 3.
 */
function reply(json: string): AIScoreReadAloudResponse {
  return AIScoreReadAloudResponse.fromJson(parseJson(json));
}

beforeEach(async () => {
  await signInDemo();
  recorder = installFakeRecorder();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The recorder is removed so the next test cannot find this one's recording, and the spies are
// undone so a canned AI reply does not answer for later tests.
afterEach(() => {
  registry.delete(RecordAnswerController);
  vi.restoreAllMocks();
});

describe('submitAnswer', () => {
  it("uploads the recording for the lesson's question and keeps the stored link and the answer date", async () => {
    await showLesson(301, 3);
    const viewModel = new ScoreViewModelSpeaking();
    await recorder.writeFileToStorage();
    expect(await viewModel.submitAnswer()).toBe(true);

    const [upload] = contentRequests('/user-score/ai-speech');
    const parts = parseMultipart(upload!.headers['content-type'], upload!.rawBody);
    // The parts may come in any order and others may be present; only these two are required.
    expect(parts.map((p) => [p.name, p.filename])).toEqual(
      expect.arrayContaining([
        ['speech', 'myAudio.aac'],
        ['question', null],
      ]),
    );
    // A multipart field arrives as bytes, so the numeric id is compared as text.
    expect(parts.find((p) => p.name === 'question')!.data.toString()).toBe(String(run().questionId));
    expect(viewModel.media).toMatch(/\/answer-media\/[^/]+$/);
    expect(viewModel.createDate).not.toBe('');

    // The stored answer is the user's, without a score yet.
    await meTab().refreshMeTabViewModel();
    expect(meTab().mes.map((m) => [m.comment.createDate, m.comment.media])).toContainEqual([
      viewModel.createDate,
      viewModel.media,
    ]);
  });

  // Both cases start from a new view model, so "keeps what it had" means the link and the date
  // stay empty.
  it.each([
    ['nothing was recorded', null],
    ['the recording is empty', { path: 'recordings/myAudio.aac', bytes: new ArrayBuffer(0) }],
  ])('reports false and keeps what it had when %s', async (_what, file) => {
    await showLesson(301, 3);
    const viewModel = new ScoreViewModelSpeaking();
    recorder.audioFile = file;
    expect(await viewModel.submitAnswer()).toBe(false);
    expect([viewModel.media, viewModel.createDate]).toEqual(['', '']);
  });

  it('takes an upload answered without the stored link as failed: there would be nothing to score', async () => {
    await showLesson(301, 3);
    const viewModel = new ScoreViewModelSpeaking();
    await recorder.writeFileToStorage();
    // The reply has a date but no link. The view model checks the link before it assigns anything,
    // so the date must not be kept either.
    vi.spyOn(registry.find(DataRepository), 'getAudioLinkFromServer').mockResolvedValue(
      AIScoreResponse.fromJson(parseJson('{"createDate": "2026-12-21 10:00:00.000"}')),
    );
    expect(await viewModel.submitAnswer()).toBe(false);
    expect([viewModel.media, viewModel.createDate]).toEqual(['', '']);
  });

  it('is made, and uploads nothing, where no recorder is registered', async () => {
    await showLesson(301, 3);
    // The view model looks the recorder up at each read, and a missing one counts as no file, the
    // same case as nothing recorded.
    registry.delete(RecordAnswerController);
    const viewModel = new ScoreViewModelSpeaking();
    expect(viewModel.recordAnswerController).toBeNull();
    expect(await viewModel.submitAnswer()).toBe(false);
  });
});

describe('aiScoreSpeaking', () => {
  // The last column is a function because the lesson's text is known only once the lesson is
  // loaded. Categories 3, 4 and 7 send that text as the transcription, while 5 and 6 send fixed
  // keywords whatever the lesson.
  it.each([
    [3, 301, '/qav/read-aloud', (content: string) => ({ transcription: content })],
    [4, 401, '/qav/read-aloud', (content: string) => ({ transcription: content })],
    [5, 501, '/qav/describe-image', () => ({ question_category: 'line', main_keywords: ['blue'] })],
    [
      6,
      601,
      '/qav/retell-lecture',
      () => ({ main_keywords: ['theories', 'gas giants', 'disk instability'] }),
    ],
    [7, 701, '/qav/answer-short-question', (content: string) => ({ transcription: content })],
  ])(
    'category %i (lesson %i) asks %s, then saves the three scores under the answer date',
    async (categoryId, lessonId, path, members) => {
      await showLesson(lessonId, categoryId);
      const viewModel = await uploaded();
      await viewModel.aiScoreSpeaking();

      expect(aiRequests()).toEqual([{ path, body: { ...members(run().content), speech: viewModel.media } }]);
      const [save] = contentRequests('/user-score/ai/do-score');
      // The order content, fluency, pronunciation must match the component names below, which are
      // paired with these scores by index. Number makes the kept values comparable with the parsed
      // request body.
      const scores = [viewModel.contentScore, viewModel.fluencyScore, viewModel.pronunciationScore].map(
        Number,
      );
      // The component names are keys of the server's format and must stay spelled exactly as here.
      expect(save!.body).toEqual(
        ['score_content', 'score_oral_fluency', 'score_pronunciaton'].map((component, i) => ({
          component,
          user: null,
          score: scores[i],
          question: { id: run().questionId },
          questionResponseUsers: null,
          createDate: viewModel.createDate,
        })),
      );
      expect(viewModel.isLoading).toBe(false);
      // The "Me" tab, turned to the run's lesson, shows the answer scored.
      expect(registry.find(BaseViewModel).currentLessonId).toBe(lessonId);
      // The answer was already listed without a score after its upload, so the digit in the
      // pattern is what proves the save and the reload.
      const listed = meTab().mes.find((m) => m.comment.createDate === viewModel.createDate);
      expect(listed?.comment.scoreText).toMatch(/^Score \d/);
    },
  );

  it('keeps the scores as the server wrote them and saves them so', async () => {
    await showLesson(301, 3);
    const viewModel = await uploaded();
    vi.spyOn(registry.find(AIScoreRepository), 'aiScoreRA').mockResolvedValue(
      reply(
        '{"process_time": 1.2, "pauses": [], "scores": {"score_content": 4.5, "score_oral_fluency": 3.0, "score_pronunciaton": 5.0}}',
      ),
    );
    await viewModel.aiScoreSpeaking();
    expect(
      [viewModel.contentScore, viewModel.fluencyScore, viewModel.pronunciationScore].map(String),
    ).toEqual(['4.5', '3.0', '5.0']);
    const [save] = contentRequests('/user-score/ai/do-score');
    // The raw bytes are read because a parsed body would no longer tell 3.0 from 3.
    const written = save!.rawBody.toString('utf8');
    expect(written).toContain('"score":4.5');
    expect(written).toContain('"score":3.0');
    expect(written).toContain('"score":5.0');
  });

  it('takes a reply without scores as three zeros, and saves them', async () => {
    await showLesson(301, 3);
    const viewModel = await uploaded();
    // With no scores object, each component falls back to 0, and these zeros are saved like real
    // scores.
    vi.spyOn(registry.find(AIScoreRepository), 'aiScoreRA').mockResolvedValue(reply('{"process_time": 0.5}'));
    await viewModel.aiScoreSpeaking();
    expect([viewModel.contentScore, viewModel.fluencyScore, viewModel.pronunciationScore]).toEqual([0, 0, 0]);
    const [save] = contentRequests('/user-score/ai/do-score');
    expect((save!.body as { score: number }[]).map((c) => c.score)).toEqual([0, 0, 0]);
  });

  it('a failed AI request shows "Server Error", keeps the scores it had, saves nothing, reloads nothing', async () => {
    await showLesson(301, 3);
    // A link the scoring server cannot fetch a recording from.
    const viewModel = new ScoreViewModelSpeaking();
    // This link is neither empty nor a path owned by the device's document files, so it passes the
    // check before the request and the failure comes from the AI server.
    runInAction(() => {
      viewModel.media = 'recordings/myAudio.aac';
      viewModel.createDate = '2026-12-21 10:00:00.000';
    });
    const busy: boolean[] = [];
    // A reaction reports changes only, not the starting false, so one scoring gives exactly true,
    // then false.
    const stopWatching = reaction(
      () => viewModel.isLoading,
      (v) => busy.push(v),
    );
    await viewModel.aiScoreSpeaking();
    stopWatching();
    expect(busy).toEqual([true, false]);
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Server Error.' });
    expect([viewModel.contentScore, viewModel.fluencyScore, viewModel.pronunciationScore]).toEqual([0, 0, 0]);
    expect(contentRequests('/user-score/ai/do-score')).toEqual([]);
    expect(meTabReloads()).toBe(0);
  });

  it('a save the server refuses is told, and the "Me" tab reloads all the same', async () => {
    await showLesson(301, 3);
    const viewModel = await uploaded();
    // No answer has this date.
    runInAction(() => {
      // Only the date changes after the upload. The link stays valid, so the AI scoring succeeds
      // and just the save is refused.
      viewModel.createDate = '1999-01-01 00:00:00.000';
    });
    await viewModel.aiScoreSpeaking();
    expect(contentRequests('/user-score/ai/do-score')).toHaveLength(1);
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Server Error.' });
    // The refused save is reported through a callback instead of an exception, so the code after
    // it still runs and reloads the tab once.
    expect(meTabReloads()).toBe(1);
    expect(viewModel.isLoading).toBe(false);
  });

  it.each([
    ['no link at all', ''],
    ["a recording's path on this device", 'documents/myAudio.aac'],
  ])(
    'with %s sends nothing to the AI server, shows "Server Error" and saves nothing',
    async (_what, media) => {
      await showLesson(301, 3);
      const files = new MemoryDocumentFiles();
      // The view model asks the platform's document files whether they own the link; the in-memory
      // ones make that answer independent of a real device.
      setDocumentFiles(files);
      try {
        const viewModel = new ScoreViewModelSpeaking();
        runInAction(() => {
          viewModel.media = media;
        });
        await viewModel.aiScoreSpeaking();
        expect(aiRequests()).toEqual([]);
        expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Server Error.' });
        expect(contentRequests('/user-score/ai/do-score')).toEqual([]);
        // The check returns before the busy state is ever set.
        expect(viewModel.isLoading).toBe(false);
      } finally {
        // Runs even when an expectation fails, so the in-memory files do not stay installed for
        // later tests.
        resetRecorderPlatform();
      }
    },
  );

  it('a task type that is not spoken asks nothing and saves nothing', async () => {
    await showLesson(901, 9);
    const viewModel = new ScoreViewModelSpeaking();
    // The link is set so that the check for a stored answer passes and the unknown category 9
    // alone stops the scoring.
    runInAction(() => {
      viewModel.media = 'https://media.example/answer.aac';
    });
    await viewModel.aiScoreSpeaking();
    expect(aiRequests()).toEqual([]);
    expect(contentRequests('/user-score/ai/do-score')).toEqual([]);
    expect(viewModel.isLoading).toBe(false);
  });
});
