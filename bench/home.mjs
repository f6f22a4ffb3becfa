// Prints how long the app's first screen takes to be complete, against a bare Ionic React page
// built with the same toolkit (bench/baseline/), both served locally with the demo sources and
// loaded alternately in Chromium as a phone would (CPU slowed ×4, 360 × 690, a fresh context
// each load). Figures only; the targets are printed beside them, never asserted.
// "Complete" is as bench/first_screen.mjs says.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../demo/server.mjs';
import { buildApp, buildBare, executablePath, loadOnce, READY, serve } from './first_screen.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const TARGETS = { time: 1.4, mainThread: 1.5, longTaskMarginMs: 50, jsKb: 180, fontKb: 40 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function report(loads) {
  const m = (who, key) => median(loads[who].map((l) => l[key]));
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  const rows = [
    [
      'time to complete',
      'time',
      ms,
      (app, bare) => `≤ ${TARGETS.time} × bare: ${app <= TARGETS.time * bare ? 'met' : 'missed'}`,
    ],
    [
      'main-thread task time',
      'task',
      ms,
      (app, bare) =>
        `≤ ${TARGETS.mainThread} × bare: ${app <= TARGETS.mainThread * bare ? 'met' : 'missed'}`,
    ],
    [
      'longest long task',
      'longest',
      ms,
      (app, bare) =>
        `≤ bare + ${TARGETS.longTaskMarginMs} ms: ${app <= bare + TARGETS.longTaskMarginMs ? 'met' : 'missed'}`,
    ],
    [
      'JavaScript (gzip)',
      'js',
      kb,
      (app) => `≤ ${TARGETS.jsKb} KB: ${app <= TARGETS.jsKb * 1024 ? 'met' : 'missed'}`,
    ],
    ['CSS (gzip)', 'css', kb],
    [
      'fonts',
      'font',
      kb,
      (app) => `≤ ${TARGETS.fontKb} KB: ${app <= TARGETS.fontKb * 1024 ? 'met' : 'missed'}`,
    ],
    ['pictures', 'picture', kb],
    ['requests', 'requests', String],
    ['JS heap at complete', 'heap', (n) => `${(n / 1024 / 1024).toFixed(1)} MB`],
  ];
  console.log(
    `\nHome against the bare Ionic page: median of ${loads.app.length} loads each, CPU ×${CPU_SLOWDOWN}, 360 × 690`,
  );
  console.log(
    `${'until complete'.padEnd(24)}${'app'.padStart(11)}${'bare'.padStart(11)}${'ratio'.padStart(8)}   target`,
  );
  for (const [label, key, format, target] of rows) {
    const app = m('app', key);
    const bare = m('bare', key);
    const ratio = bare > 0 ? `${(app / bare).toFixed(2)} ×` : '—';
    console.log(
      `${label.padEnd(24)}${format(app).padStart(11)}${format(bare).padStart(11)}${ratio.padStart(8)}   ${target ? target(app, bare) : ''}`,
    );
  }
  const tab = loads.app.map((l) => l.tabFrames).filter(Boolean);
  if (tab.length) {
    const time = median(tab.map(([t]) => t));
    const frames = median(tab.map(([, f]) => f));
    console.log(
      `${'kept tab shown again'.padEnd(24)}${ms(time).padStart(11)} (${frames} frame${frames === 1 ? '' : 's'} after the tap)   target: the first frame: ${frames <= 1 ? 'met' : 'missed'}`,
    );
  }
  console.log('\neach load (time, main-thread, longest task, JS gzip, fonts, requests):');
  for (const who of ['app', 'bare']) {
    for (const l of loads[who]) {
      console.log(
        `  ${who.padEnd(5)}${ms(l.time).padStart(8)}${ms(l.task).padStart(8)}${ms(l.longest).padStart(8)}${kb(l.js).padStart(10)}${kb(l.font).padStart(10)}${String(l.requests).padStart(5)}`,
      );
    }
  }
  if (process.env.BENCH_FILES) {
    console.log('\nfiles the app fetched until complete (last load):');
    for (const file of loads.app.at(-1).files) console.log(`  ${file.kind} ${file.url}`);
  }
}

const demo = await startDemoServer();
const appOut = mkdtempSync(join(tmpdir(), 'sendrak-home-app-'));
const bareOut = mkdtempSync(join(tmpdir(), 'sendrak-home-bare-'));
let servers = [];
let browser;
try {
  await buildApp(demo.url, appOut);
  await buildBare(bareOut);
  const app = await serve(appOut);
  const bare = await serve(bareOut);
  servers = [app.server, bare.server];
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const loads = { app: [], bare: [] };
  // One warm-up each, so that the first measured load does not pay for the browser's start.
  await loadOnce(browser, app.url, READY.app, { cpu: CPU_SLOWDOWN });
  await loadOnce(browser, bare.url, READY.bare, { cpu: CPU_SLOWDOWN });
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which goes first, so that a busy moment of the machine falls on both.
    const order = round % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const who of order) {
      const url = who === 'app' ? app.url : bare.url;
      loads[who].push(
        await loadOnce(browser, url, READY[who], {
          cpu: CPU_SLOWDOWN,
          withTabSwitch: who === 'app',
        }),
      );
    }
  }
  report(loads);
} finally {
  await browser?.close();
  await Promise.all(servers.map((s) => new Promise((resolve) => s.httpServer.close(resolve))));
  await demo.close();
  rmSync(appOut, { recursive: true, force: true });
  rmSync(bareOut, { recursive: true, force: true });
}
