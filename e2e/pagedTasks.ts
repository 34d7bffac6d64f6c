/** Steps shared by the end-to-end tests of the paged reading and listening tasks. */
import { expect, type Locator, type Page } from '@playwright/test';
import { idle, openLessonList, requestsSeenBy, settled, signInToMain, topPage } from './support';

/** Signs in, picks the skill and its task type: the task type's lesson list. */
export async function signInToLessonList(page: Page, skill: string, taskType: RegExp): Promise<void> {
  await signInToMain(page);
  await openLessonList(page, skill, taskType);
}

export function lessonRows(page: Page): Locator {
  return topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem');
}

/** Turns on one chip of the filter panel, then closes it. */
export async function filterBy(page: Page, chip: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  const panel = page.getByRole('dialog');
  await panel.getByRole('button', { name: chip }).click();
  await expect(panel.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel.locator('[aria-busy="true"]')).toHaveCount(0);
  await panel.getByRole('button', { name: 'OK' }).click();
  await expect(panel).toHaveCount(0);
  await idle(page);
}

/** Taps the lesson row with this title; the task screen opens and loads. */
export async function tapLesson(page: Page, title: string, screen: string): Promise<void> {
  await lessonRows(page).filter({ hasText: title }).getByRole('button').click();
  await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
  await idle(page);
}

export const resultSheet = (page: Page) => page.locator('.score-dialog');
export const bottomBar = (page: Page) => topPage(page).locator('.me-app-bar-bottom');
export const floatingButton = (page: Page) => topPage(page).getByRole('button', { name: /^(Done|Re-Do)$/ });

/** Presses "Done" once the stopwatch shows a time (its first tick comes after a second). */
export async function pressDone(page: Page): Promise<void> {
  await expect(bottomBar(page)).toContainText(/\d\d:\d\d/);
  await floatingButton(page).click();
}

/** The answers the content server was sent for scoring, one body per Done. */
export async function scoreRequests(): Promise<unknown[]> {
  return (await requestsSeenBy('content'))
    .filter((r) => r.method === 'POST' && r.path === '/api/user-score')
    .map((r) => r.body);
}

/** The lesson-list requests the content server received. */
export async function lessonListRequests(): Promise<Record<string, unknown>[]> {
  return (await requestsSeenBy('content'))
    .filter((r) => r.method === 'POST' && r.path === '/api/v1/lesson/getall')
    .map((r) => r.body as Record<string, unknown>);
}

/** Waits for the result sheet and checks its score rows and the time taken. */
export async function expectResult(page: Page, score: string): Promise<Locator> {
  const sheet = resultSheet(page);
  await expect(sheet).toBeVisible();
  await settled(sheet);
  await expect(sheet.getByRole('heading', { name: 'Score' })).toBeVisible();
  await expect(sheet.getByTestId('score-choice')).toHaveText(score);
  await expect(sheet.getByTestId('score-total')).toHaveText(score);
  await expect(sheet.getByTestId('score-time')).toHaveText(/^\d\d:\d\d$/);
  return sheet;
}

/** Plays the prompt and waits until its position has moved on. */
export async function playPrompt(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const played = topPage(page).locator('.seek-bar input[type="range"]').last();
  await expect.poll(async () => Number(await played.inputValue()), { timeout: 10_000 }).toBeGreaterThan(0);
}
