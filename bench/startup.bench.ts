/**
 * Start-up time of the web build: from navigation start to the first screen being shown and usable
 * (the app's 'quellora:first-screen' mark), in headless Chromium with the CPU slowed down, over several
 * fresh browser contexts; plus the gzipped size of the entry script and of all scripts.
 *
 * BENCH_RUNS sets the number of measured runs (7), BENCH_CPU_THROTTLE the slow-down (4).
 */
import type { Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import type { InlineConfig } from 'vite';
import { startFakeServers, type FakeServers } from '../fake-servers/index';
import { buildLocalApp } from '../scripts/builtSite';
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
const firstScreenMark = 'quellora:first-screen';

export interface StartupBenchOptions {
  runs?: number;
  cpuThrottlingRate?: number;
  /** Merged over vite.config.ts, to compare build variants. */
  viteConfig?: InlineConfig;
  /** Where the build goes; kept out of dist/ so a running preview or a shell sync is not disturbed. */
  outDir?: string;
  label?: string;
}

export interface StartupFigures {
  label: string;
  runs: number;
  cpuThrottlingRate: number;
  /** Milliseconds from navigation start to the first-screen mark, one per measured run. */
  firstScreenMs: number[];
  domContentLoadedMs: number[];
  entry: ScriptSize;
  /** Scripts the page fetched before its first screen was ready (first measured run). */
  fetchedAtStart: ScriptSize[];
  allScripts: ScriptSize[];
}

export default async function run(): Promise<void> {
  printStartupFigures(await measureStartup());
}

export async function measureStartup(options: StartupBenchOptions = {}): Promise<StartupFigures> {
  const runs = Math.max(1, Math.floor(options.runs ?? positiveNumber(process.env.BENCH_RUNS, 7)));
  const rate = options.cpuThrottlingRate ?? positiveNumber(process.env.BENCH_CPU_THROTTLE, 4);
  const outDir = resolve(options.outDir ?? join(projectRoot, 'bench/out/startup-dist'));

  let servers: FakeServers | undefined;
  let site: Server | undefined;
  let browser: Browser | undefined;
  try {
    // Stand-ins of its own on free ports, so a running `npm start` is neither used nor disturbed.
    servers = await startFakeServers();
    await buildLocalApp(servers.urls, outDir, options.viteConfig);
    site = await serveStatic(outDir);
    const url = `http://127.0.0.1:${portOf(site)}/`;

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });

    // One unmeasured run first: the first launch pays for cold OS caches.
    await loadOnce(browser, url, rate);
    const firstScreenMs: number[] = [];
    const domContentLoadedMs: number[] = [];
    let fetchedPaths: string[] = [];
    for (let i = 0; i < runs; i++) {
      const result = await loadOnce(browser, url, rate);
      firstScreenMs.push(result.firstScreenMs);
      domContentLoadedMs.push(result.domContentLoadedMs);
      if (i === 0) fetchedPaths = result.scriptPaths;
    }

    const allScripts = await scriptSizes(outDir);
    const byFile = new Map(allScripts.map((s) => [s.file, s]));
    const entryFile = await entryScript(outDir);
    const entry = byFile.get(entryFile);
    if (!entry) throw new Error(`The entry script ${entryFile} is not in the build`);
    const fetchedAtStart = fetchedPaths.flatMap((p) => byFile.get(p.replace(/^\//, '')) ?? []);
    return {
      label: options.label ?? 'vite.config.ts',
      runs,
      cpuThrottlingRate: rate,
      firstScreenMs,
      domContentLoadedMs,
      entry,
      fetchedAtStart,
      allScripts,
    };
  } finally {
    await browser?.close();
    if (site) await closeServer(site);
    await servers?.close();
  }
}

export function printStartupFigures(f: StartupFigures): void {
  const sum = (list: ScriptSize[], key: 'bytes' | 'gzipBytes') => list.reduce((n, s) => n + s[key], 0);
  const sizes = (list: ScriptSize[]) =>
    `${kb(sum(list, 'bytes'))}, ${kb(sum(list, 'gzipBytes'))} gzip (${list.length} files)`;
  console.log(
    `Start-up (signed out), build ${f.label}: ${f.runs} runs, fresh context each, CPU throttled ${f.cpuThrottlingRate}x`,
  );
  console.log(`  first screen ready  ${spread(f.firstScreenMs)}`);
  console.log(`  DOMContentLoaded    ${spread(f.domContentLoadedMs)}`);
  console.log(`  runs (first screen) ${f.firstScreenMs.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  console.log(`  entry script        ${f.entry.file}: ${kb(f.entry.bytes)}, ${kb(f.entry.gzipBytes)} gzip`);
  console.log(`  fetched at start    ${sizes(f.fetchedAtStart)}`);
  for (const s of f.fetchedAtStart) console.log(`    ${s.file}: ${kb(s.gzipBytes)} gzip`);
  console.log(`  all scripts         ${sizes(f.allScripts)}`);
}

interface LoadResult {
  firstScreenMs: number;
  domContentLoadedMs: number;
  scriptPaths: string[];
}

async function loadOnce(browser: Browser, url: string, rate: number): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const scriptPaths: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scriptPaths.push(new URL(r.url()).pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => document.body?.dataset.firstScreen === 'ready', undefined, {
        timeout: 120_000,
        polling: 50,
      });
    } catch (e) {
      const why = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
      throw new Error(`The first screen never became ready${why}`, { cause: e });
    }
    const timing = await page.evaluate((mark) => {
      const [entry] = performance.getEntriesByName(mark, 'mark');
      const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return { mark: entry?.startTime ?? null, dcl: nav?.domContentLoadedEventEnd ?? null };
    }, firstScreenMark);
    if (timing.mark === null) throw new Error(`The page set no "${firstScreenMark}" mark`);
    return {
      firstScreenMs: timing.mark,
      domContentLoadedMs: timing.dcl ?? Number.NaN,
      scriptPaths: [...new Set(scriptPaths)],
    };
  } finally {
    await context.close();
  }
}

/** The module script that index.html loads. */
async function entryScript(outDir: string): Promise<string> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html of the build has no module script');
  return src;
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  return `median ${ms(median)}  min ${ms(sorted[0]!)}  max ${ms(sorted[sorted.length - 1]!)}`;
}
