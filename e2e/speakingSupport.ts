/**
 * What the spoken-answer tests share: a fake microphone, Chromium's decoder, ADTS headers, the way to
 * a speaking task's lessons.
 */
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { chromiumArgs } from '../playwright.config';
import { topPage } from './support';

/** Ten seconds of synthetic speech at 16 kHz, committed with the recorder's tests. */
export const speechFixtureFile = fileURLToPath(
  new URL('../src/platform/recorder/testdata/speech-16k.wav', import.meta.url),
);
/** The same file as the dev server serves it to the page. */
export const speechFixtureUrl = '/src/platform/recorder/testdata/speech-16k.wav';

/**
 * Chromium with a fake microphone that plays `file` (looping; it must exist before the browser
 * starts). `asking: true` also answers the permission prompt with yes; without it, a page gets the
 * microphone only where the context grants it.
 */
export function fakeMicrophone(file: string, { asking }: { asking: boolean }) {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      ...chromiumArgs,
      ...(asking ? ['--use-fake-ui-for-media-stream'] : []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${file}`,
    ],
  };
}

export interface Heard {
  sampleRate: number;
  seconds: number;
  /** Frequency (Hz, 10 Hz steps) with the most energy. */
  dominant: number;
  /** Amplitude at that frequency. */
  level: number;
}

/**
 * Runs in the page: decodes ADTS bytes with Chromium's own decoder at 16 kHz and finds the strongest
 * frequency of the middle of the sound.
 */
export async function hear(page: Page, bytes: number[]): Promise<Heard> {
  return page.evaluate(async (data) => {
    const context = new OfflineAudioContext(1, 1, 16000);
    const buffer = await context.decodeAudioData(new Uint8Array(data).buffer);
    const x = buffer.getChannelData(0);
    const from = Math.floor(x.length * 0.3);
    const to = Math.floor(x.length * 0.7);
    let dominant = 0;
    let level = 0;
    for (let hz = 50; hz <= 4000; hz += 10) {
      let re = 0;
      let im = 0;
      for (let i = from; i < to; i++) {
        re += x[i]! * Math.cos((2 * Math.PI * hz * i) / buffer.sampleRate);
        im += x[i]! * Math.sin((2 * Math.PI * hz * i) / buffer.sampleRate);
      }
      const a = (2 * Math.hypot(re, im)) / (to - from);
      if (a > level) {
        level = a;
        dominant = hz;
      }
    }
    return { sampleRate: buffer.sampleRate, seconds: buffer.duration, dominant, level };
  }, bytes);
}

/** The fields of each ADTS header of a stream, whose frames must make up all of it. */
export function adtsFrames(
  bytes: number[],
): { profile: number; rateIndex: number; channels: number; length: number }[] {
  const frames = [];
  let at = 0;
  while (at + 7 <= bytes.length) {
    const b = (i: number) => bytes[at + i]!;
    expect(b(0)).toBe(0xff);
    expect(b(1) & 0xf6).toBe(0xf0);
    const length = ((b(3) & 3) << 11) | (b(4) << 3) | (b(5) >> 5);
    frames.push({
      profile: b(2) >> 6,
      rateIndex: (b(2) >> 2) & 0xf,
      channels: ((b(2) & 1) << 2) | (b(3) >> 6),
      length,
    });
    at += length;
  }
  expect(at).toBe(bytes.length);
  return frames;
}

/** Every frame is AAC-LC at 16 kHz, one channel. */
export function expectAnswerFrames(bytes: number[]): void {
  const frames = adtsFrames(bytes);
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.every((f) => f.profile === 1 && f.rateIndex === 8 && f.channels === 1)).toBe(true);
}

/** From the main screen: Speaking, then the task, then its lesson list once it has loaded. */
export async function openSpeakingList(page: Page, task: RegExp): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /^Speaking/ })
    .click();
  await topPage(page).getByRole('tabpanel').getByRole('button', { name: task }).click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
}
