/*
 * Drives the lesson list in a real browser and checks each step twice where it matters: on the
 * screen and in the request bodies the content server received. The tests share that server's
 * state and request log, so both are reset before each test. The locators resolve again on each
 * use, so the same helper follows the list through sorting, filtering and paging. The first test
 * is one long session in which later steps depend on the sort order chosen early on; the second
 * takes one exam record from creation to deletion.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  idle,
  openLessonList,
  pullUp,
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

// The second test starts from "Tested(0)" and expects exactly one POST in the log, so records and
// requests left by an earlier test would break it.
test.beforeEach(async () => {
  await resetServers();
});

/** The bodies of the lesson-list requests the content server received. */
async function lessonRequests(): Promise<Record<string, unknown>[]> {
  // Bodies keep the order of the log, which is why callers take `at(-1)` as the latest request.
  // The cast checks nothing at run time.
  return (await requestsSeenBy('content'))
    .filter((r) => r.path === '/api/v1/lesson/getall')
    .map((r) => r.body as Record<string, unknown>);
}

function rows(page: Page): Locator {
  return topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem');
}

/** Opens lesson 302 (Read Aloud, "Q Num" order, row 2): its screen holds the lesson's Tested button. */
async function openLesson302(page: Page): Promise<void> {
  // Needs a signed-in page. The list opens newest first, so without the sort row 2 would be
  // another lesson.
  await openLessonList(page, 'Speaking', /Read Aloud/);
  await sortByNumber(page);
  // Waiting for this text proves the sorted rows have arrived; a click before that could open a
  // lesson from the old order. `nth` counts from 0, so row 2 is `nth(1)`.
  await expect(rows(page).nth(1)).toContainText('2. The Origins of Paper');
  await rows(page).nth(1).getByRole('button').click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^Tested\(/ })).toBeVisible();
  await idle(page);
}

test("a user lists a task type's lessons, sorts, filters, pages down and opens a lesson", async ({
  page,
}) => {
  await signInToMain(page);

  // "Practice": the speaking skill, then its task type "Read Aloud".
  await topPage(page)
    .getByRole('button', { name: /^Speaking/ })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Practice' })).toBeVisible();
  await topPage(page)
    .getByRole('tabpanel')
    .getByRole('button', { name: /Read Aloud/ })
    .click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Read Aloud' })).toBeVisible();
  await expect(topPage(page).getByText('Found 12 Questions')).toBeVisible();
  // The count covers the whole result, while the rows are only the first page: 12 found, 10 shown.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('1. Night Trains');
  // The leading "1." is the place in the list and "#12" belongs to the lesson: under "Q Num" the
  // same lesson moves to place 12.
  await expect(rows(page).first()).toContainText('#12');
  await idle(page);
  await screenshot(page, 'lesson-list');

  // Sort by question number.
  await topPage(page).getByRole('button', { name: 'Sort: New' }).click();
  const menu = page.getByRole('listbox', { name: 'Sort' });
  await expect(menu).toBeVisible();
  await settled(menu);
  await screenshot(page, 'lesson-sort');
  await menu.getByRole('option', { name: 'Q Num' }).click();
  await expect(rows(page).first()).toContainText('1. Urban Beekeeping');
  await expect(topPage(page).getByRole('button', { name: 'Sort: Q Num' })).toBeVisible();
  // Read once without polling, because the sorted first row is already on screen and so its
  // request must have been logged.
  expect((await lessonRequests()).at(-1)).toMatchObject({ sort: 2, pageNumber: 0, limit: 10 });

  // The filter panel: one mark, then "Reset".
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  const panel = page.getByRole('dialog');
  await expect(panel.getByRole('heading', { name: 'All Statuses' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Favourite' })).toBeVisible();
  await panel.getByRole('button', { name: 'Must review' }).click();
  await expect(panel.getByRole('button', { name: 'Must review' })).toHaveAttribute('aria-pressed', 'true');
  // The mark takes effect while the panel is still open; "OK" later only closes it.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Urban Beekeeping');
  await expect(panel.locator('[aria-busy="true"]')).toHaveCount(0);
  await settled(panel);
  await screenshot(page, 'lesson-filter');
  expect((await lessonRequests()).at(-1)).toMatchObject({ mark: 'MUST_REVIEW', sort: 2, pageNumber: 0 });
  // "Reset" drops the mark but not the sort order, which the paging request below still carries as
  // `sort: 2`.
  await panel.getByRole('button', { name: 'Reset' }).click();
  await expect(topPage(page).getByText('Found 12 Questions')).toBeVisible();
  await panel.getByRole('button', { name: 'OK' }).click();
  await expect(panel).toHaveCount(0);

  // A time tab reloads from page 0 with the current month.
  await topPage(page).getByRole('tab', { name: 'This month' }).click();
  await expect(topPage(page).getByRole('tab', { name: 'This month' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Polled because the tab can show as selected before its request is logged. `getMonth()` counts
  // from 0, so December gives 11 + 1 = 12.
  await expect.poll(async () => (await lessonRequests()).at(-1)?.month).toBe(new Date().getMonth() + 1);
  await topPage(page).getByRole('tab', { name: 'All' }).click();
  await expect(topPage(page).getByText('Found 12 Questions')).toBeVisible();
  await idle(page);

  // Page down: the second page follows the first.
  await pullUp(page, 'Lesson list');
  // The second page is appended, not swapped in: 10 rows plus the remaining 2 make 12.
  await expect(rows(page)).toHaveCount(12);
  await expect(rows(page).nth(11)).toContainText('12. Night Trains');
  expect((await lessonRequests()).at(-1)).toMatchObject({ pageNumber: 1, sort: 2 });
  await screenshot(page, 'lesson-list-paged');

  // A lesson opens its task screen.
  await rows(page).nth(2).getByRole('button').click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  // A loaded run screen refuses the system back: its top bar's arrow leaves.
  await expect(
    page.locator('[data-screen="ReadAloudScreen"]').getByText('#3 Sleep and Memory'),
  ).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  // Coming back keeps both loaded pages; a list reloaded from page 0 would show 10 rows.
  await expect(rows(page)).toHaveCount(12);
});

test('a user records a real-exam date for a lesson, sees it in the exam history and deletes it', async ({
  page,
}) => {
  // Month 11 is December, so today is 10 December 2026. The clock is set before the app reads the
  // date, and a fixed time leaves timers running, so the snack bar can still disappear.
  await page.clock.setFixedTime(new Date(2026, 11, 10, 15, 30, 0));
  await signInToMain(page);
  await openLesson302(page);
  // The pattern stops at the bracket so that this locator still matches when the count changes
  // from 0 to 1 and back.
  const tested = topPage(page).getByRole('button', { name: /^Tested\(/ });
  await expect(tested).toHaveText('Tested(0)');
  await tested.click();
  await expect(topPage(page).getByRole('heading', { name: 'Confirm exam information' })).toBeVisible();

  // The date picker ends today: pick 15 November.
  await topPage(page)
    .getByRole('button', { name: /^Exam date:/ })
    .click();
  const picker = page.getByRole('dialog');
  const calendar = picker.locator('ion-datetime');
  await expect(calendar).toBeVisible();
  await settled(picker);
  await screenshot(page, 'tested-date-picker');
  // The calendar opens on December, so one step back reaches November.
  await calendar.getByRole('button', { name: /previous month/i }).click();
  await calendar.getByRole('button', { name: /November 15/ }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(topPage(page).getByRole('button', { name: /^Exam date:/ })).toHaveText('Sun, Nov 15, 2026');
  await topPage(page).getByRole('textbox', { name: 'More Information' }).fill('Afternoon session');
  await screenshot(page, 'tested-form');
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('Add tested successfully.');
  await expect(tested).toHaveText('Tested(1)');
  const added = (await requestsSeenBy('content')).filter(
    (r) => r.method === 'POST' && r.path === '/api/leaner/tested',
  );
  // Comparing the whole array also proves that nothing was sent twice. A picked day goes out at
  // midnight, not at the clock's 15:30.
  expect(added.map((r) => r.body)).toEqual([
    { examDate: '2026-11-15 00:00:00', description: 'Afternoon session', lessonId: 302, userId: 1 },
  ]);

  // The record is in the history; deleting it leaves the history empty.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
  // With one record the same button opens the history; at "Tested(0)" it opened the form.
  await tested.click();
  await expect(topPage(page).getByRole('heading', { name: 'Been tested on this 1 times' })).toBeVisible();
  const history = topPage(page).getByRole('list', { name: 'Exam History' }).getByRole('listitem');
  await expect(history).toHaveCount(1);
  await expect(history.first()).toContainText('2026-11-15 00:00:00');
  await expect(history.first()).toContainText('Afternoon session');
  await screenshot(page, 'tested-history');
  await history
    .first()
    .getByRole('button', { name: /^Delete the record/ })
    .click();
  // The date picker had the same role, so this matches the confirmation only because the picker
  // has closed by now.
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Action');
  await alert.getByRole('button', { name: 'Accept' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Been tested on this 0 times' })).toBeVisible();
  await expect(history).toHaveCount(0);
  // Back from the history returns to the lesson, whose button must show the new count.
  await page.goBack();
  await expect(tested).toHaveText('Tested(0)');
});
