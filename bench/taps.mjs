// Prints how fast the taps of a citizen's first minute answer, against the tab switches of the
// bare Ionic page (bench/baseline/). Each figure is the browser's own event timing: the longest
// duration of the tap's interaction, from the touch to the next frame drawn. Real touches,
// CPU slowed ×4, 360 × 690, a fresh context each load, the median of a few loads of each page
// (alternately). Before each tap the page is left until it is quiet, so that a figure is the
// tap's own answer rather than the wait behind start-up work. Figures only, never asserted.
/* global document */
import { CPU_SLOWDOWN, median, openPage, READY, withBuilds } from './first_screen.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const TARGET_MS = 100;
// Every tap against the bare page's own tab switch (the median of all its switches) in the same run.
const TARGET_RATIO = 1.5;
// The entries the browser reports start at this duration; a shorter answer shows as under it.
const THRESHOLD_MS = 16;
const QUIET_MS = 300;
const QUIET_CAP_MS = 5000;

// Runs in the page: keeps every event entry of an interaction and the end of the last long task.
function recordInteractions(threshold) {
  globalThis.__benchEvents = [];
  globalThis.__benchBusyUntil = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) globalThis.__benchEvents.push([e.interactionId, e.duration]);
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      globalThis.__benchBusyUntil = Math.max(globalThis.__benchBusyUntil, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Waits until no long task has run for a while (or the cap has passed). */
function quiet(page) {
  return page.evaluate(
    ([quietMs, capMs]) =>
      new Promise((resolve) => {
        const until = performance.now() + capMs;
        const look = () => {
          const now = performance.now();
          if (now - globalThis.__benchBusyUntil >= quietMs || now > until) resolve();
          else setTimeout(look, 50);
        };
        look();
      }),
    [QUIET_MS, QUIET_CAP_MS],
  );
}

/** Touches `target`, waits for `answered`, and gives the longest duration of the tap. */
async function timedTap(page, target, answered) {
  await target.waitFor();
  await quiet(page);
  const from = await page.evaluate(() => globalThis.__benchEvents.length);
  await target.tap();
  await answered();
  await quiet(page);
  return page.evaluate(
    (start) => Math.max(0, ...globalThis.__benchEvents.slice(start).map(([, d]) => d)),
    from,
  );
}

const APP_TAPS = [
  [
    'the News tab, the first time',
    (p) => bar(p).getByRole('button', { name: 'آخر الاخبار' }),
    (p) => p.locator('[data-tab="1"] .tap-area').first().waitFor(),
  ],
  [
    "a news card (the article's screen)",
    (p) => p.locator('[data-tab="1"] .tap-area').first(),
    (p) => p.locator('.news-article').waitFor(),
  ],
  [
    'back from the article',
    (p) => p.getByRole('button', { name: 'رجوع' }).last(),
    (p) => onRoot(p),
  ],
  [
    'the Home tab again',
    (p) => bar(p).getByRole('button', { name: 'الرئيسية' }),
    (p) => p.locator('.tab-frame:not(.tab-frame-hidden) [data-tab="0"]').waitFor(),
  ],
  [
    'open the drawer',
    (p) => p.getByRole('button', { name: 'فتح القائمة' }),
    (p) => p.locator('ion-menu.show-menu').waitFor(),
  ],
  [
    'a drawer entry',
    (p) =>
      p
        .getByRole('navigation', { name: 'القائمة الرئيسية' })
        .getByRole('button', { name: 'عن الوزيرة' }),
    (p) => p.locator('ion-nav > .ion-page').nth(1).waitFor(),
  ],
  [
    'back from the drawer entry',
    (p) => p.getByRole('button', { name: 'رجوع' }).last(),
    (p) => onRoot(p),
  ],
  [
    'the Photo library tab',
    (p) => bar(p).getByRole('button', { name: 'مكتبة الصور' }),
    (p) => p.locator('[data-tab="3"] .gallery-list').waitFor(),
  ],
];
const bar = (page) => page.getByRole('navigation', { name: 'الأقسام' });
const onRoot = (page) =>
  page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);

// The bare page's tab switches: the first one, then the later ones.
const BARE_TABS = ['الأخبار', 'الرئيسية', 'الصور', 'الأخبار'];

const watched = (browser, url, shows) =>
  openPage(browser, url, shows, {
    cpu: CPU_SLOWDOWN,
    init: `(${recordInteractions})(${THRESHOLD_MS})`,
  });

async function tapsOfApp(browser, url) {
  const { context, page, complete } = await watched(browser, url, READY.app);
  await complete;
  const durations = [];
  for (const [, target, answered] of APP_TAPS)
    durations.push(await timedTap(page, target(page), () => answered(page)));
  await context.close();
  return durations;
}

async function tapsOfBare(browser, url) {
  const { context, page, complete } = await watched(browser, url, READY.bare);
  await complete;
  const durations = [];
  for (const label of BARE_TABS) {
    durations.push(
      await timedTap(page, page.locator('ion-tab-button', { hasText: label }), () =>
        page.locator('ion-title', { hasText: label }).waitFor(),
      ),
    );
  }
  await context.close();
  return durations;
}

const ms = (n) => (n < THRESHOLD_MS ? `< ${THRESHOLD_MS} ms` : `${n.toFixed(0)} ms`);
const spread = (values) =>
  `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;

await withBuilds({ withBare: true }, async ({ app, bare, browser }) => {
  const loads = { app: [], bare: [] };
  // The first load of each pays for the browser's start; it is not counted.
  for (const [url, shows] of [
    [app, READY.app],
    [bare, READY.bare],
  ]) {
    const { context, complete } = await openPage(browser, url, shows, { cpu: CPU_SLOWDOWN });
    await complete;
    await context.close();
  }
  for (let round = 0; round < LOADS; round++) {
    const order = round % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const who of order)
      loads[who].push(await (who === 'app' ? tapsOfApp(browser, app) : tapsOfBare(browser, bare)));
  }

  const first = loads.bare.map(([d]) => d);
  const later = loads.bare.flatMap(([, ...rest]) => rest);
  // The browser reports no duration under its threshold: such a switch counts as the threshold.
  const bareSwitch = Math.max(THRESHOLD_MS, median(loads.bare.flat()));
  const ceiling = TARGET_RATIO * bareSwitch;
  console.log(
    `\nTaps, the longest duration of each interaction: median (fastest–slowest) of ${LOADS} loads, real touches, CPU ×${CPU_SLOWDOWN}, 360 × 690`,
  );
  const rows = APP_TAPS.map(([label], index) => {
    const values = loads.app.map((durations) => durations[index]);
    return [
      label,
      spread(values),
      index === 0 ? `${spread(first)} first, ${spread(later)} later` : '',
      `≤ ${TARGET_MS} ms: ${median(values) <= TARGET_MS ? 'met' : 'missed'}; ≤ ${TARGET_RATIO} × bare (${ms(ceiling)}): ${median(values) <= ceiling ? 'met' : 'missed'}`,
    ];
  });
  const header = ['tap', 'app', "bare page's tab switch", 'target'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  for (const row of [header, ...rows])
    console.log(
      row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
  console.log('\neach load, app (ms, in the order above) and bare (first, then later):');
  for (const durations of loads.app) console.log(`  app   ${durations.map(Math.round).join(' ')}`);
  for (const durations of loads.bare) console.log(`  bare  ${durations.map(Math.round).join(' ')}`);
});
