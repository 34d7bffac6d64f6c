/*
 * Drives the recorder through its injected dependencies: a fake microphone supplies samples, the
 * in-process encoder turns them into frames and an in-memory store takes the file. Tests feed
 * samples between start and stop, then count the ADTS frames or look at the path. The rest covers
 * what happens around a recording: overlapping calls, refusals, closing, and who lets go of the
 * microphone's tracks.
 */
import { describe, expect, it, vi } from 'vitest';
import { splitAdtsFrames } from './aac/adts';
import { MemoryDocumentFiles } from './DocumentFiles';
import { InProcessPcmEncoder } from './encoding/InProcessPcmEncoder';
import { MicrophoneRecorder, type MicrophoneRecorderDeps } from './MicrophoneRecorder';
import type { PcmCapture, PcmListener } from './pcmCapture';
import { answerRecordingSettings, RecorderNotOpenError } from './SoundRecorder';

/** A microphone whose samples the test feeds, at 48 kHz. */
class FakeMicrophone {
  /**
   * Set by startCapture and cleared by the capture's stop, so null means that no capture is
   * running.
   */
  listener: PcmListener | null = null;
  /**
   * One entry for each stream handed out, so a test can tell whether the microphone was asked for
   * and whether that stream was released.
   */
  readonly tracks: { stop: ReturnType<typeof vi.fn> }[] = [];
  captures = 0;
  /** Samples still on the audio thread when the capture is asked to stop. */
  tail: Float32Array | null = null;

  stream(): MediaStream {
    const track = { stop: vi.fn() };
    this.tracks.push(track);
    // The recorder itself calls only getTracks on a stream, so the cast gets by with that one
    // method.
    return { getTracks: () => [track] } as unknown as MediaStream;
  }

  /**
   * Delivers the whole stretch as one block, at once. With no capture running the samples are lost
   * without an error, so a feed has to come after startCapture.
   */
  feed(seconds: number): void {
    const n = Math.round(48000 * seconds);
    this.listener?.(
      Float32Array.from({ length: n }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / 48000)),
    );
  }
}

function setUp(overrides: Partial<MicrophoneRecorderDeps> = {}) {
  const mic = new FakeMicrophone();
  const files = new MemoryDocumentFiles();
  const deps: MicrophoneRecorderDeps = {
    files,
    canRecord: () => true,
    // Null means the platform cannot tell, which sends requestPermission on to ask for the
    // microphone itself.
    queryPermission: () => Promise.resolve(null),
    getMicrophone: vi.fn(() => Promise.resolve(mic.stream())),
    startCapture: (_stream, listener): Promise<PcmCapture> => {
      mic.listener = listener;
      mic.captures++;
      return Promise.resolve({
        sampleRate: 48000,
        stop: () => {
          // The tail arrives while the capture is stopping, before its promise resolves. It
          // reaches the file only if the recorder stops the capture first and finishes the encoder
          // afterwards.
          if (mic.tail) listener(mic.tail);
          mic.listener = null;
          return Promise.resolve();
        },
      });
    },
    createEncoder: (settings, inputRate) => InProcessPcmEncoder.create(settings, inputRate),
    ...overrides,
  };
  // The deps are returned too, so that a test can build a second recorder with one of them
  // replaced while it still shares this microphone and file store.
  return { mic, files, deps, recorder: new MicrophoneRecorder(deps) };
}

describe('MicrophoneRecorder', () => {
  it('records the microphone into the named file as 16 kHz AAC frames and says where the file is', async () => {
    const { mic, files, recorder } = setUp();
    await recorder.open();
    await recorder.start('myAudio.aac', answerRecordingSettings);
    mic.feed(1);
    // 4800 samples at 48 kHz are 0.1 s, or 1600 samples at 16 kHz, on top of the 16000 from the
    // fed second.
    mic.tail = new Float32Array(4800);
    const path = await recorder.stop();
    expect(path).toBe('documents/myAudio.aac');
    const frames = splitAdtsFrames(files.files.get('documents/myAudio.aac')!);
    // 1.1 s at 16 kHz: 18 frames of 1024 and the flush.
    expect(frames).toHaveLength(Math.ceil(17600 / 1024) + 1);
    // Once a capture exists the recorder leaves the tracks to the capture's own stop, and the
    // fake's stop does not touch them.
    expect(mic.tracks[0]!.stop).not.toHaveBeenCalled();
  });

  it('keeps the samples that come while the encoder is being made', async () => {
    const { mic, files, deps } = setUp();
    const recorder = new MicrophoneRecorder({
      ...deps,
      // The capture must start before the encoder because the encoder needs its sample rate.
      // Samples fed here find no encoder, wait in the session and are pushed in order once it is
      // made.
      createEncoder: async (settings, rate) => {
        // The microphone is already running.
        mic.feed(0.5);
        return InProcessPcmEncoder.create(settings, rate);
      },
    });
    await recorder.open();
    await recorder.start('myAudio.aac', answerRecordingSettings);
    mic.feed(0.5);
    await recorder.stop();
    // One second at 16 kHz: 16 frames of 1024 and the flush.
    expect(splitAdtsFrames(files.files.get('documents/myAudio.aac')!)).toHaveLength(17);
  });

  it('gives every stop of one recording the same path, and a stop during the start waits for it', async () => {
    const { mic, recorder } = setUp();
    await recorder.open();
    // Not awaited, so both stops are queued behind a start that is still running. The first ends
    // the recording; the second finds no session and gets the stored outcome of the first.
    const started = recorder.start('myAudio.aac', answerRecordingSettings);
    const first = recorder.stop();
    const second = recorder.stop();
    await started;
    expect(mic.captures).toBe(1);
    await expect(first).resolves.toBe('documents/myAudio.aac');
    await expect(second).resolves.toBe('documents/myAudio.aac');
    // A stop long after the end still answers with the path, because only the next start resets
    // the stored outcome.
    await expect(recorder.stop()).resolves.toBe('documents/myAudio.aac');
  });

  it('overwrites the file with each recording, and drops one still running when a new one starts', async () => {
    const { mic, files, recorder } = setUp();
    await recorder.open();
    await recorder.start('myAudio.aac', answerRecordingSettings);
    mic.feed(2);
    await recorder.stop();
    const long = files.files.get('documents/myAudio.aac')!.length;
    await recorder.start('myAudio.aac', answerRecordingSettings);
    mic.feed(0.2);
    // Starts without a stop in between: the 0.2 s recording before it is dropped and never
    // written.
    await recorder.start('myAudio.aac', answerRecordingSettings);
    mic.feed(0.2);
    await recorder.stop();
    expect(mic.captures).toBe(3);
    // Two seconds make 33 frames (32000 / 1024 rounded up, and the flush) and 0.2 s makes 5, so a
    // file replaced as a whole is far below a third of the long one.
    expect(files.files.get('documents/myAudio.aac')!.length).toBeLessThan(long / 3);
  });

  it('has no path when nothing was recorded or the microphone refused the start', async () => {
    const { deps } = setUp();
    const refusing = new MicrophoneRecorder({
      ...deps,
      getMicrophone: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    await expect(refusing.stop()).resolves.toBeNull();
    await refusing.open();
    await expect(refusing.start('myAudio.aac', answerRecordingSettings)).rejects.toThrow('denied');
    // The refused start set no session, and its rejection does not block the queue, so this stop
    // still runs and finds nothing.
    await expect(refusing.stop()).resolves.toBeNull();
  });

  it('records only when open, only ".aac", and not after it is closed', async () => {
    const { recorder, mic } = setUp();
    await expect(recorder.start('myAudio.aac', answerRecordingSettings)).rejects.toBeInstanceOf(
      RecorderNotOpenError,
    );
    await recorder.open();
    // The extension is checked before the microphone is asked for, so a wrong name opens no
    // stream.
    await expect(recorder.start('myAudio.wav', answerRecordingSettings)).rejects.toThrow('".aac"');
    await recorder.start('myAudio.aac', answerRecordingSettings);
    await recorder.close();
    expect(mic.listener).toBeNull();
    // Close throws the running recording away instead of finishing it, so there is no path to
    // give.
    await expect(recorder.stop()).resolves.toBeNull();
    await expect(recorder.start('myAudio.aac', answerRecordingSettings)).rejects.toBeInstanceOf(
      RecorderNotOpenError,
    );
  });

  it('releases the microphone when the capture cannot start', async () => {
    const { mic, deps } = setUp();
    const recorder = new MicrophoneRecorder({
      ...deps,
      startCapture: () => Promise.reject(new Error('no audio')),
    });
    await recorder.open();
    await expect(recorder.start('myAudio.aac', answerRecordingSettings)).rejects.toThrow('no audio');
    // No capture took charge of the stream here, so the recorder has to stop the tracks itself, or
    // the microphone would stay on.
    expect(mic.tracks[0]!.stop).toHaveBeenCalled();
  });

  // The last two columns are the expected answer and whether a stream was opened and released.
  // Only the row that really gets the microphone has a stream to release.
  it.each([
    ['the platform says granted', { queryPermission: () => Promise.resolve(true) }, true, false],
    ['the platform says denied', { queryPermission: () => Promise.resolve(false) }, false, false],
    ['asking gets the microphone', {}, true, true],
    [
      'asking is refused',
      { getMicrophone: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      false,
      false,
    ],
    ['the device cannot record', { canRecord: () => false }, false, false],
  ])('permission: %s', async (_what, overrides: Partial<MicrophoneRecorderDeps>, granted, released) => {
    const { mic, recorder } = setUp(overrides);
    await expect(recorder.requestPermission()).resolves.toBe(granted);
    // A stream taken only to ask is let go at once.
    expect(mic.tracks.length > 0 && mic.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(released);
  });
});
