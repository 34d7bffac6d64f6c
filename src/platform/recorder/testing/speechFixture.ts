import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readWav, type PcmSound } from './wav';

/** Ten seconds of synthetic speech at 16 kHz, one channel (made by scripts/makeSpeechFixture.ts). */
export const speechFixturePath = join(dirname(fileURLToPath(import.meta.url)), '../testdata/speech-16k.wav');

/** For tests in Node: the speech fixture's samples. */
export function readSpeechFixture(): PcmSound {
  return readWav(readFileSync(speechFixturePath));
}
