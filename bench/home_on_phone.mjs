// Prints how long Home takes on a phone's network (bench/phone_network.mjs: the site, the cloud
// and the pictures on hosts of their own, over HTTPS, every packet `BENCH_ONE_WAY_MS` (75 ms)
// each way), against the bare Ionic page (bench/baseline/) in the same run: CPU ×4, 360 × 690,
// the median of five rounds (`BENCH_ROUNDS`). Each round is two launches of each page in one
// browser profile: the first launch (empty HTTP cache, no links kept) and the returning one
// (the browser restarted on the same profile: the links kept from the first, the pictures in
// the HTTP cache, every connection to be opened again).
//
// For one load of each kind it prints the waterfall, the chain of the request that ended last
// (each step: when it left, when it came back, what it waited for) and the gaps where the
// network waited for the page. Figures only; the targets are printed beside them.
// `BENCH_BEFORE=DIR` loads the app of another checkout too (as "before", in the same rounds), to
// measure a change against the same moments of the machine.
//
// What each side pays for on a phone: the reads (the slider's page, the cloud's query) go
// through the native HTTP layer, so each pays its host's connection (TCP and TLS, two round
// trips) when it leaves, whatever the page hints; the pictures go through the web view, whose
// connections a preconnect hint in the page can open while the reads are out.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startDemoServer } from '../demo/server.mjs';
import {
  buildBare,
  CPU_SLOWDOWN,
  executablePath,
  loadIn,
  median,
  PHONE,
  READY,
  serve,
} from './first_screen.mjs';
import { nativeFetch, phoneSettings, startPhoneNetwork } from './phone_network.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// Another checkout (its folder), whose app is loaded in the same rounds as "before": a change is
// then measured against the same moments of the machine.
const BEFORE = process.env.BENCH_BEFORE;
const ONE_WAY_MS = Number(process.env.BENCH_ONE_WAY_MS ?? 75);
const RTT = 2 * ONE_WAY_MS;
// The round trips no start-up can save on a first launch: the cloud's connection (TCP, TLS),
// the query, the first tiles' pictures.
const UNAVOIDABLE_RTTS = 2 + 1 + 1;
const TARGETS = { firstMarginMs: 50, returningRatio: 1.15, readsLeaveMs: 100 };

/** What the page knows of its requests once it is complete (page time, ms). */
function requestsOfPage() {
  const pick = (e) => ({
    name: e.name,
    initiator: e.initiatorType,
    start: e.startTime,
    end: e.responseEnd,
    connectStart: e.connectStart,
    connectEnd: e.connectEnd,
    tlsStart: e.secureConnectionStart,
    requestStart: e.requestStart,
    transferSize: e.transferSize,
    bodySize: e.decodedBodySize,
    protocol: e.nextHopProtocol,
  });
  return {
    document: pick(performance.getEntriesByType('navigation')[0]),
    resources: performance.getEntriesByType('resource').map(pick),
    native: globalThis.__nativeReads ?? [],
  };
}

/** The steps of one load until it was complete: the document, the app's files, pictures, reads. */
function stepsOf(load, appOrigin) {
  const { document, resources, native } = load.collected;
  const short = (url) => {
    const address = new URL(url);
    const path = decodeURIComponent(address.pathname + address.search);
    return `${address.origin === appOrigin ? '' : address.hostname}${path.length > 56 ? `${path.slice(0, 55)}…` : path}`;
  };
  const webConnection = (r) => {
    if (r.transferSize === 0 && r.bodySize > 0) return 'HTTP cache';
    if (r.connectEnd > r.connectStart)
      return `new connection (TCP and TLS) ${Math.round(r.connectEnd - r.connectStart)} ms`;
    return r.protocol === 'h2' ? 'open connection (h2)' : 'open connection';
  };
  const steps = [
    {
      side: 'app',
      label: `document ${short(document.name)}`,
      start: 0,
      end: document.end,
      how: '',
    },
  ];
  for (const r of resources) {
    if (r.start >= load.time) continue;
    const outside = new URL(r.name).origin !== appOrigin;
    steps.push({
      side: outside ? 'web view' : 'app',
      label: `${r.initiator} ${short(r.name)}`,
      start: r.start,
      // A worker's script is listed with its start after its end: it was taken from memory.
      end: Math.max(r.start, r.end),
      how: outside ? webConnection(r) : r.transferSize === 0 && r.bodySize > 0 ? 'HTTP cache' : '',
    });
  }
  for (const n of native) {
    if (n.start >= load.time || n.end === undefined) continue;
    const t = n.timing ?? {};
    steps.push({
      side: 'native',
      label: `${n.method} ${/:runQuery/.test(n.url) ? 'cloud query' : short(n.url)}`,
      start: n.start,
      end: n.end,
      how: t.reused
        ? 'kept connection'
        : `new connection (TCP and TLS) ${t.tls} ms, then the answer ${t.firstByte - t.tls} ms`,
    });
  }
  return steps.sort((a, b) => a.start - b.start);
}

const ms = (n) => `${Math.round(n)}`.padStart(5);

/** The chain back from the outside request that ended last: each step and what it waited for. */
function printChain(steps, time) {
  const outside = steps.filter((s) => s.side !== 'app' && s.end <= time);
  if (!outside.length) return;
  // What a step waited for: a picture, the read that gave its address; a read, the script that
  // sent it; anything else, what came back last before it left.
  const latestBefore = (step, kinds) =>
    steps
      .filter((s) => s !== step && s.end <= step.start + 0.5 && kinds(s))
      .reduce((a, b) => (!a || b.end > a.end ? b : a), undefined);
  const before = (step) =>
    (step.side === 'web view'
      ? latestBefore(step, (s) => s.side === 'native')
      : step.side === 'native'
        ? latestBefore(step, (s) => s.side === 'app' && s.label.startsWith('script'))
        : undefined) ?? latestBefore(step, () => true);
  let step = outside.reduce((a, b) => (b.end > a.end ? b : a));
  const chain = [];
  while (step) {
    chain.unshift({ step, before: before(step) });
    step = chain[0].before;
  }
  console.log(`  the chain of the request that ended last (complete at ${Math.round(time)} ms):`);
  for (const { step: s, before } of chain) {
    const waited = before
      ? `left ${Math.round(s.start - before.end)} ms after "${before.label}" came back`
      : 'the navigation';
    console.log(
      `   ${ms(s.start)} → ${ms(s.end)} ms  ${s.side.padEnd(8)} ${s.label}\n${' '.repeat(27)}${s.how ? `${s.how}; ` : ''}${waited}`,
    );
  }
}

/** The stretches until complete with no request out: the network waited for the page. */
function printGaps(steps, time) {
  const spans = steps.map((s) => [s.start, Math.min(s.end, time)]).sort((a, b) => a[0] - b[0]);
  const gaps = [];
  let covered = 0;
  for (const [start, end] of spans) {
    if (start > covered + 10) gaps.push([covered, start]);
    covered = Math.max(covered, end);
  }
  if (time > covered + 10) gaps.push([covered, time]);
  const total = gaps.reduce((sum, [a, b]) => sum + b - a, 0);
  console.log(
    `  the network waited for the page ${Math.round(total)} ms: ${gaps.map(([a, b]) => `${Math.round(a)}–${Math.round(b)}`).join(', ') || 'never'}${gaps.length && gaps.at(-1)[1] === time ? ' (the last: after the last answer, until complete)' : ''}`,
  );
}

function printWaterfall(steps, time) {
  const scale = Math.max(10, Math.ceil(time / 60 / 5) * 5);
  console.log(`  waterfall (one mark = ${scale} ms; | = complete at ${Math.round(time)} ms):`);
  for (const s of steps) {
    const from = Math.floor(s.start / scale);
    const to = Math.max(from + 1, Math.ceil(s.end / scale));
    const bar = `${' '.repeat(from)}${'━'.repeat(to - from)}`.padEnd(Math.ceil(time / scale));
    const mark = Math.ceil(time / scale);
    console.log(
      `   ${bar.slice(0, mark)}|${bar.slice(mark)} ${ms(s.start)}–${ms(s.end)}  ${s.side.padEnd(8)} ${s.label}${s.how ? `  (${s.how})` : ''}`,
    );
  }
}

/** The app of the checkout at `root` (this one by default), built for the phone's network. */
const buildPhoneApp = (root) => async (outDir) => {
  for (const name of Object.keys(process.env))
    if (name.startsWith('VITE_')) delete process.env[name];
  Object.assign(process.env, phoneSettings());
  await build({
    root,
    configFile: root && join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
};

const demo = await startDemoServer();
const network = await startPhoneNetwork(demo.url, { oneWayMs: ONE_WAY_MS });
const outs = [];
const servers = [];
try {
  const served = async (builder, name) => {
    const out = mkdtempSync(join(tmpdir(), `sendrak-bench-${name}-`));
    outs.push(out);
    await builder(out);
    const site = await serve(out);
    servers.push(site.server);
    return site.url;
  };
  const url = {
    app: await served(buildPhoneApp(), 'phone-app'),
    bare: await served(buildBare, 'bare'),
  };
  if (BEFORE) url.before = await served(buildPhoneApp(BEFORE), 'phone-before');
  const pages = Object.keys(url);
  const shows = { ...READY, before: READY.app };
  const launch = (profile) =>
    chromium.launchPersistentContext(profile, {
      ...PHONE,
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...network.browserArgs,
      ],
    });

  /** One launch of `who` on `profile`: its figures, the steps, the connections it opened. */
  async function launchOnce(who, profile, keep) {
    const context = await launch(profile);
    const native = network.nativeStack();
    const since = network.connections.length;
    try {
      const load = await loadIn(context, url[who], shows[who], {
        cpu: CPU_SLOWDOWN,
        init: `(${nativeFetch})()`,
        prepare: (page) => page.exposeFunction('__nativeHttp', native.send),
        collect: async (page) => {
          const found = await page.evaluate(requestsOfPage);
          // The next launch finds the links kept: their store is written after the read.
          if (keep)
            await page.waitForFunction(() =>
              Object.keys(localStorage).some((k) => k.endsWith('importantLinks')),
            );
          return found;
        },
      });
      const opened = network.connections.slice(since);
      load.connections = {
        native: opened.filter((c) => native.ports.has(c.port)).map((c) => c.host),
        web: opened.filter((c) => !native.ports.has(c.port)).map((c) => c.host),
      };
      load.steps = stepsOf(load, new URL(url[who]).origin);
      // When the page's first script was asked for: what precedes it is the same for both pages.
      load.firstScript = Math.min(
        ...load.steps.filter((step) => step.label.startsWith('script')).map((step) => step.start),
      );
      const reads = load.collected.native;
      load.readsLeave = reads.length ? Math.max(...reads.map((r) => r.start)) : undefined;
      return load;
    } finally {
      native.close();
      await context.close();
    }
  }

  const loads = Object.fromEntries(pages.map((who) => [who, { first: [], returning: [] }]));
  // Round 0 warms the machine up and is not counted.
  for (let round = 0; round <= ROUNDS; round++) {
    // Each round starts with another page, so that a busy moment of the machine falls on all.
    const order = pages.map((_, i) => pages[(i + round) % pages.length]);
    for (const who of order) {
      const profile = mkdtempSync(join(tmpdir(), `sendrak-bench-profile-`));
      try {
        demo.reset();
        const first = await launchOnce(who, profile, who !== 'bare');
        const returning = await launchOnce(who, profile, false);
        if (round > 0) {
          loads[who].first.push(first);
          loads[who].returning.push(returning);
        }
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
  }

  const m = (list, key) => median(list.map((l) => l[key]));
  const met = (ok) => (ok ? 'met' : 'missed');
  console.log(
    `\nHome on a phone's network (${ONE_WAY_MS} ms each way, HTTPS, the site, the cloud and the pictures on hosts of their own), against the bare Ionic page: median of ${ROUNDS} rounds, CPU ×${CPU_SLOWDOWN}, 360 × 690${BEFORE ? `; "before" is the app of ${BEFORE}` : ''}`,
  );
  const bare = { first: m(loads.bare.first, 'time'), returning: m(loads.bare.returning, 'time') };
  const firstTarget = bare.first + UNAVOIDABLE_RTTS * RTT + TARGETS.firstMarginMs;
  console.log(
    `first launch       bare ${ms(bare.first)} ms; target ≤ bare + ${UNAVOIDABLE_RTTS} round trips (cloud connection 2, query 1, picture 1) + ${TARGETS.firstMarginMs} ms = ${Math.round(firstTarget)} ms`,
  );
  // The pictures' host is known only from the cloud's answer on a first launch, and Chromium's
  // pictures take no connection a preconnect hint has opened (measured): their connection is
  // then in the chain too.
  console.log(
    `                   the chain on this network: cloud connection 2, query 1, the pictures' connection 2, picture 1 = 6 round trips: bare + 6 round trips + ${TARGETS.firstMarginMs} ms = ${Math.round(bare.first + 6 * RTT + TARGETS.firstMarginMs)} ms`,
  );
  console.log(
    `returning launch   bare ${ms(bare.returning)} ms; target ≤ ${TARGETS.returningRatio} × bare = ${Math.round(TARGETS.returningRatio * bare.returning)} ms`,
  );
  for (const who of pages.filter((p) => p !== 'bare')) {
    const first = m(loads[who].first, 'time');
    const back = m(loads[who].returning, 'time');
    const leave = (kind) => Math.round(m(loads[who][kind], 'readsLeave'));
    console.log(
      `${who.padEnd(7)} first ${ms(first)} ms (bare + ${Math.round(first - bare.first)} ms): ${met(first <= firstTarget)};  returning ${ms(back)} ms (${(back / bare.returning).toFixed(2)} × bare): ${met(back <= TARGETS.returningRatio * bare.returning)};  reads all left at ${leave('first')} / ${leave('returning')} ms (target ≤ ${TARGETS.readsLeaveMs} ms)`,
    );
  }
  console.log(
    '\neach load (ms): first launch, returning launch (the first script asked for at, first and returning); connections opened (native | web view)',
  );
  for (const who of pages) {
    loads[who].first.forEach((f, i) => {
      const r = loads[who].returning[i];
      const conns = (l) =>
        `${l.connections.native.join(' ') || '—'} | ${l.connections.web.join(' ') || '—'}`;
      console.log(
        `  ${who.padEnd(7)}${ms(f.time)}${ms(r.time)}  (${ms(f.firstScript)}${ms(r.firstScript)})   first: ${conns(f)};  returning: ${conns(r)}`,
      );
    });
  }
  for (const who of pages.filter((p) => p !== 'bare')) {
    for (const kind of ['first', 'returning']) {
      // The load whose time is the median's (or next to it), so that what is shown is typical.
      const list = [...loads[who][kind]].sort((a, b) => a.time - b.time);
      const load = list[Math.floor((list.length - 1) / 2)];
      console.log(`\n${who}, ${kind} launch, the median load:`);
      printWaterfall(load.steps, load.time);
      printChain(load.steps, load.time);
      printGaps(load.steps, load.time);
    }
  }
} finally {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.httpServer.close(resolve))));
  await network.close();
  await demo.close();
  for (const out of outs) rmSync(out, { recursive: true, force: true });
}
