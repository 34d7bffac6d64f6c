import type { RecordingSettings } from '../SoundRecorder';

/** What the page tells the encoder worker, in this order: start, samples..., then finish. */
export type ToEncoder =
  | { type: 'start'; settings: RecordingSettings; inputRate: number }
  | { type: 'samples'; samples: Float32Array }
  | { type: 'finish' };

/** The worker's answer to "finish", or a failure at any time. */
export type FromEncoder = { type: 'done'; bytes: Uint8Array } | { type: 'failed'; message: string };
