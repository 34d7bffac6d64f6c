/**
 * Starts the stand-in servers: `tsx fake-servers/cli.ts [--base-port N]`.
 * Ports: account N, content N+1, AI scoring N+2, dictionary N+3 (N = 8701 by default).
 */
import { startFakeServers } from './index';

const arg = process.argv.indexOf('--base-port');
const basePort = Number(arg >= 0 ? process.argv[arg + 1] : (process.env.FAKE_SERVERS_BASE_PORT ?? 8701));

const servers = await startFakeServers({
  ports: { account: basePort, content: basePort + 1, aiScore: basePort + 2, dictionary: basePort + 3 },
});

console.log('Stand-in servers are up:');
for (const [name, url] of Object.entries(servers.urls)) console.log(`  ${name.padEnd(10)} ${url}`);

const stop = () => {
  void servers.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
