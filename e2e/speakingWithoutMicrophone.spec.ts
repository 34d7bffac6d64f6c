/*
 * Checks that a refused microphone leaves the recording sheet usable while no sound is encoded or
 * uploaded. The browser has a fake device but neither a grant nor an automatic yes to the prompt.
 * The test walks to a Repeat Sentence lesson, records for two counted seconds and submits, then
 * looks at the content server's requests and the workers the page started.
 */
import { expect } from '@playwright/test';
import { fakeMicrophone, openSpeakingList, speechFixtureFile } from './speakingSupport';
import {
  requestsSeenBy,
  resetServers,
  sampleAccount,
  signInThroughForm,
  snackBar,
  test,
  topPage,
} from './support';

// A microphone is there, but the context does not grant it and nobody answers the prompt: refused.
test.use({ launchOptions: fakeMicrophone(speechFixtureFile, { asking: false }), permissions: [] });

test.beforeEach(async () => {
  await resetServers();
});

test('with the microphone refused, the sheet still counts, and nothing is recorded or uploaded', async ({
  page,
}) => {
  // Collected from before the first navigation, so the empty check at the end covers the whole
  // run.
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  // Confirms the precondition: with the state at "prompt" or "granted", the rest would be testing
  // another case.
  expect(
    await page.evaluate(async () => (await navigator.permissions.query({ name: 'microphone' })).state),
  ).toBe('denied');

  await openSpeakingList(page, /Repeat Sentence/);
  await topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem').first().click();
  await expect(page.locator('[data-screen="RepeatSentenceScreen"]')).toBeVisible();
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);

  // Nothing tells the user; the sheet opens and counts as ever.
  await topPage(page).getByRole('button', { name: 'Record answer' }).click();
  const sheet = page.getByRole('dialog');
  const timer = sheet.getByRole('timer', { name: 'Recording time' });
  await expect(timer).toHaveText('Time: 00:00');
  await expect(timer).toHaveText('Time: 00:02', { timeout: 5000 });
  // Checked while the sheet is still counting; the message is due only after "Submit".
  await expect(snackBar(page)).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(topPage(page).getByRole('toolbar')).toContainText('Done');

  // The panel has nothing to play, and "Submit" uploads nothing.
  const panel = page.getByRole('dialog');
  await expect(panel.getByRole('heading', { name: 'Audio Answer' })).toBeVisible();
  await expect(panel.locator('.seek-bar-for-answer__remaining')).toHaveText('00:00');
  await panel.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toContainText('Nothing was recorded.');
  // The button must be usable again and the busy layer gone, so an empty submission does not block
  // the panel.
  await expect(panel.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
  expect((await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai-speech')).toEqual([]);
  expect(workers.filter((url) => url.includes('encoderWorker'))).toEqual([]);
});
