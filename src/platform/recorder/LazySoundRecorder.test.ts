/*
 * Checks the lazy wrapper against a fake recorder and a counted loader, so that each test can tell
 * whether and how often the implementation was loaded. The three cases follow the wrapper's state:
 * loaded by the first call that needs it, never loaded, and a load that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazySoundRecorder } from './LazySoundRecorder';
import { answerRecordingSettings, type SoundRecorder } from './SoundRecorder';

function realRecorder() {
  let open = false;
  return {
    requestPermission: vi.fn(() => Promise.resolve(true)),
    get isOpen() {
      return open;
    },
    open: vi.fn(() => {
      open = true;
      return Promise.resolve();
    }),
    start: vi.fn((_fileName: string, _settings: unknown) => Promise.resolve()),
    stop: vi.fn(() => Promise.resolve('documents/myAudio.aac')),
    close: vi.fn(() => Promise.resolve()),
  };
}

describe('LazySoundRecorder', () => {
  it('loads the recorder at the first call that needs it, once, and hands every call on', async () => {
    const real = realRecorder();
    const load = vi.fn(() => Promise.resolve<SoundRecorder>(real));
    const lazy = new LazySoundRecorder(load);
    expect(load).not.toHaveBeenCalled();
    expect(lazy.isOpen).toBe(false);
    await expect(lazy.requestPermission()).resolves.toBe(true);
    await lazy.open();
    await lazy.start('myAudio.aac', answerRecordingSettings);
    await expect(lazy.stop()).resolves.toBe('documents/myAudio.aac');
    await lazy.close();
    expect(load).toHaveBeenCalledTimes(1);
    // The fake's close leaves its flag set, so true here shows that the wrapper reads the loaded
    // recorder's state and keeps none of its own.
    expect(lazy.isOpen).toBe(true);
    expect(real.start.mock.calls).toEqual([['myAudio.aac', answerRecordingSettings]]);
  });

  it('stops and closes without loading anything when nothing was loaded', async () => {
    const load = vi.fn(() => Promise.resolve(realRecorder()));
    const lazy = new LazySoundRecorder(load);
    // Ending something that never began must not fetch the implementation just to tell it to stop.
    await expect(lazy.stop()).resolves.toBeNull();
    await lazy.close();
    expect(load).not.toHaveBeenCalled();
  });

  it('a load that failed (offline) fails its call, and the next call tries again', async () => {
    const real = realRecorder();
    const load = vi
      .fn<() => Promise<SoundRecorder>>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValue(real);
    const lazy = new LazySoundRecorder(load);
    await expect(lazy.requestPermission()).rejects.toThrow('Failed to fetch');
    // The failed load has been forgotten by now, so this stop finds nothing loading and answers
    // null without a load. The count of 2 below therefore comes from the two permission requests.
    await expect(lazy.stop()).resolves.toBeNull();
    await expect(lazy.requestPermission()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
