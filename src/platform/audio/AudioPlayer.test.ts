/*
 * Checks the audio player, the one-shot playback helper and the audio session against a fake media
 * element, so no real sound or network is involved. Each player test plays the platform's part by
 * hand: it calls the player, makes the element report metadata, progress, an end or a failure, and
 * then compares the player's state with the element's. Most of the player's work runs
 * synchronously inside those element events, which is why many checks follow a call with no wait
 * between. The element works in seconds and the player in milliseconds, so expected values differ
 * by a factor of 1000.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AudioLoadError, AudioPlayer, AudioSource, playOnce, PlayerInterruptedError } from './AudioPlayer';
import { AudioSession, speechConfiguration } from './AudioSession';
import { FakeMediaElement } from './testing';

/**
 * Returns both halves, so that a test can drive the element and watch the player. Every call makes
 * a new pair, so no state passes between tests.
 */
function makePlayer() {
  const element = new FakeMediaElement();
  return { element, player: new AudioPlayer(element) };
}

/** Lets the promise callbacks that the element's events started run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The load must not be awaited before loadMetadata, because it completes only when the metadata
 * event arrives. With the default length the player ends up ready, with a duration of 12500.
 */
async function loaded(seconds = 12.5) {
  const made = makePlayer();
  const load = made.player.setUrl('https://media.example/prompt.mp3');
  made.element.loadMetadata(seconds);
  await load;
  return made;
}

describe('loading a source', () => {
  it('completes with the duration once the metadata is in, and a new listener gets the latest values', async () => {
    const { element, player } = makePlayer();
    const load = player.setUrl('https://media.example/a.mp3');
    // No wait is needed: setting a source runs through to the assignment of src before it returns
    // its promise.
    expect(element.src).toBe('https://media.example/a.mp3');
    expect(player.processingState).toBe('loading');
    element.loadMetadata(83.25);
    await expect(load).resolves.toBe(83250);
    // The buffered position is the end of a range that starts at or before the current position,
    // here 40 seconds, so 40000.
    element.bufferTo(40);
    element.advanceTo(12.5);

    // These listeners subscribe after the changes took place. They still get a value because each
    // stream replays its latest one; otherwise the awaits would hang.
    expect(await firstValueFrom(player.durationStream)).toBe(83250);
    expect(await firstValueFrom(player.positionStream)).toBe(12500);
    expect(await firstValueFrom(player.bufferedPositionStream)).toBe(40000);
    expect(await firstValueFrom(player.playerStateStream)).toEqual({
      playing: false,
      processingState: 'ready',
    });
    expect(await firstValueFrom(player.sequenceStateStream)).toEqual({
      sequence: [AudioSource.uri('https://media.example/a.mp3')],
      currentIndex: 0,
    });
    expect((await firstValueFrom(player.playbackEventStream)).duration).toBe(83250);
  });

  it('fails when the platform cannot load the source, and leaves the player idle, not playing', async () => {
    const { element, player } = makePlayer();
    const load = player.setUrl('https://media.example/missing.mp3');
    // Returns at once because a load is pending, but records the wish to play. The check for
    // playing being false therefore shows that the failure cleared it.
    await player.play();
    element.fail('404');
    await expect(load).rejects.toBeInstanceOf(AudioLoadError);
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    expect(player.duration).toBeNull();
  });

  // The address is checked before the running load is interrupted or src is written, so a refused
  // address leaves an earlier source in place. The blank case needs its own check, since resolving
  // it against the page address would succeed; the unclosed bracket makes the URL parser throw.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['not an address', 'http://[::1'],
  ])('refuses an address that is %s without touching the element', async (_, url) => {
    const { element, player } = makePlayer();
    await expect(player.setUrl(url)).rejects.toBeInstanceOf(AudioLoadError);
    expect(element.sources).toEqual([]);
  });

  it('a newer source interrupts a load still running; only the newer one completes', async () => {
    const { element, player } = makePlayer();
    const first = player.setUrl('https://media.example/1.mp3');
    // Only one load can be pending. This call rejects the first before storing its own, so the
    // single metadata event below settles the second alone.
    const second = player.setUrl('https://media.example/2.mp3');
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedError);
    element.loadMetadata(3);
    await expect(second).resolves.toBe(3000);
    expect(element.src).toBe('https://media.example/2.mp3');
  });

  it('keeps the chosen speed across sources (the element resets its rate on each load)', async () => {
    const { element, player } = await loaded();
    await player.setSpeed(1.5);
    // Imitates the platform's reset. The player writes 1.5 back when the metadata arrives, before
    // it reports the load as complete.
    element.playbackRate = element.defaultPlaybackRate = 1;
    const next = player.setUrl('https://media.example/next.mp3');
    element.loadMetadata(4);
    await next;
    expect(element.playbackRate).toBe(1.5);
    expect(player.speed).toBe(1.5);
    await expect(player.setSpeed(0)).rejects.toBeInstanceOf(RangeError);
  });

  it('plays a device file, and a recording held in memory whose address is released with it', () => {
    const { element, player } = makePlayer();
    // No metadata arrives in this test, so each load is rejected when the next source replaces it.
    // The empty catch keeps that expected rejection from being reported as unhandled.
    void player.setFilePath('documents/myAudio.aac').catch(() => {});
    expect(element.src).toBe('documents/myAudio.aac');
    const revoked: string[] = [];
    // jsdom has no object addresses.
    Object.assign(URL, {
      createObjectURL: () => 'blob:recording',
      revokeObjectURL: (u: string) => void revoked.push(u),
    });
    try {
      void player.setAudioSource(AudioSource.blob(new Blob(['x']))).catch(() => {});
      expect(element.src).toBe('blob:recording');
      void player.setUrl('https://media.example/a.mp3').catch(() => {});
      // Only the blob's address is revoked, because the player remembers an address for release
      // only when the source is a blob.
      expect(revoked).toEqual(['blob:recording']);
    } finally {
      Reflect.deleteProperty(URL, 'createObjectURL');
      Reflect.deleteProperty(URL, 'revokeObjectURL');
    }
  });
});

describe('playing', () => {
  it('without a source play does nothing, and the next source loaded does not start by itself', async () => {
    const { element, player } = makePlayer();
    // With no source set, play returns before recording any wish, so the later load finds nothing
    // to start.
    await player.play();
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    const load = player.setUrl('https://media.example/a.mp3');
    element.loadMetadata(5);
    await load;
    await settle();
    expect(element.playCalls).toBe(0);
    expect(player.playerState).toEqual({ playing: false, processingState: 'ready' });
  });

  it('a play asked for while loading starts once the source is loaded', async () => {
    const { element, player } = makePlayer();
    const load = player.setUrl('https://media.example/a.mp3');
    await player.play();
    expect(element.playCalls).toBe(0);
    expect(player.playerState).toEqual({ playing: true, processingState: 'loading' });
    element.loadMetadata(5);
    await load;
    expect(element.playCalls).toBe(1);
    expect(element.paused).toBe(false);
  });

  it('reaches the end: still "playing", completed, at the whole duration; seeking to 0 makes it ready', async () => {
    const { element, player } = await loaded(7.9);
    await player.play();
    element.end();
    expect(player.playerState).toEqual({ playing: true, processingState: 'completed' });
    expect(player.position).toBe(7900);
    // Playing is still set after the end, and a seek from the completed state would then restart
    // the element. Pausing first is what lets the seek end in ready without playing.
    await player.pause();
    await player.seek(0);
    expect(player.playerState).toEqual({ playing: false, processingState: 'ready' });
    expect(element.currentTime).toBe(0);
    await player.play();
    expect(element.paused).toBe(false);
  });

  it('play after the end starts again from the start', async () => {
    const { element, player } = await loaded(3);
    await player.play();
    element.end();
    await player.play();
    expect(element.currentTime).toBe(0);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
  });

  it('shows buffering while it waits for data during playback', async () => {
    const { element, player } = await loaded();
    // Needed before the stall: a waiting event counts only while the player is both playing and
    // ready.
    await player.play();
    element.stall();
    expect(player.processingState).toBe('buffering');
    element.dispatch('playing');
    expect(player.processingState).toBe('ready');
  });

  it('a refused playback clears "playing" and is reported as an event, never thrown', async () => {
    const { element, player } = await loaded();
    element.refusePlay = true;
    // The element's rejection is caught inside the player, which keeps its message for the
    // playback event. An abort error is ignored instead, as it only means that a pause or a new
    // source came first.
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.playing).toBe(false);
    expect((await firstValueFrom(player.playbackEventStream)).errorMessage).toMatch(/gesture/);
  });

  it('stop leaves it idle with the source kept; play resumes it', async () => {
    const { element, player } = await loaded();
    await player.play();
    element.advanceTo(4);
    await player.stop();
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    expect(element.paused).toBe(true);
    // The element still has its metadata, so the player goes from idle straight to ready without
    // loading again, and the position of 4 seconds is untouched.
    await player.play();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    expect(element.currentTime).toBe(4);
  });

  it('seeks within the source only: past the end stops at the end; other indexes do not exist', async () => {
    const { element, player } = await loaded(10);
    // 25000 is cut to the duration of 10000, which is 10 seconds on the element. Below, -5 is
    // raised to 0.
    await player.seek(25_000);
    expect(element.currentTime).toBe(10);
    expect(player.position).toBe(10_000);
    await player.seek(-5);
    expect(player.position).toBe(0);
    await expect(player.seek(0, 1)).rejects.toBeInstanceOf(RangeError);
  });

  it('a player that was playing goes on with a new source once it is loaded', async () => {
    const { element, player } = await loaded();
    await player.play();
    const next = player.setUrl('https://media.example/b.mp3');
    // The player does not pause here itself; assigning a new src stops the element. The wish to
    // play stays set, so playback starts again when the metadata arrives.
    expect(element.paused).toBe(true);
    element.loadMetadata(2);
    await next;
    expect(element.paused).toBe(false);
    expect(player.playing).toBe(true);
  });
});

describe('disposal', () => {
  it('releases the element, interrupts a load, completes its streams and then ignores calls', async () => {
    const { element, player } = makePlayer();
    const load = player.setUrl('https://media.example/a.mp3');
    let completed = false;
    player.positionStream.subscribe({ complete: () => (completed = true) });
    await player.dispose();
    await expect(load).rejects.toBeInstanceOf(PlayerInterruptedError);
    expect(completed).toBe(true);
    expect(element.listenerCount()).toBe(0);
    expect(element.src).toBe('');
    await player.play();
    expect(element.playCalls).toBe(0);
    // Setting a source is the exception after disposal: it rejects, while play simply returns.
    await expect(player.setUrl('https://media.example/b.mp3')).rejects.toBeInstanceOf(PlayerInterruptedError);
  });
});

describe('playOnce', () => {
  it('plays with a player of its own and releases it at the end', async () => {
    const element = new FakeMediaElement();
    playOnce('https://dict.example/house-uk.wav', element);
    element.loadMetadata(1);
    await settle();
    expect(element.playCalls).toBe(1);
    expect(element.listenerCount()).toBeGreaterThan(0);
    // Playing stays true at the end, so it is the completed state that triggers the release.
    element.end();
    await settle();
    expect(element.listenerCount()).toBe(0);
  });

  // The two cases are released by different paths. A failed load clears playing, which the state
  // listener sees. An empty address is refused before any state changes, so only the rejected
  // setUrl promise leads to the release.
  it.each([
    ['a source that fails to load', 'https://dict.example/none.wav', (e: FakeMediaElement) => e.fail()],
    ['an empty address', '', () => {}],
  ])('releases its player after %s', async (_, url, fault) => {
    const element = new FakeMediaElement();
    playOnce(url, element);
    fault(element);
    await settle();
    expect(element.listenerCount()).toBe(0);
  });
});

describe('audio session', () => {
  it('is one session that keeps the spoken-audio configuration', async () => {
    const session = await AudioSession.instance();
    await session.configure(speechConfiguration);
    // Asking again has to give the same object, or a configuration set through one caller would
    // not be seen by another.
    expect(await AudioSession.instance()).toBe(session);
    expect(session.configuration).toMatchObject({
      category: 'playback',
      mode: 'spokenAudio',
      android: { contentType: 'speech', usage: 'media', focusGain: 'gain', willPauseWhenDucked: true },
    });
  });
});
