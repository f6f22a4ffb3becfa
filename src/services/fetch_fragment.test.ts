import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchFragment } from './fetch_fragment';

interface Reply {
  status?: number;
  type?: string;
  body?: string | Buffer;
}

const replies = new Map<string, Reply>();
let lastHeaders: IncomingHttpHeaders = {};
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    lastHeaders = req.headers;
    const reply = replies.get(req.url ?? '') ?? { status: 404, body: '' };
    const headers: Record<string, string> = {};
    if (reply.type !== undefined) headers['content-type'] = reply.type;
    res.writeHead(reply.status ?? 200, headers);
    res.end(reply.body ?? '');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

function serve(path: string, reply: Reply): string {
  replies.set(path, reply);
  return base + path;
}

const utf8 = 'text/html; charset=utf-8';

describe('fetchFragment', () => {
  it.each([
    ['between the markers', '<p>head</p>[S]body[E]tail', 'body'],
    ['up to a second start marker', 'a[S]first[S]second[E]', 'first'],
    ['the end marker missing', 'a[S]to the end', 'to the end'],
    ['the start marker as the very last text', 'all of it[S]', ''],
  ])('cuts %s', async (_, page, fragment) => {
    const url = serve(`/cut/${encodeURIComponent(page)}`, { type: utf8, body: page });
    await expect(fetchFragment(url, '[S]', '[E]')).resolves.toBe(fragment);
  });

  it('rejects a page without the start marker', async () => {
    const url = serve('/nomarker', { type: utf8, body: 'nothing here[E]' });
    await expect(fetchFragment(url, '[S]', '[E]')).rejects.toThrow(RangeError);
  });

  it.each([204, 304, 500, 404])('gives "null" for status %i and logs the code', async (status) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const url = serve(`/status/${status}`, {
      status,
      type: utf8,
      body: status === 500 ? '[S]x' : '',
    });
    await expect(fetchFragment(url, '[S]', '[E]')).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(status);
    log.mockRestore();
  });

  it('rejects a transport failure', async () => {
    await expect(fetchFragment('http://127.0.0.1:1/', '[S]', '[E]')).rejects.toThrow();
  });

  it.each([
    ['declared UTF-8', 'text/html; charset=UTF-8', 'عربي'],
    ['a quoted charset in other case', 'text/html; Charset="Utf-8"', 'عربي'],
    ['a quoted charset left unclosed', 'text/html; charset="utf-8', 'عربي'],
    ['no charset: one character per byte', 'text/html', 'Ø¹Ø±Ø¨Ù\u008a'],
    ['an unknown charset: as ISO-8859-1', 'text/html; charset=x-klingon', 'Ø¹Ø±Ø¨Ù\u008a'],
    ['no content-type at all', undefined, 'Ø¹Ø±Ø¨Ù\u008a'],
  ])('decodes %s', async (_, type, text) => {
    const url = serve(`/charset/${encodeURIComponent(String(type))}`, {
      type,
      body: Buffer.from('[S]عربي[E]', 'utf8'),
    });
    await expect(fetchFragment(url, '[S]', '[E]')).resolves.toBe(text);
  });

  it.each([
    ['UTF-8', 'text/html; charset=utf-8', Buffer.from([0x5b, 0x53, 0x5d, 0xc3, 0x28])],
    ['US-ASCII', 'text/html; charset=us-ascii', Buffer.from([0x5b, 0x53, 0x5d, 0xe9])],
  ])('rejects bytes invalid in %s', async (name, type, body) => {
    const url = serve(`/invalid/${name}`, { type, body });
    await expect(fetchFragment(url, '[S]', '[E]')).rejects.toThrow();
  });

  it('sends headers only when given', async () => {
    const url = serve('/headers', { type: utf8, body: '[S]ok' });
    await fetchFragment(url, '[S]', '[E]', { 'sec-fetch-site': 'none', 'user-agent': 'Test/1' });
    expect(lastHeaders['sec-fetch-site']).toBe('none');
    expect(lastHeaders['user-agent']).toBe('Test/1');
    await fetchFragment(url, '[S]', '[E]');
    expect(lastHeaders['sec-fetch-site']).toBeUndefined();
    expect(lastHeaders['user-agent']).not.toBe('Test/1');
  });

  it('treats a fragment that is literally "null" as the sentinel', async () => {
    const url = serve('/literal-null', { type: utf8, body: '[S]null[E]' });
    await expect(fetchFragment(url, '[S]', '[E]')).resolves.toBeNull();
  });
});
