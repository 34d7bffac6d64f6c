/*
 * Encodes PCM samples to AAC with the platform's WebCodecs encoder and collects the result as ADTS
 * frames. Samples go in synchronously, while encoded chunks and errors come back later on
 * callbacks that fill shared fields. For that reason a failure surfaces on a following call, and
 * the stream is complete only once the flush has resolved.
 */
import { concatBytes } from '../../bytes';
import { adtsHeaderBytes, readAdtsHeader, writeAdtsHeader } from '../aac/adts';
import type { AdtsEncoder } from '../aac/AacLcEncoder';
import type { RecordingSettings } from '../SoundRecorder';

function configOf(settings: RecordingSettings): AudioEncoderConfig {
  return {
    codec: 'mp4a.40.2',
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.channels,
    bitrate: settings.bitRate,
    aac: { format: 'adts' },
  };
}

/** Whether the platform's own WebCodecs encoder codes AAC-LC with these settings. */
export async function platformAacSupported(settings: RecordingSettings): Promise<boolean> {
  // Both globals are needed: one encodes, the other wraps the samples handed to it.
  if (typeof AudioEncoder === 'undefined' || typeof AudioData === 'undefined') return false;
  try {
    const support = await AudioEncoder.isConfigSupported(configOf(settings));
    return support.supported === true;
  } catch {
    // A configuration the platform rejects outright counts as unsupported, so the caller can
    // choose another encoder.
    return false;
  }
}

/** The platform's AAC encoder through WebCodecs; frames come out as ADTS (framed here if they do not). */
export class WebCodecsAdtsEncoder implements AdtsEncoder {
  private readonly encoder: AudioEncoder;
  private readonly chunks: Uint8Array[] = [];
  private failure: Error | null = null;
  /**
   * Samples accepted so far; the next block's timestamp is derived from it.
   */
  private samplesIn = 0;

  constructor(private readonly settings: RecordingSettings) {
    this.encoder = new AudioEncoder({
      output: (chunk) => {
        const bytes = new Uint8Array(chunk.byteLength);
        chunk.copyTo(bytes);
        this.chunks.push(this.framed(bytes));
      },
      error: (e) => {
        this.failure = e instanceof Error ? e : new Error(String(e));
      },
    });
    this.encoder.configure(configOf(settings));
  }

  push(samples: Float32Array): void {
    this.throwFailure();
    if (samples.length === 0) return;
    // Timestamps are in microseconds and come from the running total, so rounding does not add up:
    // after 2048 samples at 16000 Hz the next block starts at 128000.
    const data = new AudioData({
      format: 'f32-planar',
      sampleRate: this.settings.sampleRate,
      numberOfChannels: 1,
      numberOfFrames: samples.length,
      timestamp: Math.round((this.samplesIn * 1_000_000) / this.settings.sampleRate),
      data: samples.slice(),
    });
    this.samplesIn += samples.length;
    try {
      this.encoder.encode(data);
    } finally {
      // The encoder keeps its own reference to the data, so this one is released at once, also
      // when encoding throws.
      data.close();
    }
  }

  async finish(): Promise<Uint8Array> {
    this.throwFailure();
    // Flushing waits until the output of all queued samples has been delivered; joining the chunks
    // earlier would cut the stream short.
    await this.encoder.flush();
    this.close();
    // Checked again because an error may have arrived during the flush.
    this.throwFailure();
    return concatBytes(this.chunks);
  }

  close(): void {
    // Closing a codec that is already closed throws, and an error closes it by itself, so the
    // state is checked first.
    if (this.encoder.state !== 'closed') this.encoder.close();
  }

  /** An encoder error arrives on its own callback; the next call reports it. */
  private throwFailure(): void {
    if (this.failure) throw this.failure;
  }

  private framed(bytes: Uint8Array): Uint8Array {
    if (readAdtsHeader(bytes) !== null) return bytes;
    // The frame length in an ADTS header counts the header as well as the payload.
    const header = writeAdtsHeader({
      objectType: 2,
      sampleRate: this.settings.sampleRate,
      channels: this.settings.channels,
      frameBytes: bytes.length + adtsHeaderBytes,
    });
    const out = new Uint8Array(header.length + bytes.length);
    out.set(header);
    out.set(bytes, header.length);
    return out;
  }
}
