import { expect, type Page } from '@playwright/test';
import {
  requestsSeenBy,
  resetServers,
  sampleAccount,
  screenshot,
  signInThroughForm,
  test,
  topPage,
} from './support';

/** The stand-in run task screen in the real bars, loaded into the running app by the dev server. */
const harnessUrl = '/src/test/exerciseRunHarness.tsx';

interface Harness {
  openRunHarness(options: { categoryId: number; code: string; index: number }): Promise<void>;
  countdownNow(): number;
}

test.beforeEach(async () => {
  await resetServers();
});

async function openWriteFromDictation(page: Page): Promise<void> {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  await page.evaluate(async (url) => {
    const harness = (await import(/* @vite-ignore */ url)) as Harness;
    await harness.openRunHarness({ categoryId: 27, code: 'WFD', index: 0 });
  }, harnessUrl);
  await expect(page.locator('[data-screen="RunHarness"]')).toBeVisible();
}

function countdownNow(page: Page): Promise<number> {
  return page.evaluate(
    async (url) => ((await import(/* @vite-ignore */ url)) as Harness).countdownNow(),
    harnessUrl,
  );
}

const bookmark = (page: Page) => topPage(page).getByRole('button', { name: 'Bookmark' });
/** The bottom bar of the loaded lesson (not the inert one shown while a lesson loads). */
const bottomBar = (page: Page) => topPage(page).locator('.app-bar-bottom:not(.app-bar-bottom--loading)');
const countdown = (page: Page) => bottomBar(page).locator('.exercise-bar__status');
const step = (page: Page, name: 'Next' | 'Previous') => bottomBar(page).getByRole('button', { name });
const position = (page: Page) => topPage(page).locator('.app-bar-exercise__position');

test('a run: the countdown, previous and next, and the bookmark of each lesson', async ({ page }) => {
  await openWriteFromDictation(page);

  // The first lesson, already marked "Review later" by the sample account, with its preparation time.
  await expect(position(page)).toHaveText('1/12');
  await expect(topPage(page).locator('.app-bar-exercise__title')).toHaveText('#1 WFD');
  await expect(topPage(page).getByRole('heading', { name: 'Reading List' })).toBeVisible();
  await expect(bookmark(page)).toHaveAttribute('data-color', 'rgba(253, 216, 53, 1)');
  await expect(countdown(page)).toContainText('Prepare');
  await expect(countdown(page)).toContainText('00:05');
  await screenshot(page, 'exercise-run-countdown');

  // Mark it "Mastered": the colour changes at once, the server gets the mark.
  await bookmark(page).click();
  const menu = page.getByRole('menu', { name: 'Bookmark' });
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Must review',
    'Difficult',
    'Review later',
    'Mastered',
    'Favourite',
    'UnMark',
  ]);
  await screenshot(page, 'exercise-run-bookmark-menu');
  await menu.getByRole('menuitem', { name: 'Mastered' }).click();
  await expect(menu).toHaveCount(0);
  await expect(bookmark(page)).toHaveAttribute('data-color', 'rgba(67, 160, 71, 1)');
  await expect
    .poll(async () =>
      (await requestsSeenBy('content'))
        .filter((r) => r.method === 'POST' && r.path === '/api/lesson-priority/mark')
        .map((r) => r.body),
    )
    .toEqual([{ lesson: { id: 2701 }, priority: 'MASTERED' }]);

  // Next: the second lesson, unmarked, with a fresh countdown; back again: the new mark came from the server.
  await step(page, 'Next').click();
  await expect(position(page)).toHaveText('2/12');
  await expect(topPage(page).getByRole('heading', { name: 'Lecture Notes' })).toBeVisible();
  await expect(bookmark(page)).toHaveAttribute('data-color', 'rgba(255, 255, 255, 0.941)');
  await expect(countdown(page)).toContainText('00:07');
  await step(page, 'Previous').click();
  await expect(position(page)).toHaveText('1/12');
  await expect(bookmark(page)).toHaveAttribute('data-color', 'rgba(67, 160, 71, 1)');
  await expect(countdown(page)).toContainText('Prepare');
  await expect(step(page, 'Previous')).toHaveCount(0);

  // The preparation ends: the answer time runs.
  await expect(countdown(page)).toContainText('Remaining', { timeout: 12_000 });
  await expect(countdown(page)).toContainText(/01:00|00:59/);
  await screenshot(page, 'exercise-run-answer-time');

  // Leaving the screen stops the countdown, though the screen itself never stopped it.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  expect(await countdownNow(page)).toBe(0);
  await page.waitForTimeout(1500);
  expect(await countdownNow(page)).toBe(0);
});

test('paging past the first ten lessons fetches the next page of the category', async ({ page }) => {
  await openWriteFromDictation(page);
  for (let n = 2; n <= 11; n++) {
    await step(page, 'Next').click();
    await expect(position(page)).toHaveText(`${n}/12`);
    await expect(countdown(page)).toContainText('Prepare');
  }
  const pages = (await requestsSeenBy('content'))
    .filter((r) => r.path === '/api/v1/lesson/getall')
    .map((r) => r.body as { pageNumber: number; limit: number });
  expect(pages.map((p) => [p.pageNumber, p.limit])).toEqual([
    [0, 10],
    [1, 10],
  ]);
  await screenshot(page, 'exercise-run-next-page');
});
