import type { Subscription } from 'rxjs';
import { platform } from '../../platform';
import { AudioPlayer, AudioSession, speechConfiguration } from '../../platform/audio';
import type { AppLifecycleState, LifecycleObserver } from '../../platform/lifecycle';
import { answerAudioSource } from '../../platform/recorder';
import { setStatusBarColor } from '../../platform/statusBar';

/** The state of one answer player: its own player, disposed with it. */
export class AudioRecorderAnswerState implements LifecycleObserver {
  readonly player: AudioPlayer;
  private attached = false;
  private disposed = false;
  private playbackEvents: Subscription | null = null;
  private removeLifecycleObserver: (() => void) | null = null;

  constructor(
    readonly path: string,
    player: AudioPlayer = new AudioPlayer(),
  ) {
    this.player = player;
  }

  /** The view is on screen: follow the app's lifecycle, and start loading the answer. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    this.removeLifecycleObserver = platform.lifecycle.addObserver(this);
    setStatusBarColor(0xff000000);
    void this.load();
  }

  /** Loads the answer without playing it; a path that cannot be loaded leaves the player without a source. */
  async load(): Promise<void> {
    try {
      const session = await AudioSession.instance();
      await session.configure(speechConfiguration);
      if (this.disposed) return;
      // Playback events and their errors are the player's own business.
      this.playbackEvents = this.player.playbackEventStream.subscribe({ next: () => {}, error: () => {} });
      // A fresh recording is a file of the device, a saved answer a link.
      const source = await answerAudioSource(this.path);
      if (this.disposed) return;
      await this.player.setAudioSource(source);
    } catch {
      // Nothing to play: the play button does nothing and the bar stays at 0.
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') void this.player.stop();
  }

  /** The view has gone: stop listening and release the player. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this.playbackEvents?.unsubscribe();
    this.playbackEvents = null;
    void this.player.dispose();
  }
}
