import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { demoSettings } from './demo/settings.mjs';
import { APP_PORT, BUILT_DEMO_ORIGIN, DEV_APP_PORT } from './e2e/ports';

const chromium = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (path) => path && existsSync(path),
);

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
      // its own demo server.
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: demoSettings(BUILT_DEMO_ORIGIN),
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      // The development server, pointed at the same demo address.
      command: `npx vite --host 127.0.0.1 --port ${DEV_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${DEV_APP_PORT}/`,
      env: demoSettings(BUILT_DEMO_ORIGIN),
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
