/** What the benchmarks share beside the built site (scripts/builtSite.ts): script sizes, figures. */
import { readFile, readdir } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export { closeServer, portOf, projectRoot, serveStatic } from '../scripts/builtSite';

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** The size of one file of a build, `file` as a path below `outDir` with forward slashes. */
export async function scriptSize(outDir: string, file: string): Promise<ScriptSize> {
  const data = await readFile(join(outDir, file));
  return { file, bytes: data.length, gzipBytes: gzipSync(data).length };
}

export async function scriptSizes(outDir: string): Promise<ScriptSize[]> {
  const files = (await readdir(outDir, { recursive: true }))
    .filter((f) => f.endsWith('.js'))
    .map((f) => f.split(sep).join('/'))
    .sort();
  return Promise.all(files.map((file) => scriptSize(outDir, file)));
}

export function positiveNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isFinite(n) && n > 0 ? n : fallback;
}

export function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
