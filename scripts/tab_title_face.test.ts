// The bold face of the tab titles, cut to their letters, against the whole face it is cut from.
import { readFileSync } from 'node:fs';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { TABS } from '@/screens';
import { fullTitleFace, TAB_TITLE_FACE, tabTitleFace } from './tab_title_face';

const titles = TABS.map((tab) => tab.title);
// A face unpacked from WOFF2, whole, so that it can be read.
const unpacked = (woff2: Buffer) =>
  subsetFont(woff2, '', { keepAllGlyphs: true, targetFormat: 'sfnt' });
const shipped = () => unpacked(readFileSync(TAB_TITLE_FACE));

/** What a title looks like in `font`: each glyph's outline, advance and offsets, in order. */
function drawn(font: Font, text: string) {
  const buffer = new ShapingBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  return buffer.getGlyphInfosAndPositions().map((g) => ({
    // Glyph 0 is the face's mark for a character it lacks.
    missing: g.codepoint === 0,
    outline: font.glyphToPath(g.codepoint),
    advance: g.xAdvance,
    offset: [g.xOffset, g.yOffset],
  }));
}
const codePoints = (text: string) =>
  [...new Set([...text].map((c) => c.codePointAt(0) ?? 0))].sort((a, b) => a - b);

describe("the tab titles' bold face", () => {
  it('is the one the cut makes from the titles the tabs show now', async () => {
    const current = readFileSync(TAB_TITLE_FACE).equals(await tabTitleFace(titles));
    expect(current, 'a title changed: node scripts/cut_tab_title_face.mjs').toBe(true);
  });

  it('draws every title exactly as the whole face does, and nothing else', async () => {
    const cut = new Font(new Face(new Blob(await shipped())));
    const whole = new Font(new Face(new Blob(await unpacked(fullTitleFace()))));
    for (const title of titles) {
      const glyphs = drawn(cut, title);
      expect(
        glyphs.filter((g) => g.missing),
        title,
      ).toEqual([]);
      expect(glyphs, title).toEqual(drawn(whole, title));
    }
    // The titles' letters and the space between words, no more: the rest stays in the whole face.
    expect([...cut.face.collectUnicodes()]).toEqual(codePoints(titles.join('')));
  });
});
