import type { DocumentFiles } from './DocumentFiles';
import type { PcmEncoder, PcmEncoderFactory } from './encoding/PcmEncoder';
import { WorkerPcmEncoder } from './encoding/WorkerPcmEncoder';
import { startPcmCapture, type PcmCapture, type PcmListener } from './pcmCapture';
import {
  RecorderNotOpenError,
  UnsupportedRecordingError,
  type RecordingSettings,
  type SoundRecorder,
} from './SoundRecorder';

/** What the recorder needs of the platform; tests give their own. */
export interface MicrophoneRecorderDeps {
  files: DocumentFiles;
  /** The microphone's stream; fails when it is refused or missing. */
  getMicrophone(): Promise<MediaStream>;
  /** Whether the microphone is granted without asking; null when the platform cannot tell. */
  queryPermission(): Promise<boolean | null>;
  startCapture(stream: MediaStream, onSamples: PcmListener): Promise<PcmCapture>;
  /** Resampling and encoding from the capture's rate (in a worker where the platform has them). */
  createEncoder: PcmEncoderFactory;
  /** Whether the platform can record at all. */
  canRecord(): boolean;
}

/** One recording: the capture starts first, and samples that come before its encoder wait for it. */
interface Session {
  fileName: string;
  capture: PcmCapture | null;
  encoder: PcmEncoder | null;
  waiting: Float32Array[];
  /** A push that failed; the stop reports it. */
  failure: Error | null;
}

/** A session whose start has finished. */
type Recording = Session & { capture: PcmCapture; encoder: PcmEncoder };

/**
 * Records by one path on every platform: PCM from the microphone (getUserMedia, which the phones' web
 * views offer too), mixed to one channel, resampled to the recording rate and encoded to AAC in ADTS
 * frames, written to the documents directory when the recording stops. Operations run one after
 * another in the order they were asked for.
 */
export class MicrophoneRecorder implements SoundRecorder {
  private opened = false;
  private session: Recording | null = null;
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
      const session: Session = { fileName, capture: null, encoder: null, waiting: [], failure: null };
      try {
        session.capture = await this.deps.startCapture(stream, (samples) => this.take(session, samples));
        session.encoder = await this.deps.createEncoder(settings, session.capture.sampleRate);
        for (const samples of session.waiting.splice(0)) this.take(session, samples);
        this.session = session as Recording;
      } catch (e) {
        session.encoder?.close();
        if (session.capture) await session.capture.stop().catch(() => {});
        else for (const track of stream.getTracks()) track.stop();
        throw e;
      }
    });
  }

  stop(): Promise<string | null> {
    return this.enqueue(async () => {
      const session = this.session;
      if (!session) return this.stopped;
      this.session = null;
      const finishing = this.finish(session);
      // Later stops share the outcome; this one's caller handles a failure.
      finishing.catch(() => {});
      this.stopped = finishing;
      return finishing;
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      await this.drop();
      this.opened = false;
    });
  }

  private take(session: Session, samples: Float32Array): void {
    if (session.failure) return;
    if (!session.encoder) {
      session.waiting.push(samples);
      return;
    }
    try {
      session.encoder.push(samples);
    } catch (e) {
      session.failure = e instanceof Error ? e : new Error(String(e));
    }
  }

  private async finish(session: Recording): Promise<string | null> {
    try {
      await session.capture.stop();
      if (session.failure) throw session.failure;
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
    createEncoder: async (settings, inputRate) => {
      if (typeof Worker !== 'undefined') {
        try {
          return WorkerPcmEncoder.create(settings, inputRate);
        } catch {
          // A web view that refuses the worker encodes on the page.
        }
      }
      const { InProcessPcmEncoder } = await import('./encoding/InProcessPcmEncoder');
      return InProcessPcmEncoder.create(settings, inputRate);
    },
  };
}
