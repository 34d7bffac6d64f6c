/**
 * The audio session the players configure before each load. Phones route and duck audio by it; the
 * web has no such thing, so here configuring it records the configuration and does nothing else. The
 * iOS shell sets the same configuration at launch (playback, spoken audio, background audio allowed);
 * Android's web view asks for media focus itself when an element plays.
 */
export interface AudioSessionConfiguration {
  readonly category: 'playback';
  readonly mode: 'spokenAudio';
  readonly android: {
    readonly contentType: 'speech';
    readonly flags: 0;
    readonly usage: 'media';
    readonly focusGain: 'gain';
    readonly willPauseWhenDucked: true;
  };
}

/** The one configuration of the app: spoken audio. */
export const speechConfiguration: AudioSessionConfiguration = Object.freeze({
  category: 'playback',
  mode: 'spokenAudio',
  android: Object.freeze({
    contentType: 'speech',
    flags: 0,
    usage: 'media',
    focusGain: 'gain',
    willPauseWhenDucked: true,
  }),
});

export class AudioSession {
  private static shared: AudioSession | null = null;
  private current: AudioSessionConfiguration | null = null;

  private constructor() {}

  static instance(): Promise<AudioSession> {
    AudioSession.shared ??= new AudioSession();
    return Promise.resolve(AudioSession.shared);
  }

  get configuration(): AudioSessionConfiguration | null {
    return this.current;
  }

  configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.current = configuration;
    return Promise.resolve();
  }
}
