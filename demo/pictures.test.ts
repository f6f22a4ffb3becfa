// The demo's pictures, asked for as the app asks for them: every one is a JPEG file written
// from its drawing, and no address reaches anything but those files.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DRAWINGS } from './content/pictures.mjs';
import { ENTITIES } from './content/entities.mjs';
import { startDemoServer, type DemoServer } from './server.mjs';

const file = (name: string) => readFileSync(new URL(`./content/pictures/${name}`, import.meta.url));

/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    if (bytes[at] !== 0xff) return null;
    if (bytes[at + 1] >= 0xc0 && bytes[at + 1] <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  return null;
}

describe('the drawn files', () => {
  it('are there for every drawing, at its size', () => {
    for (const drawing of DRAWINGS) {
      expect(jpegSize(file(drawing.file)), drawing.file).toEqual({
        width: drawing.width,
        height: drawing.height,
      });
    }
  });

  it('include a tile, Arabic and English, for every seeded link', () => {
    const files = DRAWINGS.map((d) => d.file);
    for (const { id } of ENTITIES) {
      expect(files).toEqual(expect.arrayContaining([`link-${id}.jpg`, `link-${id}-en.jpg`]));
    }
  });
});

describe('the picture routes', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo.close());

  const ask = async (path: string) => {
    const response = await fetch(`${demo.url}${path}`);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      bytes: Buffer.from(await response.arrayBuffer()),
    };
  };

  it.each([
    ['a news picture', '/site/images/news/3.jpg', 'scene-3.jpg'],
    ['an album photo, its seed beyond the scenes', '/site/images/gallery/101.jpg', 'scene-5.jpg'],
    ['a post picture', '/social/images/posts/204.jpg', 'scene-0.jpg'],
    ['a seeded link tile', '/site/images/links/calc-kid.jpg', 'link-calc-kid.jpg'],
    ['its English tile', '/site/images/links/calc-kid-en.jpg', 'link-calc-kid-en.jpg'],
    ["a test link's tile", '/site/images/links/l7.jpg', 'link-any.jpg'],
    ['a name that climbs out', '/site/images/links/..%2F..%2Fhttp.mjs', 'link-any.jpg'],
    ['a seed that is no number', '/site/images/news/..%2Fsite.mjs', 'scene-0.jpg'],
  ])('%s answers its JPEG file', async (_, path, name) => {
    const answer = await ask(path);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/jpeg');
    expect(answer.bytes.equals(file(name))).toBe(true);
  });
});
