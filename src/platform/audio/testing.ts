/**
 * A media element for tests: jsdom loads and plays nothing, so tests drive the element's events
 * themselves (metadata loaded, time passing, the end, a failure). Only tests import this module.
 */
import { resetMediaElementFactory, setMediaElementFactory, type MediaElement } from './mediaElement';

export class FakeMediaElement implements MediaElement {
  /** Every address given to the element, in order. */
  readonly sources: string[] = [];
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  paused = true;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  playCalls = 0;
  /** The next `play()` is refused, as a browser refuses playback that no tap started. */
  refusePlay = false;
  private ranges: [number, number][] = [];
  private source = '';
  private readonly listeners = new Map<string, Set<() => void>>();

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    // Setting a source starts the load algorithm, which pauses the element.
    this.source = value;
    this.sources.push(value);
    this.duration = NaN;
    this.readyState = 0;
    this.error = null;
    this.currentTime = 0;
    this.ranges = [];
    this.paused = true;
  }

  get buffered() {
    const ranges = this.ranges;
    return {
      length: ranges.length,
      start: (i: number) => ranges[i]![0],
      end: (i: number) => ranges[i]![1],
    };
  }

  play(): Promise<void> {
    this.playCalls++;
    if (this.refusePlay) {
      this.refusePlay = false;
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    }
    this.paused = false;
    this.dispatch('play');
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatch('pause');
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  // --- what the platform would do ---

  /** The metadata of the current source arrived: its length is known and it can play. */
  loadMetadata(durationSeconds: number): void {
    this.duration = durationSeconds;
    this.readyState = 4;
    this.dispatch('durationchange');
    this.dispatch('loadedmetadata');
    this.dispatch('canplay');
  }

  /** The current source could not be loaded or played. */
  fail(message = 'MEDIA_ERR_SRC_NOT_SUPPORTED'): void {
    this.error = { code: 4, message };
    this.dispatch('error');
  }

  /** Playback reached this position. */
  advanceTo(seconds: number): void {
    this.currentTime = seconds;
    this.dispatch('timeupdate');
  }

  bufferTo(seconds: number): void {
    this.ranges = [[0, seconds]];
    this.dispatch('progress');
  }

  /** Playback waits for data. */
  stall(): void {
    this.dispatch('waiting');
  }

  /** Playback reached the end of the source. */
  end(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.dispatch('timeupdate');
    this.dispatch('ended');
  }

  dispatch(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

/** Every player made from now on gets a fake element; `elements` lists them in order. */
export function installFakeMediaElements(): { elements: FakeMediaElement[]; restore(): void } {
  const elements: FakeMediaElement[] = [];
  setMediaElementFactory(() => {
    const element = new FakeMediaElement();
    elements.push(element);
    return element;
  });
  return { elements, restore: resetMediaElementFactory };
}
