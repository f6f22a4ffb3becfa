// What the first screen loads until it is complete, measured in Chromium: shared by
// bench/home.mjs (Home against the bare Ionic page, CPU slowed) and bench/bundle.mjs (the
// scripts Home loads, against the budget).
//
// "Complete" is the frame after: the slider shows its first caption, the link tiles are in, no
// spinner shows, every picture on screen is decoded and no font is still loading (Cairo among
// them). The bare page is complete once its tab bar and title stand under the same conditions.
//
// These functions run in the page, where the browser gives these names.
/* global document, innerHeight, innerWidth, requestAnimationFrame */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { demoSettings } from '../demo/settings.mjs';

// The same tree-shaking the app's build uses, so the two pages differ only in what they import.
const ionicTreeshake = {
  moduleSideEffects: (id) => !/@ionic[\\/](react|core)[\\/]/.test(id) || id.endsWith('.css'),
};

export const executablePath = [
  process.env.CHROMIUM_PATH,
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
]
  .filter(Boolean)
  .find((path) => existsSync(path));

/** What each page must show before it counts as complete; runs in the page. */
export const READY = {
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

/** The app's web build into `outDir`, pointed at the demo sources at `demoUrl`. */
export async function buildApp(demoUrl, outDir) {
  Object.assign(process.env, demoSettings(demoUrl));
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

/** The bare Ionic page of bench/baseline/ into `outDir`. */
export async function buildBare(outDir) {
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./baseline/', import.meta.url)),
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { treeshake: ionicTreeshake },
    },
  });
}

export async function serve(outDir) {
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

/** One load of `url` in a fresh context, the CPU slowed `cpu` times; the figures of that load. */
export async function loadOnce(browser, url, ready, { cpu = 1, withTabSwitch = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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
    files: await Promise.all(
      fetched.map(async (f) => ({
        kind: f.kind,
        url: f.url,
        bytes: (await f.body).length,
        gzip: gzipSync(await f.body, { level: 9 }).length,
      })),
    ),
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
  await page.locator('.tab-frame-hidden [data-tab="1"]').waitFor({ state: 'attached' });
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
            const frame = document.querySelector('[data-tab="1"]')?.closest('.tab-frame');
            if (frame && !frame.classList.contains('tab-frame-hidden'))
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
