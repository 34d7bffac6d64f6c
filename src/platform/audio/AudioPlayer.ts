import { Capacitor } from '@capacitor/core';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { createMediaElement, haveMetadata, type MediaElement } from './mediaElement';

/** What the player is doing with its source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * `playing` is the wish to play: it stays set through loading, buffering and the end of the source
 * ("completed"), and only `play`, `pause`, `stop` or a failure change it.
 */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type AudioSource =
  | { readonly kind: 'uri'; readonly uri: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'blob'; readonly blob: Blob };

export const AudioSource = {
  uri: (uri: string): AudioSource => ({ kind: 'uri', uri }),
  /** A file of the device (a recording); the web view reaches it through its own address. */
  file: (path: string): AudioSource => ({ kind: 'file', path }),
  /** Bytes in memory, as the web build keeps a recording. */
  blob: (blob: Blob): AudioSource => ({ kind: 'blob', blob }),
};

/** The player's list of sources: always one here, the one last set. */
export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  readonly currentIndex: number;
}

/** Everything at once, each time any of it changes. Durations are milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** The last failure of playback since the source was set; playback errors are never thrown. */
  readonly errorMessage: string | null;
}

/** A load that a newer source, or the player's disposal, replaced before it ended. */
export class PlayerInterruptedError extends Error {
  override name = 'PlayerInterruptedError';
}

/** A source that is not an address or that the platform could not load. */
export class AudioLoadError extends Error {
  override name = 'AudioLoadError';
}

interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

function toMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

function baseAddress(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * One audio player over a media element. Every stream gives a new listener the latest value first.
 * Durations and positions are milliseconds.
 */
export class AudioPlayer {
  private readonly element: MediaElement;
  private readonly position$ = new BehaviorSubject<number>(0);
  private readonly buffered$ = new BehaviorSubject<number>(0);
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly speed$ = new BehaviorSubject<number>(1);
  private readonly state$ = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly sequence$ = new BehaviorSubject<SequenceState | null>(null);
  private readonly event$: BehaviorSubject<PlaybackEvent>;
  private readonly listeners: [string, () => void][] = [];
  private pendingLoad: PendingLoad | null = null;
  private objectUrl: string | null = null;
  private errorMessage: string | null = null;
  private disposed = false;

  readonly positionStream: Observable<number>;
  readonly bufferedPositionStream: Observable<number>;
  /** Null while the source's length is unknown. */
  readonly durationStream: Observable<number | null>;
  readonly speedStream: Observable<number>;
  readonly playerStateStream: Observable<PlayerState>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly playbackEventStream: Observable<PlaybackEvent>;

  constructor(element: MediaElement = createMediaElement()) {
    this.element = element;
    element.preload = 'auto';
    this.event$ = new BehaviorSubject(this.snapshot());
    this.positionStream = this.position$.pipe(distinctUntilChanged());
    this.bufferedPositionStream = this.buffered$.pipe(distinctUntilChanged());
    this.durationStream = this.duration$.pipe(distinctUntilChanged());
    this.speedStream = this.speed$.pipe(distinctUntilChanged());
    this.playerStateStream = this.state$.pipe(
      distinctUntilChanged((a, b) => a.playing === b.playing && a.processingState === b.processingState),
    );
    this.sequenceStateStream = this.sequence$.asObservable();
    this.playbackEventStream = this.event$.asObservable();
    this.listen('loadedmetadata', () => {
      this.readDuration();
      this.readBuffered();
      this.settleLoad();
    });
    this.listen('durationchange', () => this.readDuration());
    this.listen('timeupdate', () => this.readPosition());
    this.listen('seeked', () => this.readPosition());
    this.listen('progress', () => this.readBuffered());
    this.listen('waiting', () => {
      if (this.playing && this.processingState === 'ready') this.setProcessing('buffering');
    });
    const resumed = () => {
      if (this.processingState === 'buffering') this.setProcessing('ready');
    };
    this.listen('playing', resumed);
    this.listen('canplay', resumed);
    this.listen('ended', () => {
      const duration = this.duration;
      if (duration !== null) this.position$.next(duration);
      this.setProcessing('completed');
    });
    this.listen('error', () => this.failed());
  }

  get position(): number {
    return this.position$.value;
  }

  get bufferedPosition(): number {
    return this.buffered$.value;
  }

  /** Length of the loaded source; null while unknown. */
  get duration(): number | null {
    return this.duration$.value;
  }

  get speed(): number {
    return this.speed$.value;
  }

  get playerState(): PlayerState {
    return this.state$.value;
  }

  get playing(): boolean {
    return this.state$.value.playing;
  }

  get processingState(): ProcessingState {
    return this.state$.value.processingState;
  }

  get sequenceState(): SequenceState | null {
    return this.sequence$.value;
  }

  setUrl(url: string): Promise<number | null> {
    return this.setAudioSource(AudioSource.uri(url));
  }

  setFilePath(path: string): Promise<number | null> {
    return this.setAudioSource(AudioSource.file(path));
  }

  /**
   * Replaces the source and completes with its duration once it is loaded. A load still running is
   * interrupted. Loading does not start playback, nor change the speed; a player that was playing
   * goes on with the new source.
   */
  async setAudioSource(source: AudioSource): Promise<number | null> {
    if (this.disposed) throw new PlayerInterruptedError('The player is disposed');
    const address = this.addressOf(source);
    this.interruptLoad();
    this.releaseObjectUrl();
    if (source.kind === 'blob') this.objectUrl = address;
    this.errorMessage = null;
    this.sequence$.next({ sequence: [source], currentIndex: 0 });
    this.position$.next(0);
    this.buffered$.next(0);
    this.duration$.next(null);
    this.setProcessing('loading');
    return new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      this.element.src = address;
    });
  }

  /**
   * Completes once playback has started (or at once while a load runs: it starts after it). Without a
   * source it does nothing, so the next source loaded does not start by itself.
   */
  async play(): Promise<void> {
    if (this.disposed || this.sequenceState === null) return;
    let { processingState } = this.playerState;
    if (processingState === 'completed') {
      this.setElementTime(0);
      this.position$.next(0);
      processingState = 'ready';
    } else if (processingState === 'idle' && this.pendingLoad === null) {
      processingState = this.element.readyState >= haveMetadata ? 'ready' : 'loading';
    }
    this.setState({ playing: true, processingState });
    if (this.pendingLoad !== null) return;
    await this.startElement();
  }

  pause(): Promise<void> {
    if (!this.disposed) {
      this.element.pause();
      this.setState({ playing: false, processingState: this.processingState });
    }
    return Promise.resolve();
  }

  /** Stops playback and leaves the player idle; the source and the position stay. */
  stop(): Promise<void> {
    if (!this.disposed) {
      this.element.pause();
      this.setState({ playing: false, processingState: 'idle' });
    }
    return Promise.resolve();
  }

  /** Moves to a position of the source; `index` can only name the one source, 0. */
  async seek(positionMs: number | null, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== 0) throw new RangeError(`No source at index ${index}`);
    const duration = this.duration;
    let ms = Math.max(0, positionMs ?? 0);
    if (duration !== null) ms = Math.min(ms, duration);
    this.setElementTime(ms / 1000);
    this.position$.next(ms);
    if (this.processingState === 'completed') {
      this.setProcessing(this.element.readyState >= haveMetadata ? 'ready' : 'loading');
      if (this.playing) await this.startElement();
    }
  }

  setSpeed(speed: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (!Number.isFinite(speed) || speed <= 0) {
      return Promise.reject(new RangeError(`Not a playback speed: ${speed}`));
    }
    this.applySpeed(speed);
    this.speed$.next(speed);
    return Promise.resolve();
  }

  /** Releases the element; the player does nothing afterwards and its streams complete. */
  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.interruptLoad();
    this.element.pause();
    this.setState({ playing: false, processingState: 'idle' });
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.listeners.length = 0;
    this.element.removeAttribute('src');
    this.element.load();
    this.releaseObjectUrl();
    for (const s of [
      this.position$,
      this.buffered$,
      this.duration$,
      this.speed$,
      this.state$,
      this.sequence$,
      this.event$,
    ]) {
      s.complete();
    }
    return Promise.resolve();
  }

  private listen(type: string, listener: () => void): void {
    const guarded = () => {
      if (!this.disposed) listener();
    };
    this.element.addEventListener(type, guarded);
    this.listeners.push([type, guarded]);
  }

  private addressOf(source: AudioSource): string {
    switch (source.kind) {
      case 'uri': {
        if (source.uri.trim() === '') throw new AudioLoadError('The audio address is empty');
        try {
          return new URL(source.uri, baseAddress()).href;
        } catch {
          throw new AudioLoadError('The audio address is not a valid address');
        }
      }
      case 'file':
        if (source.path === '') throw new AudioLoadError('The audio file path is empty');
        return Capacitor.convertFileSrc(source.path);
      case 'blob':
        return URL.createObjectURL(source.blob);
    }
  }

  private settleLoad(): void {
    const load = this.pendingLoad;
    if (!load) return;
    this.pendingLoad = null;
    // A new source resets the element's rate to its default; keep the chosen speed.
    this.applySpeed(this.speed);
    this.setProcessing('ready');
    load.resolve(this.duration);
    if (this.playing) void this.startElement();
  }

  private failed(): void {
    const error = this.element.error;
    const message = error?.message || `The audio could not be played (code ${error?.code ?? 0})`;
    const load = this.pendingLoad;
    this.pendingLoad = null;
    this.errorMessage = message;
    // Nothing is left to play.
    this.setState({ playing: false, processingState: 'idle' });
    load?.reject(new AudioLoadError(message));
  }

  private interruptLoad(): void {
    const load = this.pendingLoad;
    this.pendingLoad = null;
    load?.reject(new PlayerInterruptedError('Loading interrupted'));
  }

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (e) {
      // A pause or a new source came before playback started.
      if (isAbort(e) || this.disposed) return;
      this.errorMessage = e instanceof Error ? e.message : String(e);
      this.setState({ playing: false, processingState: this.processingState });
    }
  }

  private applySpeed(speed: number): void {
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  private setElementTime(seconds: number): void {
    try {
      this.element.currentTime = seconds;
    } catch {
      // Without a source some platforms refuse a position; the next source starts at 0 anyway.
    }
  }

  private readPosition(): void {
    const ms = toMs(this.element.currentTime);
    if (ms !== null) this.position$.next(ms);
    this.emitEvent();
  }

  private readDuration(): void {
    this.duration$.next(toMs(this.element.duration));
    this.emitEvent();
  }

  /** How far the data reaches from the range that holds the current position. */
  private readBuffered(): void {
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    let end = 0;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001) end = Math.max(end, ranges.end(i));
    }
    this.buffered$.next(toMs(end) ?? 0);
    this.emitEvent();
  }

  private setProcessing(processingState: ProcessingState): void {
    this.setState({ playing: this.playing, processingState });
  }

  private setState(state: PlayerState): void {
    this.state$.next(state);
    this.emitEvent();
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.sequenceState ? this.sequenceState.currentIndex : null,
      errorMessage: this.errorMessage,
    };
  }

  private emitEvent(): void {
    this.event$.next(this.snapshot());
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

/**
 * Plays one address with a player of its own, released once it has played to the end or failed.
 * Nothing is awaited or reported.
 */
export function playOnce(url: string, element?: MediaElement): AudioPlayer {
  const player = new AudioPlayer(element);
  let begun = false;
  const release = () => void player.dispose();
  player.playerStateStream.subscribe(({ playing, processingState }) => {
    // Once begun, not playing any more means finished, refused or failed.
    if (begun && (processingState === 'completed' || !playing)) release();
  });
  player.setUrl(url).catch(release);
  void player.play();
  begun = true;
  return player;
}
