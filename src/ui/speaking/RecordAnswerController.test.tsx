/*
 * Tests RecordAnswerController against fake recorders and an in-memory file store. Each test
 * starts with a Speaking page and an overlay host on screen, and the review panel is replaced by a
 * stub that notes what it was asked to show. The tests follow a recording from permission through
 * start and stop to the bytes handed to the upload, including a refused microphone, a failed stop
 * and a missing file.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileNotFoundError } from '../../platform/recorder';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { OverlayHost, overlays } from '../../platform/overlays';
import { answerReviewPanelHook, type AnswerReviewPanelBuilder } from '../discussion/answerReview';
import { NoRecordingError, RecordAnswerController } from './RecordAnswerController';
import { installFakeSoundRecorders, recordingBytes, type FakeSoundRecorder } from './recorderTestSupport';

let fakes: ReturnType<typeof installFakeSoundRecorders>;
let builtPanel: AnswerReviewPanelBuilder | null;
/**
 * Collects the review passed at each build of the stub panel; it is emptied before each test
 * because the array is shared.
 */
const panels: { path: string; title: string; submitted: boolean; createDate: string }[] = [];

beforeEach(() => {
  // The fakes must be in place before a controller is constructed, since its constructor creates
  // the recorder.
  fakes = installFakeSoundRecorders();
  builtPanel = answerReviewPanelHook.build;
  panels.length = 0;
  answerReviewPanelHook.build = (review) => {
    panels.push(review);
    return <p>Review of {review.path || 'nothing'}</p>;
  };
  act(() => {
    void appNavigator.offAll(() => <h1>Speaking</h1>, { name: 'Speaking' });
  });
  render(
    <>
      <NavigatorView navigator={appNavigator} />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  // Overlays are cleared while the stub panel is still installed; the saved builder goes back only
  // afterwards.
  act(() => overlays.reset());
  answerReviewPanelHook.build = builtPanel;
  fakes.restore();
});

/**
 * The constructor has just created its recorder, so the last fake in the list belongs to this
 * controller.
 */
function made(): { controller: RecordAnswerController; recorder: FakeSoundRecorder } {
  const controller = new RecordAnswerController();
  return { controller, recorder: fakes.recorders.at(-1)! };
}

describe('RecordAnswerController', () => {
  it('opens the recorder once the microphone is granted, and then records the answer file at 16 kHz', async () => {
    const { controller, recorder } = made();
    expect(controller.fileName).toBe('myAudio.aac');
    // Called before initRecorder, record returns early because isRecorderReady is still false, so
    // the fake sees no start.
    await controller.record();
    expect(recorder.start).not.toHaveBeenCalled();
    await controller.initRecorder();
    expect(controller.isRecorderReady).toBe(true);
    await controller.record();
    expect(recorder.starts).toEqual([
      { fileName: 'myAudio.aac', settings: { sampleRate: 16000, channels: 1, bitRate: 16000 } },
    ]);
  });

  it('fails with "Microphone permission not granted" and stays closed when the microphone is refused', async () => {
    const { controller, recorder } = made();
    recorder.granted = false;
    await expect(controller.initRecorder()).rejects.toThrow('Microphone permission not granted');
    // The refusal throws before open is reached, and the ready flag is therefore never set.
    expect(recorder.open).not.toHaveBeenCalled();
    expect(controller.isRecorderReady).toBe(false);
    await controller.record();
    expect(recorder.start).not.toHaveBeenCalled();
  });

  it('stops, keeps the path and opens the review panel of a fresh recording over the busy layer', async () => {
    const { controller } = made();
    await controller.initRecorder();
    await controller.record();
    await act(() => controller.stopAndShowAnswer());
    expect(controller.audioPath).toBe('documents/myAudio.aac');
    expect(panels).toEqual([
      { path: 'documents/myAudio.aac', title: 'Audio answer', submitted: false, createDate: '' },
    ]);
    // The panel is the topmost modal. Its loading layer is absent at first and appears only when
    // setLoading raises the flag.
    const sheet = overlays.visibleModals.at(-1)!;
    expect(sheet.sheet).toMatchObject({ name: 'AudioPopBox', barrierColor: 0 });
    expect(screen.getByText('Review of documents/myAudio.aac')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    act(() => controller.setLoading(true));
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
  });

  it('opens the panel with no path when nothing could be saved', async () => {
    const { controller, recorder } = made();
    await controller.initRecorder();
    await controller.record();
    // The failing stop is caught and logged inside stopAndShowAnswer, so the call still resolves;
    // the path becomes null and the panel receives an empty string.
    recorder.failStop = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => controller.stopAndShowAnswer());
    expect(controller.audioPath).toBeNull();
    expect(panels.map((p) => p.path)).toEqual(['']);
  });

  it('hands the upload the recording with its path and bytes, read and never written over', async () => {
    const { controller } = made();
    await controller.initRecorder();
    await controller.record();
    await act(() => controller.stopAndShowAnswer());
    const write = vi.spyOn(fakes.files, 'write');
    await controller.writeFileToStorage();
    // The file is the only copy of the answer: a write that failed half-way would lose it.
    expect(write).not.toHaveBeenCalled();
    expect(fakes.files.files.get('documents/myAudio.aac')).toEqual(recordingBytes);
    expect(controller.audioFile?.path).toBe('documents/myAudio.aac');
    // The upload gets a Blob, so its content has to be read back asynchronously before it can be
    // compared.
    const blob = controller.audioFile?.bytes as Blob;
    expect(blob.type).toBe('audio/aac');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(recordingBytes);
  });

  it('fails to the caller when there is no file, and leaves no earlier recording to send', async () => {
    const { controller } = made();
    // No recording has been stopped yet, so audioPath is null and the call fails before any file
    // is read.
    await expect(controller.writeFileToStorage()).rejects.toBeInstanceOf(NoRecordingError);
    await controller.initRecorder();
    await controller.record();
    await act(() => controller.stopAndShowAnswer());
    await controller.writeFileToStorage();
    // The path is still set but its file is gone. Because audioFile is cleared before the read,
    // the successful result of the previous call does not survive the failure.
    fakes.files.files.clear();
    await expect(controller.writeFileToStorage()).rejects.toBeInstanceOf(FileNotFoundError);
    expect(controller.audioFile).toBeNull();
  });
});
