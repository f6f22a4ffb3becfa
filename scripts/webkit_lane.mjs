// `npm run test:webkit`: the main flows in WebKit. The lane's own tests start the demo sources,
// the app's build and the web driver; this starts them inside a virtual display.
import { spawnSync } from 'node:child_process';
import { findWebKitTools, hasWebKitTools, WEBKIT_HINT } from './webkit_tools.mjs';

if (!hasWebKitTools()) {
  console.error(WEBKIT_HINT);
  process.exit(1);
}
const tools = findWebKitTools();
const run = spawnSync(
  tools.xvfbRun,
  [
    '--auto-servernum',
    '--server-args=-screen 0 1280x1024x24 -nolisten tcp',
    'npx',
    'vitest',
    'run',
    '--config',
    'e2e/webkit/vitest.config.ts',
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, WEBKIT_DRIVER: tools.driver, WEBKIT_BROWSER: tools.browser },
  },
);
process.exit(run.status ?? 1);
