import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../demo/server.mjs';
import { BUILT_DEMO_ORIGIN } from './ports';

interface Fixtures {
  /** This worker's demo sources, emptied of requests, faults and switches for each test. */
  demo: DemoServer;
  /** Console lines the page wrote, with uncaught errors as "pageerror: …". */
  consoleLines: string[];
}

export const test = base.extend<Fixtures, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  demo: async ({ demoServer }, use) => {
    demoServer.reset();
    await use(demoServer);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },
  // Every test starts from clean demo sources, also one that never names `demo`.
  page: async ({ page, demo }, use) => {
    await redirectDemo(page, demo);
    await use(page);
  },
});

/** Sends the build's demo address to this worker's demo server. */
async function redirectDemo(page: Page, server: DemoServer): Promise<void> {
  const built = new URL(BUILT_DEMO_ORIGIN);
  await page.route(
    (url) => url.host === built.host,
    (route) => {
      const url = new URL(route.request().url());
      url.host = new URL(server.url).host;
      return route.continue({ url: url.toString() });
    },
  );
}

/** Opens the app and waits until the root screen shows. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('navigation', { name: 'الأقسام' })).toBeVisible();
}

export { expect };

/** The error view's text. */
export const ERROR_TEXT = 'يتم عمل تحديث لبيانات التطبيق الان رجاء المحاولة فى وقت اخر';
