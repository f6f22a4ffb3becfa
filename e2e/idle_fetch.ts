import type { Page } from '@playwright/test';

/**
 * Waits until the code the app fetches in idle time once Home is complete has come in: from
 * then on the browser build opens the no-internet dialog, the drawer and Ionic's parts
 * offline, as a device (which has the code on board) always does.
 */
export async function idleCodeIn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const list = document.querySelector('meta[name="idle-modules"]')?.getAttribute('content');
    const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
    const paths = (list ?? '').split(' ').filter(Boolean);
    return paths.length > 0 && paths.every((p) => fetched.has(new URL(p, document.baseURI).href));
  });
}
