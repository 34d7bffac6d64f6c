import { defineConfig } from '@playwright/test';

// E2E_PORT_OFFSET lets two runs on one machine keep out of each other's way.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
export const e2ePorts = { app: 5183 + offset, fakeServersBase: 18701 + offset * 10 };

/** Chromium's switches for every test (spec files that need a fake microphone add theirs). */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  // The stand-in servers keep one state; tests reset it and run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.app}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: chromiumArgs,
    },
  },
  webServer: {
    command: 'npx tsx scripts/start.ts',
    url: `http://127.0.0.1:${e2ePorts.app}/`,
    // E2E_BUILT=1: against the built app served as files (tests that load the dev server's modules skip).
    env: {
      APP_PORT: String(e2ePorts.app),
      FAKE_SERVERS_BASE_PORT: String(e2ePorts.fakeServersBase),
      APP_BUILT: process.env.E2E_BUILT === '1' ? '1' : '0',
    },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
