/** For tests, benchmarks and fixtures: 16-bit PCM WAV files, one channel. */

export interface PcmSound {
  sampleRate: number;
  /** Samples in [-1, 1]. */
  samples: Float32Array;
}

/** Reads a 16-bit PCM WAV file (the first channel of it). */
export function readWav(bytes: Uint8Array): PcmSound {
  // The offset matters when the bytes are a view into a larger buffer, as Node's file reads can
  // be.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('Not a WAV file');
  // The first chunk follows the 12 bytes of RIFF tag, size and WAVE tag.
  let at = 12;
  let format: { channels: number; sampleRate: number; bits: number } | null = null;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      if (view.getUint16(body, true) !== 1) throw new Error('Not PCM');
      format = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      // The format chunk has to come before the data, as the samples cannot be read without it.
      if (!format || format.bits !== 16) throw new Error('Only 16-bit PCM is read');
      // A declared size that runs past the end of the file is cut to the bytes present.
      const end = Math.min(bytes.length, body + size);
      // An incomplete last frame is dropped: 10 bytes of stereo give 2 frames of 4 bytes.
      const frames = Math.floor((end - body) / (2 * format.channels));
      const samples = new Float32Array(frames);
      for (let i = 0; i < frames; i++)
        samples[i] = view.getInt16(body + i * 2 * format.channels, true) / 32768;
      return { sampleRate: format.sampleRate, samples };
    }
    // Chunks are padded to an even length, so a size of 5 moves on by 6.
    at = body + size + (size & 1);
  }
  throw new Error('The WAV file has no data');
}

/** Writes samples as a 16-bit PCM WAV file of one channel. */
export function writeWav({ sampleRate, samples }: PcmSound): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 44 of header less 8 is 36.
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp, a sample beyond full scale would wrap round to the opposite sign when
    // stored.
    const s = Math.max(-1, Math.min(1, samples[i]!));
    view.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}
