import { test as base, expect, type Page, type Route } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../demo/server.mjs';
import { BUILT_DEMO_ORIGIN } from './ports';

interface Fixtures {
  /** This worker's demo sources, emptied of requests, faults and switches for each test. */
  demo: DemoServer;
  /** Console lines the page wrote, with uncaught errors as "pageerror: …". */
  consoleLines: string[];
  /**
   * Holds the page's requests whose address contains `match` (or matches it), or only the first
   * `times` of them, until the test releases them (or ends): what their answer would bring cannot
   * have happened before then, so a test asserts what shows meanwhile without waiting for time
   * to pass. A held request the page gives up never reaches the demo server.
   */
  hold: (match: string | RegExp, options?: { times?: number }) => Promise<Hold>;
}

/** A route held by the `hold` fixture. */
interface Hold {
  /** The addresses of the requests that reached the route, held or let through. */
  readonly asked: string[];
  /** Lets the held requests go on, and every later one at once. */
  release(): void;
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
  hold: async ({ page }, use) => {
    const releases: (() => void)[] = [];
    await use(async (match, { times = Infinity } = {}) => {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      releases.push(release);
      const asked: string[] = [];
      const matches = (url: URL) =>
        typeof match === 'string' ? url.href.includes(match) : match.test(url.href);
      await page.route(matches, async (route) => {
        asked.push(route.request().url());
        if (asked.length <= times) await released;
        // On to the demo's redirect, or the network; the page may have closed meanwhile.
        await route.fallback().catch(() => {});
      });
      return { asked, release };
    });
    for (const release of releases) release();
  },
  // Every test starts from clean demo sources, also one that never names `demo`, and fails
  // when the page's content security policy refused anything the app tried to load or run.
  page: async ({ page, demo }, use) => {
    await redirectDemo(page, demo);
    const refused = await collectPolicyViolations(page);
    await use(page);
    expect(refused, 'content security policy violations').toEqual([]);
  },
});

/** Every content security policy violation in the test's pages, as "directive: address". */
async function collectPolicyViolations(page: Page): Promise<string[]> {
  const refused: string[] = [];
  const context = page.context();
  await context.exposeBinding('reportPolicyViolation', (_, line: string) => refused.push(line));
  await context.addInitScript(() => {
    const report = (window as unknown as { reportPolicyViolation: (line: string) => void })
      .reportPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) =>
      report(
        `${event.effectiveDirective}: ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
      ),
    );
  });
  return refused;
}

/**
 * Sends the build's demo address to this worker's demo server, which then writes the built
 * address into its pages (pictures, links), as the sources the build names would: so what the
 * pages name stays within the sources the content security policy lets in.
 */
async function redirectDemo(page: Page, server: DemoServer): Promise<void> {
  const built = new URL(BUILT_DEMO_ORIGIN);
  const toDemo = (url: URL) => url.host === built.host;
  const redirect = (route: Route) => {
    const url = new URL(route.request().url());
    url.host = new URL(server.url).host;
    const headers = { ...route.request().headers(), 'x-forwarded-host': built.host };
    return route.continue({ url: url.toString(), headers });
  };
  await page.route(toDemo, redirect);
  // Pages the app opens in new tabs reach the demo too, unless a test routes them itself.
  await page.context().route(toDemo, redirect);
}

/** Opens the app and waits until the root screen shows. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('navigation', { name: 'الأقسام' })).toBeVisible();
}

/** Shows the tab called `name` from the tab bar. */
export async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name }).click();
}

export { expect };

/** The error view's text. */
export const ERROR_TEXT = 'يتم عمل تحديث لبيانات التطبيق الان رجاء المحاولة فى وقت اخر';

/** The three newest items of the demo news list, as Home's slider shows them. */
export const NEWEST = [
  'يفتتح وزير التخطيط مركز بيانات التنمية في العاصمة سورين',
  'ورشة عمل حول خطة المواطن للعام المقبل في العاصمة سورين',
  'إطلاق مسح الأسرة الكرمالية الثالث في العاصمة سورين',
];

/** Home's slider. */
export const slider = (page: Page) => page.getByRole('region', { name: 'أحدث الأخبار' });

/**
 * Resolves once the next dialog has come in whole: while it comes in, its colours are still
 * blended with the page's, so a contrast check then reads colours no one sees for long.
 */
export function nextDialogPresented(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
}
