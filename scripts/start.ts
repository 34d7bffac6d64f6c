/**
 * `npm start`: the stand-in servers and the app (Vite, in the local mode) pointed at them.
 * APP_PORT and FAKE_SERVERS_BASE_PORT move them (the end-to-end tests use their own ports).
 * APP_BUILT=1 serves the app built in the local mode, as plain files, instead of the dev server: what
 * a phone's web view gets (`E2E_BUILT=1` runs the end-to-end tests against it).
 */
import { join } from 'node:path';
import { createServer } from 'vite';
import { loopbackMode } from '../build-config/serverSettings';
import { startFakeServers } from '../fake-servers/index';
import { fakeServerPorts } from '../src/app/localServers';
import { buildLocalApp, closeServer, projectRoot, serveStatic } from './builtSite';

const appPort = Number(process.env.APP_PORT ?? 5173);
const base = process.env.FAKE_SERVERS_BASE_PORT ? Number(process.env.FAKE_SERVERS_BASE_PORT) : undefined;
const ports =
  base === undefined
    ? fakeServerPorts
    : { account: base, content: base + 1, aiScore: base + 2, dictionary: base + 3 };

const servers = await startFakeServers({ ports });
// Vite hands VITE_ variables of the environment to the app.
process.env.VITE_ACCOUNT_SERVER_URL = servers.urls.account;
process.env.VITE_CONTENT_SERVER_URL = servers.urls.content;
process.env.VITE_AI_SCORE_SERVER_URL = servers.urls.aiScore;
process.env.VITE_DICTIONARY_SERVER_URL = servers.urls.dictionary;

let closeApp: () => Promise<void>;
if (process.env.APP_BUILT === '1') {
  const outDir = join(projectRoot, `bench/out/served-${appPort}`);
  await buildLocalApp(servers.urls, outDir);
  const site = await serveStatic(outDir, appPort);
  closeApp = () => closeServer(site);
} else {
  const vite = await createServer({
    mode: loopbackMode,
    server: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  await vite.listen();
  closeApp = () => vite.close();
}

const account = servers.state.accounts[0];
console.log('\nQuellora is running.');
console.log(`  Open            http://127.0.0.1:${appPort}/`);
if (account) console.log(`  Sample account  ${account.emailAddress} / ${account.password}`);
console.log('  Stand-in servers:');
for (const [name, url] of Object.entries(servers.urls)) console.log(`    ${name.padEnd(10)} ${url}`);

const stop = () => {
  void Promise.all([closeApp(), servers.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
