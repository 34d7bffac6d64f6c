import {
  test as playwrightTest,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { e2ePorts } from '../playwright.config';
import { ScreenAudits } from './accessibility';

/** A content security policy violation, as the page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  line: number;
  sample: string;
}

/** What the pages of one test reported against the content security policy. */
export class PolicyReports {
  /** `securitypolicyviolation` events of the pages. */
  readonly violations: PolicyViolation[] = [];
  /** Console messages of the browser about the policy (refusals, directives it ignores or cannot read). */
  readonly messages: string[] = [];

  /** Hands over what was reported so far, for a test that expects a refusal. */
  take(): { violations: PolicyViolation[]; messages: string[] } {
    return { violations: this.violations.splice(0), messages: this.messages.splice(0) };
  }

  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__quelloraPolicyViolation', (_source, v: PolicyViolation) => {
      this.violations.push(v);
    });
    await context.addInitScript(() => {
      const report = (window as unknown as Record<string, (v: unknown) => Promise<void>>)
        .__quelloraPolicyViolation;
      document.addEventListener('securitypolicyviolation', (e) => {
        void report?.({
          directive: e.effectiveDirective,
          blocked: e.blockedURI,
          source: e.sourceFile,
          line: e.lineNumber,
          sample: e.sample,
        });
      });
    });
    context.on('console', (message) => {
      if (/Content[ -]Security[ -]Policy/i.test(message.text())) this.messages.push(message.text());
    });
  }
}

/**
 * Every end-to-end test runs under the app's content security policy and fails on anything the browser
 * reports against it, and axe audits every screen its pages come to rest on: a serious or critical
 * finding fails the test. Test files take `test` from here (the linter sees to it).
 */
export const test = playwrightTest.extend<{ policyReports: PolicyReports; screenAudits: ScreenAudits }>({
  policyReports: [
    async ({ context }, use) => {
      const reports = new PolicyReports();
      await reports.watch(context);
      await use(reports);
      expect(reports.take(), 'content security policy reports').toEqual({ violations: [], messages: [] });
    },
    { auto: true },
  ],
  screenAudits: [
    async ({ context }, use) => {
      const audits = new ScreenAudits();
      await audits.watch(context);
      await use(audits);
      await audits.settle();
      expect(audits.findings, 'serious or critical accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The run is against the built app served as files (E2E_BUILT=1), to see that the build's own
 * treatment (what it leaves out) changes nothing: tests that load the dev server's modules skip.
 */
export const builtApp = process.env.E2E_BUILT === '1';
export const needsDevModules = "loads the dev server's modules";

const base = e2ePorts.fakeServersBase;
export const fakeUrls = {
  account: `http://127.0.0.1:${base}`,
  content: `http://127.0.0.1:${base + 1}`,
  aiScore: `http://127.0.0.1:${base + 2}`,
  dictionary: `http://127.0.0.1:${base + 3}`,
};

export const sampleAccount = { username: 'demo', email: 'demo@quellora.example', password: 'quellora123' };

export async function resetServers(): Promise<void> {
  const res = await fetch(`${fakeUrls.account}/__reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export async function requestsSeenBy(server: keyof typeof fakeUrls): Promise<SeenRequest[]> {
  const res = await fetch(`${fakeUrls[server]}/__requests`);
  return (await res.json()) as SeenRequest[];
}

/** Makes a stand-in refuse its next request to `method` `path` (prefix included), with 500 unless told. */
export async function refuseNext(
  server: keyof typeof fakeUrls,
  refusal: { method: string; path: string; status?: number; times?: number },
): Promise<void> {
  const res = await fetch(`${fakeUrls[server]}/__refuse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(refusal),
  });
  expect(res.ok).toBe(true);
}

/** Signs the sample account in on the stand-in account server and returns its auth key. */
export async function signInOnServer(): Promise<string> {
  const res = await fetch(`${fakeUrls.account}/api/users/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      brandUrl: 'quellora.example',
      username: sampleAccount.username,
      password: sampleAccount.password,
    }),
  });
  const body = (await res.json()) as { data: { item: { authKey: string } } };
  return body.data.item.authKey;
}

/** Values the app finds in its stores when it starts (the web build keeps them in localStorage). */
export async function seedStorage(
  page: Page,
  values: Record<string, string | number | boolean>,
  raw: Record<string, string> = {},
) {
  await page.addInitScript(
    ([stored, plain]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      for (const [k, v] of Object.entries(plain)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [values, raw] as const,
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The page on top of the app's stack (pages below stay in the document, hidden). */
export function topPage(page: Page) {
  return page.locator('.nav-page:not([aria-hidden="true"])');
}

/** Waits until the busy layer of the page on top is gone. */
export async function idle(page: Page): Promise<void> {
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** The snack bar on screen. */
export function snackBar(page: Page) {
  return page.locator('.overlay-snack');
}

/** Fills the sign-in form and taps "Agree and continue". */
export async function signInThroughForm(page: Page, email: string, password: string): Promise<void> {
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await top.getByRole('textbox', { name: 'Email' }).fill(email);
  await top.getByLabel('Password', { exact: true }).fill(password);
  await top.getByRole('button', { name: 'Agree and continue' }).click();
}

/** Fills the registration form and taps "Register". */
export async function registerThroughForm(
  page: Page,
  account: { username: string; email: string; password: string },
): Promise<void> {
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await top.getByRole('textbox', { name: 'Username' }).fill(account.username);
  await top.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await top.getByLabel('Password', { exact: true }).fill(account.password);
  await top.getByLabel('Confirm password', { exact: true }).fill(account.password);
  await top.getByRole('button', { name: 'Register' }).click();
}

/** The main screen's bottom bar item. */
export function barItem(page: Page, name: string) {
  return topPage(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });
}

/** Lets an open dialog or sheet finish its entrance. */
export async function settled(dialog: Locator): Promise<void> {
  await dialog.evaluate(async (el) => {
    const modal = el.closest('.overlay-modal') ?? el;
    const running = modal
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(running.map((a) => a.finished.catch(() => a)));
  });
}

/** Signs the sample account in through the form and waits for the main screen. */
export async function signInToMain(page: Page): Promise<void> {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
}

/** From the main screen: the skill's "Practice" list, then the task type's lesson list, loaded. */
export async function openLessonList(page: Page, skill: string, taskType: RegExp): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${skill}`) })
    .click();
  await topPage(page).getByRole('tabpanel').getByRole('button', { name: taskType }).click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  await idle(page);
}

/** Sorts the open lesson list by "Q Num", the order of the lessons' numbers. */
export async function sortByNumber(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Sort: New' }).click();
  await page.getByRole('listbox', { name: 'Sort' }).getByRole('option', { name: 'Q Num' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Sort: Q Num' })).toBeVisible();
  await idle(page);
}

/** Drags a load-more list (a region, by name) up from its bottom edge, as a finger pulls it to load more. */
export async function pullUp(page: Page, listName: string): Promise<void> {
  const list = topPage(page).getByRole('region', { name: listName });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 100, { steps: 5 });
  await page.mouse.move(x, y - 200, { steps: 5 });
  await expect(topPage(page).getByText('Release to load more')).toBeVisible();
  await page.mouse.up();
}
