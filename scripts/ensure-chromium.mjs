import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium-path.mjs';

// Browser tests need the system Chromium and a Chinese font: the screens' texts are Chinese, and the
// tests measure their layout as a phone draws it (Android's own CJK font is Noto Sans CJK). As root
// on Debian the missing ones are installed from Debian's packages; elsewhere the one command that
// installs them is printed.

/** True when fontconfig knows a font that covers Chinese. */
function hasChineseFont() {
  try {
    return (
      execSync('fc-list :lang=zh family', {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim() !== ''
    );
  } catch {
    return false;
  }
}

const missing = () => [
  ...(findChromium() ? [] : ['chromium']),
  ...(hasChineseFont() ? [] : ['fonts-noto-cjk']),
];

let packages = missing();
if (packages.length === 0) process.exit(0);

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
if (isRoot && existsSync('/etc/debian_version')) {
  console.log(`installing Debian’s ${packages.join(' and ')} for the browser tests`);
  execSync(
    `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`,
    {
      stdio: 'inherit',
    },
  );
  packages = missing();
  if (packages.length === 0) process.exit(0);
}
console.error(
  `The browser tests need ${packages.join(' and ')}. Install with:\n  sudo apt-get install -y ${packages.join(' ')}`,
);
process.exit(1);
