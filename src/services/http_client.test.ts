import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyHttpOverrides, stallLimited, TIME_LIMITS, type HttpClient } from './http_client';
import { TimeLimitError } from './time_limit';

// Small limits, so few steps of the clock end each case; the app's own are in seconds. The
// limits and the test server's pacing both run on the fake clock, which `onClock` moves on.
const LIMITS = { answerMs: 250, stallMs: 250, wholeMs: 900, paceMs: 600, paceBytes: 8 };

type Behaviour = (res: ServerResponse) => void;
const behaviours = new Map<string, Behaviour>();
const closedEarly = new Set<string>();
const timers = new Set<ReturnType<typeof setInterval>>();
let server: Server;
let base = '';

/** Sends `bytes` bytes every `everyMs`, `total` times in all (for ever when Infinity). */
const trickle =
  (everyMs: number, total = Infinity, bytes = 1): Behaviour =>
  (res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    let sent = 0;
    const timer = setInterval(() => {
      if (sent++ >= total) {
        clearInterval(timer);
        res.end();
      } else res.write('x'.repeat(bytes));
    }, everyMs);
    timers.add(timer);
    res.on('close', () => clearInterval(timer));
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    res.on('close', () => {
      if (!res.writableFinished) closedEarly.add(path);
    });
    (behaviours.get(path) ?? ((r) => r.writeHead(404).end()))(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock on a step at a time, letting the sockets carry what each step sent, until
 * `pending` settles; gives `pending`.
 */
async function onClock<P extends Promise<unknown>>(
  pending: P,
  { stepMs = 10, untilMs = 10_000 } = {},
): Promise<Awaited<P>> {
  let settled = false;
  pending.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let ms = 0; !settled; ms += stepMs) {
    if (ms > untilMs) throw new Error(`still pending after ${untilMs} ms on the clock`);
    await vi.advanceTimersByTimeAsync(stepMs);
    for (let turn = 0; turn < 3; turn++) await new Promise((done) => setImmediate(done));
  }
  return (await pending) as Awaited<P>;
}

afterAll(async () => {
  for (const timer of timers) clearInterval(timer);
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

function serve(path: string, behaviour: Behaviour): string {
  behaviours.set(path, behaviour);
  return base + path;
}

const client = (): HttpClient => new MyHttpOverrides(undefined, LIMITS).createHttpClient();

async function readStream(body: ReadableStream<Uint8Array> | null): Promise<number> {
  let bytes = 0;
  const reader = body!.getReader();
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) return bytes;
    bytes += chunk.value.byteLength;
  }
}

describe('time limits of a page read whole', () => {
  it.each([
    ['no answer at all', () => undefined, 'no answer'],
    [
      'headers and a few bytes, then nothing',
      (res: ServerResponse) => {
        res.writeHead(200);
        res.write('<html>');
      },
      'no new bytes',
    ],
    ['a body that keeps coming, but too slowly to end', trickle(150), 'fewer than 8 bytes'],
    [
      'a body that keeps coming at a pace, past the backstop for the whole',
      trickle(40),
      'not all in',
    ],
  ] satisfies [string, Behaviour, string][])(
    'fails %s, and ends the transfer',
    async (name, behaviour, why) => {
      const path = `/page/${encodeURIComponent(name)}`;
      const read = onClock(client().get(serve(path, behaviour)));
      await expect(read).rejects.toThrow(TimeLimitError);
      await expect(read).rejects.toThrow(why);
      await expect.poll(() => closedEarly.has(path)).toBe(true);
    },
  );

  it('reads a page that trickles in within the limits', async () => {
    const response = await onClock(client().get(serve('/page/slow-but-whole', trickle(30, 10))));
    expect([response.status, response.body.byteLength]).toEqual([200, 10]);
  });

  it("reads a large news page over a 2G link whole, with the app's own limits", async () => {
    // 186 KB at 4.7 KB/s: some 40 s, steadily.
    const slow = new MyHttpOverrides(undefined, TIME_LIMITS).createHttpClient();
    const read = slow.get(serve('/page/2g', trickle(1000, 40, 4760)));
    const response = await onClock(read, { stepMs: 100, untilMs: 60_000 });
    expect([response.status, response.body.byteLength]).toEqual([200, 190_400]);
  });

  it('ends at once with the caller when its screen closes', async () => {
    const path = '/page/closed';
    const screen = new AbortController();
    const read = onClock(client().get(serve(path, trickle(20)), {}, screen.signal));
    setTimeout(() => screen.abort(new Error('screen closed')), 50);
    await expect(read).rejects.toThrow('screen closed');
    await expect.poll(() => closedEarly.has(path)).toBe(true);
  });
});

describe('time limits of a streamed download', () => {
  it('lets a download that keeps coming take longer than a page may', async () => {
    // 30 bytes 40 ms apart: past the whole limit of a page, never a stall.
    const answer = await onClock(client().stream(serve('/file/long', trickle(40, 30))));
    await expect(onClock(readStream(answer.body))).resolves.toBe(30);
  });

  it('fails a download that trickles too slowly to end, though it never stalls, and ends it', async () => {
    // A byte every 150 ms: within the stall limit, 8 bytes in 1.2 s.
    const path = '/file/trickling';
    const answer = await onClock(client().stream(serve(path, trickle(150))));
    await expect(onClock(readStream(answer.body))).rejects.toThrow('fewer than 8 bytes');
    await expect.poll(() => closedEarly.has(path)).toBe(true);
  });

  it('fails a download that stalls, and ends the transfer', async () => {
    const path = '/file/stalled';
    const answer = await onClock(
      client().stream(
        serve(path, (res) => {
          res.writeHead(200, { 'content-length': '100' });
          res.write('%PDF-');
        }),
      ),
    );
    await expect(onClock(readStream(answer.body))).rejects.toThrow(TimeLimitError);
    await expect.poll(() => closedEarly.has(path)).toBe(true);
  });

  it('fails a download whose answer does not come', async () => {
    await expect(onClock(client().stream(serve('/file/silent', () => undefined)))).rejects.toThrow(
      TimeLimitError,
    );
  });
});

describe('stallLimited', () => {
  it('fails a body of any origin that stops giving bytes, and cancels it', async () => {
    let cancelled = false;
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      // Two chunks, then nothing ever again.
      pull: (controller) =>
        sent++ < 2 ? controller.enqueue(new Uint8Array(8)) : new Promise<void>(() => undefined),
      cancel: () => {
        cancelled = true;
      },
    });
    const reader = stallLimited(body, 100).getReader();
    await expect(reader.read()).resolves.toMatchObject({ done: false });
    await expect(reader.read()).resolves.toMatchObject({ done: false });
    await expect(onClock(reader.read())).rejects.toThrow(TimeLimitError);
    expect(cancelled).toBe(true);
  });
});

// A transport shaped like Capacitor's native bridge on a device: it sends the address and
// headers only (no signal, no time limit) and hands the answer over once the body is whole.
const bridgeFetch: typeof fetch = async (input, init) => {
  const answer = await fetch(input, { headers: init?.headers });
  const body = await answer.arrayBuffer();
  return new Response(body, { status: answer.status, headers: answer.headers });
};
const bridgeClient = (): HttpClient => new MyHttpOverrides(bridgeFetch, LIMITS).createHttpClient();

/** Answers with `text` after `delayMs`, the body whole at once. */
const lateAnswer =
  (delayMs: number, text = '<html>late</html>'): Behaviour =>
  (res) => {
    const timer = setTimeout(
      () => res.writeHead(200, { 'content-type': 'text/html' }).end(text),
      delayMs,
    );
    res.on('close', () => clearTimeout(timer));
  };

describe('over a transport that ignores the signal and sets no limit', () => {
  it.each([
    ['a page', (c: HttpClient, url: string) => c.get(url)],
    ['a download', (c: HttpClient, url: string) => c.stream(url)],
  ])('fails %s whose answer comes after the answer limit', async (what, read) => {
    const url = serve(`/bridge/late/${what.slice(2)}`, lateAnswer(LIMITS.answerMs * 3));
    await expect(onClock(read(bridgeClient(), url))).rejects.toThrow('no answer');
  });

  it('fails a page trickling past the limits, though the transport waits for all of it', async () => {
    const read = onClock(bridgeClient().get(serve('/bridge/trickle', trickle(40, 40))));
    await expect(read).rejects.toThrow(TimeLimitError);
  });

  it.each([
    ['a page', (c: HttpClient, url: string, s: AbortSignal) => c.get(url, {}, s)],
    ['a download', (c: HttpClient, url: string, s: AbortSignal) => c.stream(url, s)],
  ])('ends %s at once with its closed screen', async (what, read) => {
    const screen = new AbortController();
    const url = serve(`/bridge/closed/${what.slice(2)}`, lateAnswer(LIMITS.answerMs * 0.8));
    const pending = onClock(read(bridgeClient(), url, screen.signal));
    setTimeout(() => screen.abort(new Error('screen closed')), 20);
    await expect(pending).rejects.toThrow('screen closed');
  });

  it('reads a page that answers within the limits', async () => {
    const response = await onClock(
      bridgeClient().get(serve('/bridge/prompt', lateAnswer(20, 'صفحة'))),
    );
    expect([response.status, new TextDecoder().decode(response.body)]).toEqual([200, 'صفحة']);
  });
});
