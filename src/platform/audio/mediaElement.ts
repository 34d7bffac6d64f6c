/**
 * The part of an HTML media element that the player uses. Browsers and the phones' web views give a
 * real `HTMLAudioElement`; tests give a fake, since jsdom plays nothing.
 */
export interface MediaElement {
  src: string;
  currentTime: number;
  /** Seconds; NaN before the metadata is known, Infinity for a live stream. */
  readonly duration: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: string;
  readonly paused: boolean;
  readonly readyState: number;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** `readyState` from which the element knows the duration. */
export const haveMetadata = 1;

export type MediaElementFactory = () => MediaElement;

const browserElement: MediaElementFactory = () => document.createElement('audio');

let currentFactory: MediaElementFactory = browserElement;

/** Makes the element of a new player. */
export function createMediaElement(): MediaElement {
  return currentFactory();
}

/** Tests swap the element every new player gets. */
export function setMediaElementFactory(factory: MediaElementFactory): void {
  currentFactory = factory;
}

export function resetMediaElementFactory(): void {
  currentFactory = browserElement;
}
