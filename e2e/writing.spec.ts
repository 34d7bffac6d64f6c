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

/** Waits until the busy layer of the page on top is gone. */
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

/** Signs in, picks the skill and its task type, and opens the lesson with this title. */
async function openLesson(page: Page, skill: string, taskType: RegExp, lesson: string): Promise<void> {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${skill}`) })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Practice' })).toBeVisible();
  await topPage(page).getByRole('tabpanel').getByRole('button', { name: taskType }).click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  await idle(page);
  // In the order of their numbers, so that the lesson is on the first page.
  await topPage(page).getByRole('button', { name: 'Sort: New' }).click();
  await page.getByRole('listbox', { name: 'Sort' }).getByRole('option', { name: 'Q Num' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Sort: Q Num' })).toBeVisible();
  await idle(page);
  const row = topPage(page)
    .getByRole('list', { name: 'Lessons' })
    .getByRole('listitem')
    .filter({ hasText: lesson });
  await row.getByRole('button').click();
  await idle(page);
}

const answerField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Answer Area' });
const submit = (page: Page) => topPage(page).locator('.writing-task__submit');
const meAnswer = (page: Page, text: string) =>
  topPage(page).getByRole('tabpanel').getByRole('article').filter({ hasText: text });

const summary =
  'Four-day working weeks can reduce stress and keep output the same, but they suit some sectors poorly and only work when companies rethink how work is done.';

test('a summary of a written text is saved, listed in "Me" and scored by the AI on request', async ({
  page,
}) => {
  await openLesson(page, 'Writing', /Summarize Written Text/, 'The Four-Day Week');
  const screen = page.locator('[data-screen="SummarizeWrittenTextScreen"]');
  await expect(screen).toBeVisible();
  await expect(topPage(page).getByText(/^#\d+ SWT$/)).toBeVisible();
  await expect(topPage(page).getByText('#1 The Four-Day Week')).toBeVisible();
  await expect(topPage(page).getByRole('toolbar')).toContainText('Prepare');
  await expect(submit(page)).toHaveText('Done');
  await screenshot(page, 'writing-swt');

  // Type the summary: the word count follows.
  await answerField(page).fill(summary);
  await expect(topPage(page).getByText('Count: 28')).toBeVisible();

  // "Done": the summary is saved and listed in "Me", still to be scored.
  await submit(page).click();
  await idle(page);
  await expect(submit(page)).toHaveText('Re-Do');
  await expect(topPage(page).getByRole('switch', { name: 'Answer' })).toHaveAttribute('aria-checked', 'true');
  await expect(answerField(page)).toHaveValue(summary);
  const saved = (await requestsSeenBy('content')).filter(
    (r) => r.method === 'POST' && r.path === '/api/user-score/ai-text',
  );
  expect(saved.map((r) => r.body)).toEqual([
    { question: { id: 90101 }, questionResponseUsers: [{ valueText: summary }] },
  ]);
  await expect(meAnswer(page, summary).getByRole('button', { name: 'AI Score' })).toBeVisible();
  await meAnswer(page, summary).scrollIntoViewIfNeeded();
  await screenshot(page, 'writing-swt-saved');

  // "AI Score": the score screen opens with the answer and its summary card.
  await meAnswer(page, summary).getByRole('button', { name: 'AI Score' }).click();
  await expect(page.locator('[data-screen="ScoreScreenForWriting"]')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByText('Writing Score')).toBeVisible();
  await expect(topPage(page).getByText(summary)).toBeVisible();
  const card = topPage(page).getByRole('region', { name: 'Score' });
  await expect(card.getByRole('group')).toHaveCount(5);
  const rows = await card
    .getByRole('group')
    .evaluateAll((els) =>
      els.map((el) => [
        el.getAttribute('aria-label'),
        el.querySelector('.writing-score-row__value')?.textContent,
      ]),
    );
  expect(rows.map(([label]) => label)).toEqual(['Content', 'Form', 'Grammar', 'Vocab', 'Total']);
  for (const [, value] of rows) expect(value).toMatch(/^\d+\.\d\/(2|3|10)$/);
  const total = rows.at(-1)![1]!;
  expect(Number(total.split('/')[0])).toBeGreaterThan(0);
  await screenshot(page, 'writing-score');

  // The components were saved against the answer: "Hide", and "Me" shows the score.
  const components = (await requestsSeenBy('content')).filter(
    (r) => r.path === '/api/user-score/ai/do-score',
  );
  expect(components).toHaveLength(1);
  await card.getByRole('button', { name: 'Hide' }).click();
  await expect(page.locator('[data-screen="SummarizeWrittenTextScreen"]')).toBeVisible();
  const shownTotal = total.split('/')[0]!.replace(/\.0$/, '');
  await expect(meAnswer(page, summary)).toContainText(`Score ${shownTotal}/10`);
  await meAnswer(page, summary).scrollIntoViewIfNeeded();
  await screenshot(page, 'writing-swt-scored');
});

test('a dictation is scored at once and its result sheet shows the score', async ({ page }) => {
  await openLesson(page, 'Listening', /Write From Dictation/, 'Reading List');
  await expect(page.locator('[data-screen="WriteFromDictationScreen"]')).toBeVisible();
  await expect(topPage(page).getByText(/^#\d+ WFD$/)).toBeVisible();
  await expect(topPage(page).getByTestId('audio-recorder-title')).toHaveText('# 1 Reading List');
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeEnabled();

  const sentence = 'The reading list for this course is available on the university website.';
  await answerField(page).fill(sentence);
  await submit(page).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Score' })).toBeVisible();
  await expect(sheet).toContainText('12.0/12');
  await settled(sheet);
  await screenshot(page, 'writing-wfd-result');

  // Behind the sheet: Done, the sentence under the answer switch.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await idle(page);
  await expect(submit(page)).toHaveText('Re-Do');
  await expect(topPage(page).getByText('#Answer')).toBeVisible();
  const scored = (await requestsSeenBy('content')).filter(
    (r) => r.method === 'POST' && r.path === '/api/user-score',
  );
  expect(scored.map((r) => r.body)).toEqual([
    [
      {
        component: null,
        user: null,
        score: null,
        question: { id: 270101 },
        questionResponseUsers: [{ valueText: sentence }],
        createDate: null,
      },
    ],
  ]);
  await screenshot(page, 'writing-wfd-done');
});
