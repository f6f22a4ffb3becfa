// Builds the web app and prints what the first screen loads until Home is complete (the same
// set of files bench/home.mjs counts: every script, the reader worker's among them, fetched
// before the slider, the links and their pictures stand), raw and gzip, against the budget.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../demo/server.mjs';
import { buildApp, executablePath, loadOnce, READY, serve } from './first_screen.mjs';

const BUDGET_GZIP_KB = 180;

const demo = await startDemoServer();
const out = mkdtempSync(join(tmpdir(), 'sendrak-bundle-'));
let site;
let browser;
try {
  await buildApp(demo.url, out);
  site = await serve(out);
  browser = await chromium.launch({ executablePath });
  const load = await loadOnce(browser, site.url, READY.app);
  const kb = (n) => (n / 1024).toFixed(1).padStart(8);
  const local = (url) => url.replace(site.url, '');
  const scripts = load.files.filter((f) => f.kind === 'js');
  const styles = load.files.filter((f) => f.kind === 'css');
  console.log('the first screen loads, until Home is complete:');
  for (const file of [...scripts, ...styles]) {
    console.log(`${kb(file.bytes)} KB raw ${kb(file.gzip)} KB gzip  ${local(file.url)}`);
  }
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  console.log(
    `JavaScript: ${kb(sum(scripts, 'bytes'))} KB raw ${kb(sum(scripts, 'gzip'))} KB gzip (budget ${BUDGET_GZIP_KB} KB gzip)`,
  );
  console.log(`CSS:        ${kb(sum(styles, 'bytes'))} KB raw ${kb(sum(styles, 'gzip'))} KB gzip`);
  const over = sum(scripts, 'gzip') / 1024 - BUDGET_GZIP_KB;
  console.log(
    over > 0
      ? `over budget by ${over.toFixed(1)} KB`
      : `within budget, ${(-over).toFixed(1)} KB to spare`,
  );
} finally {
  await browser?.close();
  await new Promise((resolve) => (site ? site.server.httpServer.close(resolve) : resolve()));
  await demo.close();
  rmSync(out, { recursive: true, force: true });
}
