/*
 * Hands samples to a worker and turns its answer into the promise that `finish` returns. Start is
 * posted on construction, samples follow, and finish comes last; the worker handles them in that
 * order. An answer, a worker error or a close ends the worker, and after that no more samples are
 * taken. A failure that arrives before the finish is kept and reported by the next call.
 */
import type { RecordingSettings } from '../SoundRecorder';
import type { FromEncoder, ToEncoder } from './encoderProtocol';
import type { PcmEncoder } from './PcmEncoder';

/** The encoder's own script, from the app's own files. */
function startEncoderWorker(): Worker {
  return new Worker(new URL('./encoderWorker.ts', import.meta.url), { type: 'module', name: 'aac-encoder' });
}

/**
 * A recording's encoding in a worker of its own: the page only hands the microphone's samples over
 * (their buffers move, nothing is copied) and receives the finished stream.
 */
export class WorkerPcmEncoder implements PcmEncoder {
  /**
   * The first failure; later ones do not replace it.
   */
  private failure: Error | null = null;
  /**
   * The callbacks of the finish now waiting, null when there is none.
   */
  private finishing: { resolve(bytes: Uint8Array): void; reject(e: Error): void } | null = null;
  private ended = false;

  constructor(
    private readonly worker: Worker,
    settings: RecordingSettings,
    inputRate: number,
  ) {
    worker.onmessage = (event: MessageEvent<FromEncoder>) => {
      const message = event.data;
      if (message.type === 'done') this.settle(message.bytes, null);
      else this.settle(null, new Error(`The encoder failed: ${message.message}`));
    };
    worker.onerror = (event) => {
      // Keeps the browser from also reporting the error as uncaught on the page.
      event.preventDefault();
      this.settle(null, new Error(`The encoder failed: ${event.message || 'it did not start'}`));
    };
    // Posting from the constructor puts the start ahead of any samples. Messages sent while the
    // script is still loading are queued.
    this.post({ type: 'start', settings: { ...settings }, inputRate });
  }

  static create(settings: RecordingSettings, inputRate: number): WorkerPcmEncoder {
    return new WorkerPcmEncoder(startEncoderWorker(), settings, inputRate);
  }

  push(samples: Float32Array): void {
    if (this.failure) throw this.failure;
    if (this.ended) throw new Error('The encoder is closed');
    if (samples.length === 0) return;
    // Only a buffer of its own moves; a view into a larger one is copied.
    const own =
      samples.byteOffset === 0 && samples.byteLength === samples.buffer.byteLength
        ? samples
        : samples.slice();
    // The transfer empties the caller's array when it was passed on uncopied, so the caller must
    // not use it after the push.
    this.post({ type: 'samples', samples: own }, [own.buffer]);
  }

  finish(): Promise<Uint8Array> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.ended) return Promise.reject(new Error('The encoder is closed'));
    return new Promise<Uint8Array>((resolve, reject) => {
      // Stored before the request goes out, so that an answer has a promise to settle.
      this.finishing = { resolve, reject };
      this.post({ type: 'finish' });
    });
  }

  close(): void {
    if (this.ended) return;
    this.ended = true;
    this.worker.terminate();
    // A terminated worker answers nothing, so a waiting finish would otherwise stay pending
    // forever.
    this.finishing?.reject(new Error('The encoder is closed'));
    this.finishing = null;
  }

  private post(message: ToEncoder, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  private settle(bytes: Uint8Array | null, failure: Error | null): void {
    const finishing = this.finishing;
    // Cleared before settling, so that a later message or error cannot settle the same finish
    // twice.
    this.finishing = null;
    if (failure) this.failure ??= failure;
    if (finishing) {
      if (bytes) finishing.resolve(bytes);
      else finishing.reject(this.failure ?? new Error('The encoder failed'));
    }
    if (bytes || failure) {
      this.ended = true;
      // One worker serves one recording, so the first answer or failure ends it.
      this.worker.terminate();
    }
  }
}
