// The scripts the first screen fetches until Home is complete stay within the budget, whatever
// a change imports: a size, counted exactly as bench/bundle.mjs counts it, not a timing.
import { gzipSync } from 'node:zlib';
import type { Response } from '@playwright/test';
import { JS_BUDGET_KB, READY, watchCompletion } from '../bench/first_screen.mjs';
import { expect, test } from './fixtures';

const isScript = (response: Response) =>
  response.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(response.url());

test('the first screen fetches at most the budget of scripts until Home is complete', async ({
  page,
}) => {
  const scripts: { url: string; startedAt: number; body: Promise<Buffer> }[] = [];
  page.context().on('response', (response) => {
    if (!isScript(response)) return;
    // Only the bodies of scripts asked for before Home was complete are read. The others (the
    // idle fetches) may still be on their way when the test ends and the page closes: their
    // reads then fail, and that failure is no one's.
    const body = response.body();
    body.catch(() => undefined);
    scripts.push({ url: response.url(), startedAt: response.request().timing().startTime, body });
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

  const before = scripts.filter((script) => script.startedAt <= completeWall);
  const sizes = await Promise.all(
    before.map(async (s) => ({ url: s.url, gzip: gzipSync(await s.body, { level: 9 }).length })),
  );
  const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
  const listing = sizes.map((s) => `${(s.gzip / 1024).toFixed(1)} KB ${s.url}`).join('\n');
  expect(sizes.length).toBeGreaterThan(1);
  expect(total / 1024, `the first screen's scripts, gzip:\n${listing}`).toBeLessThanOrEqual(
    JS_BUDGET_KB,
  );
});
