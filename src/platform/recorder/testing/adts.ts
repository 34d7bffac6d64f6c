import { writeAdtsHeader } from '../aac/adts';

/** A single channel element with no bands (silence), then the end element: 4 bytes. */
const silentElement = [0x00, 0xc8, 0x00, 0x07];

/** For tests: `seconds` of silence as the recorder writes it, AAC-LC frames in ADTS at 16 kHz, mono. */
export function silentAdts(seconds: number): Uint8Array<ArrayBuffer> {
  const frameBytes = 7 + silentElement.length;
  const header = writeAdtsHeader({ objectType: 2, sampleRate: 16000, channels: 1, frameBytes });
  const frames = Math.round((seconds * 16000) / 1024);
  const out = new Uint8Array(frames * frameBytes);
  for (let f = 0; f < frames; f++) {
    out.set(header, f * frameBytes);
    out.set(silentElement, f * frameBytes + header.length);
  }
  return out;
}
