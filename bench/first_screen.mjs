// What the first screen loads until it is complete, measured in Chromium, and the set-up the
// benches share: bench/home.mjs (Home against the bare Ionic page, CPU slowed), bench/bundle.mjs
// (the scripts Home loads, against the budget) and bench/taps.mjs (how fast taps answer).
//
// "Complete" is the frame after: the slider shows its first caption, every link tile on screen
// shows its picture, no spinner shows, every picture on screen is decoded and no font is still
// loading (Cairo among them). The bare page is complete once its tab bar and title stand under
// the same conditions.
//
// The watcher runs in the page, where the browser gives these names.
/* global document, HTMLImageElement, IntersectionObserver, MutationObserver, requestAnimationFrame */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { startDemoServer } from '../demo/server.mjs';
import { demoSettings } from '../demo/settings.mjs';
import { chromiumPath } from '../scripts/chromium_path.mjs';

/** How much the benches slow the CPU: a slow phone. */
export const CPU_SLOWDOWN = 4;
/** The scripts fetched until Home is complete, gzip, every library included. */
export const JS_BUDGET_KB = 260;
/** The font files fetched until Home is complete, as they are sent (WOFF2 packs its own). */
export const FONT_BUDGET_KB = 40;

// The same tree-shaking the app's build uses, so the two pages differ only in what they import.
const ionicTreeshake = {
  moduleSideEffects: (id) => !/@ionic[\\/](react|core)[\\/]/.test(id) || id.endsWith('.css'),
};

export const executablePath = chromiumPath();

/**
 * What each page must show before it counts as complete: `ready` runs in the page; every
 * element matching `pictured` that is on screen must show the picture `picture` inside it
 * (the link tiles insert theirs only once their observer has seen them, so a check of the
 * pictures already in the page alone would call Home complete before its tiles are drawn).
 */
export const READY = {
  app: {
    ready: () =>
      !!document.querySelector('[data-tab="0"] .slide-caption') &&
      document.querySelectorAll('[data-tab="0"] .entity-tile').length > 0,
    pictured: '[data-tab="0"] .entity-tile',
    picture: 'img.entity-picture-shown',
  },
  bare: {
    ready: () =>
      !!document.querySelector('ion-tab-bar ion-tab-button ion-label') &&
      !!document.querySelector('ion-title.hydrated'),
  },
};

// Watches for the moment the page is complete; then, one frame later, reports the time and the
// long tasks seen so far to the bench through `__benchComplete`. The watch must cost the page
// little, or it weighs in the ratio (its own time is printed): it looks again only in a frame after something
// changed (the tree, a load, a decode, a font, an element's place on screen) and only at the
// candidates (pictures, spinners, the pictured elements); whether one is on screen comes from
// an IntersectionObserver, which the browser computes with its own layout, never forced here.
export function watchCompletion({ ready: readySource, pictured, picture }) {
  const ready = new Function(`return (${readySource})();`);
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  let done = false;
  let scheduled = false;
  // The watch's own main-thread time, printed so that its cost stays in view.
  let watchMs = 0;
  const changed = () => {
    if (done || scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  // On screen: undefined until the observer has reported the element once.
  const placed = new WeakMap();
  const watched = new WeakSet();
  const places = new IntersectionObserver((entries) => {
    // Area is not asked for: the observer reports only crossings, so a picture that gains its
    // size later would stay "off screen" for good.
    for (const { target, isIntersecting } of entries) placed.set(target, isIntersecting);
    changed();
  });
  const SPINNERS = 'ion-spinner, [aria-label="جار التحميل"]';
  const candidates = ['img', SPINNERS, pictured].filter(Boolean).join(', ');
  const onScreen = (element) =>
    placed.get(element) && element.checkVisibility({ visibilityProperty: true });

  const decoded = new WeakMap();
  const drawn = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    if (!decoded.has(img)) {
      decoded.set(img, false);
      const settle = () => {
        decoded.set(img, true);
        changed();
      };
      img.decode().then(settle, settle);
    }
    return decoded.get(img);
  };
  const cairo = () =>
    document.fonts.status === 'loaded' &&
    [...document.fonts].some((face) => /Cairo/.test(face.family) && face.status === 'loaded');

  function complete() {
    if (document.readyState === 'loading' || !ready() || !cairo()) return false;
    const found = document.querySelectorAll(candidates);
    for (const element of found) {
      if (!watched.has(element)) {
        watched.add(element);
        places.observe(element);
      }
    }
    for (const element of found) {
      // Not placed yet: its first report comes after the next layout.
      if (!placed.has(element)) return false;
      if (!onScreen(element)) continue;
      if (element.matches(SPINNERS)) return false;
      if (element instanceof HTMLImageElement && !drawn(element)) return false;
      if (pictured && element.matches(pictured)) {
        const img = element.querySelector(picture);
        if (!img || !drawn(img)) return false;
      }
    }
    return true;
  }
  function check() {
    scheduled = false;
    const start = performance.now();
    const now = complete();
    watchMs += performance.now() - start;
    if (!now) return;
    done = true;
    requestAnimationFrame(() => {
      globalThis.__benchComplete(performance.now(), longTasks, watchMs);
    });
  }
  new MutationObserver(changed).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  for (const type of ['load', 'error']) document.addEventListener(type, changed, true);
  document.addEventListener('readystatechange', changed);
  document.fonts.addEventListener('loadingdone', changed);
  changed();
}

/**
 * The app's web build into `outDir`, pointed at the demo sources at `demoUrl`: this checkout's,
 * or the one at `root`.
 */
export async function buildApp(demoUrl, outDir, root) {
  Object.assign(process.env, demoSettings(demoUrl));
  await build({
    root,
    configFile: root && join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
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

/** A phone's screen: what every bench's browser context is made with. */
export const PHONE = {
  viewport: { width: 360, height: 690 },
  isMobile: true,
  hasTouch: true,
  locale: 'ar-AE',
  serviceWorkers: 'block',
};

/**
 * Opens `url` in a fresh phone-sized context, the CPU slowed `cpu` times, and watches it until
 * it is complete; `init`, a script, runs in the page before the page's own.
 */
export async function openPage(browser, url, shows, options = {}) {
  const context = await browser.newContext(PHONE);
  return { context, ...(await watchPage(context, url, shows, options)) };
}

/**
 * Opens `url` in a new page of `context` and watches it until it is complete (as openPage);
 * `prepare(page)` runs before the navigation.
 */
export async function watchPage(context, url, shows, { cpu = 1, init, prepare } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });

  // What the page fetched until it was complete.
  const until = { completed: false, fetched: [], requests: 0 };
  context.on('response', (response) => {
    if (until.completed || response.url().startsWith('data:')) return;
    until.fetched.push({
      kind: kindOf(response),
      url: response.url(),
      body: response.body().catch(() => Buffer.alloc(0)),
    });
  });
  context.on('request', (request) => {
    if (!until.completed && !request.url().startsWith('data:')) until.requests++;
  });

  let finish;
  const done = new Promise((resolve) => (finish = resolve));
  await page.exposeFunction('__benchComplete', async (at, longTasks, watchMs) => {
    until.completed = true;
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    finish({
      at,
      longTasks,
      watchMs,
      taskMs: metric('TaskDuration') * 1000,
      heap: metric('JSHeapUsedSize'),
    });
  });
  const watched = JSON.stringify({ ...shows, ready: shows.ready.toString() });
  await page.addInitScript(`(${watchCompletion})(${watched})`);
  if (init) await page.addInitScript(init);
  await prepare?.(page);
  await page.goto(url);
  const complete = Promise.race([
    done,
    new Promise((_, reject) => setTimeout(() => reject(new Error(`not complete: ${url}`)), 60_000)),
  ]);
  return { page, complete, until };
}

/** One load of `url` (as openPage) in a fresh context; the figures of that load until it was complete. */
export async function loadOnce(browser, url, shows, options = {}) {
  const context = await browser.newContext(PHONE);
  try {
    return await loadIn(context, url, shows, options);
  } finally {
    await context.close();
  }
}

/**
 * One load of `url` in a new page of `context` (as watchPage); the figures of that load until it
 * was complete, with what `collect(page)` gives once it is, as `collected`.
 */
export async function loadIn(
  context,
  url,
  shows,
  { withTabSwitch = false, collect, ...options } = {},
) {
  const { page, complete, until } = await watchPage(context, url, shows, options);
  const result = await complete;
  const collected = await collect?.(page);

  const sizes = { js: 0, css: 0, font: 0, picture: 0 };
  for (const item of until.fetched) {
    const body = await item.body;
    if (item.kind === 'js' || item.kind === 'css')
      sizes[item.kind] += gzipSync(body, { level: 9 }).length;
    else if (item.kind in sizes) sizes[item.kind] += body.length;
  }
  const load = {
    time: result.at,
    task: result.taskMs,
    watch: result.watchMs,
    longest: Math.max(0, ...result.longTasks.map(([, d]) => d)),
    ...sizes,
    requests: until.requests,
    heap: result.heap,
    files: await Promise.all(
      until.fetched.map(async (f) => ({
        kind: f.kind,
        url: f.url,
        bytes: (await f.body).length,
        gzip: gzipSync(await f.body, { level: 9 }).length,
      })),
    ),
    collected,
  };
  if (withTabSwitch) load.tabFrames = await keptTabFrames(page);
  await page.close();
  return load;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Starts the demo sources, builds and serves the app pointed at them (and the bare page when
 * `withBare`, and the app of the checkout at `before` when given), launches Chromium, runs
 * `measure({ demo, app, bare, before, browser })` with the addresses, and takes it all down again.
 */
export async function withBuilds({ withBare = false, before: beforeRoot }, measure) {
  const demo = await startDemoServer();
  const outs = [];
  const servers = [];
  let browser;
  const served = async (builder, name, ...args) => {
    const out = mkdtempSync(join(tmpdir(), `sendrak-bench-${name}-`));
    outs.push(out);
    await builder(...args.slice(0, 1), out, ...args.slice(1));
    const site = await serve(out);
    servers.push(site.server);
    return site.url;
  };
  try {
    const app = await served(buildApp, 'app', demo.url);
    const bare = withBare ? await served(buildBare, 'bare') : undefined;
    const before = beforeRoot ? await served(buildApp, 'before', demo.url, beforeRoot) : undefined;
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    return await measure({ demo, app, bare, before, browser });
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.httpServer.close(resolve))));
    await demo.close();
    for (const out of outs) rmSync(out, { recursive: true, force: true });
  }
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
