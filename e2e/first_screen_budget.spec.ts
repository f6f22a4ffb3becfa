// What the first screen fetches until Home is complete stays within its budgets, whatever a
// change imports or styles: sizes, counted exactly as the benches count them, not timings.
import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import { FONT_BUDGET_KB, JS_BUDGET_KB, READY, watchCompletion } from '../bench/first_screen.mjs';
import { expect, test } from './fixtures';

const isScript = (response: Response) =>
  response.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(response.url());
const isFont = (response: Response) =>
  response.request().resourceType() === 'font' || /\.woff2?(\?|$)/.test(response.url());

/** Each file of the kind `isKind` the first screen asked for until Home was complete. */
async function fetchedUntilComplete(page: Page, isKind: (response: Response) => boolean) {
  const files: { url: string; startedAt: number; body: Promise<Buffer> }[] = [];
  page.context().on('response', (response) => {
    if (!isKind(response) || response.url().startsWith('data:')) return;
    // Only the bodies of files asked for before Home was complete are read. The others (the
    // idle fetches) may still be on their way when the test ends and the page closes: their
    // reads then fail, and that failure is no one's.
    const body = response.body();
    body.catch(() => undefined);
    files.push({ url: response.url(), startedAt: response.request().timing().startTime, body });
  });
  // The watcher says when Home was complete by the page's own clock; what was asked for after
  // that moment (the idle fetches) is not the first screen's, however late its answer arrives here.
  const completeAt = new Promise<number>((resolve) =>
    page.exposeFunction('__benchComplete', (at: number) => resolve(at)),
  );
  const shows = { ...READY.app, ready: READY.app.ready.toString() };
  await page.addInitScript(`(${watchCompletion})(${JSON.stringify(shows)})`);
  await page.goto('/');
  const at = await completeAt;
  const completeWall = await page.evaluate((at) => performance.timeOrigin + at, at);
  const before = files.filter((file) => file.startedAt <= completeWall);
  return Promise.all(before.map(async (file) => ({ url: file.url, body: await file.body })));
}

const listing = (sizes: { url: string; bytes: number }[]) =>
  sizes.map((s) => `${(s.bytes / 1024).toFixed(1)} KB ${s.url}`).join('\n');

test('the first screen fetches at most the budget of scripts until Home is complete', async ({
  page,
}) => {
  const scripts = await fetchedUntilComplete(page, isScript);
  const sizes = scripts.map((s) => ({ url: s.url, bytes: gzipSync(s.body, { level: 9 }).length }));
  const total = sizes.reduce((sum, s) => sum + s.bytes, 0);
  expect(sizes.length).toBeGreaterThan(1);
  expect(total / 1024, `the first screen's scripts, gzip:\n${listing(sizes)}`).toBeLessThanOrEqual(
    JS_BUDGET_KB,
  );
});

test('the first screen fetches at most the budget of fonts until Home is complete', async ({
  page,
}) => {
  const fonts = await fetchedUntilComplete(page, isFont);
  const sizes = fonts.map((f) => ({ url: f.url, bytes: f.body.length }));
  const total = sizes.reduce((sum, s) => sum + s.bytes, 0);
  // Cairo's regular Arabic face at least: text in the fallback font does not count as light.
  expect(fonts.map((f) => f.url).join('\n')).toMatch(/cairo-arabic-400-normal/);
  expect(total / 1024, `the first screen's fonts:\n${listing(sizes)}`).toBeLessThanOrEqual(
    FONT_BUDGET_KB,
  );
});
