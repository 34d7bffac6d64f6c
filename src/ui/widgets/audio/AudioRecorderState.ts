import { action, makeObservable, observable } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { AudioSession, speechConfiguration, type AudioPlayer } from '../../../platform/audio';
import { platform } from '../../../platform';
import type { AppLifecycleState, LifecycleObserver } from '../../../platform/lifecycle';
import { setStatusBarColor } from '../../../platform/statusBar';
import { registerAudioPlayerController, type AudioPlayerController } from './AudioPlayerController';

/** What the run controller sends on the audio-link stream for a lesson without media. */
export const noMediaLink = 'Error';

/** The state of one prompt player view over the app-wide player. */
export class AudioRecorderState implements LifecycleObserver {
  readonly audioPlayerController: AudioPlayerController;
  /** Clear: the last link could not be loaded (or the lesson has none); play is disabled. */
  playable = true;
  private mounted = false;
  private links: Subscription | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  /** Counts loads, so that only the newest one's outcome sets the flag. */
  private loads = 0;

  constructor() {
    this.audioPlayerController = registerAudioPlayerController();
    makeObservable<AudioRecorderState, 'setPlayable'>(this, { playable: observable, setPlayable: action });
  }

  get player(): AudioPlayer {
    return this.audioPlayerController.player;
  }

  /** The view is on screen: follow the link stream and the app lifecycle, and load the given link. */
  attach(audioStream: Observable<string>, audioLink: string): void {
    if (this.mounted) return;
    this.mounted = true;
    this.links = audioStream.subscribe((link) => this.mySetState(link));
    this.removeLifecycleObserver = platform.lifecycle.addObserver(this);
    setStatusBarColor(0xff000000);
    if (audioLink !== '') void this._init(audioLink);
  }

  /** Loads a link into the player without playing it. */
  async _init(link: string): Promise<void> {
    const load = ++this.loads;
    try {
      const session = await AudioSession.instance();
      await session.configure(speechConfiguration);
      // A newer link or "Error" arrived meanwhile: it decides, not this older load.
      if (load !== this.loads) return;
      this.setPlayable(true);
      await this.player.setUrl(link);
    } catch {
      // A newer link (or "Error") has taken over; this load's failure says nothing about it.
      if (load === this.loads) this.setPlayable(false);
    }
  }

  mySetState(link: string): void {
    if (!this.mounted) return;
    if (link === noMediaLink) {
      this.loads++;
      this.setPlayable(false);
      this.player.seek(0).catch(() => {});
      return;
    }
    void this._init(link);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') void this.player.stop();
  }

  /** The view has left the screen: the player pauses and keeps its source. */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.links?.unsubscribe();
    this.links = null;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    void this.player.pause();
  }

  private setPlayable(value: boolean): void {
    this.playable = value;
  }
}
