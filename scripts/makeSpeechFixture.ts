/**
 * Makes the speech fixture of the recorder's tests, benchmark and end-to-end microphone: about ten
 * seconds of synthetic English speech (Debian's espeak-ng), resampled to 16 kHz mono by the app's own
 * resampler. Run once with `npx tsx scripts/makeSpeechFixture.ts`; the file is committed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resampler } from '../src/platform/recorder/Resampler';
import { readWav, writeWav } from '../src/platform/recorder/testing/wav';

const text =
  'Many cities now plant small gardens on the roofs of public buildings. The plants cool the ' +
  'streets in summer, hold back rain after a storm, and give bees a place to rest.';
const target = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../src/platform/recorder/testdata/speech-16k.wav',
);

const dir = mkdtempSync(join(tmpdir(), 'speech-fixture-'));
try {
  const raw = join(dir, 'speech.wav');
  execFileSync('espeak-ng', ['-v', 'en-gb', '-s', '168', '-w', raw, text]);
  const spoken = readWav(readFileSync(raw));
  const resampler = new Resampler(spoken.sampleRate, 16000);
  const head = resampler.push(spoken.samples);
  const tail = resampler.flush();
  const samples = new Float32Array(head.length + tail.length);
  samples.set(head);
  samples.set(tail, head.length);
  writeFileSync(target, writeWav({ sampleRate: 16000, samples }));
  console.log(`${target}: ${(samples.length / 16000).toFixed(2)} s`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
