// Makes sure a Chromium is there for the end-to-end tests: Debian's package, installed when missing and
// the machine allows it (root with apt-get), else a clear message.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const wanted = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (existsSync(wanted)) process.exit(0);

const isRoot = process.getuid?.() === 0;
const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
if (isRoot && hasApt && !process.env.CHROMIUM_PATH) {
  console.log('Chromium is missing: installing Debian\'s package "chromium"...');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (existsSync(wanted)) process.exit(0);
}
console.error(
  `The end-to-end tests need Chromium at ${wanted}. Install Debian's package (apt-get install chromium) ` +
    'or set CHROMIUM_PATH to a Chromium binary.',
);
process.exit(1);
