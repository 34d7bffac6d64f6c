import { expect, type Page } from '@playwright/test';
import { e2ePorts } from '../playwright.config';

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
