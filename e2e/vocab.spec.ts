import { expect, type Page } from '@playwright/test';
import {
  barItem,
  idle,
  requestsSeenBy,
  resetServers,
  sampleAccount,
  screenshot,
  signInThroughForm,
  test,
  topPage,
} from './support';

// One test deletes a word and counts the DELETE requests, so state left by an earlier run would
// upset its totals. A refused reset fails the test before sign-in.
test.beforeEach(async () => {
  await resetServers();
});

/**
 * Looks on the top page alone, because covered pages stay in the document. The locator is resolved
 * anew at each use, so the same call gives the new rows after a deletion.
 */
const list = (page: Page, name: string) => topPage(page).getByRole('list', { name }).getByRole('listitem');

test('the vocab book: a type, all its saved words, a word looked up and deleted', async ({ page }) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Vocab Books' }).click();
  await expect(topPage(page).getByText('Vocab Books', { exact: true })).toBeVisible();
  await expect(list(page, 'Vocab books')).toHaveCount(1);
  await expect(topPage(page).getByTestId('image-container')).toHaveCSS('background-image', /my_vocab\.png/);
  await screenshot(page, 'vocab-books');

  // The types that hold words, Write Essay among them with the words of both its ids.
  await list(page, 'Vocab books').getByRole('button').click();
  await idle(page);
  await expect(list(page, 'Task types')).toHaveCount(5);
  // An array here checks the number of titles and their order as well as their wording.
  await expect(list(page, 'Task types').locator('.vocab-row__title')).toHaveText([
    'My RA Vocab',
    'My SWT Vocab',
    'My WE Vocab',
    'My FIB-RW Vocab',
    'My WFD Vocab',
  ]);
  await screenshot(page, 'vocab-type-list');

  // Every one of the 25 summarize-written-text words, not only the first ten.
  await list(page, 'Task types').filter({ hasText: 'My SWT Vocab' }).getByRole('button').click();
  await idle(page);
  await expect(topPage(page).getByText('Total 25 words')).toBeVisible();
  await expect(list(page, 'Words')).toHaveCount(25);
  await expect(list(page, 'Words').first()).toHaveText('dullNot Revised');
  await screenshot(page, 'vocab-words');

  await list(page, 'Words').filter({ hasText: 'workload' }).getByRole('button').click();
  await idle(page);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('workload');
  await expect(topPage(page).getByText('Dictionary Lookup')).toBeVisible();
  await expect(topPage(page).getByTestId('definitions')).toContainText('[n] ');
  await screenshot(page, 'vocab-details');

  // Deleting leads back to the word list without a press of Back, where 25 words have become 24.
  await topPage(page).getByRole('button', { name: 'Delete' }).click();
  await expect(topPage(page).locator('[data-screen="MyVocabBook"]')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByText('Total 24 words')).toBeVisible();
  await expect(list(page, 'Words')).toHaveCount(24);
  await expect(list(page, 'Words').filter({ hasText: 'workload' })).toHaveCount(0);
  const deletes = (await requestsSeenBy('content')).filter((r) => r.method === 'DELETE');
  expect(deletes).toHaveLength(1);

  // The type list underneath was fetched again.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await idle(page);
  await expect(list(page, 'Task types')).toHaveCount(5);
});

test('from the profile tab: the Write Essay type lists the words saved under both its ids', async ({
  page,
}) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await barItem(page, 'Profile').click();
  await topPage(page).getByRole('button', { name: 'Vocab book' }).click();
  await list(page, 'Vocab books').getByRole('button').click();
  await idle(page);
  await list(page, 'Task types').filter({ hasText: 'My WE Vocab' }).getByRole('button').click();
  await idle(page);
  await expect(topPage(page).getByText('Total 4 words')).toBeVisible();
  // A row's text joins the word and its status without a space, hence "subsidisedRevised * 1".
  await expect(list(page, 'Words')).toHaveText([
    'subsidisedRevised * 1',
    'tuitionNot Revised',
    'passivelyRevised * 2',
    'lonelinessNot Revised',
  ]);
});
