/**
 * `npm start`: the stand-in servers and the app (Vite, in the local mode) pointed at them.
 * APP_PORT and FAKE_SERVERS_BASE_PORT move them (the end-to-end tests use their own ports).
 */
import { createServer } from 'vite';
import { loopbackMode } from '../build-config/serverSettings';
import { startFakeServers } from '../fake-servers/index';
import { fakeServerPorts } from '../src/app/localServers';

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

const vite = await createServer({
  mode: loopbackMode,
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
});
await vite.listen();

const account = servers.state.accounts[0];
console.log('\nQuellora is running.');
console.log(`  Open            http://127.0.0.1:${appPort}/`);
if (account) console.log(`  Sample account  ${account.emailAddress} / ${account.password}`);
console.log('  Stand-in servers:');
for (const [name, url] of Object.entries(servers.urls)) console.log(`    ${name.padEnd(10)} ${url}`);

const stop = () => {
  void Promise.all([vite.close(), servers.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
