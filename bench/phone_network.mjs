// A phone's network for the benches, on this machine's loopback only. Each outside source has a
// host of its own (the site, the cloud, the pictures), on an address of its own (127.0.0.2 to
// 127.0.0.4), reached over HTTPS with a certificate made for the run, through a small TCP
// proxy that holds every packet `oneWayMs` each way. A new connection therefore pays its
// handshakes as on a phone: one round trip for TCP, one for TLS 1.3, then its request's own.
//
// On a phone two HTTP stacks share this network, each with connections of its own:
// - the app's reads (`fetch` of an outside address: site pages, the cloud's query) go through
//   Capacitor's native HTTP layer, which sends them itself: no CORS preflight, and nothing in
//   the page (a preconnect hint) opens their connections ahead;
// - pictures go through the web view, which a preconnect hint in the page does warm.
// The bench plays the native layer in Node (`nativeStack`): the page's `fetch` of an outside
// address is handed to it through a binding, as Capacitor's bridge hands it to Java or Swift,
// and it keeps its connections for the run of the app (one launch), as the native client does.
//
// The browser is told where the hosts are (`--host-resolver-rules`) and to trust the run's
// certificate by its key (`--ignore-certificate-errors-spki-list`), so its answers are cached
// as any valid site's are. Nothing here leaves the machine.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createSecureServer } from 'node:http2';
import { Agent, request as httpsRequest } from 'node:https';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The outside sources' hosts: the names the app is built with and their loopback addresses. */
export const PHONE_HOSTS = {
  site: { name: 'www.planning.karmalia.example', address: '127.0.0.2' },
  cloud: { name: 'firestore.googleapis.com', address: '127.0.0.3' },
  pictures: { name: 'media.planning.karmalia.example', address: '127.0.0.4' },
};

/** The build settings of an app that reads the outside sources on the phone's network. */
export function phoneSettings() {
  const site = `https://${PHONE_HOSTS.site.name}`;
  return {
    VITE_SITE_BASE: `${site}/site`,
    VITE_STATS_BASE: `${site}/stats`,
    VITE_SOCIAL_BASE: `${site}/social`,
    VITE_SOCIAL_APP_ID: '100000000000001',
    VITE_SOCIAL_PAGE_HREF: `${site}/social/KarmaliaPlanning`,
    VITE_FIREBASE_PROJECT_ID: 'sendrak-demo',
    // The cloud's own address, as a release build reads it: no emulator.
    VITE_PICTURE_SOURCES: `https://${PHONE_HOSTS.pictures.name}`,
  };
}

/** A key and a certificate for `names`, made by openssl; with the key's SPKI hash. */
function makeCertificate(names) {
  const dir = mkdtempSync(join(tmpdir(), 'sendrak-bench-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=sendrak bench',
        '-addext',
        `subjectAltName=${names.map((n) => `DNS:${n}`).join(',')}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    const pem = { key: readFileSync(key), cert: readFileSync(cert) };
    const spki = new X509Certificate(pem.cert).publicKey.export({ type: 'spki', format: 'der' });
    return { ...pem, spki: createHash('sha256').update(spki).digest('base64') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A TCP proxy on `address` to `target`: every chunk either way is delivered `oneWayMs` after it
 * came, in order, and what the client sends first waits one round trip more, the TCP handshake
 * that a local connection does not pay. `opened(socket)` hears of each connection and gives
 * the record whose `up` and `down` count the bytes each way.
 */
function delayingProxy(address, target, oneWayMs, opened) {
  const sockets = new Set();
  const server = createServer((client) => {
    const acceptedAt = performance.now();
    const upstream = connect(target);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    const seen = opened(client);
    const pipe = (from, to, earliest, count) => {
      const queue = [];
      let timer;
      const drain = () => {
        timer = undefined;
        const now = performance.now();
        while (queue.length && queue[0].at <= now + 1) {
          const { chunk } = queue.shift();
          if (chunk === null) to.end();
          else if (!to.destroyed) to.write(chunk);
        }
        if (queue.length) timer = setTimeout(drain, queue[0].at - performance.now());
      };
      const push = (chunk) => {
        queue.push({ chunk, at: Math.max(performance.now() + oneWayMs, earliest) });
        timer ??= setTimeout(drain, queue[0].at - performance.now());
      };
      from.on('data', (chunk) => {
        seen[count] += chunk.length;
        push(chunk);
      });
      from.on('end', () => push(null));
    };
    pipe(client, upstream, acceptedAt + 3 * oneWayMs, 'up');
    pipe(upstream, client, 0, 'down');
    const close = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', close);
    upstream.on('error', close);
    client.on('close', () => setTimeout(() => upstream.destroy(), oneWayMs));
    upstream.on('close', () => setTimeout(() => client.destroy(), oneWayMs));
  });
  // Closing the proxy ends the connections still open, so that the run ends by itself.
  server.closeAllConnections = () => sockets.forEach((socket) => socket.destroy());
  return listen(server, address);
}

function listen(server, address) {
  return new Promise((resolve) =>
    server.listen(0, address, () => resolve({ server, port: server.address().port })),
  );
}

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade']);

/**
 * The HTTPS front of one host: HTTP/2 (HTTP/1.1 for a client that asks for it), passing each
 * request on to the demo sources at `demoUrl` as the host `as` (the cloud's documents name
 * their pictures on the pictures' host, as a storage bucket of their own would serve them).
 * It lets the page read its timings.
 */
function httpsFront(tls, address, demoUrl, as) {
  const demo = new URL(demoUrl);
  const server = createSecureServer(
    { key: tls.key, cert: tls.cert, allowHTTP1: true },
    (req, res) => {
      const headers = {};
      for (const [name, value] of Object.entries(req.headers))
        if (!name.startsWith(':') && !HOP_BY_HOP.has(name) && name !== 'host')
          headers[name] = value;
      const forwarded = httpRequest(
        {
          host: demo.hostname,
          port: demo.port,
          method: req.method,
          path: req.url,
          headers: { ...headers, 'x-forwarded-host': as, 'x-forwarded-proto': 'https' },
        },
        (answer) => {
          const back = { 'timing-allow-origin': '*' };
          for (const [name, value] of Object.entries(answer.headers))
            if (!HOP_BY_HOP.has(name)) back[name] = value;
          res.writeHead(answer.statusCode ?? 502, back);
          answer.pipe(res);
        },
      );
      forwarded.on('error', () => res.destroy());
      req.pipe(forwarded);
    },
  );
  const sockets = new Set();
  server.on('secureConnection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.closeAllConnections = () => sockets.forEach((socket) => socket.destroy());
  return listen(server, address);
}

/**
 * Starts the phone's network in front of the demo sources at `demoUrl`. Gives the hosts (name,
 * address, the proxy's port), the browser's arguments, the connections opened so far by host,
 * the native layer's maker and `close`.
 */
export async function startPhoneNetwork(demoUrl, { oneWayMs = 75 } = {}) {
  const tls = makeCertificate(Object.values(PHONE_HOSTS).map((h) => h.name));
  const servers = [];
  const hosts = {};
  /** Every connection the proxies accepted: host, when, the client's port, the bytes each way. */
  const connections = [];
  for (const [key, host] of Object.entries(PHONE_HOSTS)) {
    const as = key === 'cloud' ? PHONE_HOSTS.pictures.name : host.name;
    const front = await httpsFront(tls, host.address, demoUrl, as);
    const proxy = await delayingProxy(
      host.address,
      { host: host.address, port: front.port },
      oneWayMs,
      (socket) => {
        const record = { host: key, at: Date.now(), port: socket.remotePort, up: 0, down: 0 };
        connections.push(record);
        return record;
      },
    );
    servers.push(front.server, proxy.server);
    hosts[key] = { ...host, port: proxy.port };
  }
  const rules = Object.values(hosts)
    .map((h) => `MAP ${h.name} ${h.address}:${h.port}`)
    .join(', ');
  return {
    hosts,
    oneWayMs,
    connections,
    browserArgs: [
      `--host-resolver-rules=${rules}`,
      `--ignore-certificate-errors-spki-list=${tls.spki}`,
    ],
    /** A native HTTP layer for one launch of the app (see nativeStack). */
    nativeStack: () => nativeStack(hosts, tls.cert),
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise((resolve) => {
              server.closeAllConnections?.();
              server.close(resolve);
            }),
        ),
      ),
  };
}

/**
 * The native HTTP layer of one launch: HTTP/1.1 over its own kept connections, which no hint in
 * the page opens. `send` takes the request the page's fetch describes and gives the answer with
 * its phases (ms from the call) and whether it took a kept connection; `ports` are the local
 * ports of its connections, to tell them from the web view's.
 */
function nativeStack(hosts, ca) {
  const agent = new Agent({ keepAlive: true, ca });
  const byName = new Map(Object.values(hosts).map((h) => [h.name, h]));
  const ports = new Set();
  const send = ({ url, method, headers, body }) =>
    new Promise((resolve) => {
      const start = performance.now();
      const since = () => Math.round(performance.now() - start);
      const address = new URL(url);
      const host = byName.get(address.hostname);
      if (!host) return resolve({ error: `no such host: ${address.hostname}` });
      const timing = { reused: false };
      const req = httpsRequest(
        {
          host: host.address,
          port: host.port,
          servername: host.name,
          method,
          path: address.pathname + address.search,
          headers: { ...headers, host: address.host },
          agent,
        },
        (res) => {
          timing.firstByte = since();
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => {
            timing.end = since();
            resolve({
              status: res.statusCode,
              headers: res.headers,
              body: Buffer.concat(chunks).toString('base64'),
              timing,
            });
          });
          res.on('error', (error) => resolve({ error: String(error) }));
        },
      );
      req.on('socket', (socket) => {
        timing.reused = req.reusedSocket;
        if (req.reusedSocket) return;
        socket.once('connect', () => {
          timing.connect = since();
          ports.add(socket.localPort);
        });
        socket.once('secureConnect', () => (timing.tls = since()));
      });
      req.on('error', (error) => resolve({ error: String(error) }));
      req.end(body ? Buffer.from(body, 'base64') : undefined);
    });
  return { send, ports, close: () => agent.destroy() };
}

/**
 * Runs in the page before its own scripts: a `fetch` of an outside address goes to the native
 * layer through `__nativeHttp`, as Capacitor's bridge sends it; the app's own files, and every
 * picture, stay with the browser. Each such read is logged (page time) in `__nativeReads`.
 */
export function nativeFetch() {
  const webFetch = globalThis.fetch.bind(globalThis);
  const reads = (globalThis.__nativeReads = []);
  const toBase64 = (bytes) => {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  };
  globalThis.fetch = async (resource, options) => {
    const request = new Request(resource, options);
    const address = new URL(request.url);
    if (!/^https?:$/.test(address.protocol) || address.origin === globalThis.location.origin)
      return webFetch(resource, options);
    const entry = { url: request.url, method: request.method, start: performance.now() };
    reads.push(entry);
    const body = /^(GET|HEAD)$/.test(request.method)
      ? ''
      : toBase64(new Uint8Array(await request.arrayBuffer()));
    const answer = await globalThis.__nativeHttp({
      url: request.url,
      method: request.method,
      headers: Object.fromEntries(request.headers),
      body,
    });
    entry.end = performance.now();
    entry.timing = answer.timing;
    if (answer.error) throw new TypeError(`native request failed: ${answer.error}`);
    const bytes = Uint8Array.from(atob(answer.body), (c) => c.charCodeAt(0));
    const empty = answer.status === 204 || answer.status === 304;
    return new Response(empty ? null : bytes, {
      status: answer.status,
      headers: Object.entries(answer.headers).flatMap(([name, value]) =>
        (Array.isArray(value) ? value : [value]).map((v) => [name, v]),
      ),
    });
  };
}
