// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SOCIAL_BATCHES } from '../../../demo/content/social.mjs';
import { startDemoServer, type DemoServer } from '../../../demo/server.mjs';
import { feedPath, getNewsDet } from './social_feed';
import { readBatch } from './social_reader';

/**
 * Passed explicitly to `feedPath`, so the expected paths do not depend on the constants in the
 * settings.
 */
const CONFIG = { appId: '100000000000001', href: 'https://www.social.example/KarmaliaPlanning' };

describe('feedPath', () => {
  // The whole string is compared, so moving an option or changing which characters are encoded
  // fails here. `queryText` turns braces and quotes into %7B, %7D and %22 but leaves ":", "," and
  // "/" as they are. Without a cursor the text "null" is sent.
  it('writes the first batch with the options in their order and the fixed pairs', () => {
    expect(feedPath(undefined, CONFIG)).toBe(
      '/platform/plugin/tab/renderer/?key=timeline&config_json=%7B' +
        '%22app_id%22:%22100000000000001%22,' +
        '%22href%22:%22https://www.social.example/KarmaliaPlanning%22,' +
        '%22width%22:340,%22height%22:500,%22has_cta%22:true,%22has_small_header%22:true,' +
        '%22has_adapt_container_width%22:true,%22has_cover%22:true,%22has_posts%22:false,' +
        '%22tabs%22:%22timeline%22,%22can_personalize%22:false,%22is_xfbml%22:false,' +
        '%22referer_uri%22:%22%22%7D' +
        '&cursor=null&__user=0&__a=1&__csr=&__req=4&__ccg=EXCELLENT&__s=::qav7rk&__comet_req=0&__sp=1',
    );
  });

  describe('against a server on this machine', () => {
    let server: Server;
    let base = '';
    let seen: URL | undefined;

    beforeAll(async () => {
      server = createServer((req, res) => {
        seen = new URL(req.url ?? '/', 'http://x');
        res.writeHead(404);
        res.end();
      });
      // Port 0 lets the system pick a free port, so the address can be read only once listening
      // has begun.
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((done) => server.close(() => done())));

    // Each character here would damage an unencoded query: "&" would start a new pair, "+" would
    // be read as a space, "#" would cut off the pairs after it, and "%41" would arrive as "A".
    it.each([['"kr:tl=2&after=1766+0412#b"'], ['a&b=c+d#e %41 ؟'], ['null']])(
      'delivers the cursor %j whole, and the other pairs unchanged',
      async (cursor) => {
        // The server answers 404; its status goes to the console.
        vi.spyOn(console, 'log').mockImplementationOnce(() => {});
        // A 404 resolves to `null` without the body being searched for the timeline, so the test
        // needs only the address kept in `seen`.
        await expect(getNewsDet(feedPath(cursor, CONFIG), undefined, base)).resolves.toBeNull();
        const query = seen!.searchParams;
        expect(query.get('cursor')).toBe(cursor);
        expect([...query.keys()]).toEqual([
          'key',
          'config_json',
          'cursor',
          '__user',
          '__a',
          '__csr',
          '__req',
          '__ccg',
          '__s',
          '__comet_req',
          '__sp',
        ]);
        expect(JSON.parse(query.get('config_json')!)).toMatchObject({ app_id: CONFIG.appId });
        expect(query.get('__s')).toBe('::qav7rk');
      },
    );
  });
});

describe('reading the demo renderer batch after batch', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo.close());

  it('sends the cursor cut from each batch for the next, starting with "null"', async () => {
    let path = feedPath(undefined, CONFIG);
    // Each round's cursor builds the next round's path, so a wrongly cut cursor also spoils the
    // following request.
    for (const expected of SOCIAL_BATCHES.slice(0, 4)) {
      const batch = readBatch((await getNewsDet(path, undefined, `${demo.url}/social`)) ?? '');
      expect(batch?.cursor).toBe(expected.next);
      // A null date makes the batch incomplete. Reading stops at that post, so only the two before
      // it are expected.
      const complete = expected.posts.every((post) => post.date !== null);
      expect(batch?.complete).toBe(complete);
      const read = complete ? expected.posts : expected.posts.slice(0, 2);
      expect(batch?.posts.map((post) => post.date)).toEqual(read.map((post) => post.date));
      expect(batch?.posts.map((post) => post.paragraphs)).toEqual(
        read.map((post) => post.paragraphs.map((p) => p.lines.join('\n\n'))),
      );
      path = feedPath(batch!.cursor, CONFIG);
    }
    // `searchParams` decodes the recorded paths, so the cursors compare as plain text.
    const sent = demo.requests('/social/').map((r) => new URL(r.path, demo.url).searchParams);
    expect(sent.map((q) => q.get('cursor'))).toEqual(
      SOCIAL_BATCHES.slice(0, 4).map((b) => b.cursor),
    );
  });
});
