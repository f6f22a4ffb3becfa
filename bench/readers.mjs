// Prints how long each reader takes on a 300 KB and a 1.2 MB page, run in Node on the same
// parser the reader worker uses, and the main thread's long tasks while the News tab loads
// in the production build (Chromium, PerformanceObserver 'longtask'). Figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, createServer, preview } from 'vite';
import { startDemoServer } from '../demo/server.mjs';
import { demoSettings } from '../demo/settings.mjs';
import { chromiumPath } from '../scripts/chromium_path.mjs';

const SIZES = [
  ['300 KB', 300 * 1024],
  ['1.2 MB', 1.2 * 1024 * 1024],
];
const RUNS = 15;

function newsList(bytes) {
  const blocks = [];
  for (let i = 0, size = 0; size < bytes; i++) {
    const block = `<div class="col-md-6 col-sm-12 newsDiv">
  <div class="media-image"><img src="https://www.planning.karmalia.example/images/news/${i}.jpg" alt=""></div>
  <div class="media-caption"><span class="newsdate">
    12/12/2026 </span>
    <h2><a href="javascript:void(0);" onclick="newsDetails('${9400 - i}','خبر')"> افتتاح مركز بيانات التنمية في إقليم الوادي الأخضر رقم ${i} </a></h2>
  </div>
</div>\n`;
    blocks.push(block);
    size += Buffer.byteLength(block);
  }
  return blocks.join('');
}

function article(bytes) {
  const line =
    'وتابعت الوزارة سير العمل في مشروعات البنية التحتية في الأقاليم وفق الجداول الزمنية المعتمدة.';
  const lines = [];
  const lineBytes = Buffer.byteLength(line) + 5;
  for (let size = 0; size < bytes; size += lineBytes) lines.push(line);
  return `<h2 class="title">عنوان</h2><div class="row"><div class="col-md-12 event-body"><p>${lines.join('<br>\n')}</p></div></div>`;
}

const PAGES = { newsBlocks: newsList, slides: newsList, newsArticle: article };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n) => `${n.toFixed(1).padStart(7)} ms`;

async function readerTimes() {
  const server = await createServer({
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const { READERS } = await server.ssrLoadModule('/src/reader_worker.ts');
    console.log(`reader time in Node (median of ${RUNS} runs after a warm-up):`);
    for (const [name, reader] of Object.entries(READERS)) {
      const make = PAGES[name];
      if (!make) {
        console.log(`  ${name.padEnd(12)} no sample page in bench/readers.mjs`);
        continue;
      }
      const times = [];
      for (const [label, bytes] of SIZES) {
        const page = make(bytes);
        for (let i = 0; i < 3; i++) reader(page);
        const runs = [];
        for (let i = 0; i < RUNS; i++) {
          const start = performance.now();
          reader(page);
          runs.push(performance.now() - start);
        }
        times.push(median(runs));
        const kb = (Buffer.byteLength(page) / 1024).toFixed(0);
        console.log(
          `  ${name.padEnd(12)} ${label.padEnd(7)} (${kb.padStart(5)} KB) ${ms(median(runs))}`,
        );
      }
      console.log(`  ${name.padEnd(12)} 1.2 MB ÷ 300 KB: ${(times[1] / times[0]).toFixed(2)} ×`);
    }
  } finally {
    await server.close();
  }
}

async function longTasks() {
  const executablePath = chromiumPath();
  const demo = await startDemoServer();
  const out = mkdtempSync(join(tmpdir(), 'sendrak-readers-'));
  let site;
  let browser;
  try {
    Object.assign(process.env, demoSettings(demo.url));
    await build({ logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
    site = await preview({
      logLevel: 'error',
      preview: { port: 0, host: '127.0.0.1' },
      build: { outDir: out },
    });
    const address =
      site.resolvedUrls?.local[0] ?? `http://127.0.0.1:${site.httpServer.address().port}/`;
    browser = await chromium.launch({ executablePath });
    const page = await browser.newPage({
      viewport: { width: 360, height: 690 },
      isMobile: true,
      hasTouch: true,
    });
    await page.addInitScript(() => {
      globalThis.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          globalThis.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(address);
    await page.getByRole('navigation', { name: 'الأقسام' }).waitFor();
    await page.locator('.slide-caption').first().waitFor();
    await page.waitForTimeout(500);
    const from = await page.evaluate(() => performance.now());
    await page
      .getByRole('navigation', { name: 'الأقسام' })
      .getByRole('button', { name: 'آخر الاخبار' })
      .click();
    await page.locator('[data-tab="1"]').getByRole('button', { name: 'التالى' }).waitFor();
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => globalThis.longTasks);
    const start = tasks.filter(([at]) => at < from);
    const news = tasks.filter(([at]) => at >= from);
    // Each task as its duration and, for the News load, when it began after the tap.
    const list = (found, since) =>
      found.length
        ? found
            .map(
              ([at, d]) =>
                `${d.toFixed(0)} ms${since === undefined ? '' : ` at +${(at - since).toFixed(0)} ms`}`,
            )
            .join(', ')
        : 'none';
    console.log('main-thread long tasks (over 50 ms), production build in Chromium:');
    console.log(`  start-up to Home shown: ${start.length} (${list(start)})`);
    console.log(
      `  News tab page load:     ${news.length} (${list(news, from)}), longest ${ms(Math.max(0, ...news.map(([, d]) => d))).trim()}`,
    );
  } finally {
    await browser?.close();
    await site?.close();
    await demo.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await readerTimes();
await longTasks();
