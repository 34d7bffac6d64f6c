/**
 * The app built for this machine (the local mode) and served as plain files, as a phone's web view gets
 * them: for the benchmarks and for the end-to-end tests of the built page.
 */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { dirname, extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, mergeConfig, type InlineConfig } from 'vite';
import { loopbackMode } from '../build-config/serverSettings';
import { serverSettingNames, type ServerName } from '../src/app/localServers';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the app in the local mode into `outDir`, pointed at the given servers. */
export async function buildLocalApp(
  servers: Record<ServerName, string>,
  outDir: string,
  overrides: InlineConfig = {},
): Promise<void> {
  // Vite takes VITE_ variables of the environment over .env files; put back what was there.
  const wanted = Object.fromEntries(
    (Object.keys(serverSettingNames) as ServerName[]).map((name) => [
      serverSettingNames[name],
      servers[name],
    ]),
  );
  const saved = Object.fromEntries(Object.keys(wanted).map((k) => [k, process.env[k]]));
  Object.assign(process.env, wanted);
  try {
    const base: InlineConfig = {
      root: projectRoot,
      mode: loopbackMode,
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
 * Serves a build as plain files, uncompressed, on loopback, with no headers of its own (the policy is
 * the page's). Paths without an extension get index.html, as in `vite preview`. Port 0 takes a free one.
 */
export function serveStatic(root: string, port = 0): Promise<Server> {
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
    server.listen(port, '127.0.0.1', () => ok(server));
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
