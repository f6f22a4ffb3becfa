import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MyHttpOverrides } from '@/services/http_client';
import { overNativeRequest } from './page_transport';

let server: Server;
let base = '';
const ARABIC = Buffer.from('<p>وزارة التخطيط</p>', 'utf8');

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/page') res.writeHead(200, { 'Content-Type': 'text/html' }).end(ARABIC);
    else if (req.url === '/json')
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":1}');
    else if (req.url === '/late') setTimeout(() => res.writeHead(200).end('late'), 600);
    else res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>غير موجود</h1>');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

/**
 * CapacitorHttp's request as its native side answers: the whole body at once, no signal; the
 * headers in lower case (iOS); a JSON body parsed whatever was asked for; an error status's
 * body as text (Android), any other body as base64 with line breaks (Android's encoder).
 */
function nativeRequest(sent: HttpOptions[]) {
  return async (options: HttpOptions): Promise<HttpResponse> => {
    sent.push(options);
    const answer = await fetch(options.url, { headers: options.headers });
    const bytes = Buffer.from(await answer.arrayBuffer());
    const headers = Object.fromEntries(answer.headers.entries());
    const data = headers['content-type']?.startsWith('application/json')
      ? JSON.parse(bytes.toString('utf8'))
      : answer.status >= 400
        ? bytes.toString('utf8')
        : (bytes.toString('base64').match(/.{1,76}/g) ?? []).join('\n');
    return { status: answer.status, headers, url: answer.url, data };
  };
}

const LIMITS = { answerMs: 250, stallMs: 250, wholeMs: 900, paceMs: 600, paceBytes: 8 };
const APP = 'https://localhost';

function client(sent: HttpOptions[], local: typeof fetch = fetch) {
  const transport = overNativeRequest(
    nativeRequest(sent),
    { connectMs: 1250, readMs: 1250 },
    local,
    APP,
  );
  return new MyHttpOverrides(fetch, LIMITS, transport).createHttpClient();
}

describe('pages over the native request', () => {
  it('hands over the page byte for byte, with the native limits and only the given headers', async () => {
    const sent: HttpOptions[] = [];
    const page = await client(sent).get(`${base}/page`, { 'Accept-Language': 'ar' });
    expect([page.status, page.contentType, Buffer.from(page.body)]).toEqual([
      200,
      'text/html',
      ARABIC,
    ]);
    expect(sent).toMatchObject([
      {
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: 1250,
        readTimeout: 1250,
        headers: { 'accept-language': 'ar' },
      },
    ]);
  });

  it.each([
    ['an error status, its body as text', '/missing', 404, '<h1>غير موجود</h1>'],
    ['a JSON answer, parsed by the plugin', '/json', 200, '{"a":1}'],
  ])('reads %s', async (_, path, status, text) => {
    const page = await client([]).get(`${base}${path}`);
    expect([page.status, new TextDecoder().decode(page.body)]).toEqual([status, text]);
  });

  it("leaves the app's own files to the web view's fetch", async () => {
    const sent: HttpOptions[] = [];
    const asked: string[] = [];
    const local: typeof fetch = async (input) => {
      asked.push(String(input));
      return new Response('{}', { status: 200 });
    };
    await client(sent, local).get(`${APP}/assets/a.json`);
    expect([sent, asked]).toEqual([[], [`${APP}/assets/a.json`]]);
  });

  it('fails at the answer limit, though the native side waits on', async () => {
    await expect(client([]).get(`${base}/late`)).rejects.toThrow('no answer');
  });
});
