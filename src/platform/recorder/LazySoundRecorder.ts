import type { RecordingSettings, SoundRecorder } from './SoundRecorder';

/**
 * A recorder whose implementation loads at the first call that needs it, so that the capture and the
 * encoder are fetched only when a screen records. A stop or close before that has nothing to end.
 */
export class LazySoundRecorder implements SoundRecorder {
  private loaded: SoundRecorder | null = null;
  private loading: Promise<SoundRecorder> | null = null;

  constructor(private readonly load: () => Promise<SoundRecorder>) {}

  get isOpen(): boolean {
    return this.loaded?.isOpen ?? false;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.recorder()).requestPermission();
  }

  async open(): Promise<void> {
    return (await this.recorder()).open();
  }

  async start(fileName: string, settings: RecordingSettings): Promise<void> {
    return (await this.recorder()).start(fileName, settings);
  }

  async stop(): Promise<string | null> {
    const recorder = await this.loadingOrLoaded();
    return recorder ? recorder.stop() : null;
  }

  async close(): Promise<void> {
    const recorder = await this.loadingOrLoaded();
    await recorder?.close();
  }

  private recorder(): Promise<SoundRecorder> {
    if (!this.loading) {
      const loading = this.load().then((recorder) => (this.loaded = recorder));
      // A load that failed (offline) is tried again by the next call.
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  /** The recorder if it is loaded or on its way; a failed load counts as none. */
  private async loadingOrLoaded(): Promise<SoundRecorder | null> {
    if (!this.loading) return null;
    return this.loading.catch(() => null);
  }
}
