/*
 * Drives the recording sheet through each way it can end: the time limit, Done, Cancel and the
 * system back. A fake clock moves the count, a fake recorder registers starts and stops, a
 * subscription gathers the statuses sent to streamControllerTime, and a stub review panel notes
 * the path it is given. Setup opens the recorder in advance, because the sheet itself only calls
 * record.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { OverlayHost, overlays } from '../../platform/overlays';
import { answerReviewPanelHook, type AnswerReviewPanelBuilder } from '../discussion/answerReview';
import { openRecordingSheet } from '../exercise/recordingSheetHook';
import { streamControllerTime } from '../exercise/streams';
import { RecordAnswerController } from './RecordAnswerController';
import { installFakeSoundRecorders, type FakeSoundRecorder } from './recorderTestSupport';

let fakes: ReturnType<typeof installFakeSoundRecorders>;
let builtPanel: AnswerReviewPanelBuilder | null;
let statuses: string[];
let subscription: Subscription;
let panels: string[];
let controller: RecordAnswerController;
let recorder: FakeSoundRecorder;

beforeEach(async () => {
  // Installed before any sheet opens, so that the sheet's periodic timer runs on the fake clock.
  vi.useFakeTimers();
  fakes = installFakeSoundRecorders();
  builtPanel = answerReviewPanelHook.build;
  panels = [];
  answerReviewPanelHook.build = (review) => {
    panels.push(review.path);
    return <p>Review panel</p>;
  };
  statuses = [];
  subscription = streamControllerTime.subscribe((s) => statuses.push(s));
  act(() => {
    void appNavigator.offAll(() => <h1>Speaking</h1>, { name: 'Speaking' });
  });
  render(
    <>
      <NavigatorView navigator={appNavigator} />
      <OverlayHost />
    </>,
  );
  // As a speaking screen's view model does, for the page's lifetime.
  controller = registry.put(RecordAnswerController, new RecordAnswerController());
  recorder = fakes.recorders.at(-1)!;
  await controller.initRecorder();
});

afterEach(() => {
  act(() => overlays.reset());
  act(() => {
    void appNavigator.offAll(() => <h1>Home</h1>, { name: 'Home' });
  });
  subscription.unsubscribe();
  answerReviewPanelHook.build = builtPanel;
  fakes.restore();
  vi.useRealTimers();
});

/**
 * Opens the sheet inside act, so it is rendered on return, and gives back the promise that settles
 * when the sheet closes.
 */
function openSheet(): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = openRecordingSheet();
  });
  return closed;
}

const sheet = () => within(screen.getByTestId('recording-process'));
const time = () => sheet().getByRole('timer', { name: 'Recording time' }).textContent;
const sheetOpen = () => screen.queryByTestId('recording-process') !== null;

/**
 * Advances the fake clock and lets pending promises run; seconds(0) moves no time and serves only
 * to flush asynchronous recorder calls.
 */
async function seconds(n: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(n * 1000));
}

describe('RecordingProcess', () => {
  // The first 30 ticks raise the count from 0 to 30. Tick 31 finds the count already at the limit
  // and stops instead of counting, so 00:31 is never shown.
  it('left alone, counts from 00:00 to 00:30, stops one tick later and opens the review panel, then shows "Done"', async () => {
    const closed = openSheet();
    expect(time()).toBe('Time: 00:00');
    await seconds(0);
    expect(recorder.start).toHaveBeenCalledTimes(1);
    await seconds(1);
    expect(time()).toBe('Time: 00:01');
    await seconds(29);
    expect(time()).toBe('Time: 00:30');
    expect(recorder.stop).not.toHaveBeenCalled();
    await seconds(1);
    expect(sheetOpen()).toBe(false);
    await expect(closed).resolves.toBeUndefined();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(panels).toEqual(['documents/myAudio.aac']);
    expect(statuses).toEqual(['Done']);
    expect(screen.getByText('Review panel')).toBeInTheDocument();
    // The sheet's timer went with it.
    await seconds(40);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });

  it('"Done" right away shows "Done" at once and still opens the panel on the short recording', async () => {
    void openSheet();
    await seconds(0);
    fireEvent.click(sheet().getByRole('button', { name: 'Done' }));
    // Checked before any promise is flushed: the button sends its status synchronously, whereas
    // the time limit sends it only after the recorder has stopped.
    expect(statuses).toEqual(['Done']);
    expect(sheetOpen()).toBe(false);
    await seconds(0);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(panels).toEqual(['documents/myAudio.aac']);
  });

  it('"Cancel" shows "Cancelled", opens no panel, reopens the recorder, and the next sheet records again', async () => {
    void openSheet();
    await seconds(3);
    fireEvent.click(sheet().getByRole('button', { name: 'Cancel' }));
    expect(statuses).toEqual(['Cancelled']);
    await seconds(0);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    // One request comes from the setup and the second from Cancel, which runs initRecorder again
    // after stopping.
    expect(recorder.requestPermission).toHaveBeenCalledTimes(2);
    expect(panels).toEqual([]);
    void openSheet();
    expect(time()).toBe('Time: 00:00');
    await seconds(0);
    expect(recorder.start).toHaveBeenCalledTimes(2);
  });

  // Here the effect's cleanup ends the recording. It calls the recorder's own stop rather than
  // stopAndShowAnswer, which is why neither a panel nor a status follows.
  it('closed by the system back, stops the recorder and tells nobody', async () => {
    const closed = openSheet();
    await seconds(5);
    act(() => {
      appNavigator.systemBack();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(appNavigator.top?.name).toBe('Speaking');
    await seconds(0);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual([]);
    expect(panels).toEqual([]);
    // With the 5 seconds already counted this passes the 31-second mark, so a timer left running
    // would have sent Done.
    await seconds(40);
    expect(statuses).toEqual([]);
  });

  it('with the microphone refused, opens, counts and stops, recording nothing', async () => {
    act(() => {
      void appNavigator.offAll(() => <h1>Speaking</h1>, { name: 'Speaking' });
    });
    // Replaces the controller opened in the setup with a new one whose recorder stays closed, so
    // record returns without starting.
    controller = registry.put(RecordAnswerController, new RecordAnswerController());
    recorder = fakes.recorders.at(-1)!;
    recorder.granted = false;
    await expect(controller.initRecorder()).rejects.toThrow('Microphone permission not granted');
    void openSheet();
    // 31 seconds is the full run: 30 counted ticks plus the one that stops. The panel still opens,
    // but with an empty path.
    await seconds(31);
    expect(sheetOpen()).toBe(false);
    expect(recorder.start).not.toHaveBeenCalled();
    expect(panels).toEqual(['']);
    expect(statuses).toEqual(['Done']);
  });

  it('opens over the page as a sheet a tap outside does not close', () => {
    void openSheet();
    // A click on the barrier must leave the sheet open, otherwise a stray tap would end the
    // recording.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(sheetOpen()).toBe(true);
    const picture = screen.getByTestId('recording-process').querySelector('img');
    expect(picture).toHaveAttribute('src', expect.stringMatching(/images\/voice\.png$/));
    expect(
      sheet()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Done']);
  });
});
