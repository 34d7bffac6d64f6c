import { expect, type Page } from '@playwright/test';
import {
  builtApp,
  idle,
  needsDevModules,
  openLessonList,
  refuseNext,
  requestsSeenBy,
  resetServers,
  screenshot,
  settled,
  signInToMain,
  snackBar,
  sortByNumber,
  test,
  topPage,
} from './support';

// A run of write from dictation (category 27) through the real lesson list and task screen: the top bar
// `AppBarExercise` with the position and the bookmark, the bottom bar `AppBarBottom` with the countdown
// and previous and next. The sample account has marked lesson 2701 and practised 2701 and 2702.

test.beforeEach(async () => {
  await resetServers();
});

const rows = (page: Page) => topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem');

/** Signs in and opens the lesson list of write from dictation, sorted by "Q Num". */
async function openDictationList(page: Page): Promise<void> {
  await signInToMain(page);
  await openLessonList(page, 'Listening', /Write From Dictation/);
  await sortByNumber(page);
  await expect(rows(page).first()).toContainText('1. Reading List');
}

/** Taps the lesson row with this number and waits for the task screen's lesson. */
async function openRow(page: Page, row: number): Promise<void> {
  await rows(page)
    .nth(row - 1)
    .getByRole('button')
    .click();
  await expect(page.locator('[data-screen="WriteFromDictationScreen"]')).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  await idle(page);
}

const bookmark = (page: Page) => topPage(page).getByRole('button', { name: 'Bookmark' });
/** The bottom bar of the loaded lesson (not the inert one shown while a lesson loads). */
const bottomBar = (page: Page) => topPage(page).locator('.app-bar-bottom:not(.app-bar-bottom--loading)');
const countdown = (page: Page) => bottomBar(page).locator('.exercise-bar__status');
const step = (page: Page, name: 'Next' | 'Previous') => bottomBar(page).getByRole('button', { name });
const position = (page: Page) => topPage(page).locator('.app-bar-exercise__position');
const title = (page: Page) => topPage(page).locator('.app-bar-exercise__title');

async function lessonRequests(): Promise<Record<string, unknown>[]> {
  return (await requestsSeenBy('content'))
    .filter((r) => r.path === '/api/v1/lesson/getall')
    .map((r) => r.body as Record<string, unknown>);
}

/** The countdown's count now, read from the app's own countdown controller. */
function countdownNow(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const load = (url: string) => import(/* @vite-ignore */ url) as Promise<Record<string, unknown>>;
    const { registry } = (await load('/src/di/registry.ts')) as {
      registry: { find(type: unknown): { count: number } };
    };
    const { TimeController } = await load('/src/ui/exercise/TimeController.ts');
    return registry.find(TimeController).count;
  });
}

test('a run: the countdown, previous and next, and the bookmark of each lesson', async ({ page }) => {
  test.skip(builtApp, needsDevModules);
  await openDictationList(page);
  await openRow(page, 1);

  // The first lesson, already marked "Review later" by the sample account, with its preparation time.
  await expect(position(page)).toHaveText('1/12');
  await expect(title(page)).toHaveText('#1 WFD');
  await expect(topPage(page).getByText('# 1 Reading List')).toBeVisible();
  await expect(bookmark(page)).toHaveAttribute('data-color', 'rgba(253, 216, 53, 1)');
  await expect(countdown(page)).toContainText('Prepare');
  await expect(countdown(page)).toContainText('00:05');
  await expect(step(page, 'Previous')).toHaveCount(0);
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
  await expect(title(page)).toHaveText('#2 WFD');
  await expect(bookmark(page)).toHaveAttribute('data-color', 'rgba(255, 255, 255, 0.941)');
  await expect(countdown(page)).toContainText('00:07');
  await step(page, 'Previous').click();
  await expect(position(page)).toHaveText('1/12');
  await expect(bookmark(page)).toHaveAttribute('data-color', 'rgba(67, 160, 71, 1)');
  await expect(countdown(page)).toContainText('Prepare');

  // The preparation ends: the answer time runs.
  await expect(countdown(page)).toContainText('Remaining', { timeout: 12_000 });
  await expect(countdown(page)).toContainText(/01:00|00:59/);
  await screenshot(page, 'exercise-run-answer-time');

  // Leaving the screen stops the countdown.
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  expect(await countdownNow(page)).toBe(0);
  await page.waitForTimeout(1500);
  expect(await countdownNow(page)).toBe(0);
});

test('a run started in a sorted and filtered list steps through that same list', async ({ page }) => {
  await openDictationList(page);
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  const panel = page.getByRole('dialog');
  await panel.getByRole('button', { name: 'Not Marked' }).click();
  await expect(topPage(page).getByText('Found 11 Questions')).toBeVisible();
  await expect(panel.locator('[aria-busy="true"]')).toHaveCount(0);
  await panel.getByRole('button', { name: 'OK' }).click();
  await expect(panel).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).nth(9)).toContainText('10. Library Hours');
  const listed = (await lessonRequests()).at(-1)!;
  expect(listed).toMatchObject({ sort: 2, mark: 'NOMARK', pageNumber: 0, limit: 10 });

  // Row 10, then next: row 11 of this list (not of the unfiltered one, newest first).
  await openRow(page, 10);
  await expect(position(page)).toHaveText('10/11');
  await expect(title(page)).toHaveText('#11 WFD');
  await step(page, 'Next').click();
  await expect(position(page)).toHaveText('11/11');
  await expect(title(page)).toHaveText('#12 WFD');
  await expect(topPage(page).getByText('# 12 Renewable Energy')).toBeVisible();
  // The last lesson of the list: no next.
  await expect(step(page, 'Next')).toHaveCount(0);
  expect((await lessonRequests()).at(-1)).toEqual({ ...listed, pageNumber: 1 });
  await screenshot(page, 'exercise-run-filtered-next');

  await step(page, 'Previous').click();
  await expect(position(page)).toHaveText('10/11');
  await expect(title(page)).toHaveText('#11 WFD');
  expect((await lessonRequests()).at(-1)).toEqual({ ...listed, pageNumber: 0 });
});

test('paging past the first ten lessons fetches the next page of the list', async ({ page }) => {
  await openDictationList(page);
  await openRow(page, 1);
  const before = (await lessonRequests()).length;
  for (let n = 2; n <= 11; n++) {
    await step(page, 'Next').click();
    await expect(position(page)).toHaveText(`${n}/12`);
    await expect(countdown(page)).toContainText('Prepare');
  }
  const pages = (await lessonRequests()).slice(before);
  expect(pages.map((p) => [p.pageNumber, p.limit, p.sort])).toEqual([[1, 10, 2]]);
  await screenshot(page, 'exercise-run-next-page');
});

test('a comment the server refuses keeps the editor open with its text and says so', async ({ page }) => {
  await openDictationList(page);
  await openRow(page, 1);
  const panel = topPage(page).locator('.discuss-screen');
  await panel.getByRole('tab', { name: 'Comment' }).click();
  await panel.getByRole('button', { name: 'I wanna say ...' }).click();
  await expect(topPage(page).getByText('Comment', { exact: true })).toBeVisible();
  const field = topPage(page).getByRole('textbox', { name: 'Comment' });
  await field.fill('The second sentence was the hardest.');

  await refuseNext('content', { method: 'POST', path: '/api/discussion' });
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(snackBar(page)).toContainText('Add comment failed.');
  await expect(field).toHaveValue('The second sentence was the hardest.');
  await expect(page.locator('[data-screen="WriteFromDictationScreen"]')).toBeHidden();
  await screenshot(page, 'comment-refused');

  // Sent again, it goes through: the editor closes and the comment is in the thread.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('[data-screen="WriteFromDictationScreen"]')).toBeVisible();
  await expect(snackBar(page)).toContainText('Add comment successfully.');
  await expect(
    panel.getByRole('article', { name: 'Comment by demo' }).filter({ hasText: 'the hardest' }),
  ).toBeVisible();
});

test('an exam recorded today at 15:30 reaches the server at 15:30:00; a picked day at midnight', async ({
  page,
}) => {
  const now = new Date();
  now.setHours(15, 30, 0, 0);
  await page.clock.setFixedTime(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const added = async () =>
    (await requestsSeenBy('content'))
      .filter((r) => r.method === 'POST' && r.path === '/api/leaner/tested')
      .map((r) => r.body as Record<string, unknown>);

  await openDictationList(page);
  await openRow(page, 2);
  const tested = topPage(page).getByRole('button', { name: /^Tested\(/ });
  await expect(tested).toHaveText('Tested(0)');
  await tested.click();
  await expect(topPage(page).getByRole('heading', { name: 'Confirm exam information' })).toBeVisible();
  const dateBox = topPage(page).getByRole('button', { name: /^Exam date:/ });

  // The form's date is today, as the clock read when the lesson first showed its Tested button.
  await topPage(page).getByRole('textbox', { name: 'More Information' }).fill('Afternoon session');
  await screenshot(page, 'tested-form');
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('Add tested successfully.');
  await expect(tested).toHaveText('Tested(1)');
  expect(await added()).toEqual([
    { examDate: `${today} 15:30:00`, description: 'Afternoon session', lessonId: 2702, userId: 1 },
  ]);

  // Another record, from the history: the calendar ends today; the day picked goes out at midnight.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
  await tested.click();
  await expect(topPage(page).getByRole('heading', { name: 'Been tested on this 1 times' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Add Tested' }).click();
  await dateBox.click();
  const picker = page.getByRole('dialog');
  const calendar = picker.locator('ion-datetime');
  await expect(calendar).toBeVisible();
  expect(await calendar.evaluate((el) => (el as HTMLElement & { max?: string }).max)).toBe(today);
  await settled(picker);
  await screenshot(page, 'tested-date-picker');
  await picker.getByRole('button', { name: 'OK' }).click();
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('Add tested successfully.');
  await expect
    .poll(async () => (await added()).map((r) => r.examDate))
    .toEqual([`${today} 15:30:00`, `${today} 00:00:00`]);

  // A cancelled calendar leaves no date: "Confirm" keeps the form and says so.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
  await topPage(page).getByRole('button', { name: 'Add Tested' }).click();
  await topPage(page).getByRole('textbox', { name: 'More Information' }).fill('Kept');
  await dateBox.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(topPage(page).getByRole('alert')).toHaveText('Please pick the exam date');
  await expect(topPage(page).getByRole('textbox', { name: 'More Information' })).toHaveValue('Kept');
  await screenshot(page, 'tested-date-missing');
  expect(await added()).toHaveLength(2);
});

test('while the task types load, the busy layer covers the whole "Practice" screen', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const taskTypes = (url: URL) =>
    url.pathname.endsWith('/api/category') && url.searchParams.get('group') === 'QAV';
  await page.route(taskTypes, async (route) => {
    await held;
    await route.continue();
  });
  await signInToMain(page);
  await topPage(page)
    .getByRole('button', { name: /^Speaking/ })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Practice' })).toBeVisible();
  const writing = topPage(page).getByRole('tab', { name: 'Writing' });
  const shownList = topPage(page).getByRole('tabpanel', { name: 'Speaking' });
  await expect(shownList.getByTestId('loading-layer')).toBeVisible();
  await screenshot(page, 'practice-busy');
  // What a tap on the "Writing" tab (outside the busy list) would reach: the layer, not the tab.
  const box = (await writing.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="loading-layer"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);
  release();
  await expect(shownList.getByTestId('loading-layer')).toHaveCount(0);
  await writing.click();
  await expect(writing).toHaveAttribute('aria-selected', 'true');
});
