/*
 * Runs samples through a resampler into an AAC encoder, both on the calling thread. The encoder is
 * picked before the object is built, because asking the platform is asynchronous and a constructor
 * cannot wait. Pushes pass through both stages in order, and finishing drains them in that same
 * order.
 */
import { AacLcEncoder, type AdtsEncoder } from '../aac/AacLcEncoder';
import { Resampler } from '../Resampler';
import type { RecordingSettings } from '../SoundRecorder';
import type { PcmEncoder } from './PcmEncoder';
import { platformAacSupported, WebCodecsAdtsEncoder } from './WebCodecsAdtsEncoder';

/** The platform's AAC encoder (WebCodecs) where it takes these settings, else the app's own. */
async function createAdtsEncoder(settings: RecordingSettings): Promise<AdtsEncoder> {
  // The check answers false instead of rejecting, so a platform without the codec falls through to
  // the app's own encoder.
  if (await platformAacSupported(settings)) return new WebCodecsAdtsEncoder(settings);
  return new AacLcEncoder({ sampleRate: settings.sampleRate, bitRate: settings.bitRate });
}

/** Resampling and encoding in the calling thread: the encoder worker's own work. */
export class InProcessPcmEncoder implements PcmEncoder {
  private readonly resampler: Resampler;

  constructor(
    private readonly encoder: AdtsEncoder,
    settings: RecordingSettings,
    inputRate: number,
  ) {
    this.resampler = new Resampler(inputRate, settings.sampleRate);
  }

  static async create(settings: RecordingSettings, inputRate: number): Promise<InProcessPcmEncoder> {
    return new InProcessPcmEncoder(await createAdtsEncoder(settings), settings, inputRate);
  }

  push(samples: Float32Array): void {
    this.encoder.push(this.resampler.push(samples));
  }

  finish(): Promise<Uint8Array> {
    // What the resampler still holds must reach the encoder before it finishes, or the recording
    // would lose its end.
    this.encoder.push(this.resampler.flush());
    return this.encoder.finish();
  }

  close(): void {
    this.encoder.close();
  }
}
