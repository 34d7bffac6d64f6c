/**
 * ADTS: the self-framing transport of AAC, a 7-byte header before each raw frame (no CRC).
 * Field layout as the standard gives it; only what this app writes is supported.
 */

export const adtsHeaderBytes = 7;

/** Sampling rates by their 4-bit index. */
export const samplingFrequencies = [
  96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350,
] as const;

/** The largest frame the 13-bit length field can state. */
export const maxAdtsFrameBytes = 0x1fff;

export interface AdtsHeader {
  /** Audio object type: 2 is AAC-LC. */
  objectType: number;
  sampleRate: number;
  channels: number;
  /** Whole frame, header included. */
  frameBytes: number;
  /**
   * The decoder buffer's state in 32-bit words (the bits saved for later frames); 0x7FF, the default,
   * says the stream has a variable rate.
   */
  bufferFullness?: number;
}

/** Buffer fullness of a stream with a variable rate. */
export const variableRateFullness = 0x7ff;

/** Bits of a decoder's input buffer per channel: no frame of one channel may be larger. */
export const decoderBufferBits = 6144;

export function samplingFrequencyIndex(sampleRate: number): number {
  const index = samplingFrequencies.indexOf(sampleRate as (typeof samplingFrequencies)[number]);
  if (index < 0) throw new RangeError(`No ADTS sampling frequency index for ${sampleRate} Hz`);
  return index;
}

export function writeAdtsHeader(header: AdtsHeader): Uint8Array {
  const { objectType, channels, frameBytes } = header;
  if (objectType < 1 || objectType > 4) throw new RangeError('ADTS carries object types 1 to 4');
  if (channels < 1 || channels > 7) throw new RangeError('ADTS carries 1 to 7 channels');
  if (frameBytes < adtsHeaderBytes || frameBytes > maxAdtsFrameBytes) {
    throw new RangeError(`An ADTS frame of ${frameBytes} bytes`);
  }
  const sf = samplingFrequencyIndex(header.sampleRate);
  const profile = objectType - 1;
  const fullness = header.bufferFullness ?? variableRateFullness;
  if (!Number.isInteger(fullness) || fullness < 0 || fullness > variableRateFullness) {
    throw new RangeError(`A buffer fullness of ${fullness}`);
  }
  const bytes = new Uint8Array(adtsHeaderBytes);
  bytes[0] = 0xff;
  // Sync (4 more bits), MPEG-4, layer 0, no CRC.
  bytes[1] = 0xf1;
  bytes[2] = (profile << 6) | (sf << 2) | ((channels >> 2) & 1);
  bytes[3] = ((channels & 3) << 6) | ((frameBytes >> 11) & 3);
  bytes[4] = (frameBytes >> 3) & 0xff;
  bytes[5] = ((frameBytes & 7) << 5) | ((fullness >> 6) & 0x1f);
  // One raw data block per frame.
  bytes[6] = (fullness & 0x3f) << 2;
  return bytes;
}

/** Reads the header at `offset`; null when no ADTS sync word is there. */
export function readAdtsHeader(data: Uint8Array, offset = 0): AdtsHeader | null {
  if (offset + adtsHeaderBytes > data.length) return null;
  const b = (i: number) => data[offset + i]!;
  if (b(0) !== 0xff || (b(1) & 0xf0) !== 0xf0) return null;
  const objectType = (b(2) >> 6) + 1;
  const sampleRate = samplingFrequencies[(b(2) >> 2) & 0xf];
  const channels = ((b(2) & 1) << 2) | (b(3) >> 6);
  const frameBytes = ((b(3) & 3) << 11) | (b(4) << 3) | (b(5) >> 5);
  const bufferFullness = ((b(5) & 0x1f) << 6) | (b(6) >> 2);
  if (sampleRate === undefined) return null;
  return { objectType, sampleRate, channels, frameBytes, bufferFullness };
}

/** Splits an ADTS stream into its frames; stops at the first byte that does not start one. */
export function splitAdtsFrames(data: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = [];
  let offset = 0;
  while (offset < data.length) {
    const header = readAdtsHeader(data, offset);
    if (!header || header.frameBytes < adtsHeaderBytes || offset + header.frameBytes > data.length) break;
    frames.push(data.subarray(offset, offset + header.frameBytes));
    offset += header.frameBytes;
  }
  return frames;
}
