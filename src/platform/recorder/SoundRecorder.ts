import { AacLcEncoder, type AdtsEncoder } from './aac/AacLcEncoder';
import type { DocumentFiles } from './DocumentFiles';
import { startPcmCapture, type PcmCapture, type PcmListener } from './pcmCapture';
import { Resampler } from './Resampler';
import { platformAacSupported, WebCodecsAdtsEncoder, type AacSettings } from './WebCodecsAdtsEncoder';

/** How a recording is coded. */
export interface RecordingSettings {
  sampleRate: number;
  channels: number;
  bitRate: number;
}

/** The answer recordings' settings: AAC-LC, 16 kHz, one channel, 16 kbit/s. */
export const answerRecordingSettings: RecordingSettings = Object.freeze({
  sampleRate: 16000,
  channels: 1,
  bitRate: 16000,
});

/**
 * The device's sound recorder: asks for the microphone, records into a named file of the documents
 * directory and says where the file is when it stops.
 */
export interface SoundRecorder {
  /** Asks for the microphone (the system asks the user when nobody has decided yet); true when granted. */
  requestPermission(): Promise<boolean>;
  readonly isOpen: boolean;
  /** Readies the recorder; recording needs it open. */
  open(): Promise<void>;
  /**
   * Starts recording into a bare file name; the codec follows the extension (".aac": AAC in ADTS
   * frames). A recording already running is dropped first.
   */
  start(fileName: string, settings: RecordingSettings): Promise<void>;
  /**
   * Stops and writes the file; completes with its full path, or null when nothing was recorded. Every
   * stop of one recording completes with the same path; a stop during the start waits for it.
   */
  stop(): Promise<string | null>;
  /** Stops without keeping anything and releases the recorder. */
  close(): Promise<void>;
}

export class RecorderNotOpenError extends Error {
  override name = 'RecorderNotOpenError';
}

export class UnsupportedRecordingError extends Error {
  override name = 'UnsupportedRecordingError';
}

/** What the recorder needs of the platform; tests give their own. */
export interface MicrophoneRecorderDeps {
  files: DocumentFiles;
  /** The microphone's stream; fails when it is refused or missing. */
  getMicrophone(): Promise<MediaStream>;
  /** Whether the microphone is granted without asking; null when the platform cannot tell. */
  queryPermission(): Promise<boolean | null>;
  startCapture(stream: MediaStream, onSamples: PcmListener): Promise<PcmCapture>;
  /** The encoder for the settings: the platform's AAC encoder where it has one, else the app's own. */
  createEncoder(settings: RecordingSettings): Promise<AdtsEncoder>;
  /** Whether the platform can record at all. */
  canRecord(): boolean;
}

interface Session {
  fileName: string;
  capture: PcmCapture;
  resampler: Resampler;
  encoder: AdtsEncoder;
  failure: Error | null;
}

/**
 * Records by one path on every platform: PCM from the microphone (getUserMedia, which the phones' web
 * views offer too), mixed to one channel, resampled to the recording rate and encoded to AAC in ADTS
 * frames, written to the documents directory when the recording stops. Operations run one after
 * another in the order they were asked for.
 */
export class MicrophoneRecorder implements SoundRecorder {
  private opened = false;
  private session: Session | null = null;
  /** The outcome of the current recording's stop, shared by every stop of it. */
  private stopped: Promise<string | null> = Promise.resolve(null);
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: MicrophoneRecorderDeps) {}

  get isOpen(): boolean {
    return this.opened;
  }

  async requestPermission(): Promise<boolean> {
    if (!this.deps.canRecord()) return false;
    const known = await this.deps.queryPermission().catch(() => null);
    if (known !== null) return known;
    try {
      const stream = await this.deps.getMicrophone();
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  open(): Promise<void> {
    return this.enqueue(() => {
      if (!this.deps.canRecord()) throw new UnsupportedRecordingError('This device cannot record sound');
      this.opened = true;
    });
  }

  start(fileName: string, settings: RecordingSettings): Promise<void> {
    return this.enqueue(async () => {
      if (!this.opened) throw new RecorderNotOpenError('The recorder is not open');
      if (!fileName.toLowerCase().endsWith('.aac')) {
        throw new UnsupportedRecordingError('Only ".aac" recordings are supported');
      }
      await this.drop();
      // A new recording: its stops are its own.
      this.stopped = Promise.resolve(null);
      const stream = await this.deps.getMicrophone();
      let encoder: AdtsEncoder | null = null;
      try {
        encoder = await this.deps.createEncoder(settings);
        const session: Partial<Session> & { failure: Error | null } = { fileName, encoder, failure: null };
        const capture = await this.deps.startCapture(stream, (samples) => this.take(session, samples));
        session.capture = capture;
        session.resampler = new Resampler(capture.sampleRate, settings.sampleRate);
        this.session = session as Session;
      } catch (e) {
        for (const track of stream.getTracks()) track.stop();
        encoder?.close();
        throw e;
      }
    });
  }

  stop(): Promise<string | null> {
    const result = this.enqueue(async () => {
      const session = this.session;
      if (!session) return this.stopped;
      this.session = null;
      const finishing = this.finish(session);
      // Later stops share the outcome; this one's caller handles a failure.
      finishing.catch(() => {});
      this.stopped = finishing;
      return finishing;
    });
    return result;
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      await this.drop();
      this.opened = false;
    });
  }

  private take(session: Partial<Session> & { failure: Error | null }, samples: Float32Array): void {
    if (session.failure || !session.resampler || !session.encoder) return;
    try {
      session.encoder.push(session.resampler.push(samples));
    } catch (e) {
      // The stop reports it.
      session.failure = e instanceof Error ? e : new Error(String(e));
    }
  }

  private async finish(session: Session): Promise<string | null> {
    try {
      await session.capture.stop();
      if (session.failure) throw session.failure;
      session.encoder.push(session.resampler.flush());
      const bytes = await session.encoder.finish();
      const path = await this.deps.files.pathOf(session.fileName);
      await this.deps.files.write(path, bytes);
      return path;
    } finally {
      session.encoder.close();
    }
  }

  private async drop(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.session = null;
    session.encoder.close();
    await session.capture.stop().catch(() => {});
  }

  private enqueue<T>(operation: () => T | Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => {});
    return result;
  }
}

/** The browser's (and the phones' web views') microphone and encoders. */
export function browserRecorderDeps(files: DocumentFiles): MicrophoneRecorderDeps {
  return {
    files,
    canRecord: () =>
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function' &&
      typeof AudioContext !== 'undefined',
    getMicrophone: () =>
      navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      }),
    queryPermission: async () => {
      if (!navigator.permissions?.query) return null;
      const status = await navigator.permissions.query({ name: 'microphone' });
      // "prompt": only asking tells.
      return status.state === 'granted' ? true : status.state === 'denied' ? false : null;
    },
    startCapture: startPcmCapture,
    createEncoder: async (settings) => {
      const aac: AacSettings = settings;
      if (await platformAacSupported(aac)) return new WebCodecsAdtsEncoder(aac);
      return new AacLcEncoder({ sampleRate: settings.sampleRate, bitRate: settings.bitRate });
    },
  };
}
