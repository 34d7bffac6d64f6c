/*
 * Walks the account screens as a user would: registering, signing in and out, changing the
 * password and asking for a reset link, with pictures taken on the way. The first test is one long
 * journey in which later steps depend on earlier ones, such as the account it registers and the
 * password it changes. The shorter tests after it use a sample account or none and cover refusals
 * and the back button. Besides the screen, the journey also reads the account server's request
 * log.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  barItem,
  registerThroughForm,
  requestsSeenBy,
  resetServers,
  sampleAccount,
  screenshot,
  signInThroughForm,
  snackBar,
  test,
  topPage,
} from './support';

// The tests register an account, change its password and compare logged requests exactly, so what
// an earlier test left on the servers could make a later one fail.
test.beforeEach(async () => {
  await resetServers();
});

/**
 * Not a sample account: the first test has to register it before it can sign in. The username and
 * password both meet the form's minimum of 6 characters.
 */
const newUser = { username: 'new_learner', email: 'new.learner@quellora.example', password: 'first-pass1' };

async function expectMainScreen(page: Page, email: string): Promise<void> {
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  // The welcome text belongs to the first tab, so this helper fails while another tab is selected,
  // even though the main screen is on show.
  await expect(topPage(page).getByText('Welcome to Quellora,')).toBeVisible();
  await expect(topPage(page).getByText(email)).toBeVisible();
}

/** Waits until the dialog, its barrier and everything in them have finished animating in. */
async function fullyShown(dialog: Locator): Promise<void> {
  await dialog.evaluate(async (el) => {
    // Starts from the wrapper around the dialog, so that the barrier's fade is waited for too; if
    // there is no wrapper, the dialog itself is used.
    const modal = el.closest('.overlay-modal') ?? el;
    // Endless animations are left out because their finished promise never resolves and the wait
    // would hang.
    const entering = modal
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    // A cancelled animation rejects `finished`; it is over all the same.
    await Promise.all(entering.map((a) => a.finished.catch(() => a)));
  });
  // The end of the animations alone does not prove that the dialog is opaque, so its final opacity
  // is checked as well.
  await expect(dialog).toHaveCSS('opacity', '1');
}

/**
 * Needs the main screen on show, since it starts at the tab bar, and ends on the sign-in screen.
 * It takes a picture on the way, so calling it twice in a test takes the same named picture twice.
 */
async function signOut(page: Page): Promise<void> {
  await barItem(page, 'Profile').click();
  await topPage(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure?');
  // Without this wait the picture could catch the dialog or its barrier half faded in.
  await fullyShown(page.getByRole('dialog'));
  await screenshot(page, 'account-logout-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
}

test('a new user registers, signs in, goes round the app, changes the password and signs out', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await screenshot(page, 'account-sign-in');

  // Register.
  await topPage(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await screenshot(page, 'account-register');
  // All four fields are wrong at once: the username has 2 characters, the address is malformed,
  // the password has 3 characters, and its confirmation differs in the last letter. One press must
  // show all four messages, not just the first.
  await topPage(page).getByRole('textbox', { name: 'Username' }).fill('1x');
  await topPage(page).getByRole('textbox', { name: 'Email' }).fill('not-an-address');
  await topPage(page).getByLabel('Password', { exact: true }).fill('abc');
  await topPage(page).getByLabel('Confirm password', { exact: true }).fill('abd');
  await topPage(page).getByRole('button', { name: 'Register' }).click();
  await expect(topPage(page).getByText('Password is not matched')).toBeVisible();
  await expect(topPage(page).getByText('Username at least 6 characters')).toBeVisible();
  await expect(topPage(page).getByText('Invalid email. Please check again')).toBeVisible();
  await expect(topPage(page).getByText('Password at least 6 characters')).toBeVisible();
  await screenshot(page, 'account-register-messages');
  // Called while the refused form and its messages are still on show, so a corrected second
  // attempt has to go through.
  await registerThroughForm(page, newUser);
  await expect(snackBar(page)).toContainText('Register account successfully.');
  // Registering does not sign the user in; it leads back to the sign-in screen.
  await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();

  // Sign in: the main screen replaces the stack.
  await signInThroughForm(page, newUser.email, newUser.password);
  await expectMainScreen(page, newUser.email);
  // Waits for the registration message to go away, so that it does not end up in the picture of
  // the home tab.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
  await screenshot(page, 'home-tab');
  // Browser back must find no sign-in screen to return to.
  await page.goBack();
  await expectMainScreen(page, newUser.email);

  // Each tab.
  for (const tab of ['Class', 'Community']) {
    await barItem(page, tab).click();
    await expect(barItem(page, tab)).toHaveAttribute('aria-pressed', 'true');
    // The pressed state alone would not show that the content changed; the home tab's welcome text
    // has to be gone too.
    await expect(topPage(page).getByText('Welcome to Quellora,')).toHaveCount(0);
  }
  await screenshot(page, 'home-empty-tab');
  await barItem(page, 'Profile').click();
  await expect(topPage(page).getByRole('heading', { name: 'Me' })).toBeVisible();
  await expect(topPage(page).getByText('Beta_1.11.29.18')).toBeVisible();
  await screenshot(page, 'profile-tab');
  await barItem(page, 'Quellora').click();
  await expectMainScreen(page, newUser.email);

  // "Practice" from a skill tile lists the task types of the stand-in content server.
  await topPage(page)
    .getByRole('button', { name: /^Reading/ })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Practice' })).toBeVisible();
  // The tile must open the practice screen on its own skill, without a further tap on a tab.
  await expect(topPage(page).getByRole('tab', { name: 'Reading' })).toHaveAttribute('aria-selected', 'true');
  const reading = topPage(page).getByRole('tabpanel');
  for (const name of [
    'Reading & Writing Fill in the Blanks',
    'Reading Multiple Choice, Multiple Answers',
    'Re-order Paragraphs',
    'Reading Fill in the Blanks',
    'Reading Multiple Choice, Single Answer',
  ]) {
    await expect(reading.getByText(name, { exact: true })).toBeVisible();
  }
  // Without exact, a short code would also match inside longer words, since getByText otherwise
  // looks for a substring and ignores case.
  await expect(reading.getByText('FIR', { exact: true })).toBeVisible();
  await expect(reading.getByText('MCS-R', { exact: true })).toBeVisible();
  await screenshot(page, 'practice-reading');
  await topPage(page).getByRole('tab', { name: 'Listening' }).click();
  await expect(
    topPage(page).getByRole('tabpanel').getByText('Write From Dictation', { exact: true }),
  ).toBeVisible();
  // The pages slide to the tapped tab; the picture is taken once they are there.
  const pager = topPage(page).locator('.select-type-exercise__pages');
  // Dividing the scroll offset by the page width gives the page's index from 0, so 3 is the fourth
  // page. At a width of 400, an offset of 1200 gives 3, while 1000, still sliding, gives 2.5 and
  // is polled again.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(3);
  await expect(topPage(page).getByRole('tab', { name: 'Listening' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await screenshot(page, 'practice-listening');
  await topPage(page)
    .getByRole('tabpanel')
    .getByRole('button', { name: /Write From Dictation/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/drawer-screen');
  // This step goes back through the browser's history and the next one through the button on the
  // screen; both must lead to the same stack of pages.
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Practice' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectMainScreen(page, newUser.email);

  // Personal information and Contact Us.
  await barItem(page, 'Profile').click();
  // The entry is found by the signed-in user's e-mail address, which is part of the button's name.
  await topPage(page).getByRole('button', { name: newUser.email }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Personal Info' })).toBeVisible();
  // The user name shown is the e-mail address, not the username typed at registration.
  await expect(topPage(page).getByTestId('value-User name')).toHaveText(newUser.email);
  await expect(topPage(page).getByTestId('value-Email')).toHaveText(newUser.email);
  // Registration asked for no first name, so the placeholder is expected.
  await expect(topPage(page).getByTestId('value-First Name')).toHaveText('Unknown');
  await screenshot(page, 'personal-info');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Contact Us' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(topPage(page).getByText('support@quellora.example')).toBeVisible();
  await screenshot(page, 'contact-us');
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // Change the password.
  await topPage(page).getByRole('button', { name: 'Change Password' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await screenshot(page, 'change-password');
  await topPage(page).getByLabel('Current Password', { exact: true }).fill(newUser.password);
  await topPage(page).getByLabel('New Password', { exact: true }).fill('second-pass2');
  // The exact match respects case: this label has a capital P in its second word, unlike the one
  // on the registration form.
  await topPage(page).getByLabel('Confirm Password', { exact: true }).fill('second-pass2');
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toContainText('Change password successfully.');
  // The app returns to the profile tab by itself after the change; no Back is pressed here.
  await expect(topPage(page).getByRole('heading', { name: 'Me' })).toBeVisible();

  // Sign out, then in again with the new password.
  await signOut(page);
  // Signing out keeps the e-mail address for the next sign-in but must leave the password field
  // empty.
  await expect(topPage(page).getByRole('textbox', { name: 'Email' })).toHaveValue(newUser.email);
  await expect(topPage(page).getByLabel('Password', { exact: true })).toHaveValue('');
  // Going back after signing out must not bring a signed-in screen into view again.
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // The old password has to be refused first; otherwise the sign-in with the new one would not
  // show that the change replaced it.
  await signInThroughForm(page, newUser.email, newUser.password);
  await expect(topPage(page).getByText('The user or password you entered is incorrect.')).toBeVisible();
  await signInThroughForm(page, newUser.email, 'second-pass2');
  await expectMainScreen(page, newUser.email);

  // Sign out and ask for a reset link.
  await signOut(page);
  await topPage(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await screenshot(page, 'reset-password');
  await topPage(page).getByRole('textbox', { name: 'Email address' }).fill(newUser.email);
  await topPage(page).getByRole('button', { name: 'Send Instructions' }).click();
  await expect(snackBar(page)).toContainText('We have sent a password recover instructions to your email.');
  await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
  const resets = (await requestsSeenBy('account')).filter((r) => r.path === '/api/users/forgot-password');
  // Comparing the whole list catches a request sent twice as well as one that is absent or carries
  // another address.
  expect(resets.map((r) => r.query.email)).toEqual([newUser.email]);
});

test('a wrong password shows the message and keeps the user on the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, 'wrong-password');
  await expect(topPage(page).getByText('The user or password you entered is incorrect.')).toBeVisible();
  // The address stays filled in after a refusal, so the user needs to correct only the password.
  await expect(topPage(page).getByRole('textbox', { name: 'Email' })).toHaveValue(sampleAccount.email);
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await screenshot(page, 'account-sign-in-wrong-password');
});

test('back after signing in does not return to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expectMainScreen(page, sampleAccount.email);
  await page.goBack();
  // A second step back in a row, as holding off the first one does not prove that the next is held
  // off too.
  await page.goBack();
  await expectMainScreen(page, sampleAccount.email);
  // A count of 0 is stricter than being hidden: the sign-in screen must not remain in the document
  // beneath the main screen.
  await expect(page.locator('[data-screen="LoginScreen"]')).toHaveCount(0);
});

test('a reset link for an unknown address is not reported as sent', async ({ page }) => {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Forgot password?' }).click();
  await topPage(page).getByRole('textbox', { name: 'Email address' }).fill('nobody@quellora.example');
  await topPage(page).getByRole('button', { name: 'Send Instructions' }).click();
  await expect(topPage(page).getByText('No account uses this e-mail address')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  // Checked only after the refusal is on show, when the server has answered; earlier, a missing
  // success message would prove nothing.
  await expect(snackBar(page)).toHaveCount(0);
  await screenshot(page, 'reset-password-refused');
});
