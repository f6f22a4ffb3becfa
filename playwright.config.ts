import { defineConfig } from '@playwright/test';
import { demoSettings } from './demo/settings.mjs';
import { BUILT_DEMO_ORIGIN, freePort, WANTED_APP_PORT, WANTED_DEV_PORT } from './e2e/ports';
import { CHROMIUM_HINT, chromiumPath } from './scripts/chromium_path.mjs';

// Without the system's Chromium the run stops here, once, before any test starts.
const chromium = chromiumPath();
if (!chromium) {
  console.error(CHROMIUM_HINT);
  process.exit(1);
}

// The suite always serves its own build, on a free port of its own (or E2E_APP_PORT and
// E2E_DEV_PORT), so a server left running by another checkout is never the one tested. The
// config is read again in every worker process; the workers inherit the ports the runner chose.
process.env.E2E_CHOSEN_APP_PORT ??= String(await freePort(WANTED_APP_PORT));
process.env.E2E_CHOSEN_DEV_PORT ??= String(await freePort(WANTED_DEV_PORT));
const APP_PORT = Number(process.env.E2E_CHOSEN_APP_PORT);
const DEV_APP_PORT = Number(process.env.E2E_CHOSEN_DEV_PORT);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 360, height: 690 },
    hasTouch: true,
    isMobile: true,
    locale: 'ar-AE',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'build', testIgnore: /\.dev\.spec\.ts$/ },
    // A few flows against the development server, where React runs every effect, undoes it
    // and runs it again: a screen whose effects do not survive that shows it here.
    {
      name: 'dev',
      testMatch: /\.dev\.spec\.ts$/,
      use: { baseURL: `http://127.0.0.1:${DEV_APP_PORT}/` },
    },
  ],
  webServer: [
    {
      // The production build, pointed at a demo address that each test worker redirects to
      // its own demo server. Vite's lock against a second server of this folder is passed
      // by, so that a development server already running here (npm start) does not stop it.
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: demoSettings(BUILT_DEMO_ORIGIN),
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      // The development server, pointed at the same demo address.
      command: `npx vite --host 127.0.0.1 --port ${DEV_APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${DEV_APP_PORT}/`,
      env: demoSettings(BUILT_DEMO_ORIGIN),
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
