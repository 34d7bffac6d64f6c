/** What the benchmarks share: building the app, serving a build, script sizes. */
import { createServer, type Server } from 'node:http';
import { readFile, readdir } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, mergeConfig, type InlineConfig } from 'vite';
import type { FakeServers } from '../fake-servers/index';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** Builds the app into `outDir`, pointed at the given stand-ins (none: the built-in settings). */
export async function buildApp(
  servers: FakeServers | null,
  outDir: string,
  overrides: InlineConfig = {},
): Promise<void> {
  // Vite takes VITE_ variables of the environment over .env files; put back what was there.
  const wanted: Record<string, string> = servers
    ? {
        VITE_ACCOUNT_SERVER_URL: servers.urls.account,
        VITE_CONTENT_SERVER_URL: servers.urls.content,
        VITE_AI_SCORE_SERVER_URL: servers.urls.aiScore,
        VITE_DICTIONARY_SERVER_URL: servers.urls.dictionary,
      }
    : {};
  const saved = Object.fromEntries(Object.keys(wanted).map((k) => [k, process.env[k]]));
  Object.assign(process.env, wanted);
  try {
    const base: InlineConfig = {
      root: projectRoot,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    };
    await build(mergeConfig(base, overrides));
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

export async function scriptSizes(outDir: string): Promise<ScriptSize[]> {
  const files = (await readdir(outDir, { recursive: true }))
    .filter((f) => f.endsWith('.js'))
    .map((f) => f.split(sep).join('/'))
    .sort();
  return Promise.all(
    files.map(async (file) => {
      const data = await readFile(join(outDir, file));
      return { file, bytes: data.length, gzipBytes: gzipSync(data).length };
    }),
  );
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
};

/**
 * The build as the phone's web view gets it: plain files, uncompressed, on loopback. Paths without an
 * extension get index.html, as in `vite preview`.
 */
export function serveStatic(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    void (async () => {
      let path: string;
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      if (path.endsWith('/') || extname(path) === '') path = '/index.html';
      const file = resolve(root, `.${path}`);
      if (!file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      try {
        const body = await readFile(file);
        res.writeHead(200, {
          'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-store',
        });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok(server));
  });
}

export function portOf(server: Server): number {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The static server has no port');
  return address.port;
}

export function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((ok) => server.close(() => ok()));
}

export function positiveNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isFinite(n) && n > 0 ? n : fallback;
}

export function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
