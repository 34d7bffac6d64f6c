/*
 * Checks the app's AAC encoder and its microphone recorder by decoding their output in Chromium.
 * Two tests load the encoder into the page and feed it computed or recorded samples; the third
 * records an answer through the screens and reads the stored file back. The code at module level
 * writes a tone file that stands in for the microphone, and the same frequency constant is later
 * expected in the recording. Encoded bytes leave the page as plain number arrays, which the test
 * then splits into frames and listens to.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { adtsFrames, fakeMicrophone, hear, openSpeakingList, speechFixtureUrl } from './speakingSupport';
import {
  builtApp,
  needsDevModules,
  resetServers,
  sampleAccount,
  screenshot,
  signInThroughForm,
  test,
  topPage,
} from './support';

/** 16-bit mono PCM of one steady tone. */
function toneWav(seconds: number, hz: number, sampleRate = 48000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  // A 44-byte header followed by two bytes a sample: 10 s at 48000 Hz is 480000 samples, so 960044
  // bytes in all.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 and not 44 plus the data.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
  // The format block is 16 bytes long: PCM, one channel, the sample rate, bytes per second, bytes
  // per sample and bits per sample. The rate times 2 and the 2 must change together if channels or
  // sample width ever do.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    // Half of full scale peaks at about 16384, well inside the 16-bit range; writeInt16LE throws
    // on a value outside it.
    wav.writeInt16LE(Math.round(0.5 * 32767 * Math.sin((2 * Math.PI * hz * i) / sampleRate)), 44 + i * 2);
  }
  return wav;
}

/**
 * Over the file's 10 s this makes 6600 whole cycles, so the looped file joins end to start without
 * a jump. A length or frequency that leaves a part cycle would add a click at each loop.
 */
const micTone = 660;
// Chromium's fake microphone plays this file (looping); it must exist before the browser starts.
const microphoneDir = join(tmpdir(), `quellora-recorder-e2e-${process.env.E2E_PORT_OFFSET ?? '0'}`);
// A folder left by an earlier run is no error. Its name carries the port offset, so runs with
// different offsets do not overwrite each other's tone.
mkdirSync(microphoneDir, { recursive: true });
const microphoneFile = join(microphoneDir, 'tone.wav');
writeFileSync(microphoneFile, toneWav(10, micTone));

test.use({ launchOptions: fakeMicrophone(microphoneFile, { asking: true }), permissions: ['microphone'] });
// The tests import source modules by their /src paths inside the page, which a built app does not
// serve.
test.skip(builtApp, needsDevModules);

test.beforeEach(async () => {
  await resetServers();
});

test("the app's own encoder writes AAC that Chromium decodes to the same tone, sample for sample", async ({
  page,
}) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    // The function given to evaluate runs in the page and cannot reach this file's imports, so the
    // modules are loaded there by URL. Holding the path in a variable keeps it from being resolved
    // ahead of time, and the cast brings the types back.
    const encoderModule = '/src/platform/recorder/aac/AacLcEncoder.ts';
    const decoderModule = '/src/platform/recorder/aac/referenceDecoder.ts';
    const { encodeAacLc } = (await import(
      /* @vite-ignore */ encoderModule
    )) as typeof import('../src/platform/recorder/aac/AacLcEncoder');
    const { decodeAdts } = (await import(
      /* @vite-ignore */ decoderModule
    )) as typeof import('../src/platform/recorder/aac/referenceDecoder');
    const input = Float32Array.from(
      { length: 16000 },
      (_, i) => 0.4 * Math.sin((2 * Math.PI * 1000 * i) / 16000),
    );
    const bytes = await encodeAacLc(input, { sampleRate: 16000, bitRate: 16000 });
    const reference = decodeAdts(bytes);
    // The context is there just to decode, so a length of 1 will do. Its rate matters:
    // decodeAudioData resamples to it, and 16000 keeps the samples one to one with the reference.
    const context = new OfflineAudioContext(1, 1, 16000);
    // The slice copies the bytes into a buffer of their own, because decodeAudioData detaches the
    // buffer it is given and the bytes are still returned below.
    const decoded = (await context.decodeAudioData(bytes.slice().buffer)).getChannelData(0);
    let worst = 0;
    for (let i = 0; i < reference.length; i++)
      worst = Math.max(worst, Math.abs(reference[i]! - (decoded[i] ?? 0)));
    return { bytes: [...bytes], decodedLength: decoded.length, referenceLength: reference.length, worst };
  });
  // Chromium reconstructs exactly what the stream says.
  expect(result.decodedLength).toBe(result.referenceLength);
  expect(result.worst).toBeLessThan(1e-4);
  // The tone is 16000 samples, which fill 15.6 frames of 1024 and so take 16; the delay frame
  // makes 17, or 17408 samples and 1.088 s. The level should stay near the input's peak of 0.4.
  const heard = await hear(page, result.bytes);
  expect(heard.dominant).toBe(1000);
  expect(heard.level).toBeGreaterThan(0.35);
  expect(heard.level).toBeLessThan(0.45);
  // 1 s of sound, one frame of encoder delay and the partial last one.
  expect(heard.seconds).toBeCloseTo((17 * 1024) / 16000, 3);
  const frames = adtsFrames(result.bytes);
  // In an ADTS header profile 1 is AAC LC and rate index 8 is 16000 Hz.
  expect(frames.every((f) => f.profile === 1 && f.rateIndex === 8 && f.channels === 1)).toBe(true);
  // A frame lasts 1024/16000 s, which at 16000 bit/s is 1024 bits or 128 bytes. The limit is on
  // the total, so a single frame may be larger.
  expect(result.bytes.length).toBeLessThanOrEqual(frames.length * 128);
});

test("through Chromium's decoder, a 1 kHz sine comes back at 30 dB or better and speech at 15 dB or better", async ({
  page,
}) => {
  await page.goto('/');
  const result = await page.evaluate(async (speechUrl) => {
    const encoderModule = '/src/platform/recorder/aac/AacLcEncoder.ts';
    const wavModule = '/src/platform/recorder/testing/wav.ts';
    const { encodeAacLc, frameSamples } = (await import(
      /* @vite-ignore */ encoderModule
    )) as typeof import('../src/platform/recorder/aac/AacLcEncoder');
    const { readWav } = (await import(
      /* @vite-ignore */ wavModule
    )) as typeof import('../src/platform/recorder/testing/wav');
    // Chromium decodes the stream as it is: the encoder's one frame of delay comes first.
    const snr = async (input: Float32Array) => {
      const bytes = await encodeAacLc(input);
      const context = new OfflineAudioContext(1, 1, 16000);
      const decoded = (await context.decodeAudioData(bytes.slice().buffer)).getChannelData(0);
      let signal = 0;
      let error = 0;
      for (let i = 0; i < input.length; i++) {
        // Shifts the output back by the one frame of delay; unshifted, the delay itself would be
        // measured as error. Samples missing at the end count as silence.
        const e = (decoded[i + frameSamples] ?? 0) - input[i]!;
        signal += input[i]! ** 2;
        error += e * e;
      }
      // 30 dB means the error has a thousandth of the signal's energy, 15 dB about a
      // thirty-second.
      return { db: 10 * Math.log10(signal / error), bitRate: (bytes.length * 8 * 16000) / input.length };
    };
    const sine = Float32Array.from(
      { length: 32000 },
      (_, i) => 0.5 * Math.sin((2 * Math.PI * 1000 * i) / 16000),
    );
    const speech = readWav(new Uint8Array(await (await fetch(speechUrl)).arrayBuffer()));
    return { sine: await snr(sine), speech: await snr(speech.samples), speechRate: speech.sampleRate };
  }, speechFixtureUrl);
  // The ratio and bit rate above are worked out for 16000 Hz, so a fixture at another rate would
  // make them meaningless.
  expect(result.speechRate).toBe(16000);
  expect(result.sine.db).toBeGreaterThanOrEqual(30);
  expect(result.speech.db).toBeGreaterThanOrEqual(15);
  expect(result.speech.bitRate).toBeGreaterThan(16000 * 0.9);
  expect(result.speech.bitRate).toBeLessThan(16000 * 1.1);
});

test('a user records an answer from the microphone; the file is 16 kHz mono AAC of what was said', async ({
  page,
}) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  await openSpeakingList(page, /Read Aloud/);
  await topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem').first().click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);

  // The sheet counts while it records; about four seconds, then "Done".
  await topPage(page).getByRole('button', { name: 'Record answer' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('timer', { name: 'Recording time' })).toHaveText('Time: 00:00');
  // Waiting on the sheet's own timer, not on a sleep, ties the length of the recording to what the
  // app counts.
  await expect(sheet.getByRole('timer', { name: 'Recording time' })).toHaveText('Time: 00:02', {
    timeout: 5000,
  });
  await screenshot(page, 'recorder-sheet');
  await expect(sheet.getByRole('timer', { name: 'Recording time' })).toHaveText('Time: 00:04', {
    timeout: 5000,
  });
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Audio Answer' })).toBeVisible();
  await screenshot(page, 'recorder-review-panel');

  // The browser keeps one instance of a module per URL, so this import reaches the registry the
  // running app uses and the controller that made the recording.
  const recording = await page.evaluate(async () => {
    const recorderModule = '/src/platform/recorder/index.ts';
    const registryModule = '/src/di/registry.ts';
    const controllerModule = '/src/ui/speaking/RecordAnswerController.ts';
    const { documentFiles } = (await import(/* @vite-ignore */ recorderModule)) as {
      documentFiles: () => { read: (path: string) => Promise<Uint8Array> };
    };
    const { registry } = (await import(
      /* @vite-ignore */ registryModule
    )) as typeof import('../src/di/registry');
    // The screen's recorder controller, found by its type as the screens find it.
    const { RecordAnswerController } = (await import(/* @vite-ignore */ controllerModule)) as {
      RecordAnswerController: new () => { audioPath: string | null };
    };
    const path = registry.find(RecordAnswerController).audioPath ?? '';
    return { path, bytes: [...(await documentFiles().read(path))] };
  });
  expect(recording.path).toMatch(/\/myAudio\.aac$/);
  const frames = adtsFrames(recording.bytes);
  expect(frames.every((f) => f.profile === 1 && f.rateIndex === 8 && f.channels === 1)).toBe(true);
  const heard = await hear(page, recording.bytes);
  expect(heard.sampleRate).toBe(16000);
  // Done was pressed at a displayed 00:04; the bounds leave room for starting, stopping and the
  // encoder's whole frames.
  expect(heard.seconds).toBeGreaterThan(3.5);
  expect(heard.seconds).toBeLessThan(6);
  expect(heard.dominant).toBe(micTone);
  // 16 kbit/s: on average no more than 128 bytes a frame.
  expect(recording.bytes.length).toBeLessThanOrEqual(frames.length * 128);
});
