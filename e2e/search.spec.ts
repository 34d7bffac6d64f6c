/*
 * Searches lessons for "coral" from the home tab and opens results, once in a reading task and
 * once among the essays. Each search has six matches and loads five at a time, so the sixth always
 * needs a second request. One test gets it by pulling up the list, the other by stepping on from
 * the opened fifth result. Both compare the screen with the latest lesson-list request in the
 * content server's log, which shows the word, category and page that were really asked for.
 */
import { expect, type Page } from '@playwright/test';
import {
  idle,
  pullUp,
  requestsSeenBy,
  resetServers,
  screenshot,
  signInToMain,
  test,
  topPage,
} from './support';

test.beforeEach(async () => {
  await resetServers();
});

const rows = (page: Page) => topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem');
const field = (page: Page) => topPage(page).getByRole('searchbox', { name: 'Search lesson' });
const chips = (page: Page) => topPage(page).getByRole('group', { name: 'Task types' }).getByRole('button');
const footer = (page: Page) => topPage(page).locator('.refresh-list__footer');

/**
 * Returns the lesson-list requests found in the whole log, whichever screen sent them, so the
 * tests look at the last one and not at the count.
 */
async function lessonRequests(): Promise<Record<string, unknown>[]> {
  return (await requestsSeenBy('content'))
    .filter((r) => r.method === 'POST' && r.path === '/api/v1/lesson/getall')
    .map((r) => r.body as Record<string, unknown>);
}

/** From the home tab's search field to the search screen. */
async function openSearch(page: Page): Promise<void> {
  await signInToMain(page);
  await topPage(page).getByRole('button', { name: 'Search Question Content / Number' }).click();
  await expect(page.locator('[data-screen="SearchScreen"]')).toBeVisible();
}

/** Types the query, then picks a skill's task type: its first page of results. */
async function search(page: Page, text: string, skill: string, chip: RegExp): Promise<void> {
  // The text has to be in the field before the chip is tapped, because typing alone does not start
  // a new search.
  await field(page).fill(text);
  await topPage(page).getByRole('tab', { name: skill }).click();
  // The chips change with the skill, from RA and RS under Speaking to FIR and MCM-R under Reading,
  // so the tab must be selected before a chip is looked up.
  await expect(topPage(page).getByRole('tab', { name: skill })).toHaveAttribute('aria-selected', 'true');
  await topPage(page).getByRole('group', { name: 'Task types' }).getByRole('button', { name: chip }).click();
  await idle(page);
}

test('a reader searches "coral", pages the results, opens one and steps to the next result', async ({
  page,
}) => {
  await openSearch(page);
  await expect(topPage(page).getByRole('tab', { name: 'Speaking' })).toHaveAttribute('aria-selected', 'true');
  await expect(chips(page)).toHaveText(['RA', 'RS', 'DI', 'RL', 'ASQ']);
  await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(footer(page)).toHaveText('Pull up to load more');
  await screenshot(page, 'search-open');

  await search(page, 'coral', 'Reading', /^MCM-R/);
  await expect(chips(page)).toHaveText(['FIR', 'MCM-R', 'RO', 'FIB-R', 'MCS-R']);
  await expect(chips(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The array demands exactly five rows in this order. The patterns fix just the start of each
  // row, leaving the rest of its text free.
  await expect(rows(page)).toHaveText([
    /^1\. Coral Bleaching/,
    /^2\. How Coral Reefs Grow/,
    /^3\. Reefs as Coastal Defences/,
    /^4\. Coral Spawning/,
    /^5\. Coral Gardening/,
  ]);
  // Pages count from 0. Fields not named here are ignored by toMatchObject.
  expect((await lessonRequests()).at(-1)).toMatchObject({
    categoryId: 13,
    searchKeyWord: 'coral',
    pageNumber: 0,
    limit: 5,
  });

  // Text typed but not searched for does not change the search: the pull-up brings its next page.
  await field(page).fill('honeybee');
  await pullUp(page, 'Search results');
  // Five rows from page 0 and one from page 1; the new row is added below the others and numbered
  // on from them.
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).nth(5)).toContainText('6. Cold-Water Corals');
  expect((await lessonRequests()).at(-1)).toMatchObject({ searchKeyWord: 'coral', pageNumber: 1 });
  await idle(page);
  await screenshot(page, 'search-results');

  // A result opens its own lesson; next is the following result, of the six.
  await rows(page).nth(1).getByRole('button').click();
  await expect(page.locator('[data-screen="MultipleAnswerScreen"]')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByText('#1307 MCM-R')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '#1307 How Coral Reefs Grow' })).toBeVisible();
  // The second row was opened, so the place is 2. The total is the number of search results, not
  // of lessons in the category.
  await expect(topPage(page).getByText('2/6', { exact: true })).toBeVisible();
  await screenshot(page, 'search-pager-result');
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(topPage(page).getByText('#1308 MCM-R')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByRole('heading', { name: '#1308 Reefs as Coastal Defences' })).toBeVisible();
  await expect(topPage(page).getByText('3/6', { exact: true })).toBeVisible();

  // Back on the search: the results and the field as they were.
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('[data-screen="SearchScreen"]')).toBeVisible();
  await expect(rows(page)).toHaveCount(6);
  // The field keeps the unsearched word while the list still holds the results for "coral", so the
  // two are kept apart across the visit to the lesson.
  await expect(field(page)).toHaveValue('honeybee');
});

test('a writer searches "coral" among the essays, opens the fifth result and steps to the sixth', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, 'coral', 'Writing', /^WE/);
  await expect(chips(page)).toHaveText(['SWT', 'WE']);
  // No pull-up follows here: the fifth result is opened while the sixth has not been loaded.
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).nth(4)).toContainText('5. Sunscreen and Coral');
  await screenshot(page, 'search-writing');

  await rows(page).nth(4).getByRole('button').click();
  await expect(page.locator('[data-screen="WriteEssayScreen"]')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByText('#10 Sunscreen and Coral')).toBeVisible();
  // The total already reads 6 with five rows loaded, so it does not come from counting rows.
  await expect(topPage(page).locator('.app-bar-exercise__position')).toHaveText('5/6');
  await screenshot(page, 'search-run-result');

  // The sixth result is on the search's second page: the run asks for it with the search's request.
  await topPage(page).getByRole('toolbar').getByRole('button', { name: 'Next' }).click();
  await expect(topPage(page).getByText('#11 Who Should Protect Coral Reefs?')).toBeVisible();
  await idle(page);
  await expect(topPage(page).locator('.app-bar-exercise__position')).toHaveText('6/6');
  // Page 1 with the same word, category and limit shows that Next carried on the search, not the
  // plain list of essays.
  expect((await lessonRequests()).at(-1)).toMatchObject({
    categoryId: 10,
    searchKeyWord: 'coral',
    pageNumber: 1,
    limit: 5,
  });
});
