// The demo sources: one small server that plays the ministry website, the statistics
// agency, the social network's renderer and Firestore's REST endpoint with fictional
// Karmalian content. Tests start their own instance; `npm start` runs one on DEMO_PORT.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { firestoreRoutes } from './firestore.mjs';
import { CORS, json } from './http.mjs';
import { siteRoutes } from './site.mjs';
import { extraRoutes } from './routes.mjs';

export const DEFAULT_DEMO_PORT = 8790;

/**
 * A route answers requests whose path starts with `prefix` (and matches `method`, GET by
 * default). `handle` gets (req, res, url, body) and writes the whole answer.
 * @typedef {{ method?: string, prefix: string, handle: Function }} Route
 */

/** @param {{ port?: number, host?: string, quiet?: boolean }} [options] */
export async function startDemoServer({ port = 0, host = '127.0.0.1', quiet = true } = {}) {
  /** @type {Route[]} */
  const routes = [...siteRoutes, ...firestoreRoutes, ...extraRoutes];
  /** @type {{ method: string, path: string, headers: Record<string, string | string[] | undefined>, at: number }[]} */
  const log = [];
  /** @type {{ match: string, status?: number, delayMs?: number, cutAfter?: number, trickle?: { bytes: number, everyMs: number }, body?: string, contentType?: string, times: number }[]} */
  let faults = [];
  /** Named switches that route modules read (for example a figure's direction). */
  const state = new Map();

  const api = {
    url: '',
    port: 0,
    state,
    /** Requests seen so far whose path (with query) starts with `prefix`. */
    requests(prefix = '') {
      return log.filter((entry) => entry.path.startsWith(prefix));
    },
    /**
     * Makes the next `times` requests whose path contains `match` answer with `status`, wait
     * `delayMs` first, replace the body, stop after `cutAfter` bytes of the body, or send the
     * body slowly, `trickle.bytes` every `trickle.everyMs`.
     */
    fault(fault) {
      faults.push({ times: 1, ...fault });
    },
    reset() {
      log.length = 0;
      faults = [];
      state.clear();
    },
    close() {
      return new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done(undefined));
      });
    },
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const path = url.pathname + url.search;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    const body = await readBody(req);
    if (url.pathname === '/__control') return control(req, res, url, body);
    if (url.pathname === '/__requests')
      return json(res, 200, api.requests(url.searchParams.get('prefix') ?? ''));
    log.push({ method: req.method ?? 'GET', path, headers: req.headers, at: Date.now() });

    const faultIndex = faults.findIndex((f) => path.includes(f.match));
    const fault = faultIndex >= 0 ? faults[faultIndex] : undefined;
    if (fault && --fault.times <= 0) faults.splice(faultIndex, 1);
    if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      res.writeHead(fault.status ?? 200, {
        ...CORS,
        'content-type': fault.contentType ?? 'text/html; charset=utf-8',
      });
      res.end(fault.body ?? '');
      return;
    }

    const route = routes.find(
      (r) => (r.method ?? 'GET') === req.method && url.pathname.startsWith(r.prefix),
    );
    if (!route) {
      res.writeHead(404, { ...CORS, 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    let answer = fault?.cutAfter !== undefined ? cutting(res, fault.cutAfter) : res;
    if (fault?.trickle) answer = trickling(answer, fault.trickle);
    try {
      await route.handle(req, answer, url, body, api);
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, CORS);
      res.end(String(error));
    }
  });

  function control(req, res, url, body) {
    if (req.method === 'POST') {
      const request = JSON.parse(body.toString('utf8') || '{}');
      if (request.reset) api.reset();
      for (const fault of request.faults ?? []) api.fault(fault);
      for (const [key, value] of Object.entries(request.state ?? {})) state.set(key, value);
      return json(res, 200, { ok: true });
    }
    return json(res, 200, { faults, state: Object.fromEntries(state) });
  }

  await new Promise((done) => server.listen(port, host, () => done(undefined)));
  api.port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  api.url = `http://${host}:${api.port}`;
  if (!quiet) console.log(`demo sources on ${api.url}`);
  return api;
}

/** Sends only the first `limit` bytes of the body, then drops the connection. */
function cutting(res, limit) {
  res.end = (chunk) => {
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk ?? '');
    res.write(bytes.subarray(0, limit));
    setTimeout(() => res.socket?.destroy(), 20);
    return res;
  };
  return res;
}

/** Sends the headers at once and the body `bytes` at a time, `everyMs` apart. */
function trickling(res, { bytes, everyMs }) {
  const end = res.end.bind(res);
  const writeHead = res.writeHead.bind(res);
  res.writeHead = (...args) => {
    writeHead(...args);
    res.flushHeaders();
    return res;
  };
  res.end = (chunk) => {
    const body = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk ?? '');
    let at = 0;
    const timer = setInterval(() => {
      if (res.destroyed) return clearInterval(timer);
      if (at >= body.length) {
        clearInterval(timer);
        end();
        return;
      }
      res.write(body.subarray(at, (at += bytes)));
    }, everyMs);
    res.on('close', () => clearInterval(timer));
    return res;
  };
  return res;
}

function readBody(req) {
  return new Promise((done) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.DEMO_PORT ?? DEFAULT_DEMO_PORT);
  await startDemoServer({ port, quiet: false });
}
