/*
 * Checks in a running app that titles follow the screen on top, that Escape closes dialogs and
 * sheets but leaves pages alone, that small controls can be tapped beside their drawing, and that
 * the sign-in form and filtered lists behave. The servers are reset before each test. Within a
 * test the order matters, since a step starts on the screen that the step before it left open.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  barItem,
  idle,
  openLessonList,
  requestsSeenBy,
  resetServers,
  sampleAccount,
  signInThroughForm,
  signInToMain,
  sortByNumber,
  test,
  topPage,
} from './support';

test.beforeEach(async () => {
  await resetServers();
});

/**
 * Taps `control` `dx`, `dy` CSS pixels from its centre, beside what it draws: the point must belong to
 * the control's own tap area.
 */
async function tapBeside(page: Page, control: Locator, dx: number, dy: number): Promise<void> {
  // boundingBox gives null for a control that is not visible, and the next line would then throw,
  // so callers first wait until the control is on show.
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2 + dx;
  const y = box.y + box.height / 2 + dy;
  // The comparison is strict, so a point exactly on the edge does not count as beside. With dy 18
  // the control must be drawn less than 36 pixels high; if it grows to 36 or more, this check
  // fails and the offset needs changing.
  const outside = Math.abs(dx) > box.width / 2 || Math.abs(dy) > box.height / 2;
  expect(outside, 'the point lies beside the drawn control').toBe(true);
  // Asks the page which element lies topmost at the point. A hit on a pseudo-element is reported
  // as the element it belongs to, so a hit area laid around the control counts as the control
  // itself.
  const hit = await control.evaluate(
    (el, [px, py]) => {
      // Both the point and elementFromPoint use viewport coordinates, so no scroll offset is
      // added.
      const found = document.elementFromPoint(px!, py!);
      return found !== null && (found === el || el.contains(found));
    },
    [x, y],
  );
  expect(hit, 'the point belongs to the control').toBe(true);
  // A raw mouse click goes to the coordinates without waiting for the control to hold still,
  // unlike a locator's click, which would also aim at the centre and prove nothing here.
  await page.mouse.click(x, y);
}

test('the page is titled after the screen on top and has an icon', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect(page).toHaveTitle('Quellora – Sign In');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const answer = await page.request.get(icon!);
  // The content type is compared whole, so a fallback HTML page answered with status 200 would
  // still fail.
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/svg+xml']);

  await topPage(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(page).toHaveTitle('Quellora – Sign Up');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  // On the main screen the first tab has the bare app name as its title, while the other tabs
  // tried below add their own name to it.
  await expect(page).toHaveTitle('Quellora');
  await barItem(page, 'Profile').click();
  await expect(page).toHaveTitle('Quellora – Me');
  await barItem(page, 'Class').click();
  await expect(page).toHaveTitle('Quellora – Class');
  await barItem(page, 'Quellora').click();
  await openLessonList(page, 'Writing', /Write Essay/);
  await expect(page).toHaveTitle('Quellora – Write Essay');
  // A name given as a string matches any button containing it, in either case; first() keeps the
  // click from failing if several match.
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveTitle('Quellora – Practice');
});

test('Escape closes the top dialog or sheet as back does, and leaves a page without one alone', async ({
  page,
}) => {
  await signInToMain(page);
  await openLessonList(page, 'Speaking', /Read Aloud/);
  await topPage(page).getByRole('button', { name: 'Sort: New' }).click();
  // The dialog box itself takes no room: its list lies at the button.
  await expect(
    page.getByRole('dialog', { name: 'Sort' }).getByRole('listbox', { name: 'Sort' }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  // Counts dialogs of whatever name, so the sheet must be gone before the next one is opened.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // With no dialog left, this third Escape must not act as back: the lesson list has to stay.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();

  // Two steps back, from the lesson list through the practice screen to the main screen, where the
  // tab bar can be reached.
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await barItem(page, 'Profile').click();
  await topPage(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Escape has to mean cancel here: the user is still on the profile tab and not signed out.
  await expect(topPage(page).getByRole('heading', { name: 'Me' })).toBeVisible();
});

// The offsets run from 17 to 21 pixels, all below 22, which is half of 44. They therefore lie
// inside a centred 44 by 44 tap area but outside the smaller drawn control.
test('small controls take a tap beside what they draw, within 44 by 44', async ({ page }) => {
  await page.goto('/');
  // A locator is looked up anew on each use, so this one constant serves the screens that follow
  // one another below.
  const top = topPage(page);
  await tapBeside(page, top.getByRole('button', { name: 'Forgot password?' }), 0, 18);
  await expect(top.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  // The only sideways tap: it lands 21 pixels left of the centre, so the drawn button must be less
  // than 42 wide.
  await tapBeside(page, top.getByRole('button', { name: 'Back' }), -21, 0);
  await expect(top.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await tapBeside(page, top.getByRole('button', { name: 'Sign up' }), 0, 18);
  await expect(top.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await tapBeside(page, top.getByRole('button', { name: 'Sign in' }), 0, 18);
  await expect(top.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await tapBeside(page, top.getByRole('button', { name: 'Show Password' }), 0, 20);
  await expect(top.getByRole('button', { name: 'Hide Password' })).toBeVisible();

  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  await openLessonList(page, 'Speaking', /Read Aloud/);
  await tapBeside(page, top.getByRole('tab', { name: 'This week' }), 0, 19);
  await expect(top.getByRole('tab', { name: 'This week' })).toHaveAttribute('aria-selected', 'true');
  // The tap that follows is aimed at coordinates measured beforehand, so the page has to come to
  // rest first or the tab could move away from the point.
  await idle(page);
  // The other tab was tapped below its centre and this one is tapped above, so both sides of the
  // tab row are covered.
  await tapBeside(page, top.getByRole('tab', { name: 'All' }), 0, -19);
  await expect(top.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await idle(page);
  await tapBeside(page, top.getByRole('button', { name: 'Filter' }), 0, 18);
  const panel = page.getByRole('dialog', { name: 'Filter' });
  const chip = panel.getByRole('button', { name: 'All Marked', exact: true });
  // Above the first row of chips there is only the heading.
  await tapBeside(page, chip, 0, -17);
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('button', { name: 'OK' }).click();
  await expect(panel).toHaveCount(0);

  await idle(page);
  await topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem').first().click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await idle(page);
  await tapBeside(page, top.getByRole('button', { name: /^Tested\(/ }), 0, -20);
  await expect(top.getByRole('heading', { name: 'Confirm exam information' })).toBeVisible();
});

test('the sign-in form: Enter in the password field signs in; no message of an earlier attempt', async ({
  page,
}) => {
  await page.goto('/');
  const top = topPage(page);
  await expect(top.getByRole('textbox', { name: 'Email' })).toHaveAttribute('inputmode', 'email');
  await top.getByRole('textbox', { name: 'Email' }).fill(sampleAccount.email);
  // exact keeps the label from also matching longer ones that contain the word, such as that of a
  // show-password control.
  await top.getByLabel('Password', { exact: true }).fill('wrong-password');
  await top.getByLabel('Password', { exact: true }).press('Enter');
  await expect(top.getByText('The user or password you entered is incorrect.')).toBeVisible();
  await top.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(top.getByRole('textbox', { name: 'Email address' })).toHaveAttribute('inputmode', 'email');
  await top.getByRole('button', { name: 'Back' }).click();
  await expect(top.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // The refused attempt's message must not survive the visit to the reset screen.
  await expect(top.getByText('The user or password you entered is incorrect.')).toHaveCount(0);
  // Only the password is typed again, so signing in also proves that the e-mail field kept its
  // text.
  await top.getByLabel('Password', { exact: true }).fill(sampleAccount.password);
  await top.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
});

test('a list that holds all its rows offers no more, and no count is asked for a lesson not loaded', async ({
  page,
}) => {
  await signInToMain(page);
  await openLessonList(page, 'Speaking', /Read Aloud/);
  // Shows that the unfiltered list does offer more; without this, the absence checked after
  // filtering would prove little.
  await expect(topPage(page).getByText('Pull up to load more')).toBeVisible();
  await sortByNumber(page);
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  const panel = page.getByRole('dialog', { name: 'Filter' });
  await panel.getByRole('button', { name: 'Must review' }).click();
  await expect(topPage(page).getByText('Found 1 Questions')).toBeVisible();
  // An absence check passes as soon as the text is missing, even for a moment, so the list must
  // have settled before it.
  await idle(page);
  await expect(topPage(page).getByText('Pull up to load more')).toHaveCount(0);
  await panel.getByRole('button', { name: 'OK' }).click();

  await topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem').first().click();
  await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByRole('button', { name: /^Tested\(/ })).toBeVisible();
  // The last part of the path is the lesson's id, so a path ending in "/0" is a count asked for
  // before a lesson was loaded.
  const counts = (await requestsSeenBy('content'))
    .filter((r) => r.path.startsWith('/api/leaner/tested/lesson/'))
    .map((r) => r.path);
  // Without this, an empty request log would let the next check pass with nothing examined.
  expect(counts.length).toBeGreaterThan(0);
  expect(counts.filter((p) => p.endsWith('/0'))).toEqual([]);
});
