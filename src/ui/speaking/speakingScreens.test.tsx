import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { AudioPlayer } from '../../platform/audio';
import { installFakeMediaElements } from '../../platform/audio/testing';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { recordingSheetHook } from '../exercise/recordingSheetHook';
import { streamControllerTime } from '../exercise/streams';
import { TimeController } from '../exercise/TimeController';
import { AudioPlayerController } from '../widgets/audio/AudioPlayerController';
import { RecordAnswerController } from './RecordAnswerController';
import { installFakeRecorder, openSpeakingTask, type FakeAnswerRecorder } from './speakingTestSupport';

appUnderTest();

let recorder: FakeAnswerRecorder;
let fakes: ReturnType<typeof installFakeMediaElements>;
const sheetsOpened: string[] = [];
/** When each sheet opened, on the test's clock. */
const sheetOpenedAt: number[] = [];

/**
 * Looked up on every call rather than kept, so a test reads the controller registered at that
 * moment.
 */
const run = () => registry.find(HandleDataBaseView);
const time = () => registry.find(TimeController);
const body = () => within(topPage().getByRole('region', { name: 'Lesson' }));
const bottomBar = () => within(topPage().getByRole('toolbar'));
/**
 * The last `.nav-page` in document order is taken as the page on top; it serves the checks by
 * class name that role queries cannot make.
 */
const topElement = () => [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;

/**
 * Which text of the lesson the "Answer" switch should reveal: nothing, its `content` or its
 * `answerText`.
 */
type Words = 'none' | 'content' | 'answer';

const tasks = [
  { code: 'RA', categoryId: 3, route: AppPages.readAloudScreen, prompt: 'text', words: 'none' as Words },
  {
    code: 'RS',
    categoryId: 4,
    route: AppPages.repeatSentencesScreen,
    prompt: 'audio',
    words: 'content' as Words,
  },
  {
    code: 'DI',
    categoryId: 5,
    route: AppPages.describeImageScreen,
    prompt: 'image',
    words: 'answer' as Words,
  },
  {
    code: 'RL',
    categoryId: 6,
    route: AppPages.retellLectureScreen,
    prompt: 'audio',
    words: 'content' as Words,
  },
  {
    code: 'ASQ',
    categoryId: 7,
    route: AppPages.answerShortQuestionScreen,
    prompt: 'audio',
    words: 'content' as Words,
  },
];

beforeEach(async () => {
  fakes = installFakeMediaElements();
  await signInDemo();
  // The page's own registration keeps a recorder that is already there, so this fake must be in
  // place before any task opens.
  recorder = installFakeRecorder();
  sheetsOpened.length = 0;
  sheetOpenedAt.length = 0;
  // The hook is read at the moment a sheet is opened, so replacing it here also covers sheets
  // opened by the countdown.
  recordingSheetHook.build = () => {
    sheetsOpened.push('RecordingProcess');
    sheetOpenedAt.push(Date.now());
    return <p>Recording sheet</p>;
  };
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The countdown is stopped while the test's clock is still installed; real timers return only
  // further down. `act` lets the page redraw for both changes.
  act(() => {
    time().stopTime();
    overlays.reset();
  });
  recordingSheetHook.build = null;
  // The fake is registered for the app's lifetime, so closing the page does not remove it. Left in
  // place, it would win over the next test's fake, and `recorder` would then point at an object no
  // screen uses.
  registry.delete(RecordAnswerController);
  fakes.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(tasks)('the $code screen', ({ code, categoryId, route, prompt, words }) => {
  it('shows the lesson number and the task in the top bar, and the prompt first', async () => {
    await openSpeakingTask(categoryId, 1);
    expect(appNavigator.top?.name).toBe(route);
    // For a `numberAndTitle` of "12 Some title" this takes "12", and the bar should read "#12 RA"
    // on the RA screen.
    const [zorder] = run().numberAndTitle.split(' ');
    expect(topPage().getByText(`#${zorder} ${code}`)).toBeInTheDocument();
    const first = topElement().querySelector('.speaking-screen__prompt')!.firstElementChild!;
    expect(topElement().querySelector('.speaking-screen__body')!.firstElementChild).toHaveClass(
      'speaking-screen__prompt',
    );
    if (prompt === 'text') {
      expect(first).toHaveClass('text-box');
      expect(first).toHaveTextContent(run().contentWords[0]!);
    } else if (prompt === 'image') {
      expect(first).toHaveClass('image-box');
      expect(first).toHaveAttribute('aria-label', `# ${run().numberAndTitle}. Show picture full screen`);
    } else {
      expect(first).toHaveClass('audio-recorder');
      expect(within(first as HTMLElement).getByTestId('audio-recorder-title')).toHaveTextContent(
        `# ${run().numberAndTitle}`,
      );
    }
    // Counted over the whole page, so a second player anywhere outside the prompt fails too.
    expect(topPage().queryAllByTestId('audio-recorder-title')).toHaveLength(prompt === 'audio' ? 1 : 0);
  });

  it(`the answer switch shows ${words === 'none' ? 'no words' : `the lesson's ${words}`}`, async () => {
    await openSpeakingTask(categoryId);
    await userEvent.click(body().getByRole('switch', { name: 'Answer' }));
    const shown = topElement().querySelector('.answer-box__words');
    if (words === 'none') {
      expect(shown).toBeNull();
    } else {
      const expected = words === 'content' ? run().content : run().answerText;
      // Guards the comparison below: with an empty text it would pass on the heading alone.
      expect(expected).not.toBe('');
      // Whitespace is dropped on both sides, so only the characters and their order count, not how
      // the words are split into elements.
      expect(shown?.textContent?.replace(/\s+/g, '')).toBe(`#Answer${expected.replace(/\s+/g, '')}`);
    }
  });

  it(`puts ${code === 'DI' ? 'the answer switch before' : 'the Tested button before the answer switch'}, then the discussion`, async () => {
    await openSpeakingTask(categoryId);
    const tested = body().getByRole('button', { name: /^Tested\(/ });
    const answer = body().getByRole('switch', { name: 'Answer' });
    const discussion = body().getByRole('region', { name: 'Discussion' });
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when `b` comes after
    // `a` in the document.
    const follows = (a: Element, b: Element) =>
      Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    // Checks both orders at once: on DI the Tested button must follow the switch, elsewhere it
    // must not.
    expect(follows(answer, tested)).toBe(code === 'DI');
    expect(follows(tested, discussion) && follows(answer, discussion)).toBe(true);
  });

  it('the microphone button stops the countdown and opens the recording sheet; the status stays', async () => {
    await openSpeakingTask(categoryId);
    act(() => streamControllerTime.next('Prepare'));
    expect(time().count).toBeGreaterThan(0);
    expect(bottomBar().getByText(/^\d\d:\d\d$/)).toBeInTheDocument();

    fireEvent.click(topPage().getByRole('button', { name: 'Record answer' }));
    expect(time().count).toBe(0);
    expect(topPage().getByRole('toolbar').querySelector('.app-bar-bottom__time')).toBeNull();
    expect(bottomBar().getByText('Prepare')).toBeInTheDocument();
    expect(sheetsOpened).toEqual(['RecordingProcess']);
    expect(screen.getByRole('dialog')).toHaveTextContent('Recording sheet');
    // The barrier is see-through on RA, dimmed elsewhere; a tap on it does not close the sheet.
    const barrier = screen.getByTestId('overlay-barrier');
    // The dimmed barrier's alpha byte is 0x59, which is 89, and 89 / 255 gives 0.349.
    expect(barrier).toHaveStyle({ background: code === 'RA' ? 'rgba(0, 0, 0, 0)' : 'rgba(0, 0, 0, 0.349)' });
    fireEvent.click(barrier);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('next and previous step the run to the neighbouring lessons, each with its countdown from "Prepare"', async () => {
    // Starting at index 1 leaves a neighbour on both sides: the walk goes 1, 2, 1, 0.
    await openSpeakingTask(categoryId, 1);
    const ids = run().lessons.map((l) => l.id);
    expect(run().lessonId).toBe(ids[1]);
    await userEvent.click(bottomBar().getByRole('button', { name: 'Next' }));
    // The id and the loaded flag are awaited as a pair, since either alone could hold before the
    // new lesson is ready.
    await waitFor(() => expect([run().lessonId, run().isLoaded]).toEqual([ids[2], true]));
    // `questionNumber` counts from 1, so index 2 is question 3.
    expect(run().questionNumber).toBe(3);
    await userEvent.click(bottomBar().getByRole('button', { name: 'Previous' }));
    await waitFor(() => expect([run().lessonId, run().isLoaded]).toEqual([ids[1], true]));
    await userEvent.click(bottomBar().getByRole('button', { name: 'Previous' }));
    await waitFor(() => expect([run().lessonId, run().isLoaded]).toEqual([ids[0], true]));
    expect(bottomBar().queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(bottomBar().getByText('Prepare')).toBeInTheDocument();
    // The count equals the full preparation time, so the lesson reached last starts afresh instead
    // of going on from an earlier countdown.
    expect(time().count).toBe(run().preparationTime);
    expect(topPage().getByText(`#${run().numberAndTitle.split(' ')[0]} ${code}`)).toBeInTheDocument();
  });

  it('opens the recorder as it starts; leaving stops the recorder and the countdown and resets the run', async () => {
    await openSpeakingTask(categoryId);
    expect(recorder.initRecorder).toHaveBeenCalledTimes(1);
    expect(time().timer).not.toBeNull();
    act(() => {
      appNavigator.back();
    });
    expect(recorder.recorder.stop).toHaveBeenCalledTimes(1);
    expect(time().count).toBe(0);
    // Accepts a timer that was dropped as well as one kept but cancelled.
    expect(time().timer?.isActive ?? false).toBe(false);
    expect([run().lessonId, run().categoryId, run().numberAndTitle, run().isLoaded]).toEqual([
      0,
      0,
      '',
      false,
    ]);
  });
});

describe.each([
  { code: 'RS', categoryId: 4, plays: true },
  { code: 'RL', categoryId: 6, plays: true },
  { code: 'ASQ', categoryId: 7, plays: true },
  { code: 'RA', categoryId: 3, plays: false },
  { code: 'DI', categoryId: 5, plays: false },
])('the end of the $code preparation', ({ categoryId, plays }) => {
  it(
    plays
      ? 'plays a prompt of 5 seconds and opens the recording sheet 7 seconds after it starts, without a tap'
      : "plays nothing, not even the lesson's own media the app-wide player holds, and opens no sheet",
    async () => {
      const promptPlayer = registry.find(AudioPlayerController);
      // The controller is shared app-wide, so its player is put back in `finally` even when an
      // expectation fails.
      const original = promptPlayer.player;
      runInAction(() => {
        promptPlayer.player = new AudioPlayer();
      });
      // Taken right after the new player is made, while its element is still the newest one.
      const element = fakes.elements.at(-1)!;
      try {
        // With `shouldAdvanceTime` the fake clock also moves with real time, so `waitFor` and the
        // loading of the lesson are not stuck.
        vi.useFakeTimers({ shouldAdvanceTime: true });
        await openSpeakingTask(categoryId);
        // RA and DI show no prompt player: the app-wide one may still hold a link of this lesson (DI's
        // is its picture), as an earlier screen's player following the link stream would have it.
        if (!plays) void promptPlayer.player.setUrl(run().audioLink);
        await waitFor(() => expect(element.sources.at(-1)).toMatch(/\.(wav|svg)$/));
        // The fraction matters: 5.4 s is expected to count as 5 whole seconds, putting the sheet
        // at 7000 ms rather than 7400.
        act(() => element.loadMetadata(5.4));
        let promptStartedAt = NaN;
        element.addEventListener('play', () => {
          promptStartedAt = Date.now();
        });
        const preparation = run().preparationTime;
        // The preparation runs out one tick after its count reaches 0; the prompt then starts.
        act(() => {
          vi.advanceTimersByTime((preparation + 1) * 1000);
        });
        expect(element.playCalls).toBe(plays ? 1 : 0);
        // The fake clock also follows real time, which a loaded machine lets leak into an advance: the
        // sheet's delay is read on that clock rather than from how far the test advanced it.
        await act(async () => {
          // Runs 500 ms past the expected delay, and the async form lets promise callbacks run
          // between timers.
          await vi.advanceTimersByTimeAsync(7500);
        });
        expect(sheetsOpened).toEqual(plays ? ['RecordingProcess'] : []);
        // If the prompt never played, the start time is still NaN and the difference cannot equal
        // 7000.
        if (plays) expect(sheetOpenedAt[0]! - promptStartedAt).toBe(7000);
      } finally {
        runInAction(() => {
          promptPlayer.player = original;
        });
      }
    },
  );
});
