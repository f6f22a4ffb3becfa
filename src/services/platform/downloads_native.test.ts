// The document cache on a device, over doubles of the file transfer and filesystem plugins made
// from their native code (see the doubles), against a real HTTP server on 127.0.0.1.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFileRoute } from './doubles/device';
import { device } from './doubles/file_transfer';
import { files, readFileTraffic, startFileRoute } from './doubles/filesystem';

vi.mock('./device', () => import('./doubles/device'));
vi.mock('@capacitor/filesystem', () => import('./doubles/filesystem'));
vi.mock('@capacitor/file-transfer', () => import('./doubles/file_transfer'));

const { documentCache, MAX_DOCUMENT_BYTES } = await import('./downloads');

const PLAN = Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n');
const MB = 1024 * 1024;
let server: Server;
let fileRoute: Server;
let convertFileSrc = (uri: string) => uri;
let base = '';
// Answers held back until the test lets them go, by path.
const held = new Map<string, () => void>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/plan.pdf')
      return void res.writeHead(200, { 'content-length': PLAN.length }).end(PLAN);
    if (path === '/missing.pdf')
      return void res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>غير موجود</h1>');
    if (path === '/held.pdf') {
      res.writeHead(200, { 'content-length': PLAN.length }).write(PLAN.subarray(0, 8));
      return void held.set(path, () => res.end(PLAN.subarray(8)));
    }
    if (path === '/announced-huge.pdf') {
      // 400 MB announced, coming a kilobyte at a time until let go.
      res.writeHead(200, { 'content-length': 400 * MB }).write(PLAN);
      const trickle = setInterval(() => res.write(Buffer.alloc(1024, 0x20)), 20);
      return void held.set(path, () => {
        clearInterval(trickle);
        res.destroy();
      });
    }
    if (path === '/endless.pdf') {
      // A body without an announced size that goes on past the limit, fast.
      res.writeHead(200, { 'content-type': 'application/pdf' }).write(PLAN);
      const chunk = Buffer.alloc(MB, 0x20);
      let sent = 0;
      const more = () => {
        while (sent < MAX_DOCUMENT_BYTES / MB + 2) {
          sent++;
          if (!res.write(chunk)) return void res.once('drain', more);
        }
        res.end();
      };
      return more();
    }
    res.writeHead(500).end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const started = await startFileRoute();
  fileRoute = started.server;
  convertFileSrc = started.convertFileSrc;
  useFileRoute(convertFileSrc);
});

afterEach(async () => {
  held.forEach((release) => release());
  held.clear();
  await device.allEnded();
  device.reset();
  files.clear();
  readFileTraffic.characters = 0;
  useFileRoute(convertFileSrc);
});

afterAll(async () => {
  for (const s of [server, fileRoute]) {
    s.closeAllConnections();
    await new Promise<void>((done) => s.close(() => done()));
  }
});

const load = (path: string, signal?: AbortSignal) =>
  documentCache.load(`${base}${path}`, () => undefined, signal);

const partFiles = () => [...files.keys()].filter((path) => path.endsWith('.part'));

describe('documents on a device', () => {
  it.each([
    ['android', 26],
    ['android', 29],
    ['android', 30],
    ['android', 35],
    ['ios', 0],
  ] as const)('a plan downloads and is kept on %s (API %i)', async (platform, apiLevel) => {
    Object.assign(device, { platform, apiLevel });
    expect(Buffer.from(await load('/plan.pdf'))).toEqual(PLAN);
    // The second opening reads the kept copy, with no transfer.
    expect(Buffer.from(await load('/plan.pdf'))).toEqual(PLAN);
    expect(device.calls).toHaveLength(1);
    expect(partFiles()).toEqual([]);
    // Both reads came through the file route, not as base64.
    expect(readFileTraffic.characters).toBe(0);
  });

  it.each(['android', 'ios'] as const)(
    "on %s a missing plan reads as the server's status code, and nothing is kept",
    async (platform) => {
      device.platform = platform;
      await expect(load('/missing.pdf')).rejects.toThrow('تعذر تنزيل الملف، رد الخادم برمز 404');
      expect(files.size).toBe(0);
    },
  );

  it('a plan opened again while it downloads follows the same transfer', async () => {
    const progress: number[] = [];
    const closed = new AbortController();
    const first = load('/held.pdf', closed.signal);
    await vi.waitFor(() => expect(device.calls).toHaveLength(1));
    // The screen is closed and the plan opened again before the file is whole.
    closed.abort();
    await expect(first).rejects.toThrow();
    const second = documentCache.load(`${base}/held.pdf`, (p) => progress.push(p.received));
    await vi.waitFor(() => expect(held.has('/held.pdf')).toBe(true));
    held.get('/held.pdf')?.();
    expect(Buffer.from(await second)).toEqual(PLAN);
    expect(device.calls).toHaveLength(1);
    expect(device.mostAtOnce.get(`${base}/held.pdf`)).toBe(1);
    expect(progress.at(-1)).toBe(PLAN.length);
  });

  it('a plan announced past the size limit is refused at its first report', async () => {
    await expect(load('/announced-huge.pdf')).rejects.toThrow(
      'تعذر تنزيل الملف، حجمه يزيد على 64 ميجابايت',
    );
    // The transfer cannot be stopped and still runs: an opening now starts no second one,
    // and the late end of the first leaves no file behind.
    const again = load('/announced-huge.pdf');
    await new Promise((done) => setTimeout(done, 200));
    expect(device.calls).toHaveLength(1);
    held.get('/announced-huge.pdf')?.();
    await expect(again).rejects.toThrow('تعذر تنزيل الملف، حجمه يزيد على 64 ميجابايت');
    expect(device.mostAtOnce.get(`${base}/announced-huge.pdf`)).toBe(1);
    held.get('/announced-huge.pdf')?.();
    await device.allEnded();
    await vi.waitFor(() => expect(partFiles()).toEqual([]));
  });

  it('a plan without end is refused once its bytes pass the limit', async () => {
    await expect(load('/endless.pdf')).rejects.toThrow(
      'تعذر تنزيل الملف، حجمه يزيد على 64 ميجابايت',
    );
    await device.allEnded();
    await vi.waitFor(() => expect(partFiles()).toEqual([]));
    expect(files.size).toBe(0);
  });

  it('reads a plan through the plugin when the file route fails', async () => {
    useFileRoute((uri) => convertFileSrc(uri).replace('/_capacitor_file_/', '/elsewhere/'));
    expect(Buffer.from(await load('/plan.pdf'))).toEqual(PLAN);
    expect(readFileTraffic.characters).toBeGreaterThan(0);
  });
});
