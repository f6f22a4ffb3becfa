// Where the system's Chromium lives: the tests, benches and picture scripts drive it rather
// than a browser of Playwright's own, which a machine that reaches only the npm registry and
// Debian's packages cannot download.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The one line to print where there is no Chromium to drive. */
export const CHROMIUM_HINT =
  'The browser tests need Chromium: on Debian or Ubuntu run `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium or Chrome binary.';

const runnable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * The Chromium binary to drive: `CHROMIUM_PATH` when set (and then only that), else Debian's
 * `/usr/bin/chromium`, else the first Chromium on `PATH`; `undefined` when there is none.
 */
export function chromiumPath(env = process.env, systemDirs = ['/usr/bin']) {
  if (env.CHROMIUM_PATH) return runnable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const onPath = (env.PATH ?? '').split(delimiter).filter(Boolean);
  const candidates = [...systemDirs, ...onPath].flatMap((dir) =>
    NAMES.map((name) => join(dir, name)),
  );
  return candidates.find(runnable);
}
