// Runs before the tests: the end-to-end tests drive the system's Chromium, the WebKit lane
// Debian's WebKitGTK web driver under a virtual display. Where one is missing and this is
// Debian with root rights (a fresh machine, CI), it installs Debian's packages; anywhere else
// it stops at once with one line that says what to install, instead of letting every browser
// test fail with advice to download a browser of Playwright's own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { CHROMIUM_HINT, chromiumPath } from './chromium_path.mjs';
import { hasWebKitTools, WEBKIT_HINT, WEBKIT_PACKAGES } from './webkit_tools.mjs';

const canInstall = () =>
  process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');

const needs = [
  {
    what: 'chromium',
    present: () => !!chromiumPath(),
    packages: ['chromium'],
    hint: CHROMIUM_HINT,
  },
  { what: 'webkit', present: hasWebKitTools, packages: WEBKIT_PACKAGES, hint: WEBKIT_HINT },
];
// A set CHROMIUM_PATH that cannot run is a setting to mend, not a package to install.
const installable = (need) => need.what !== 'chromium' || !process.env.CHROMIUM_PATH;

// The ones asked for (`chromium`, `webkit`), or all: `npm test` checks both before its first
// test, each lane only its own.
const asked = process.argv.slice(2);
const missing = needs.filter(
  (need) => (asked.length === 0 || asked.includes(need.what)) && !need.present(),
);
if (missing.length > 0) {
  if (!canInstall() || !missing.every(installable)) {
    for (const need of missing) console.error(need.hint);
    process.exit(1);
  }
  const packages = missing.flatMap((need) => need.packages);
  console.log(`Installing ${packages.join(', ')} from Debian's packages for the browser tests…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', ...packages],
    ])
      execFileSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
  } catch {
    console.error(`Installing ${packages.join(' ')} failed.`);
    for (const need of missing) console.error(need.hint);
    process.exit(1);
  }
  const still = missing.filter((need) => !need.present());
  for (const need of still) console.error(`Still missing after the install. ${need.hint}`);
  if (still.length > 0) process.exit(1);
}
