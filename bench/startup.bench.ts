/**
 * Start-up of the web build against a bare Ionic React page of the same versions (bench/bare-ionic/,
 * its own small build): loads that alternate between the two, each in a fresh browser context with a
 * phone's emulation and the CPU slowed down. For both: the time from navigation start to the first
 * usable screen (the 'quellora:first-screen' mark, set the same way by both pages), the gzipped
 * script fetched before it and the JS heap at that moment; then the ratios against the aims.
 *
 * The app is measured signed out (its first screen is the sign-in form: two fields and a button, as on
 * the bare page). BENCH_RUNS sets the rounds (20), BENCH_CPU_THROTTLE the slow-down (4).
 */
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, devices, type Browser } from '@playwright/test';
import { build, type InlineConfig } from 'vite';
import { startFakeServers, type FakeServers } from '../fake-servers/index';
import { buildLocalApp } from '../scripts/builtSite';
import { firstScreenMark } from '../src/app/firstScreenMark';
import {
  closeServer,
  kb,
  portOf,
  positiveNumber,
  projectRoot,
  scriptSizes,
  serveStatic,
  type ScriptSize,
} from './support';

/** A mid-range Android phone: its screen, pixel ratio, touch and user agent (Ionic's "md" look). */
const phone = devices['Pixel 7'];

/** The aims: the app's first screen no later and its start script smaller than the bare page's. */
export const aims = { firstScreenRatio: 1.0, scriptRatio: 0.95, heapExtraBytes: 1_000_000 };

export interface StartupBenchOptions {
  rounds?: number;
  cpuThrottlingRate?: number;
  /** Merged over vite.config.ts, to compare variants of the app's build. */
  viteConfig?: InlineConfig;
}

/** One page's figures over the rounds. */
export interface PageFigures {
  label: string;
  /** Milliseconds from navigation start to the first usable screen, one per round. */
  firstScreenMs: number[];
  /** Bytes of JS heap in use at that moment, one per round. */
  heapBytes: number[];
  /** Scripts that had arrived by then (first measured round). */
  scriptsBefore: ScriptSize[];
}

export interface StartupComparison {
  rounds: number;
  cpuThrottlingRate: number;
  app: PageFigures;
  bare: PageFigures;
}

export default async function run(): Promise<void> {
  printComparison(await compareStartup());
}

interface Site {
  label: string;
  dir: string;
  server: Server;
  url: string;
}

export async function compareStartup(options: StartupBenchOptions = {}): Promise<StartupComparison> {
  const rounds = Math.max(1, Math.floor(options.rounds ?? positiveNumber(process.env.BENCH_RUNS, 20)));
  const rate = options.cpuThrottlingRate ?? positiveNumber(process.env.BENCH_CPU_THROTTLE, 4);
  // Kept out of dist/, so a running preview or a shell sync is not disturbed.
  const appDir = resolve(projectRoot, 'bench/out/startup-app');
  const bareDir = resolve(projectRoot, 'bench/out/startup-bare');

  let servers: FakeServers | undefined;
  const sites: Site[] = [];
  let browser: Browser | undefined;
  try {
    // Stand-ins of its own on free ports, so a running `npm start` is neither used nor disturbed.
    servers = await startFakeServers();
    await buildLocalApp(servers.urls, appDir, options.viteConfig);
    await buildBarePage(bareDir);
    for (const [label, dir] of [
      ['app', appDir],
      ['bare Ionic page', bareDir],
    ] as const) {
      const server = await serveStatic(dir);
      sites.push({ label, dir, server, url: `http://127.0.0.1:${portOf(server)}/` });
    }
    const [app, bare] = sites as [Site, Site];

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        // performance.memory in bytes, not in coarse steps.
        '--enable-precise-memory-info',
      ],
    });

    // One unmeasured load of each first: the first launch pays for cold OS caches.
    await loadOnce(browser, app.url, rate);
    await loadOnce(browser, bare.url, rate);
    const results = new Map<Site, LoadResult[]>([
      [app, []],
      [bare, []],
    ]);
    for (let i = 0; i < rounds; i++) {
      // Alternating which goes first, so that neither always follows the other.
      for (const site of i % 2 === 0 ? [app, bare] : [bare, app]) {
        results.get(site)!.push(await loadOnce(browser, site.url, rate));
      }
    }

    const figures = async (site: Site): Promise<PageFigures> => {
      const loads = results.get(site)!;
      const byFile = new Map((await scriptSizes(site.dir)).map((s) => [s.file, s]));
      return {
        label: site.label,
        firstScreenMs: loads.map((l) => l.firstScreenMs),
        heapBytes: loads.map((l) => l.heapBytes),
        scriptsBefore: loads[0]!.scriptPaths.flatMap((p) => byFile.get(p.replace(/^\//, '')) ?? []),
      };
    };
    return { rounds, cpuThrottlingRate: rate, app: await figures(app), bare: await figures(bare) };
  } finally {
    await browser?.close();
    for (const site of sites) await closeServer(site.server);
    await servers?.close();
  }
}

/** The bare page's own build: Vite with React's plugin and nothing of the app's configuration. */
async function buildBarePage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(projectRoot, 'bench/bare-ionic'),
    mode: 'production',
    // Ionic's utility styles make the CSS minifier warn about a selector of theirs.
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
}

export interface LoadResult {
  firstScreenMs: number;
  heapBytes: number;
  /** Paths of the scripts whose answers had arrived by the mark. */
  scriptPaths: string[];
}

interface MarkSeen {
  at: number;
  heap: number;
  scripts: string[];
}

export async function loadOnce(browser: Browser, url: string, rate: number): Promise<LoadResult> {
  const context = await browser.newContext({ ...phone });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Read in the page, as the mark is set: nothing of the page's own code is involved.
    await page.addInitScript((mark) => {
      performance.setResourceTimingBufferSize(1000);
      const seen = window as unknown as { __firstScreenSeen?: MarkSeen };
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName(mark)[0];
        if (!entry) return;
        observer.disconnect();
        const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((r) => (r as PerformanceResourceTiming).responseEnd <= entry.startTime)
          .map((r) => new URL(r.name).pathname)
          .filter((path) => path.endsWith('.js'));
        seen.__firstScreenSeen = { at: entry.startTime, heap: memory?.usedJSHeapSize ?? NaN, scripts };
      }).observe({ type: 'mark' });
    }, firstScreenMark);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await page.goto(url, { waitUntil: 'commit' });
    try {
      const handle = await page.waitForFunction(
        () => (window as unknown as { __firstScreenSeen?: MarkSeen }).__firstScreenSeen,
        undefined,
        { timeout: 120_000, polling: 50 },
      );
      const seen = (await handle.jsonValue()) as MarkSeen;
      return { firstScreenMs: seen.at, heapBytes: seen.heap, scriptPaths: [...new Set(seen.scripts)] };
    } catch (e) {
      const why = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
      throw new Error(`${url}: the first screen never became usable${why}`, { cause: e });
    }
  } finally {
    await context.close();
  }
}

export function printComparison(c: StartupComparison): void {
  const gzip = (list: ScriptSize[]) => list.reduce((n, s) => n + s.gzipBytes, 0);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const { app, bare } = c;
  const time = { app: median(app.firstScreenMs), bare: median(bare.firstScreenMs) };
  const heap = { app: median(app.heapBytes), bare: median(bare.heapBytes) };
  const script = { app: gzip(app.scriptsBefore), bare: gzip(bare.scriptsBefore) };
  const timeRatio = time.app / time.bare;
  const roundRatios = app.firstScreenMs.map((t, i) => t / bare.firstScreenMs[i]!);
  const scriptRatio = script.app / script.bare;
  const heapExtra = heap.app - heap.bare;
  const row = (label: string, a: string, b: string, r: string) =>
    console.log(`  ${label.padEnd(22)}${a.padStart(12)}${b.padStart(18)}${r.padStart(14)}`);

  console.log(
    `Start-up, signed out: the app against a bare Ionic React page of the same versions; ${c.rounds} rounds, ` +
      `alternating, fresh context each, ${phone.viewport.width}x${phone.viewport.height} phone, CPU throttled ${c.cpuThrottlingRate}x`,
  );
  row('', 'app', 'bare page', 'app / bare');
  row('first usable screen', ms(time.app), ms(time.bare), timeRatio.toFixed(2));
  row('script before it', `${kb(script.app)} gz`, `${kb(script.bare)} gz`, scriptRatio.toFixed(2));
  row('JS heap at it', mb(heap.app), mb(heap.bare), `${heapExtra >= 0 ? '+' : ''}${mb(heapExtra)}`);
  console.log('  (medians over the rounds; the script of the first round)');
  for (const f of [app, bare]) {
    console.log(
      `  ${f.label}: first screen ${f.firstScreenMs.map((t) => t.toFixed(0)).join(', ')} ms; ` +
        `${f.scriptsBefore.length} scripts, ${kb(f.scriptsBefore.reduce((n, s) => n + s.bytes, 0))} before gzip`,
    );
  }
  console.log(
    `  ratio per round: ${roundRatios.map((r) => r.toFixed(2)).join(', ')} (median ${median(roundRatios).toFixed(2)})`,
  );
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    `  aims: first screen <= ${aims.firstScreenRatio.toFixed(2)}x ${verdict(timeRatio <= aims.firstScreenRatio)}; ` +
      `script <= ${aims.scriptRatio.toFixed(2)}x ${verdict(scriptRatio <= aims.scriptRatio)}; ` +
      `heap <= bare + ${mb(aims.heapExtraBytes)} ${verdict(heapExtra <= aims.heapExtraBytes)}`,
  );
  if (process.env.BENCH_LIST_SCRIPTS) {
    for (const f of [app, bare]) {
      console.log(`  ${f.label}, scripts before the first screen:`);
      for (const s of f.scriptsBefore) console.log(`    ${s.file}: ${kb(s.gzipBytes)} gz`);
    }
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
