// Temporary: main-thread trace of one phone-network launch until the reads left.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startDemoServer } from '../demo/server.mjs';
import { CPU_SLOWDOWN, executablePath, PHONE, serve } from './first_screen.mjs';
import { nativeFetch, phoneSettings, startPhoneNetwork } from './phone_network.mjs';

/**
 * Builds the app at `ROOT` into a temporary folder, serves it, and records a Chromium trace of
 * each launch against the demo sources behind the phone network. Each run launches twice on one
 * profile, first empty and then as the first launch left it. Results gather in memory and go out
 * as one JSON file after the last run, before the servers close.
 */
const root = process.env.ROOT;
const runs = Number(process.env.RUNS ?? 3);
// Vite takes `VITE_` variables from the process environment, so ones inherited from the shell
// would reach the build. Clear them before the phone's settings are assigned.
for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
Object.assign(process.env, phoneSettings());
const out = mkdtempSync(join(tmpdir(), 'hphone-trace-'));
await build({ root, configFile: root && join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
if (process.env.ASYNC) {
  const { readFileSync: r, writeFileSync: w } = await import('node:fs');
  const f = join(out, 'index.html');
  // A string pattern replaces the first match only; with no match the page is written back
  // unchanged.
  w(f, r(f, 'utf8').replace('<script type="module" crossorigin', '<script type="module" async crossorigin'));
}
const demo = await startDemoServer();
const network = await startPhoneNetwork(demo.url, { oneWayMs: 75 });
const site = await serve(out);
const results = [];
for (let run = 0; run < runs; run++) {
  const profile = mkdtempSync(join(tmpdir(), 'hphone-prof-'));
  for (const kind of ['first', 'returning']) {
    const context = await chromium.launchPersistentContext(profile, { ...PHONE, executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', ...network.browserArgs] });
    const native = network.nativeStack();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(`(${nativeFetch})()`);
    await page.exposeFunction('__nativeHttp', native.send);
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    // Listen before tracing ends: the remaining events arrive between `Tracing.end` and this
    // event, so `events` is whole only once it resolves.
    const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8,v8.execute,blink.user_timing,disabled-by-default-devtools.timeline,loading', transferMode: 'ReportEvents' });
    await page.goto(site.url);
    await page.waitForFunction(() => (globalThis.__nativeReads ?? []).length >= 2 && document.querySelectorAll('[data-tab="0"] .entity-tile').length > 0, null, { timeout: 60000 });
    await page.waitForTimeout(300);
    // Keeps only assets requested in the first 400 ms, each as name, start and end in whole
    // milliseconds.
    const reads = await page.evaluate(() => ({ origin: performance.timeOrigin, reads: __nativeReads.map((r) => ({ url: r.url.slice(0, 60), start: r.start })), nav: performance.getEntriesByType('navigation')[0].toJSON(), res: performance.getEntriesByType('resource').filter(r=>r.name.includes('/assets/')&&r.startTime<400).map(r=>[r.name.split('/').pop(), Math.round(r.startTime), Math.round(r.responseEnd)]) }));
    await cdp.send('Tracing.end');
    await ended;
    // Any non-empty `LIGHT`, even `0`, drops the events; the tracing itself still runs.
    results.push({ run, kind, reads, events: process.env.LIGHT ? [] : events });
    native.close();
    // Chromium locks its profile folder, so this context must close before the next launch reuses
    // it.
    await context.close();
  }
  rmSync(profile, { recursive: true, force: true });
}
writeFileSync(process.env.OUT ?? '/tmp/h-phone/trace.json', JSON.stringify(results));
await site.server.httpServer.close();
await network.close();
await demo.close();
rmSync(out, { recursive: true, force: true });
process.exit(0);
