/*
 * Checks the two pure tests a download must pass, the PDF header and the received size against the
 * announced one, then runs the browser path of `documentCache.load` against a local HTTP server.
 * The server offers far more than the size limit and records per path what it wrote and whether
 * the client left early. Both ends are compared: the error and progress the caller gets, and the
 * transfer the server sees stop.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { arrivedWhole, documentCache, isPdfFile, MAX_DOCUMENT_BYTES } from './downloads';

const bytes = (text: string) => new TextEncoder().encode(text);

// The last offset tried is min(length, 1024) - 5. The four bytes of "%PDF" give -1, so the loop
// never runs; 1024 spaces before the header give 1019, short of its offset.
describe('isPdfFile', () => {
  it.each([
    ['a PDF header', bytes('%PDF-1.7\n%\u00e2\u00e3\n1 0 obj'), true],
    ['a header after a few stray bytes', bytes('\ufeff\r\n%PDF-1.4\n'), true],
    ['an HTML page', bytes('<!DOCTYPE html><html lang="ar"><body>صيانة</body></html>'), false],
    ['an empty body', new Uint8Array(), false],
    ['a header cut before its dash', bytes('%PDF'), false],
    ['a header past the first kilobyte', bytes(`${' '.repeat(1024)}%PDF-1.4`), false],
    ['a picture', Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10), false],
  ])('%s → %s', (_, file, pdf) => {
    expect(isPdfFile(file)).toBe(pdf);
  });
});

describe('arrivedWhole', () => {
  it.each([
    [{ received: 10, total: 10 }, true],
    [{ received: 9, total: 10 }, false],
    [{ received: 0, total: 10 }, false],
    // No announced size: a transfer that ended cleanly is whole.
    [{ received: 0, total: undefined }, true],
    // A compressed transfer announces fewer bytes than it brings.
    [{ received: 12, total: 10 }, true],
  ])('%o → %s', (progress, whole) => {
    expect(arrivedWhole(progress)).toBe(whole);
  });
});

describe('a download in the browser past the size limit', () => {
  const MB = 1024 * 1024;
  let server: Server;
  let base = '';
  // What the server sent of each answer, and whether the client hung up before its end.
  const sent = new Map<string, { bytes: number; hungUp: boolean }>();

  beforeAll(async () => {
    server = createServer((req, res) => {
      const path = req.url ?? '/';
      const record = { bytes: 0, hungUp: false };
      sent.set(path, record);
      // 'close' also follows a normal end; `writableFinished` is still false only when the answer
      // was cut before all was flushed.
      res.on('close', () => (record.hungUp = !res.writableFinished));
      // A body that starts as a PDF and goes on for 400 MB, announced or not.
      const total = 400 * MB;
      res.writeHead(200, {
        'content-type': 'application/pdf',
        ...(path === '/announced.pdf' && { 'content-length': total }),
      });
      const chunk = Buffer.alloc(MB, 0x20);
      chunk.write('%PDF-1.7\n');
      // Waiting for 'drain' keeps the count near what the client really takes; ignoring it would
      // buffer all 400 MB at once.
      const more = () => {
        while (record.bytes < total && !res.destroyed) {
          record.bytes += MB;
          if (!res.write(chunk)) return void res.once('drain', more);
        }
        res.end();
      };
      more();
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections, so they are ended first.
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  });

  it.each([
    ['without an announced size, once its bytes pass the limit', '/endless.pdf'],
    ['with an announced size past the limit, before its body is read', '/announced.pdf'],
  ])('is refused %s, and the transfer ends', async (_, path) => {
    const seen: number[] = [];
    await expect(
      documentCache.load(`${base}${path}`, (progress) => seen.push(progress.received)),
    ).rejects.toThrow('تعذر تنزيل الملف، حجمه يزيد على 64 ميجابايت');
    // With an announced size the refusal comes before the first report: `seen` stays empty and
    // `Math.max()` gives -Infinity, which passes.
    expect(Math.max(...seen)).toBeLessThanOrEqual(MAX_DOCUMENT_BYTES);
    // Polled, since `load` rejects without waiting for its cancel to reach the server.
    await expect.poll(() => sent.get(path)?.hungUp).toBe(true);
    expect(sent.get(path)?.bytes).toBeLessThan(200 * MB);
  });
});
