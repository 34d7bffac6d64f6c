import type { RecordingSettings } from '../SoundRecorder';

/**
 * Turns the microphone's samples, one channel at the capture's own rate, into the recording's ADTS
 * stream: resampled to the recording rate and encoded to AAC.
 */
export interface PcmEncoder {
  /** Samples in [-1, 1] at the input rate; the encoder may take over their buffer. */
  push(samples: Float32Array): void;
  /** Encodes what is left and completes with the whole ADTS stream. */
  finish(): Promise<Uint8Array>;
  /** Drops the encoder and what it holds. */
  close(): void;
}

export type PcmEncoderFactory = (settings: RecordingSettings, inputRate: number) => Promise<PcmEncoder>;
