// The maintainers' check, run as they run it: a separate process against the demo sources,
// against demo pages whose markup was changed on purpose, and against a closed port.
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../demo/server.mjs';
import { demoSettings } from '../demo/settings.mjs';
import type { Report } from './source_checks';

const script = fileURLToPath(new URL('./check_sources.mjs', import.meta.url));

interface Run {
  status: number;
  report: Report;
  text: string;
}

function runCheck(origin: string, ...args: string[]): Promise<{ status: number; out: string }> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      [script, ...args],
      { env: { ...process.env, ...demoSettings(origin) }, timeout: 60_000 },
      (error, stdout) => done({ status: error ? Number(error.code ?? 1) : 0, out: stdout }),
    );
  });
}

async function check(origin: string): Promise<Run> {
  const [json, text] = [await runCheck(origin, '--json'), await runCheck(origin)];
  expect(text.status).toBe(json.status);
  return { status: json.status, report: JSON.parse(json.out) as Report, text: text.out };
}

const failing = (report: Report) =>
  report.sources.flatMap((source) =>
    source.checks.filter((line) => !line.holds).map((line) => `${source.source}: ${line.check}`),
  );

let demo: DemoServer;
// The path of each request a plain run makes, to fetch the real pages the cases change.
let requested: string[] = [];
beforeAll(async () => {
  demo = await startDemoServer();
  await runCheck(demo.url);
  requested = demo.requests().map((request) => request.path);
}, 60_000);
afterAll(() => demo.close());
beforeEach(() => demo.reset());

/** The demo's own answer to the request whose path holds `match`, as text. */
async function realAnswer(match: string): Promise<string> {
  const path = requested.find((candidate) => candidate.includes(match));
  if (!path) throw new Error(`no request for ${match}`);
  return (await fetch(`${demo.url}${path}`)).text();
}

describe('npm run check-sources', () => {
  it('finds every check holding on the demo sources', async () => {
    const { status, report, text } = await check(demo.url);
    expect(failing(report)).toEqual([]);
    expect(report.summary.holds).toEqual([
      'news list',
      'single news',
      'photo archive',
      'population clock',
      'social timeline',
      'important links',
    ]);
    expect(status).toBe(0);
    expect(text).toContain('✓ with a date (.media-caption .newsdate): 10 of 10 blocks');
    expect(text).toMatch(/Summary: hold: news list, .*; changed: none; unreachable: none\n$/);
  }, 60_000);

  it.each([
    {
      change: 'a renamed class',
      match: '/News/NewsList',
      edit: (page: string) => page.replaceAll('class="newsdate"', 'class="news-date"'),
      fails: ['news list: with a date (.media-caption .newsdate)'],
    },
    {
      // The list's own reading still finds each item's link around its title.
      change: "the headline's link moved around the title",
      match: '/News/NewsList',
      edit: (page: string) => page.replace(/<h2>(<a [^>]*>)(.*?)<\/a><\/h2>/g, '$1<h2>$2</h2></a>'),
      fails: [
        "news list: home slider items (of the first 3 blocks: .media-image img[src] and .media-caption>h2>a calling newsDetails('…'))",
      ],
    },
    {
      change: 'a missing marker',
      match: '/Pages/populationClock.aspx',
      edit: (page: string) => page.replace('id="ContentPlaceHolder1_UpdatePanel29"', 'id="clock"'),
      fails: ['population clock: start marker <div id="ContentPlaceHolder1_UpdatePanel29">'],
    },
    {
      change: 'an extra wrapper around the posts',
      match: '/renderer/',
      edit: (page: string) =>
        page.replace(/(newsFeedStream\\">)(.*?)(\]\],\["FeedTrackingAsync")/s, '$1<div>$2</div>$3'),
      fails: ['social timeline: one message per post ([data-testid="post_message"])'],
    },
  ])(
    'names what $change breaks, and only that',
    async ({ match, edit, fails }) => {
      const real = await realAnswer(match);
      const changed = edit(real);
      expect(changed).not.toBe(real);
      // One answer for each of the two runs (the JSON report and the text report).
      demo.fault({ match, body: changed, times: 2 });
      const { status, report } = await check(demo.url);
      expect(failing(report)).toEqual(fails);
      expect(report.summary.unreachable).toEqual([]);
      expect(report.summary.changed).toHaveLength(1);
      expect(status).toBe(1);
    },
    120_000,
  );

  it('names a source that refuses connections as unreachable', async () => {
    const closed = await freePort();
    const { status, report, text } = await check(`http://127.0.0.1:${closed}`);
    expect(report.summary.unreachable).toEqual(report.sources.map((source) => source.source));
    expect(text).toContain('✗ unreachable:');
    expect(status).toBe(2);
  }, 120_000);
});

/** A port nothing listens on. */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}
