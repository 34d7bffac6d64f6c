import { expect, type Locator, type Page } from '@playwright/test';
import {
  expectAnswerFrames,
  fakeMicrophone,
  hear,
  openSpeakingList,
  speechFixtureFile,
} from './speakingSupport';
import {
  builtApp,
  fakeUrls,
  needsDevModules,
  requestsSeenBy,
  resetServers,
  sampleAccount,
  screenshot,
  signInOnServer,
  signInThroughForm,
  test,
  topPage,
} from './support';

// The microphone plays the committed speech fixture; the context grants it.
test.use({ launchOptions: fakeMicrophone(speechFixtureFile, { asking: true }), permissions: ['microphone'] });

test.beforeEach(async () => {
  await resetServers();
});

/** Waits until the busy layer of the page on top is gone. */
async function idle(page: Page): Promise<void> {
  // This passes at once when nothing is busy, so callers first wait for the new screen or heading
  // to be visible.
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** Waits until the sheet has slid in, for a screenshot. */
async function settled(sheet: Locator): Promise<void> {
  await sheet.evaluate(async (el) => {
    // Takes the whole overlay when the sheet sits in one, since the animation may be on an
    // ancestor. Endless animations are left out because their `finished` promise never resolves,
    // and a cancelled one rejects, which the catch turns into a normal end.
    const running = (el.closest('.overlay-modal') ?? el)
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(running.map((a) => a.finished.catch(() => a)));
  });
}

/**
 * A locator is looked up again at each use, so the same call counts the answers before and after a
 * submission.
 */
function meAnswers(page: Page): Locator {
  return topPage(page)
    .getByRole('tabpanel')
    .getByRole('article', { name: /^Answer of / });
}

/** A score on the card's scale: score × 100 / 5, capped at 90, with one decimal. */
const onScale = (score: number) => `${Math.min(90, (score * 100) / 5).toFixed(1)}/90`;

test('a user records a read-aloud answer, hears it, submits it and has it scored', async ({ page }) => {
  // The checks below look for source paths such as `/src/platform/recorder/MicrophoneRecorder.ts`,
  // which need the dev server's separate modules.
  test.skip(builtApp, needsDevModules);
  // The recorder's code: the page fetches it only once a speaking screen asks for the microphone.
  const recorderScripts: string[] = [];
  // Both listeners are attached before the first navigation; later, an early load of the recorder
  // could go unnoticed.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/src/platform/recorder/')) recorderScripts.push(path);
  });
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  const recorderLoaded = () => recorderScripts.some((p) => p.endsWith('/MicrophoneRecorder.ts'));

  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();

  // Speaking, then Read Aloud, then the first lesson of the list.
  await openSpeakingList(page, /Read Aloud/);
  const firstRow = topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem').first();
  await expect(firstRow).toContainText('1. Night Trains');
  // Paired with the poll on the lesson screen: false here and true there shows that opening the
  // lesson is what loads the recorder.
  expect(recorderLoaded()).toBe(false);
  await firstRow.click();

  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await expect(topPage(page).getByText('#12 RA')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByRole('toolbar')).toContainText('Prepare');
  await expect.poll(recorderLoaded).toBe(true);
  // Later counts are compared with this one, so the test does not depend on how many answers the
  // lesson starts with.
  const before = await meAnswers(page).count();
  await screenshot(page, 'speaking-read-aloud');

  // The microphone button stops the countdown and opens the recording sheet, which counts.
  await topPage(page).getByRole('button', { name: 'Record answer' }).click();
  const recording = page.getByRole('dialog');
  const timer = recording.getByRole('timer', { name: 'Recording time' });
  await expect(timer).toHaveText('Time: 00:00');
  // The clock starts once the sheet reads 00:00 and stops after the click on "Done", so it also
  // covers the screenshot in between. It is an estimate, which is why the comparisons below allow
  // a margin.
  const started = Date.now();
  await expect(timer).toHaveText('Time: 00:01');
  await expect(timer).toHaveText('Time: 00:03', { timeout: 8000 });
  await settled(recording);
  await screenshot(page, 'speaking-recording');
  await recording.getByRole('button', { name: 'Done' }).click();
  const recordedSeconds = (Date.now() - started) / 1000;
  await expect(topPage(page).getByRole('toolbar')).toContainText('Done');

  // The review panel shows the answer's length, and plays it to the end.
  const panel = page.getByRole('dialog');
  await expect(panel.getByRole('heading', { name: 'Audio Answer' })).toBeVisible();
  const remaining = panel.locator('.seek-bar-for-answer__remaining');
  await expect(remaining).toHaveText(/^00:0[2-5]$/);
  // "00:03" gives "03" and so 3. The pattern above admits only 2 to 5, which lets the later checks
  // rebuild the text with a single digit.
  const shownSeconds = Number((await remaining.textContent())!.slice(3));
  // The panel shows whole seconds: a recording measured at 3.8 s and shown as 3 differs by 0.8 and
  // passes.
  expect(Math.abs(shownSeconds - recordedSeconds)).toBeLessThan(1.5);
  expect(workers.some((url) => url.includes('encoderWorker'))).toBe(true);
  await settled(panel);
  await screenshot(page, 'speaking-review-panel');
  await panel.getByRole('button', { name: 'Play' }).click();
  await expect(panel.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The text leaving its first value shows that playback advances, not just that the button
  // changed.
  await expect(remaining).not.toHaveText(`00:0${shownSeconds}`);
  // "Play" comes back when the sound ends. Ten seconds covers the longest length accepted above, 5
  // s, and the text then returns to the full length.
  await expect(panel.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 10_000 });
  await expect(remaining).toHaveText(`00:0${shownSeconds}`);

  // "Submit" uploads it.
  await panel.getByRole('button', { name: 'Submit' }).click();
  await expect(panel.getByRole('button', { name: 'Click to score' })).toBeVisible();
  await expect(meAnswers(page)).toHaveCount(before + 1);
  await expect(meAnswers(page).first().getByRole('button', { name: 'AI Score' })).toBeVisible();
  const uploads = (await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai-speech');
  expect(uploads).toHaveLength(1);

  // "Click to score": the score screen, then the stand-in's three scores and their total.
  await panel.getByRole('button', { name: 'Click to score' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Speaking Score' })).toBeVisible();
  await idle(page);
  const [asked] = (await requestsSeenBy('aiScore')).filter((r) => r.path === '/qav/read-aloud');
  const askedBody = asked!.body as { speech: string; transcription: string };
  // What the content stand-in stored is the recording: frames of AAC-LC that Chromium decodes to the
  // length recorded.
  expect(askedBody.speech).toMatch(/\/answer-media\/answer-[0-9a-f]+\.aac$/);
  // A plain array of numbers, because the frame parser indexes it and `hear` hands it to the page
  // through `page.evaluate`.
  const stored = [...new Uint8Array(await (await fetch(askedBody.speech)).arrayBuffer())];
  expectAnswerFrames(stored);
  const heard = await hear(page, stored);
  expect(heard.sampleRate).toBe(16000);
  expect(Math.abs(heard.seconds - recordedSeconds)).toBeLessThan(1);
  // The scoring stand-in scores it from that length, the same each time it is asked.
  const again = await fetch(`${fakeUrls.aiScore}/qav/read-aloud`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await signInOnServer()}`, 'content-type': 'application/json' },
    body: JSON.stringify(askedBody),
  });
  // `score_pronunciaton` is spelled as in the server's answer; changing it here would read
  // `undefined`.
  const { scores } = (await again.json()) as {
    scores: { score_content: number; score_oral_fluency: number; score_pronunciaton: number };
  };
  const saves = (await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai/do-score');
  expect(saves).toHaveLength(1);
  // Turns the saved list into an object keyed by component, so `[{ component: 'score_content',
  // score: 3 }]` becomes `{ score_content: 3 }` and the comparison does not depend on the list's
  // order.
  const saved = Object.fromEntries(
    (saves[0]!.body as { component: string; score: number }[]).map((c) => [c.component, c.score]),
  );
  expect(saved).toEqual(scores);
  const card = topPage(page).getByRole('region', { name: 'Score' });
  // For example, a score of 3.2 must read "64.0/90", while 5 works out at 100 and is capped to
  // "90.0/90".
  await expect(card.getByRole('group', { name: 'Content' })).toContainText(onScale(scores.score_content));
  await expect(card.getByRole('group', { name: 'Pron' })).toContainText(onScale(scores.score_pronunciaton));
  await expect(card.getByRole('group', { name: 'Fluency' })).toContainText(
    onScale(scores.score_oral_fluency),
  );
  // The cap applies to the average, not to each part. Scores 5, 5 and 2 give 12 × 100 / 5 / 3 =
  // 80.0, whereas averaging the capped figures on the card (90, 90, 40) would give 73.3.
  const total = Math.min(
    90,
    ((scores.score_content + scores.score_oral_fluency + scores.score_pronunciaton) * 100) / 5 / 3,
  );
  await expect(card.getByRole('group', { name: 'Total' })).toContainText(`${total.toFixed(1)}/90`);
  await screenshot(page, 'speaking-score');

  // "Hide" returns to the lesson, whose "Me" tab shows the answer scored.
  await card.getByRole('button', { name: 'Hide' }).click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(meAnswers(page)).toHaveCount(before + 1);
  // The score has to appear on the answer in the lesson itself, so the list must have picked up
  // the result after the score screen closed.
  await expect(meAnswers(page).first()).toContainText(/Score \d/);
  await meAnswers(page).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'speaking-me-tab');
});

test('a user looks at a picture to describe, then scores a saved read-aloud answer', async ({ page }) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();

  // Describe Image: the picture, the answer switch with the model answer, then Tested.
  await openSpeakingList(page, /Describe Image/);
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
  // Cancelling must close the sheet without opening a review panel, so no dialog may remain.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByRole('toolbar')).toContainText('Cancelled');

  // Back to the task types, then Read Aloud's "Urban Beekeeping", which has a saved, unscored answer.
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  // Waiting for the list between the two "Back" clicks keeps the second from landing on the lesson
  // that is being left.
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
  // The leading "1." is the row's place in the current order, not the lesson's own number: sorted
  // by "New", the first test finds "1. Night Trains" there.
  await expect(row).toContainText('1. Urban Beekeeping');
  await row.click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await idle(page);

  // Picks the first answer that has something to play. The filter is applied anew at each use, so
  // at the end it finds the answer again after the list has changed.
  const saved = meAnswers(page)
    .filter({ has: page.getByRole('button', { name: 'Play answer' }) })
    .first();
  await expect(saved.getByRole('button', { name: 'AI Score' })).toBeVisible();
  await saved.getByRole('button', { name: 'Play answer' }).click();
  const panel = page.getByRole('dialog');
  await expect(panel.getByRole('button', { name: 'Click to score' })).toBeVisible();
  // Opening a saved answer also stops the lesson's countdown.
  await expect(topPage(page).getByRole('toolbar')).toContainText('Cancelled');
  await panel.getByRole('button', { name: 'Click to score' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Speaking Score' })).toBeVisible();
  await idle(page);
  const saves = (await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai/do-score');
  // Comparing the whole array checks two things: exactly one save was sent, and it carries the
  // creation date of the saved answer, which ties the score to that answer.
  expect(saves.map((s) => (s.body as { createDate: string }[])[0]?.createDate)).toEqual([
    '2026-12-06 18:05:44.000',
  ]);
  // The sound is already on the server, so scoring must not send it again.
  expect((await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai-speech')).toEqual([]);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(saved).toContainText(/Score \d/);
});
