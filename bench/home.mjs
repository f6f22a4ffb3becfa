// Prints how long the app's first screen takes to be complete, against a bare Ionic React page
// built with the same Ionic versions (bench/baseline/), loaded alternately in Chromium as a phone would
// (CPU slowed ×4, 360 × 690, a fresh context each load). Two runs: everything served near, then
// the outside sources (the demo's site, pictures and cloud) 150 ms away while the app's own
// files stay near, as on a phone, where the app's files are read from its package. Figures
// only; the targets are printed beside them, never asserted.
// "Complete" is as bench/first_screen.mjs says.
import {
  CPU_SLOWDOWN,
  FONT_BUDGET_KB,
  JS_BUDGET_KB,
  loadOnce,
  median,
  READY,
  withBuilds,
} from './first_screen.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const FAR_MS = Number(process.env.BENCH_FAR_MS ?? 150);
// BENCH_FAR_MS=0 leaves the second run out; bench/home_on_phone.mjs plays a phone's network
// more closely (hosts of their own, HTTPS, each connection's handshakes).
const RUNS = [
  { name: 'sources near', latencyMs: 0, ratio: 1.2 },
  { name: `outside sources ${FAR_MS} ms away`, latencyMs: FAR_MS, ratio: 1.4 },
].filter((run, index) => index === 0 || FAR_MS > 0);
const TARGETS = { longTaskMarginMs: 50 };
// Another checkout (its folder), whose app is loaded in the same rounds, printed as "before".
const BEFORE = process.env.BENCH_BEFORE;

function report(run, loads) {
  const m = (who, key) => median(loads[who].map((l) => l[key]));
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  const rows = [
    [
      'time to complete',
      'time',
      ms,
      (app, bare) => `≤ ${run.ratio} × bare: ${app <= run.ratio * bare ? 'met' : 'missed'}`,
    ],
    [
      'main-thread task time',
      'task',
      ms,
      (app, bare) => `≤ ${run.ratio} × bare: ${app <= run.ratio * bare ? 'met' : 'missed'}`,
    ],
    ["the bench's own check", 'watch', ms],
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
      (app) => `≤ ${JS_BUDGET_KB} KB: ${app <= JS_BUDGET_KB * 1024 ? 'met' : 'missed'}`,
    ],
    ['CSS (gzip)', 'css', kb],
    [
      'fonts',
      'font',
      kb,
      (app) => `≤ ${FONT_BUDGET_KB} KB: ${app <= FONT_BUDGET_KB * 1024 ? 'met' : 'missed'}`,
    ],
    ['pictures', 'picture', kb],
    ['requests', 'requests', String],
    ['JS heap at complete', 'heap', (n) => `${(n / 1024 / 1024).toFixed(1)} MB`],
  ];
  console.log(
    `\nHome against the bare Ionic page, ${run.name}: median of ${loads.app.length} loads each, CPU ×${CPU_SLOWDOWN}, 360 × 690`,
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

await withBuilds(
  { withBare: true, before: BEFORE },
  async ({ demo, app, bare, before, browser }) => {
    const url = before ? { app, bare, before } : { app, bare };
    const pages = Object.keys(url);
    const shows = { ...READY, before: READY.app };
    for (const run of RUNS) {
      demo.reset();
      // Every answer of the demo sources waits; the app's files come from their own server. All
      // the sources share one host here, so six connections between them (HTTP/1.1), and CORS
      // preflights answer at once: on a phone they would cost the round trip too.
      if (run.latencyMs) demo.fault({ match: '', delayMs: run.latencyMs, times: Infinity });
      const loads = Object.fromEntries(pages.map((who) => [who, []]));
      // One warm-up each, so that the first measured load does not pay for the browser's start.
      for (const who of pages) await loadOnce(browser, url[who], shows[who], { cpu: CPU_SLOWDOWN });
      for (let round = 0; round < ROUNDS; round++) {
        // Each round starts with another page, so that a busy moment of the machine falls on all.
        const order = pages.map((_, i) => pages[(i + round) % pages.length]);
        for (const who of order) {
          loads[who].push(
            await loadOnce(browser, url[who], shows[who], {
              cpu: CPU_SLOWDOWN,
              withTabSwitch: who !== 'bare' && !run.latencyMs,
            }),
          );
        }
      }
      report(run, loads);
      if (before)
        report(
          { ...run, name: `${run.name}, the app of ${BEFORE}` },
          { app: loads.before, bare: loads.bare },
        );
    }
  },
);
