// Pages over CapacitorHttp's request, as a phone makes it: the native side played by a double
// over real sockets (native_http_double.ts), against servers on 127.0.0.1, one of them https.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MyHttpOverrides } from '@/services/http_client';
import { NativeCallError, nativeHttpDouble, type NativeSystem } from './native_http_double';
import { overNativeRequest, ParsedAnswerError } from './page_transport';

/**
 * Each Arabic letter takes two bytes in UTF-8, so these 20 characters make 32 bytes and a slip in
 * decoding changes the comparison.
 */
const ARABIC = Buffer.from('<p>وزارة التخطيط</p>', 'utf8');
const SYSTEMS: NativeSystem[] = ['android', 'ios'];
// Small limits, in real time: the native double's silence limit runs on the socket's own clock.
const LIMITS = { answerMs: 400, stallMs: 400, wholeMs: 4000, paceMs: 600, paceBytes: 8 };
/**
 * Addresses under this origin go to the `local` fetch instead of the native request.
 */
const APP = 'https://localhost';

/**
 * Every interval `trickle` starts, so that `afterAll` can stop those still running.
 */
const timers = new Set<ReturnType<typeof setInterval>>();
let plain: Server;
let tls: Server;
/**
 * Both bases stay empty until `beforeAll` knows the ports; the redirect routes read them inside
 * their handlers, at request time, so `routes` can be built earlier.
 */
let http = '';
let https = '';
let ca = '';

/** `count` parts of `bytes` bytes, one every `everyMs` (for ever when count is Infinity). */
const trickle =
  (everyMs: number, count: number, bytes = 1): RequestListener =>
  (_, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    let sent = 0;
    const timer = setInterval(() => {
      // With a count of 40, ticks 1 to 40 each write a part and tick 41 ends the answer; with
      // Infinity the comparison stays false and the body goes on.
      if (sent++ >= count) res.end();
      else res.write('x'.repeat(bytes));
    }, everyMs);
    timers.add(timer);
    // Also fires when the connection is cut before the end, which is how an endless answer stops
    // writing.
    res.on('close', () => clearInterval(timer));
  };

const routes: Record<string, RequestListener> = {
  '/page': (_, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(ARABIC),
  '/json': (_, res) =>
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"t": "\\u0041"}'),
  '/json-missing': (_, res) =>
    res.writeHead(404, { 'content-type': 'application/json' }).end('{"error": 1}'),
  // 40 parts 40 ms apart: four times the answer limit, never silent for long.
  '/steady': trickle(40, 40),
  '/endless': trickle(40, Infinity),
  '/silent-after-headers': (_, res) => res.writeHead(200, { 'content-type': 'text/html' }),
  '/to-https': (_, res) => res.writeHead(301, { Location: `${https}/page` }).end(),
  '/to-http': (_, res) => res.writeHead(302, { location: `${http}/page` }).end(),
};
/**
 * The whole request target is the key, query included; a path without a route, such as /missing,
 * gets the 404 page.
 */
const handle: RequestListener = (req, res) =>
  (routes[req.url ?? ''] ?? ((_, r) => r.writeHead(404).end('<h1>غير موجود</h1>')))(req, res);

beforeAll(async () => {
  // A certificate of our own for 127.0.0.1, trusted by the double as a phone trusts the site's.
  const dir = mkdtempSync(join(tmpdir(), 'page-transport-'));
  // Node checks an IP host against the certificate's IP alternative names, not its CN, so the
  // `subjectAltName` is required. `-nodes` leaves the key without a passphrase, as the server
  // reads it without one.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'],
      ...['-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem')],
      ...['-out', join(dir, 'cert.pem')],
    ],
    { stdio: 'ignore' },
  );
  // Self-signed, so the same text is both the server's certificate and the authority the double
  // trusts.
  ca = readFileSync(join(dir, 'cert.pem'), 'utf8');
  plain = createServer(handle);
  tls = createTlsServer({ key: readFileSync(join(dir, 'key.pem')), cert: ca }, handle);
  const listen = async (server: Server) => {
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return (server.address() as AddressInfo).port;
  };
  http = `http://127.0.0.1:${await listen(plain)}`;
  https = `https://127.0.0.1:${await listen(tls)}`;
});

afterAll(async () => {
  for (const timer of timers) clearInterval(timer);
  for (const server of [plain, tls]) {
    // `close` waits for open connections, and the double cannot cancel a request, so the endless
    // one would hold it up.
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }
});

/** The app's client on `system`, its pages over the native double. */
function phone(system: NativeSystem, local: typeof fetch = fetch) {
  // A new double for each call, so `sent` holds only this phone's requests.
  const native = nativeHttpDouble(system, ca);
  const transport = overNativeRequest(
    native.request,
    { connectMs: LIMITS.answerMs, readMs: LIMITS.stallMs },
    local,
    APP,
  );
  const client = new MyHttpOverrides(fetch, LIMITS, {
    fetch: transport,
    answersWhole: true,
  }).createHttpClient();
  return { client, sent: native.sent };
}

const text = (body: Uint8Array) => new TextDecoder().decode(body);

describe.each(SYSTEMS)('pages over the native request on %s', (system) => {
  it('hands over the page byte for byte, with the native limits and only the given headers', async () => {
    const { client, sent } = phone(system);
    const page = await client.get(`${http}/page`, { 'Accept-Language': 'ar' });
    expect([page.status, page.contentType, Buffer.from(page.body)]).toEqual([
      200,
      'text/html',
      ARABIC,
    ]);
    // The array must match in length too, so this also proves that one native call was made.
    expect(sent).toMatchObject([
      {
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: LIMITS.answerMs,
        readTimeout: LIMITS.stallMs,
        headers: { 'accept-language': 'ar' },
      },
    ]);
  });

  // Android hands this body over as text and iOS as base64; both must come out as the same page.
  it('reads an error status with its body', async () => {
    const page = await phone(system).client.get(`${http}/missing`);
    expect([page.status, text(page.body)]).toEqual([404, '<h1>غير موجود</h1>']);
  });

  it.each(['/json', '/json-missing'])(
    'fails an answer labelled JSON (%s), which the native side parsed, instead of reading other text',
    async (path) => {
      await expect(phone(system).client.get(`${http}${path}`)).rejects.toThrow(ParsedAnswerError);
    },
  );

  // The body takes about 1.6 s: past `answerMs` (400) but within `wholeMs` (4000), with gaps of 40
  // ms that stay under the silence limit.
  it('reads a page that keeps coming long past the answer limit, though it comes only whole', async () => {
    const page = await phone(system).client.get(`${http}/steady`);
    expect([page.status, page.body.byteLength]).toEqual([200, 40]);
  });

  it('fails a page that falls silent at the native read limit, not at the backstop', async () => {
    const read = phone(system).client.get(`${http}/silent-after-headers`);
    await expect(read).rejects.toBeInstanceOf(NativeCallError);
    // One pattern fits both systems' messages, "timeout" and "The request timed out."; the same
    // promise is checked twice, so only one request is made.
    await expect(read).rejects.toThrow(/time/i);
  });

  // A byte every 40 ms keeps the 400 ms silence limit from firing, so only a limit on the whole
  // wait can end this.
  it('fails a page without end at the backstop', async () => {
    await expect(phone(system).client.get(`${http}/endless`)).rejects.toThrow('not all in');
  });

  // The double follows this move itself on iOS, but on Android it returns the 301, so there the
  // transport has to make the second request.
  it('follows a move from http to https', async () => {
    const page = await phone(system).client.get(`${http}/to-https`);
    expect([page.status, text(page.body)]).toEqual([200, '<p>وزارة التخطيط</p>']);
  });

  it("leaves the app's own files to the web view's fetch", async () => {
    const asked: string[] = [];
    const local: typeof fetch = async (input) => {
      asked.push(String(input));
      return new Response('{}', { status: 200 });
    };
    const { client, sent } = phone(system, local);
    await client.get(`${APP}/assets/a.json`);
    expect([sent, asked]).toEqual([[], [`${APP}/assets/a.json`]]);
  });
});

// Stands outside the shared suite because the iOS double follows every redirect and would answer
// 200 here.
it('does not follow a move from https to http, which Android hands back', async () => {
  const page = await phone('android').client.get(`${https}/to-http`);
  expect(page.status).toBe(302);
});
