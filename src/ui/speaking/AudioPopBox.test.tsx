/*
 * Drives the answer panel inside the running app: signs in, opens a speaking task, records with a
 * fake recorder and checks what reaches the content and scoring servers. The first group follows a
 * fresh recording from upload to scoring, with its failures, double taps and cancelling; the
 * second starts from an answer that is already stored. The tests share the recorder and media
 * fakes set up before each of them, and several clear the request logs just before the step they
 * count.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { installFakeMediaElements } from '../../platform/audio/testing';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { appUnderTest, deferred, signInDemo, topPage } from '../../test/appUnderTest';
import { forgetRequests, shownSnackBar } from '../discussion/discussionTestSupport';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { TimeController } from '../exercise/TimeController';
import { AudioPopBox, submitMessages } from './AudioPopBox';
import { RecordAnswerController } from './RecordAnswerController';
import { ScoreViewModelSpeaking } from './ScoreViewModelSpeaking';
import { installFakeRecorder, openSpeakingTask, type FakeAnswerRecorder } from './speakingTestSupport';

const app = appUnderTest();

let recorder: FakeAnswerRecorder;
let fakes: ReturnType<typeof installFakeMediaElements>;

/**
 * Queried afresh on each call; getByRole throws unless exactly one dialog is open, so a panel
 * stacked by mistake fails the test.
 */
const panel = () => within(screen.getByRole('dialog'));
/**
 * Matches both labels because it is one button whose text changes once the answer is stored; tests
 * read the panel's state from that text.
 */
const mainButton = () => panel().getByRole('button', { name: /^(Submit|Click to score)$/ });

/** The answers listed in the "Me" tab of the screen below. */
function meRows() {
  // The queryAll form returns an empty list instead of throwing, so counts can be compared even
  // when no answer is listed.
  return within(topPage().getByRole('tabpanel')).queryAllByRole('article', { name: /^Answer of / });
}

function requests(server: 'content' | 'aiScore', path: string) {
  // Logged paths carry the /api prefix, while the path given to override() in the double-tap test
  // does not.
  return app.servers.apps[server].requests.filter((r) => r.path === path);
}

/** The RA screen on lesson 301, its countdown stopped, and the panel open on a fresh recording. */
async function recordOnReadAloud(): Promise<void> {
  await openSpeakingTask(3, 0);
  act(() => {
    // Stopped before the answer is shown, so that the countdown cannot change the screen while the
    // panel is being tested.
    registry.find(TimeController).stopTime();
    recorder.stopAndShowAnswer();
  });
  await panel().findByRole('heading', { name: 'Audio Answer' });
}

beforeEach(async () => {
  // The media fakes go in before the app signs in, ahead of any screen that could create a player.
  fakes = installFakeMediaElements();
  await signInDemo();
  recorder = installFakeRecorder();
  // The failure cases cause errors on purpose, so console.error is kept quiet; restoreAllMocks in
  // afterEach gives the real one back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Stopping the countdown and closing overlays can update components that are still mounted,
  // hence act.
  act(() => {
    registry.find(TimeController).stopTime();
    overlays.reset();
  });
  // Drops the registration, so that the next test does not find this one's recorder.
  registry.delete(RecordAnswerController);
  fakes.restore();
  vi.restoreAllMocks();
});

describe('a fresh recording', () => {
  it('"Submit" uploads it under the busy layer, lists it unscored and turns into "Click to score"', async () => {
    await recordOnReadAloud();
    const before = meRows().length;
    expect(mainButton()).toHaveTextContent('Submit');
    expect(panel().getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    // Forgets the requests made so far, so that the single one counted below can only be the
    // upload.
    forgetRequests(app);

    await userEvent.click(mainButton());
    await waitFor(() => expect(mainButton()).toHaveTextContent('Click to score'));
    // submit() raises the busy state before it writes the file and lowers it in its finally block,
    // which gives exactly this pair.
    expect(recorder.busyStates).toEqual([true, false]);
    expect(recorder.writeFileToStorage).toHaveBeenCalledTimes(1);
    expect(requests('content', '/api/user-score/ai-speech')).toHaveLength(1);
    // The panel reloads the saved answers after the upload. The new one is expected in the first
    // row, and its "AI Score" button shows that it has no score yet.
    await waitFor(() => expect(meRows()).toHaveLength(before + 1));
    expect(within(meRows()[0]!).getByRole('button', { name: 'AI Score' })).toBeInTheDocument();
  });

  it('"Click to score" opens the score screen on the recording and scores the uploaded answer', async () => {
    await recordOnReadAloud();
    await userEvent.click(mainButton());
    await waitFor(() => expect(mainButton()).toHaveTextContent('Click to score'));
    const viewModel = registry.find(ScoreViewModelSpeaking);
    // Kept for the comparisons below: score() puts the local path into media only while media is
    // empty, so the uploaded answer's values must survive the second tap.
    const { media, createDate } = viewModel;
    forgetRequests(app);

    await userEvent.click(mainButton());
    expect(appNavigator.top?.name).toBe(AppPages.scoreScreenSpeaking);
    // The score screen is given the local path, whereas the scoring request below must carry the
    // uploaded media.
    expect(appNavigator.top?.arguments).toEqual(['recordings/myAudio.aac', 'Audio answer']);
    await topPage().findByRole('heading', { name: 'Speaking Score' });
    // One view model for the panel and the screen.
    expect(registry.find(ScoreViewModelSpeaking)).toBe(viewModel);
    // score() starts the scoring without waiting for it, so the requests can be checked only once
    // loading has ended.
    await waitFor(() => expect(viewModel.isLoading).toBe(false));

    expect(requests('aiScore', '/qav/read-aloud').map((r) => (r.body as { speech: string }).speech)).toEqual([
      media,
    ]);
    const [save] = requests('content', '/api/user-score/ai/do-score');
    // Three scores are saved in one request, and each must carry the upload's date, which ties
    // them to that answer.
    expect((save!.body as { createDate: string }[]).map((c) => c.createDate)).toEqual([
      createDate,
      createDate,
      createDate,
    ]);
    const card = within(topPage().getByRole('region', { name: 'Score' }));
    for (const label of ['Content', 'Pron', 'Fluency', 'Total']) {
      // The pattern wants one decimal out of 90, as in 61.5/90.
      expect(within(card.getByRole('group', { name: label })).getByText(/^\d+\.\d\/90$/)).toBeInTheDocument();
    }
  });

  // Runs once per button name. score() stores the sheet in the view model's reviewPanel before it
  // navigates, which gives the score screen a way to close the panel beneath it.
  it.each(['Hide', 'Back'])('"%s" on the score screen closes it and the panel under it', async (name) => {
    await recordOnReadAloud();
    await userEvent.click(mainButton());
    await waitFor(() => expect(mainButton()).toHaveTextContent('Click to score'));
    // Held on to before leaving, because a lookup after the panel has closed yields a different
    // instance.
    const viewModel = registry.find(ScoreViewModelSpeaking);
    await userEvent.click(mainButton());
    await topPage().findByRole('heading', { name: 'Speaking Score' });
    await waitFor(() => expect(viewModel.isLoading).toBe(false));

    await userEvent.click(topPage().getByRole('button', { name }));
    expect(appNavigator.top?.name).toBe(AppPages.readAloudScreen);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The next panel starts afresh.
    expect(viewModel.isClosed).toBe(true);
    expect(registry.find(ScoreViewModelSpeaking).media).toBe('');
  });

  // Each row names a case, spoils the fake recorder and gives the expected message. The cases end
  // submit() at different points: writing the file, finding no audio, and uploading.
  it.each<[string, (r: FakeAnswerRecorder) => void, string]>([
    [
      'the file cannot be read',
      (r) => {
        // An error other than NoRecordingError turns into the "unreadable" message.
        r.unreadable = true;
      },
      submitMessages.unreadable,
    ],
    [
      'nothing was recorded',
      (r) => {
        // submit() reports the same message whether the write throws NoRecordingError or merely
        // leaves audioFile unset.
        r.recording = null;
      },
      submitMessages.nothingRecorded,
    ],
    [
      'the server refuses the upload',
      (r) => {
        // A recording without bytes still counts as a recording, so the local checks pass and the
        // failure comes from the upload.
        r.recording = { path: 'recordings/myAudio.aac', bytes: new ArrayBuffer(0) };
      },
      'Server Error',
    ],
  ])('when %s, "Submit" tells so, stays and leaves the panel usable', async (_what, spoil, message) => {
    await recordOnReadAloud();
    const before = meRows().length;
    // Spoiled only once the panel is open, so that the fault shows up at "Submit" and not while
    // recording.
    spoil(recorder);
    await userEvent.click(mainButton());
    // The snack bar adds a full stop to the message, as in "Nothing was recorded."
    await waitFor(() => expect(shownSnackBar()).toEqual({ title: 'Error', message: `${message}.` }));
    expect(mainButton()).toHaveTextContent('Submit');
    // The finally block lowers the busy state after a failure too; otherwise the panel could not
    // be used for another try.
    expect(recorder.isLoading).toBe(false);
    expect(recorder.busyStates).toEqual([true, false]);
    expect(meRows()).toHaveLength(before);
    // Nothing, and no path of this device above all, went to the scoring server.
    expect(app.servers.apps.aiScore.requests).toEqual([]);
  });

  it('with the recorder itself, a recording that never started tells that nothing was recorded', async () => {
    await openSpeakingTask(3, 0);
    // The fake has to go first, so that the panel's lookup at "Submit" finds the real controller.
    registry.delete(RecordAnswerController);
    const real = registry.runInScope(null, () =>
      registry.put(RecordAnswerController, new RecordAnswerController()),
    );
    try {
      act(() => {
        // Opened by hand, since no finished recording brings the panel up here.
        void overlays.openSheet(() => <AudioPopBox path="" title="Audio answer" />, { barrierColor: 0 });
      });
      await userEvent.click(await panel().findByRole('button', { name: 'Submit' }));
      await waitFor(() =>
        expect(shownSnackBar()).toEqual({ title: 'Error', message: `${submitMessages.nothingRecorded}.` }),
      );
      expect(real.isLoading).toBe(false);
      expect(mainButton()).toHaveTextContent('Submit');
    } finally {
      registry.delete(RecordAnswerController);
    }
  });

  it('a second tap on "Submit" while the upload runs uploads nothing more', async () => {
    await recordOnReadAloud();
    forgetRequests(app);
    // The upload is held until the second tap, which would otherwise race a quick loopback answer.
    const held = deferred<void>();
    // The handler waits for the deferred and then gives the server's usual answer, so the upload
    // stays open for as long as the test wants.
    app.servers.apps.content.override('POST', '/user-score/ai-speech', async (_ctx, answer) => {
      await held.promise;
      return answer();
    });
    const user = userEvent.setup();
    await user.click(mainButton());
    // The label changes only after the upload, so this click calls submit() again; it returns at
    // once because uploading.current is still true.
    await user.click(mainButton());
    held.resolve();
    await waitFor(() => expect(mainButton()).toHaveTextContent('Click to score'));
    expect(requests('content', '/api/user-score/ai-speech')).toHaveLength(1);
  });

  it('"Cancel" closes the panel, and the next one starts with a new score view model', async () => {
    await recordOnReadAloud();
    await userEvent.click(mainButton());
    await waitFor(() => expect(mainButton()).toHaveTextContent('Click to score'));
    const first = registry.find(ScoreViewModelSpeaking);
    expect(first.media).not.toBe('');
    await userEvent.click(panel().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The score view model lives as long as the panel's sheet, so closing the sheet closes it as
    // well.
    expect(first.isClosed).toBe(true);

    act(() => recorder.stopAndShowAnswer());
    await panel().findByRole('button', { name: 'Submit' });
    // A view model carried over would still hold the first answer's media, which score() prefers
    // to the new panel's path.
    expect(registry.find(ScoreViewModelSpeaking)).not.toBe(first);
    expect(registry.find(ScoreViewModelSpeaking).media).toBe('');
  });
});

describe('a saved answer from the discussion panel', () => {
  it('is scored on a screen that registers no recorder: only "Submit" would need one', async () => {
    await openSpeakingTask(3, 0);
    const saved = meRows().find((row) => within(row).queryByRole('button', { name: 'Play answer' }));
    // Only submit() looks for the recorder, so playing and scoring a stored answer must work with
    // none registered.
    registry.delete(RecordAnswerController);
    forgetRequests(app);
    await userEvent.click(within(saved!).getByRole('button', { name: 'Play answer' }));
    await userEvent.click(await panel().findByRole('button', { name: 'Click to score' }));
    await topPage().findByRole('heading', { name: 'Speaking Score' });
    // The scores are saved after the scoring server has answered, so once the save is seen the
    // scoring request can be counted without waiting.
    await waitFor(() => expect(requests('content', '/api/user-score/ai/do-score')).toHaveLength(1));
    expect(requests('aiScore', '/qav/read-aloud')).toHaveLength(1);
  });

  it('opens ready to score, plays the stored recording and saves the scores under its own date', async () => {
    await openSpeakingTask(3, 0);
    // Checks the starting point, because the link and the date expected below belong to this
    // lesson's saved answer.
    expect(registry.find(HandleDataBaseView).lessonId).toBe(301);
    const saved = meRows().find((row) => within(row).queryByRole('button', { name: 'Play answer' }));
    forgetRequests(app);
    await userEvent.click(within(saved!).getByRole('button', { name: 'Play answer' }));
    await waitFor(() => expect(mainButton()).toHaveTextContent('Click to score'));
    // The panel's own player loads the stored recording.
    const link = await waitFor(() => {
      // Searches the sources of all fake elements, so the test does not depend on which one
      // belongs to the panel.
      const found = fakes.elements.flatMap((e) => e.sources).find((s) => /medium-us\.wav$/.test(s));
      expect(found).toBeDefined();
      return found!;
    });

    await userEvent.click(mainButton());
    await topPage().findByRole('heading', { name: 'Speaking Score' });
    await waitFor(() => expect(requests('content', '/api/user-score/ai/do-score')).toHaveLength(1));
    // With no upload in this panel media is still empty, so score() falls back to the panel's
    // path, the same link the player loaded.
    expect(requests('aiScore', '/qav/read-aloud').map((r) => (r.body as { speech: string }).speech)).toEqual([
      link,
    ]);
    const [save] = requests('content', '/api/user-score/ai/do-score');
    // The set leaves the number of scores open and checks only that they all share the date passed
    // to the panel as createDate.
    expect(new Set((save!.body as { createDate: string }[]).map((c) => c.createDate))).toEqual(
      new Set(['2026-12-06 18:05:44.000']),
    );
    // Nothing was uploaded again.
    expect(requests('content', '/api/user-score/ai-speech')).toEqual([]);
  });
});
