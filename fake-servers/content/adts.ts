/**
 * What the content server accepts as a spoken answer: AAC-LC in ADTS frames at 16 kHz, one channel,
 * every header read and the frames making up the whole file.
 */
import { BadRequest } from './fields';

export const answerSampleRate = 16000;
const sampleRates = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];
/** Samples per AAC frame. */
const frameSamples = 1024;
/** A decoder's input buffer of one channel, in bytes: no frame may be larger. */
const largestFrameBytes = 6144 / 8;

export interface AdtsHeader {
  /** MPEG-4 audio object type: 2 is AAC-LC. */
  objectType: number;
  sampleRate: number | undefined;
  channels: number;
  frameBytes: number;
  headerBytes: number;
  /** Raw data blocks in the frame. */
  blocks: number;
}

/** The header at `at`, or null where no sync word is. */
export function readAdtsHeader(bytes: Uint8Array, at: number): AdtsHeader | null {
  if (at + 7 > bytes.length) return null;
  const b = (i: number) => bytes[at + i]!;
  // 12 bits of sync word, then layer 00.
  if (b(0) !== 0xff || (b(1) & 0xf6) !== 0xf0) return null;
  const protectionAbsent = b(1) & 1;
  return {
    objectType: (b(2) >> 6) + 1,
    sampleRate: sampleRates[(b(2) >> 2) & 0x0f],
    channels: ((b(2) & 1) << 2) | (b(3) >> 6),
    frameBytes: ((b(3) & 3) << 11) | (b(4) << 3) | (b(5) >> 5),
    headerBytes: protectionAbsent ? 7 : 9,
    blocks: (b(6) & 3) + 1,
  };
}

/** Reads an answer's frames; anything else fails with a 400 that says where the bytes went wrong. */
export function checkAnswerRecording(bytes: Uint8Array): { frames: number; seconds: number } {
  const refuse = (what: string, at: number) =>
    new BadRequest(
      `The recording must be AAC-LC in ADTS frames at 16 kHz, one channel: ${what} at byte ${at}`,
    );
  let at = 0;
  let samples = 0;
  let frames = 0;
  while (at < bytes.length) {
    const header = readAdtsHeader(bytes, at);
    if (!header) throw refuse('no frame header', at);
    if (header.objectType !== 2) throw refuse(`audio object type ${header.objectType}`, at);
    if (header.sampleRate !== answerSampleRate)
      throw refuse(`a sample rate of ${header.sampleRate ?? '?'} Hz`, at);
    if (header.channels !== 1) throw refuse(`${header.channels} channels`, at);
    if (
      header.frameBytes <= header.headerBytes ||
      header.frameBytes > largestFrameBytes + header.headerBytes
    ) {
      throw refuse(`a frame of ${header.frameBytes} bytes`, at);
    }
    if (at + header.frameBytes > bytes.length) throw refuse('a frame cut short', at);
    samples += header.blocks * frameSamples;
    frames++;
    at += header.frameBytes;
  }
  if (frames === 0) throw refuse('no frame', 0);
  return { frames, seconds: samples / answerSampleRate };
}
