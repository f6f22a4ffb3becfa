// Prints how long the app's first screen takes to be complete, against a bare Ionic React page
// built with the same toolkit (bench/baseline/), both served locally with the demo sources and
// loaded alternately in Chromium as a phone would (CPU slowed ×4, 360 × 690, a fresh context
// each load). Figures only; the targets are printed beside them, never asserted.
//
// "Complete" is the frame after: the slider shows its first caption, the link tiles are in, no
// spinner shows, every picture on screen is decoded and no font is still loading (Cairo among
// them). The bare page is complete once its tab bar and title stand under the same conditions.
// These functions run in the page, where the browser gives these names.
/* global document, innerHeight, innerWidth, requestAnimationFrame */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { startDemoServer } from '../demo/server.mjs';
import { demoSettings } from '../demo/settings.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const TARGETS = { time: 1.4, mainThread: 1.5, longTaskMarginMs: 50, jsKb: 180, fontKb: 40 };
// The same tree-shaking the app's build uses, so the two pages differ only in what they import.
const ionicTreeshake = {
  moduleSideEffects: (id) => !/@ionic[\\/](react|core)[\\/]/.test(id) || id.endsWith('.css'),
};

const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
  .filter(Boolean)
  .find((path) => existsSync(path));

/** What each page must show before it counts as complete; runs in the page. */
const READY = {
  app: () =>
    !!document.querySelector('[data-tab="0"] .slide-caption') &&
    document.querySelectorAll('[data-tab="0"] .entity-tile').length > 0,
  bare: () =>
    !!document.querySelector('ion-tab-bar ion-tab-button ion-label') &&
    !!document.querySelector('ion-title.hydrated'),
};

// Watches every frame for the moment the page is complete; then, one frame later, reports the
// time and the long tasks seen so far to the bench through `__benchComplete`.
function watchCompletion(readySource) {
  const ready = new Function(`return (${readySource})();`);
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const decoded = new WeakMap();
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ visibilityProperty: true })
    );
  };
  const picturesDecoded = () =>
    [...document.images].filter(onScreen).every((img) => {
      if (!img.complete || img.naturalWidth === 0) return false;
      if (!decoded.has(img)) {
        decoded.set(img, false);
        img.decode().then(
          () => decoded.set(img, true),
          () => decoded.set(img, true),
        );
      }
      return decoded.get(img);
    });
  const noSpinner = () =>
    ![...document.querySelectorAll('ion-spinner, [aria-label="جار التحميل"]')].some(onScreen);
  const cairo = () =>
    document.fonts.status === 'loaded' &&
    [...document.fonts].some((face) => /Cairo/.test(face.family) && face.status === 'loaded');
  const check = () => {
    if (
      document.readyState !== 'loading' &&
      ready() &&
      noSpinner() &&
      picturesDecoded() &&
      cairo()
    ) {
      requestAnimationFrame(() => {
        globalThis.__benchComplete(performance.now(), longTasks);
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function buildBoth(demoUrl, appOut, bareOut) {
  Object.assign(process.env, demoSettings(demoUrl));
  await build({ logLevel: 'error', build: { outDir: appOut, emptyOutDir: true } });
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./baseline/', import.meta.url)),
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: {
      outDir: bareOut,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { treeshake: ionicTreeshake },
    },
  });
}

async function serve(outDir) {
  const server = await preview({
    configFile: false,
    logLevel: 'error',
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
  });
  return { url: `http://127.0.0.1:${server.httpServer.address().port}/`, server };
}

const kindOf = (response) => {
  const type = response.request().resourceType();
  const url = response.url();
  if (type === 'script' || /\.m?js(\?|$)/.test(url)) return 'js';
  if (type === 'stylesheet' || /\.css(\?|$)/.test(url)) return 'css';
  if (type === 'font' || /\.woff2?(\?|$)/.test(url)) return 'font';
  if (type === 'image') return 'picture';
  return 'other';
};

/** One load of `url` in a fresh context; the figures of that load. */
async function loadOnce(browser, url, ready, withTabSwitch) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });

  let completed = false;
  const fetched = [];
  context.on('response', (response) => {
    if (completed || response.url().startsWith('data:')) return;
    fetched.push({
      kind: kindOf(response),
      url: response.url(),
      body: response.body().catch(() => Buffer.alloc(0)),
    });
  });
  let requests = 0;
  context.on('request', (request) => {
    if (!completed && !request.url().startsWith('data:')) requests++;
  });

  let finish;
  const done = new Promise((resolve) => (finish = resolve));
  await page.exposeFunction('__benchComplete', async (at, longTasks) => {
    completed = true;
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    finish({
      at,
      longTasks,
      taskMs: metric('TaskDuration') * 1000,
      heap: metric('JSHeapUsedSize'),
    });
  });
  await page.addInitScript(`(${watchCompletion})(${JSON.stringify(ready.toString())})`);
  await page.goto(url);
  const result = await Promise.race([
    done,
    new Promise((_, reject) => setTimeout(() => reject(new Error(`not complete: ${url}`)), 60_000)),
  ]);

  const sizes = { js: 0, css: 0, font: 0, picture: 0 };
  for (const item of fetched) {
    const body = await item.body;
    if (item.kind === 'js' || item.kind === 'css')
      sizes[item.kind] += gzipSync(body, { level: 9 }).length;
    else if (item.kind in sizes) sizes[item.kind] += body.length;
  }
  const load = {
    time: result.at,
    task: result.taskMs,
    longest: Math.max(0, ...result.longTasks.map(([, d]) => d)),
    ...sizes,
    requests,
    heap: result.heap,
    files: fetched.map((f) => `${f.kind} ${f.url}`),
  };
  if (withTabSwitch) load.tabFrames = await keptTabFrames(page);
  await context.close();
  return load;
}

// A kept tab shown again: the News tab, read once, then Home, then News again. Gives the time
// from the tap to the first frame that shows the News tab, and how many frames that took.
async function keptTabFrames(page) {
  const bar = page.getByRole('navigation', { name: 'الأقسام' });
  await bar.getByRole('button', { name: 'آخر الاخبار' }).click();
  await page.locator('[data-tab="1"]').getByRole('button', { name: 'التالى' }).waitFor();
  await bar.getByRole('button', { name: 'الرئيسية' }).click();
  await page.locator('[data-tab="1"].tab-slot-hidden').waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    globalThis.__tabShown = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const tappedAt = event.timeStamp;
          let frames = 0;
          const look = (now) => {
            frames++;
            const slot = document.querySelector('[data-tab="1"]');
            if (slot && !slot.classList.contains('tab-slot-hidden'))
              resolve([now - tappedAt, frames]);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  });
  await bar.getByRole('button', { name: 'آخر الاخبار' }).click();
  return page.evaluate(() => globalThis.__tabShown);
}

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
    for (const file of loads.app.at(-1).files) console.log(`  ${file}`);
  }
}

const demo = await startDemoServer();
const appOut = mkdtempSync(join(tmpdir(), 'sendrak-home-app-'));
const bareOut = mkdtempSync(join(tmpdir(), 'sendrak-home-bare-'));
let servers = [];
let browser;
try {
  await buildBoth(demo.url, appOut, bareOut);
  const app = await serve(appOut);
  const bare = await serve(bareOut);
  servers = [app.server, bare.server];
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const loads = { app: [], bare: [] };
  // One warm-up each, so that the first measured load does not pay for the browser's start.
  await loadOnce(browser, app.url, READY.app, false);
  await loadOnce(browser, bare.url, READY.bare, false);
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which goes first, so that a busy moment of the machine falls on both.
    const order = round % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const who of order) {
      const url = who === 'app' ? app.url : bare.url;
      loads[who].push(await loadOnce(browser, url, READY[who], who === 'app'));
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
