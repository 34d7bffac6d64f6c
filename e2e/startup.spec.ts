/*
 * Checks what the app does on opening, depending on what storage holds before the page loads:
 * which screen appears, whether the device is registered, and which theme is used. Storage is
 * seeded before `goto`, because the app reads it while starting.
 */
import { expect } from '@playwright/test';
import { requestsSeenBy, resetServers, screenshot, seedStorage, signInOnServer, test } from './support';

test.beforeEach(async () => {
  await resetServers();
});

test('with no stored auth key the app opens on the sign-in screen and registers no device', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await screenshot(page, 'startup-signed-out');
  // Give a background registration time to show up if it were (wrongly) sent.
  await page.waitForTimeout(500);
  const devices = (await requestsSeenBy('account')).filter((r) => r.path === '/api/devices');
  expect(devices).toHaveLength(0);
});

test('with a stored auth key the app opens on the main screen and registers the device once', async ({
  page,
}) => {
  const authKey = await signInOnServer();
  await seedStorage(page, {
    'Auth_shared.Auth_keyTokenValue': authKey,
    'Auth_shared.userNameKey': 'demo',
    'Auth_shared.userIDKey': 1,
  });
  await page.goto('/');
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  // Registration runs in the background, so the main screen may be visible before the request
  // arrives.
  await expect
    .poll(async () => (await requestsSeenBy('account')).filter((r) => r.path === '/api/devices').length)
    .toBe(1);
  const [device] = (await requestsSeenBy('account')).filter((r) => r.path === '/api/devices');
  // `toEqual` ignores key order in objects, so the order of the body's fields is checked
  // separately as an array.
  expect(Object.keys(device!.body as object)).toEqual([
    'deviceName',
    'userId',
    'deviceToken',
    'deviceIdentifier',
  ]);
  expect(device!.body).toEqual({ deviceName: null, userId: 1, deviceToken: null, deviceIdentifier: null });
  expect(device!.headers.authorization).toBe(`Bearer ${authKey}`);
  const events = await page.evaluate(() =>
    (window as unknown as { __quelloraAnalytics?: { name: string }[] }).__quelloraAnalytics?.map(
      (e) => e.name,
    ),
  );
  // Only the first two events are compared; later ones may follow freely.
  expect(events?.slice(0, 2)).toEqual(['login', 'login']);
});

test('a stored "theme" false gives the dark theme whatever the system says', async ({ page }) => {
  // With the system set to light, a dark page can come only from the stored value, which is the
  // string "false" and not a boolean.
  await page.emulateMedia({ colorScheme: 'light' });
  await seedStorage(page, {}, { theme: 'false' });
  await page.goto('/');
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(0, 0, 0)');
  await screenshot(page, 'startup-dark');
});
