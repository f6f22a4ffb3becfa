// What the WebKit lane drives: Debian's WebKitGTK web driver, the MiniBrowser it starts, and a
// virtual display to draw in. scripts/test_browsers.mjs installs them before the tests where
// it can.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

// xauth is only recommended by xvfb, yet xvfb-run cannot start a display without it.
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb', 'xauth'];

const onPath = (command) =>
  (process.env.PATH ?? '')
    .split(':')
    .map((dir) => `${dir}/${command}`)
    .find((path) => existsSync(path));

/** The MiniBrowser that libwebkit2gtk-4.1-0 installs, under its architecture's folder. */
function miniBrowser() {
  try {
    const listed = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
    const path = listed.split('\n').find((line) => line.endsWith('/MiniBrowser'));
    if (path && existsSync(path)) return path;
  } catch {
    // No dpkg, or the package is not installed: look in the usual place.
  }
  const lib = '/usr/lib';
  for (const dir of existsSync(lib) ? readdirSync(lib) : []) {
    const path = `${lib}/${dir}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(path)) return path;
  }
  return undefined;
}

/** The lane's programs, or undefined for each one missing. */
export function findWebKitTools() {
  return {
    driver: onPath('WebKitWebDriver'),
    browser: miniBrowser(),
    xvfbRun: onPath('xvfb-run'),
    xauth: onPath('xauth'),
  };
}

/** The one line to print where the lane's programs are missing. */
export const WEBKIT_HINT = `The WebKit lane needs Debian's ${WEBKIT_PACKAGES.join(', ')}: on Debian or Ubuntu run \`sudo apt-get install ${WEBKIT_PACKAGES.join(' ')}\`.`;

/** Whether every program the lane drives is on this machine. */
export const hasWebKitTools = () => Object.values(findWebKitTools()).every(Boolean);
