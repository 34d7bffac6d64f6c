import { action, makeObservable, observable } from 'mobx';
import { combineLatest, map, type Observable, type Subscription } from 'rxjs';
import { AudioPlayer, AudioSession, speechConfiguration } from '../../platform/audio';
import { holdStatusBarColor } from '../../platform/statusBar';
import { PositionData } from '../widgets/audio/PositionData';
import { noMediaLink } from '../widgets/audio/AudioRecorderState';

/**
 * The MP3 player view's own state: its player, which lives and dies with the view, and whether the
 * current link can be played. Every link of the audio-link stream is loaded and played from its start.
 */
export class AudioPlayerTaskState {
  readonly player: AudioPlayer;
  /** Cleared by "Error" or a link that does not load; set again when a new link starts loading. */
  playable = true;
  private mounted = false;
  private links: Subscription | null = null;
  private playbackEvents: Subscription | null = null;
  private restoreStatusBar: (() => void) | null = null;
  /** Counts the links received, so that only the newest one plays and sets the flag. */
  private loads = 0;

  constructor(player: AudioPlayer = new AudioPlayer()) {
    this.player = player;
    makeObservable<AudioPlayerTaskState, 'setPlayable'>(this, {
      playable: observable,
      setPlayable: action,
    });
  }

  /** The view is on screen: follow the audio-link stream and play the link the run already holds. */
  attach(audioLinks: Observable<string>, audioLink: string): void {
    if (this.mounted) return;
    this.mounted = true;
    this.links = audioLinks.subscribe((link) => this.mySetState(link));
    // Black while the player shows.
    this.restoreStatusBar = holdStatusBarColor(0xff000000);
    if (audioLink !== '') void this._init(audioLink);
  }

  mySetState(link: string): void {
    if (!this.mounted) return;
    if (link === noMediaLink) {
      // An earlier link still loading must not start playing over a lesson without audio.
      this.loads++;
      this.setPlayable(false);
      this.player.seek(0).catch(() => {});
      return;
    }
    void this._init(link);
  }

  /** Loads the link and plays it; a link that cannot be played only disables play. */
  async _init(link: string): Promise<void> {
    const load = ++this.loads;
    const current = () => this.mounted && load === this.loads;
    try {
      const session = await AudioSession.instance();
      await session.configure(speechConfiguration);
      if (!current()) return;
      // What playback reports is the player's own business.
      this.playbackEvents ??= this.player.playbackEventStream.subscribe({ next: () => {}, error: () => {} });
      this.player.seek(0).catch(() => {});
      this.setPlayable(true);
      await this.player.setUrl(link);
      if (!current()) return;
      await this.player.play();
    } catch {
      if (current()) this.setPlayable(false);
    }
  }

  /** Position, buffered position and length, each time one of them changes; no length counts as 0. */
  _positionDataStream(): Observable<PositionData> {
    return combineLatest([
      this.player.positionStream,
      this.player.bufferedPositionStream,
      this.player.durationStream,
    ]).pipe(map(([position, buffered, duration]) => PositionData(position, buffered, duration ?? 0)));
  }

  /** The view has gone: the streams are left and the player is released. */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.links?.unsubscribe();
    this.links = null;
    this.playbackEvents?.unsubscribe();
    this.playbackEvents = null;
    this.restoreStatusBar?.();
    this.restoreStatusBar = null;
    void this.player.dispose();
  }

  private setPlayable(value: boolean): void {
    this.playable = value;
  }
}
