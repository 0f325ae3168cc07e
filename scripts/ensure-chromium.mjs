import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium-path.mjs';

// Browser tests need the system Chromium. As root on Debian it is installed from Debian's package;
// elsewhere the one command that installs it is printed.
if (findChromium()) process.exit(0);

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
if (isRoot && existsSync('/etc/debian_version')) {
  console.log('Chromium not found: installing Debian’s chromium package');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
  });
  if (findChromium()) process.exit(0);
}
console.error(
  'Chromium is needed for the browser tests. Install it with:\n  sudo apt-get install -y chromium',
);
process.exit(1);
