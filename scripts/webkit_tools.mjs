// What the WebKit lane drives: Debian's WebKitGTK web driver, the MiniBrowser it starts, and a
// virtual display to draw in. Where they are missing, root on Debian installs them; anyone else
// is told in one line what to install.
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

/** The lane's programs, installed first where this machine can. Exits when it cannot. */
export function ensureWebKitTools() {
  let tools = findWebKitTools();
  if (Object.values(tools).every(Boolean)) return tools;
  const canInstall =
    process.getuid?.() === 0 &&
    existsSync('/etc/debian_version') &&
    onPath('apt-get') !== undefined;
  if (!canInstall) {
    console.error(
      `The WebKit lane needs Debian's ${WEBKIT_PACKAGES.join(', ')}: apt-get install ${WEBKIT_PACKAGES.join(' ')}`,
    );
    process.exit(1);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...WEBKIT_PACKAGES], { stdio: 'inherit', env });
  tools = findWebKitTools();
  if (!Object.values(tools).every(Boolean)) {
    console.error(
      `apt-get installed ${WEBKIT_PACKAGES.join(' ')}, yet the WebKit lane's programs are still missing.`,
    );
    process.exit(1);
  }
  return tools;
}
