/*
 * Tests the answer player on its own against fake media elements, whose loading, progress, end and
 * failure each test triggers by hand. The visible button and the time left are then compared with
 * what the element was told to do. Later cases cover a recording read from the documents
 * directory, the app going to the background, and what is released on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { AudioSession, speechConfiguration } from '../../platform/audio';
import { installFakeMediaElements, type FakeMediaElement } from '../../platform/audio/testing';
import { AppLifecycle } from '../../platform/lifecycle';
import { MemoryDocumentFiles, resetRecorderPlatform, setDocumentFiles } from '../../platform/recorder';
import { AudioRecorderAnswer } from './AudioRecorderAnswer';

let fakes: ReturnType<typeof installFakeMediaElements>;
/**
 * Made anew for each test, so that an emitted app state cannot reach a player left from an earlier
 * one.
 */
let lifecycle: AppLifecycle;

async function flush(): Promise<void> {
  await act(async () => {
    // A zero timeout lets promises that are already pending settle, and act applies the state
    // updates they cause.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Shows the player and lets it load; `element` is its own media element. */
async function showPlayer(path: string): Promise<{ element: FakeMediaElement; unmount: () => void }> {
  const view = render(<AudioRecorderAnswer path={path} />);
  await flush();
  // Read after the flush, when the player has made its element, which is then the newest in the
  // list.
  return { element: fakes.elements.at(-1)!, unmount: view.unmount };
}

const remaining = () => document.querySelector('.seek-bar-for-answer__remaining')!.textContent;

beforeEach(() => {
  fakes = installFakeMediaElements();
  lifecycle = new AppLifecycle();
  setPlatform({ lifecycle });
  // A tag left by an earlier test would let the status bar check pass without the player having
  // set it.
  document.querySelector('meta[name="theme-color"]')?.remove();
});

afterEach(() => {
  fakes.restore();
  resetPlatform();
});

describe('AudioRecorderAnswer', () => {
  it('loads its answer for spoken audio without playing it, and turns the status bar black', async () => {
    const { element } = await showPlayer('https://content.example/api/answer-media/a1.aac');
    expect(element.sources).toEqual(['https://content.example/api/answer-media/a1.aac']);
    expect(element.playCalls).toBe(0);
    // toBe compares identity, so the session must hold the shared speech configuration itself and
    // not an equal copy.
    expect((await AudioSession.instance()).configuration).toBe(speechConfiguration);
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', 'rgba(0, 0, 0, 1)');
    // Loading: a spinner in place of the button.
    expect(screen.getByRole('progressbar', { name: 'Loading answer' })).toBeInTheDocument();
    // Metadata gives the length in seconds; the display drops the fraction, so 12.4 reads 00:12.
    act(() => element.loadMetadata(12.4));
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(remaining()).toBe('00:12');
  });

  it('plays and pauses, counts the time left down, and at the end rewinds and offers play again', async () => {
    const { element } = await showPlayer('https://content.example/api/answer-media/a1.aac');
    act(() => element.loadMetadata(12.4));
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(element.playCalls).toBe(1);
    act(() => element.advanceTo(5));
    // 12.4 - 5 leaves 7.4 seconds, shown as 00:07.
    expect(remaining()).toBe('00:07');
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(element.paused).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Ending during playback makes the state completed; the button's effect then seeks to 0 and
    // pauses, which needs the flush before the checks.
    act(() => element.end());
    await flush();
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(element.currentTime).toBe(0);
    expect(remaining()).toBe('00:12');
  });

  it('shows 00:00 throughout for an answer shorter than a second', async () => {
    const { element } = await showPlayer('https://content.example/api/answer-media/short.aac');
    // 0.8 seconds is cut to 0 rather than rounded up to 1, before playback and during it.
    act(() => element.loadMetadata(0.8));
    expect(remaining()).toBe('00:00');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    act(() => element.advanceTo(0.4));
    expect(remaining()).toBe('00:00');
  });

  it('an answer that cannot be loaded leaves the play button and the bar at 0', async () => {
    const { element } = await showPlayer('https://content.example/api/answer-media/missing.aac');
    // No metadata arrives after a failed load, so there is no length to show and the bar stays at
    // 0.
    act(() => element.fail());
    await flush();
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(remaining()).toBe('00:00');
    expect(screen.getByTestId<HTMLInputElement>('answer-seek-position').value).toBe('0');
  });

  it('plays a fresh recording from the documents directory by its bytes, and releases them with it', async () => {
    const files = new MemoryDocumentFiles();
    setDocumentFiles(files);
    const made: Blob[] = [];
    const revoked: string[] = [];
    // jsdom has no object addresses.
    Object.assign(URL, {
      // push returns the new length of the list, so the first blob gets the address
      // blob:recording-1.
      createObjectURL: (blob: Blob) => `blob:recording-${made.push(blob)}`,
      revokeObjectURL: (u: string) => void revoked.push(u),
    });
    try {
      const path = await files.pathOf('myAudio.aac');
      // Four bytes, which the size check on the blob below relies on.
      await files.write(path, new Uint8Array([0xff, 0xf1, 0x60, 0x40]));
      const { element, unmount } = await showPlayer(path);
      // The element must receive the blob's address and not the document path.
      expect(element.sources).toEqual(['blob:recording-1']);
      expect(made[0]!.size).toBe(4);
      unmount();
      // An object address keeps its bytes in memory until it is revoked, so unmounting has to
      // revoke the one it made.
      expect(revoked).toEqual(['blob:recording-1']);
    } finally {
      // Both functions were added to the global URL, so they are removed even when an expectation
      // fails.
      Reflect.deleteProperty(URL, 'createObjectURL');
      Reflect.deleteProperty(URL, 'revokeObjectURL');
      resetRecorderPlatform();
    }
  });

  it('stops when the app goes to the background, and releases its player when it goes', async () => {
    const { element, unmount } = await showPlayer('https://content.example/api/answer-media/a1.aac');
    act(() => element.loadMetadata(12));
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    // "paused" is a state of the app here, not of the player; the player has to react by pausing
    // its own element.
    act(() => lifecycle.emit('paused'));
    expect(element.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();

    unmount();
    // A listener left behind would keep reacting for a player that is no longer shown.
    expect(element.listenerCount()).toBe(0);
    expect(element.src).toBe('');
  });
});
