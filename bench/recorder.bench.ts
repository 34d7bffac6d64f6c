/**
 * The recorder: how fast the app's own AAC encoder codes speech in headless Chromium with the CPU
 * slowed down (seconds of 16 kHz speech per second; a slow phone must keep up with room to spare),
 * and the gzipped size of the code a recording loads, which no start script reaches: it is fetched
 * when a speaking screen first asks for the microphone.
 *
 * BENCH_RUNS sets the timed runs (5), BENCH_CPU_THROTTLE the slow-down (4).
 */
import { copyFile, readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { speechFixturePath } from '../src/platform/recorder/testing/speechFixture';
import type { RecorderTiming } from './recorder/main';
import { buildLocalApp } from '../scripts/builtSite';
import { localServerBaseUrls } from '../src/app/localServers';
import {
  closeServer,
  kb,
  portOf,
  positiveNumber,
  projectRoot,
  scriptSize,
  serveStatic,
  type ScriptSize,
} from './support';

/** Real time the encoder should reach on the slowed CPU. */
const aimedSpeed = 20;

/**
 * Keys in imports name other entries of the same manifest, not files, so they can be looked up
 * again. The file field is the path below the output directory, the form scriptSize takes.
 */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/**
 * The two parts run one after the other, so the app's build never competes with the timed encoder
 * for the CPU. The speed is printed first and still appears if the chunk check throws.
 */
export default async function run(): Promise<void> {
  // A fraction is rounded down and at least one run is kept: 2.7 gives 2 and 0.5 gives 1. Zero, a
  // negative number or text that is no number falls back to 5.
  const runs = Math.max(1, Math.floor(positiveNumber(process.env.BENCH_RUNS, 5)));
  const rate = positiveNumber(process.env.BENCH_CPU_THROTTLE, 4);
  printSpeed(await measureSpeed(runs, rate), rate);
  printChunks(await measureChunks());
}

async function measureSpeed(runs: number, rate: number): Promise<RecorderTiming> {
  const outDir = join(projectRoot, 'bench/out/recorder-page');
  await build({
    configFile: false,
    root: join(projectRoot, 'bench/recorder'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  // The copy has to follow the build, because emptyOutDir clears the directory. The page then
  // fetches the file as /speech.wav.
  await copyFile(speechFixturePath, join(outDir, 'speech.wav'));
  const site = await serveStatic(outDir);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so the page's script is already slowed when it loads and during
    // every timed run.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${portOf(site)}/`);
    await page.waitForFunction(() => typeof window.timeRecorder === 'function');
    // The callback runs inside the page and cannot see this function's variables, so the address
    // and the run count are passed as arguments. The timings come back as plain data.
    return await page.evaluate(([url, n]) => window.timeRecorder(url, n), ['/speech.wav', runs] as const);
  } finally {
    // Still undefined if the launch threw; the server started before it is closed in that case
    // too.
    await browser?.close();
    await closeServer(site);
  }
}

function printSpeed(t: RecorderTiming, rate: number): void {
  // Turns milliseconds per run into multiples of real time: 10 s of speech coded in 250 ms is 10 /
  // 0.25 = 40x. The list is printed from the slowest run to the fastest.
  const speed = (ms: number[]) => {
    const sorted = ms.map((m) => t.audioSeconds / (m / 1000)).sort((a, b) => a - b);
    // With an even number of runs this takes the upper of the two middle values: 4 runs give index
    // 2, the third slowest.
    const median = sorted[sorted.length >> 1]!;
    return `${median.toFixed(1)}x real time (median; ${sorted.map((s) => s.toFixed(1)).join(', ')})`;
  };
  const kbps = (t.streamBytes * 8) / t.audioSeconds / 1000;
  console.log(
    `Recorder: ${t.audioSeconds.toFixed(2)} s of speech, headless Chromium, CPU throttled ${rate}x, one thread`,
  );
  console.log(`  AAC-LC encoder, 16 kHz in    ${speed(t.encodeMs)}  (aim: ${aimedSpeed}x or better)`);
  console.log(`  48 kHz microphone, resampled ${speed(t.pipelineMs)}`);
  console.log(`  stream                       ${kb(t.streamBytes)}, ${kbps.toFixed(2)} kbit/s`);
}

interface ChunkFigures {
  recorder: ScriptSize;
  worker: ScriptSize;
  worklet: ScriptSize;
  /**
   * Null when the manifest has no entry for the in-process encoder; its line is then left out of
   * the printout.
   */
  fallback: ScriptSize | null;
  /** The recorder's chunk is not among what index.html loads at start, however indirectly. */
  outsideStart: boolean;
}

async function measureChunks(): Promise<ChunkFigures> {
  const outDir = join(projectRoot, 'bench/out/recorder-app');
  // Vite writes .vite/manifest.json only when asked, and the steps below depend on it.
  await buildLocalApp(localServerBaseUrls, outDir, { build: { manifest: true } });
  const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const size = (file: string) => scriptSize(outDir, file);
  // Manifest keys are source paths relative to the project root, so moving a source file means
  // changing its key here. A missing key throws instead of giving a wrong figure.
  const chunkOf = (source: string) => {
    const chunk = manifest[source];
    if (!chunk) throw new Error(`${source} is not a chunk of the build`);
    return chunk;
  };
  // What the start loads: the entry and everything it imports statically.
  const atStart = new Set<string>();
  // Marking a key before following its imports ends the walk on circular imports and visits shared
  // chunks once. Dynamic imports are not followed, since they load only when the code asks for
  // them.
  const visit = (key: string) => {
    if (atStart.has(key)) return;
    atStart.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const recorderKey = 'src/platform/recorder/MicrophoneRecorder.ts';
  const recorder = chunkOf(recorderKey);
  // The folder is put back in front so that the names are paths below outDir, as scriptSize
  // expects.
  const assets = (await readdir(join(outDir, 'assets'))).map((f) => `assets/${f}`);
  // Finds a script by the start of its built name, the part before the hyphen and hash, so
  // renaming the worker or worklet source breaks this lookup with an error.
  const named = (prefix: string) => {
    const file = assets.find((f) => f.startsWith(`assets/${prefix}-`) && f.endsWith('.js'));
    if (!file) throw new Error(`The build has no ${prefix} script`);
    return file;
  };
  const fallbackKey = 'src/platform/recorder/encoding/InProcessPcmEncoder.ts';
  return {
    recorder: await size(recorder.file),
    worker: await size(named('encoderWorker')),
    worklet: await size(named('pcmCaptureProcessor')),
    fallback: manifest[fallbackKey] ? await size(chunkOf(fallbackKey).file) : null,
    outsideStart: !atStart.has(recorderKey) && recorder.isDynamicEntry === true,
  };
}

function printChunks(f: ChunkFigures): void {
  const line = (label: string, s: ScriptSize) =>
    console.log(`  ${label.padEnd(28)} ${kb(s.gzipBytes)} gzip (${kb(s.bytes)})  ${s.file}`);
  console.log('Recorder code in the app build');
  line("recorder's chunk", f.recorder);
  line('  its encoder worker', f.worker);
  line('  its capture worklet', f.worklet);
  if (f.fallback) line('  encoder without workers', f.fallback);
  console.log(
    `  loads only when a speaking screen asks for the microphone: ${f.outsideStart ? 'yes' : 'NO: a start script reaches it'}`,
  );
  // Thrown after the figures are printed, so they can still be read while bench/run.ts lists this
  // benchmark as failed and exits with 1.
  if (!f.outsideStart) throw new Error("The recorder's chunk is loaded at start");
}
