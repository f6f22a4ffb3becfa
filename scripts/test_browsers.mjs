// Runs before the tests: the end-to-end tests drive the system's Chromium. Where it is missing
// and this is Debian with root rights (a fresh machine, CI), it installs Debian's package;
// anywhere else it stops at once with one line that says what to install, instead of letting
// every browser test fail with advice to download a browser of Playwright's own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { CHROMIUM_HINT as INSTALL_HINT, chromiumPath } from './chromium_path.mjs';

const canInstall = () =>
  process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');

function aptInstall(packages) {
  console.log(`Installing ${packages.join(', ')} from Debian's packages for the browser tests…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) =>
    execFileSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
  run(['update', '-qq']);
  run(['install', '-y', '-qq', ...packages]);
}

if (!chromiumPath()) {
  if (process.env.CHROMIUM_PATH || !canInstall()) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not a runnable file. ${INSTALL_HINT}`
        : INSTALL_HINT,
    );
    process.exit(1);
  }
  try {
    aptInstall(['chromium']);
  } catch {
    console.error(`Installing Chromium failed. ${INSTALL_HINT}`);
    process.exit(1);
  }
  if (!chromiumPath()) {
    console.error(`Chromium is still missing after the install. ${INSTALL_HINT}`);
    process.exit(1);
  }
}
