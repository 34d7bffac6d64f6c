import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import {
  requestsSeenBy,
  resetServers,
  sampleAccount,
  screenshot,
  signInThroughForm,
  test,
  topPage,
} from './support';

/** 16-bit mono PCM: a voice-like tone that rises and falls a few times a second. */
function speechLikeWav(seconds: number, sampleRate = 16000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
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
    const t = i / sampleRate;
    const envelope = 0.5 + 0.5 * Math.sin(2 * Math.PI * 3 * t);
    const value = envelope * (0.5 * Math.sin(2 * Math.PI * 220 * t) + 0.2 * Math.sin(2 * Math.PI * 440 * t));
    wav.writeInt16LE(Math.round(value * 32767 * 0.8), 44 + i * 2);
  }
  return wav;
}

// Chromium's fake microphone plays this file; it must exist before the browser starts.
const microphoneDir = join(tmpdir(), `quellora-e2e-${process.env.E2E_PORT_OFFSET ?? '0'}`);
mkdirSync(microphoneDir, { recursive: true });
const microphoneFile = join(microphoneDir, 'spoken-answer.wav');
writeFileSync(microphoneFile, speechLikeWav(10));

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${microphoneFile}`,
    ],
  },
});

test.beforeEach(async () => {
  await resetServers();
});

/** Waits until the busy layer of the page on top is gone. */
async function idle(page: Page): Promise<void> {
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** Waits until the sheet has slid in, for a screenshot. */
async function settled(sheet: Locator): Promise<void> {
  await sheet.evaluate(async (el) => {
    const running = (el.closest('.overlay-modal') ?? el)
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(running.map((a) => a.finished.catch(() => a)));
  });
}

function meAnswers(page: Page): Locator {
  return topPage(page)
    .getByRole('tabpanel')
    .getByRole('article', { name: /^Answer of / });
}

/** A score on the card's scale: score × 100 / 5, capped at 90, with one decimal. */
const onScale = (score: number) => `${Math.min(90, (score * 100) / 5).toFixed(1)}/90`;

test('a user records a read-aloud answer, submits it and has it scored', async ({ page }) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();

  // Speaking, then Read Aloud, then the first lesson of the list.
  await topPage(page)
    .getByRole('button', { name: /^Speaking/ })
    .click();
  await topPage(page)
    .getByRole('tabpanel')
    .getByRole('button', { name: /Read Aloud/ })
    .click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  const firstRow = topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem').first();
  await expect(firstRow).toContainText('1. Night Trains');
  await firstRow.click();

  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await expect(topPage(page).getByText('#12 RA')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByRole('toolbar')).toContainText('Prepare');
  const before = await meAnswers(page).count();
  await screenshot(page, 'speaking-read-aloud');

  // The microphone button stops the countdown and opens the recording sheet.
  await topPage(page).getByRole('button', { name: 'Record answer' }).click();
  const recording = page.getByRole('dialog');
  await expect(recording.getByText(/^Time: 00:0[0-9]$/)).toBeVisible();
  await expect(recording.getByText('Time: 00:03')).toBeVisible({ timeout: 8000 });
  await settled(recording);
  await screenshot(page, 'speaking-recording');
  await recording.getByRole('button', { name: 'Done' }).click();
  await expect(topPage(page).getByRole('toolbar')).toContainText('Done');

  // The review panel plays the recording; "Submit" uploads it.
  const panel = page.getByRole('dialog');
  await expect(panel.getByRole('heading', { name: 'Audio Answer' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(panel.locator('.seek-bar-for-answer__remaining')).toHaveText(/^00:0[2-4]$/);
  await settled(panel);
  await screenshot(page, 'speaking-review-panel');
  await panel.getByRole('button', { name: 'Submit' }).click();
  await expect(panel.getByRole('button', { name: 'Click to score' })).toBeVisible();
  await expect(meAnswers(page)).toHaveCount(before + 1);
  await expect(meAnswers(page).first().getByRole('button', { name: 'AI Score' })).toBeVisible();
  const [upload] = (await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai-speech');
  expect(upload).toBeDefined();

  // "Click to score": the score screen, then the three scores and their total.
  await panel.getByRole('button', { name: 'Click to score' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Speaking Score' })).toBeVisible();
  await idle(page);
  const saves = (await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai/do-score');
  expect(saves).toHaveLength(1);
  const saved = Object.fromEntries(
    (saves[0]!.body as { component: string; score: number }[]).map((c) => [c.component, c.score]),
  );
  const content = saved.score_content!;
  const fluency = saved.score_oral_fluency!;
  const pronunciation = saved.score_pronunciaton!;
  const card = topPage(page).getByRole('region', { name: 'Score' });
  await expect(card.getByRole('group', { name: 'Content' })).toContainText(onScale(content));
  await expect(card.getByRole('group', { name: 'Pron' })).toContainText(onScale(pronunciation));
  await expect(card.getByRole('group', { name: 'Fluency' })).toContainText(onScale(fluency));
  const total = Math.min(90, ((fluency + content + pronunciation) * 100) / 5 / 3);
  await expect(card.getByRole('group', { name: 'Total' })).toContainText(`${total.toFixed(1)}/90`);
  await screenshot(page, 'speaking-score');

  // "Hide" returns to the lesson, whose "Me" tab shows the answer scored.
  await card.getByRole('button', { name: 'Hide' }).click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(meAnswers(page)).toHaveCount(before + 1);
  await expect(meAnswers(page).first()).toContainText(/Score \d/);
  await meAnswers(page).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'speaking-me-tab');
});

/** Opens a speaking task's lesson list from the main screen. */
async function openTaskList(page: Page, task: RegExp): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /^Speaking/ })
    .click();
  await topPage(page).getByRole('tabpanel').getByRole('button', { name: task }).click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  await idle(page);
}

test('a user looks at a picture to describe, then scores a saved read-aloud answer', async ({ page }) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();

  // Describe Image: the picture, the answer switch with the model answer, then Tested.
  await openTaskList(page, /Describe Image/);
  await topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem').first().click();
  await expect(page.locator('[data-screen="DescribeImageScreen"]')).toBeVisible();
  await idle(page);
  await expect(topPage(page).locator('.image-box .me-image-network__picture')).toBeVisible();
  await topPage(page).getByRole('switch', { name: 'Answer' }).click();
  await expect(topPage(page).locator('.answer-box__words')).toContainText('Answer');
  await screenshot(page, 'speaking-describe-image');
  await topPage(page).getByRole('button', { name: 'Record answer' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Done' })).toBeVisible();
  await expect(page.getByTestId('overlay-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.35)');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByRole('toolbar')).toContainText('Cancelled');

  // Back to the task types, then Read Aloud's "Urban Beekeeping", which has a saved, unscored answer.
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(topPage(page).getByRole('heading', { name: 'Practice' })).toBeVisible();
  await topPage(page)
    .getByRole('tabpanel')
    .getByRole('button', { name: /Read Aloud/ })
    .click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  await idle(page);
  await topPage(page).getByRole('button', { name: 'Sort: New' }).click();
  await page.getByRole('listbox', { name: 'Sort' }).getByRole('option', { name: 'Q Num' }).click();
  const row = topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem').first();
  await expect(row).toContainText('1. Urban Beekeeping');
  await row.click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await idle(page);

  const saved = meAnswers(page)
    .filter({ has: page.getByRole('button', { name: 'Play answer' }) })
    .first();
  await expect(saved.getByRole('button', { name: 'AI Score' })).toBeVisible();
  await saved.getByRole('button', { name: 'Play answer' }).click();
  const panel = page.getByRole('dialog');
  await expect(panel.getByRole('button', { name: 'Click to score' })).toBeVisible();
  await expect(topPage(page).getByRole('toolbar')).toContainText('Cancelled');
  await panel.getByRole('button', { name: 'Click to score' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Speaking Score' })).toBeVisible();
  await idle(page);
  const saves = (await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai/do-score');
  expect(saves.map((s) => (s.body as { createDate: string }[])[0]?.createDate)).toEqual([
    '2026-12-06 18:05:44.000',
  ]);
  expect((await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai-speech')).toEqual([]);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(saved).toContainText(/Score \d/);
});
