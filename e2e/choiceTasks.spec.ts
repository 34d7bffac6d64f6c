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

test.beforeEach(async () => {
  await resetServers();
});

/** Waits until no busy layer or busy box is shown on the page on top. */
async function idle(page: Page): Promise<void> {
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** Lets the open dialog finish fading in before a screenshot. */
async function settled(dialog: Locator): Promise<void> {
  await dialog.evaluate(async (el) => {
    const modal = el.closest('.overlay-modal') ?? el;
    const running = modal
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(running.map((a) => a.finished.catch(() => a)));
  });
}

/** Signs in, picks the skill and its task type, and taps the lesson row with this title. */
async function openLesson(page: Page, skill: string, taskType: RegExp, lesson: string): Promise<void> {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${skill}`) })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Practice' })).toBeVisible();
  await topPage(page).getByRole('tab', { name: skill }).click();
  await topPage(page).getByRole('tabpanel').getByRole('button', { name: taskType }).click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  await idle(page);
  const row = topPage(page)
    .getByRole('list', { name: 'Lessons' })
    .getByRole('listitem')
    .filter({ hasText: lesson });
  await row.getByRole('button').click();
}

/** The option card that shows this text. */
function card(page: Page, text: string): Locator {
  return topPage(page)
    .getByRole('group', { name: 'Options' })
    .getByRole('button', { name: new RegExp(`^[A-Z]\\) ${text}`) });
}

/** Taps a card beside its words (a tap on a word opens the dictionary instead). */
async function choose(page: Page, text: string): Promise<void> {
  await card(page, text).click({ position: { x: 8, y: 8 } });
  await expect(card(page, text)).toHaveAttribute('aria-pressed', 'true');
}

const resultSheet = (page: Page) => page.locator('.score-dialog');
const bottomBar = (page: Page) => topPage(page).locator('.me-app-bar-bottom');

async function scoreRequests(): Promise<unknown[]> {
  return (await requestsSeenBy('content'))
    .filter((r) => r.method === 'POST' && r.path === '/api/user-score')
    .map((r) => r.body);
}

test('a reader answers a single-answer question, sees the result sheet and the marked cards, then goes on', async ({
  page,
}) => {
  // Newest first: Octopus Intelligence (lesson 1703) is the third row.
  await openLesson(page, 'Reading', /Reading Multiple Choice, Single Answer/, 'Octopus Intelligence');
  await expect(page.locator('[data-screen="SingleAnswerScreen"]')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByText('#1703 MCS-R')).toBeVisible();
  await expect(topPage(page).getByText('3/5')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '#1703 Octopus Intelligence' })).toBeVisible();
  await expect(
    topPage(page)
      .getByRole('group', { name: 'Options' })
      .getByRole('button', { name: /^[A-Z]\) / }),
  ).toHaveCount(4);
  await expect(bottomBar(page)).toContainText('Time');
  await screenshot(page, 'choice-reading-single');

  // One choice at a time: a second card takes it over.
  await choose(page, 'Octopuses learn');
  await choose(page, 'Much of their nervous system');
  await expect(card(page, 'Octopuses learn')).toHaveAttribute('aria-pressed', 'false');

  // The stopwatch shows its first time after a second.
  await expect(bottomBar(page)).toContainText(/\d\d:\d\d/);
  await topPage(page).getByRole('button', { name: 'Done', exact: true }).click();
  const sheet = resultSheet(page);
  await expect(sheet).toBeVisible();
  await settled(sheet);
  await expect(sheet.getByRole('heading', { name: 'Score' })).toBeVisible();
  await expect(sheet.getByTestId('score-choice')).toHaveText('1.0/1');
  await expect(sheet.getByTestId('score-total')).toHaveText('1.0/1');
  await expect(sheet.getByTestId('score-time')).toHaveText(/^\d\d:\d\d$/);
  await expect(sheet.getByRole('progressbar', { name: 'Score' })).toHaveAttribute('aria-valuenow', '100');
  await screenshot(page, 'choice-result-sheet');
  expect(await scoreRequests()).toEqual([
    [
      {
        component: 'test',
        user: 1,
        score: null,
        question: { id: 170301 },
        questionResponseUsers: [{ valueText: 'Much of their nervous system is located in their arms.' }],
        createDate: null,
      },
    ],
  ]);

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card(page, 'Much of their nervous system')).toHaveAttribute('data-state', 'trueHaveSelectInAnswer');
  await expect(card(page, 'Octopuses learn')).toHaveAttribute('data-state', 'nothingInAnswer');
  await expect(topPage(page).getByRole('button', { name: 'Re-Do' })).toBeVisible();
  await expect(bottomBar(page)).toContainText('Done');
  const letter = (await card(page, 'Much of their nervous system').getAttribute('aria-label'))!.charAt(0);
  const answerBox = topPage(page).locator('.me-answer-box__panel');
  await expect(answerBox).toBeVisible();
  await expect(answerBox.getByRole('button', { name: letter, exact: true })).toBeVisible();
  await card(page, 'Octopuses learn').scrollIntoViewIfNeeded();
  await screenshot(page, 'choice-reading-marked');

  // The next lesson of the list, fresh.
  await bottomBar(page).getByRole('button', { name: 'Next' }).click();
  await expect(topPage(page).getByText('#1702 MCS-R')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByText('4/5')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '#1702 Traffic and Road Building' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Done', exact: true })).toBeVisible();
  await expect(topPage(page).locator('[data-state="notSelectedInQuestion"]')).toHaveCount(4);
  await expect(answerBox).toHaveCount(0);
  await expect(bottomBar(page)).toContainText('Time');
  await screenshot(page, 'choice-reading-next');
});

test('a listener answers a single-answer question under its prompt player and sees the cards marked', async ({
  page,
}) => {
  await openLesson(page, 'Listening', /Listening Multiple Choice, Single Answer/, 'Ancient Roads');
  await expect(page.locator('[data-screen="SingleAnswerListeningScreen"]')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByRole('heading', { name: '#2405 MCS-L' })).toBeVisible();
  await expect(topPage(page).getByText('1/5')).toBeVisible();
  await expect(topPage(page).getByTestId('audio-recorder-title')).toHaveText('# 2405 Ancient Roads');
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await screenshot(page, 'choice-listening-single');

  await choose(page, 'They were rarely used');
  await topPage(page).getByRole('button', { name: 'Done', exact: true }).click();
  const sheet = resultSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('score-choice')).toHaveText('0.0/1');
  await expect(sheet.getByRole('progressbar', { name: 'Score' })).toHaveAttribute('aria-valuenow', '0');
  // A tap beside the card closes the sheet.
  await page.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);
  await expect(card(page, 'They were rarely used')).toHaveAttribute('data-state', 'falseHaveSelectInAnswer');
  await expect(card(page, 'They were carefully designed')).toHaveAttribute('data-state', 'trueNotSelectInAnswer');
  await card(page, 'They were rarely used').scrollIntoViewIfNeeded();
  await screenshot(page, 'choice-listening-marked');

  // Re-Do: the same lesson, nothing chosen, the answer hidden again.
  await topPage(page).getByRole('button', { name: 'Re-Do' }).click();
  await expect(topPage(page).locator('[data-state="notSelectedInQuestion"]')).toHaveCount(4);
  await expect(topPage(page).locator('.me-answer-box__panel')).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: '#2405 MCS-L' })).toBeVisible();
});
