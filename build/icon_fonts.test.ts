// Every icon the code names must survive the cut-down of the fonts.
import { fileURLToPath } from 'node:url';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import {
  fullIconFont,
  ICON_FONT_FILES,
  subsetIconFont,
  usedIconCodePoints,
  type IconStyle,
} from './icon_fonts';

const styles = Object.keys(ICON_FONT_FILES) as IconStyle[];
const used = usedIconCodePoints(fileURLToPath(new URL('../src', import.meta.url)));
const unicodes = (font: Buffer) => new Set(new Face(new Blob(font)).collectUnicodes());
// The whole font, unpacked from WOFF2 so that it can be read.
const fullFont = (style: IconStyle) =>
  subsetFont(fullIconFont(style), '', { keepAllGlyphs: true, targetFormat: 'sfnt' });

describe('the icon fonts', () => {
  it('find the glyphs of the tab bar, the drawer, the social buttons and the links', () => {
    // Home and News in the tab bar, a drawer entry in brands, the X button, the map marker.
    expect(used).toEqual(expect.arrayContaining([0xf015, 0xf1ea, 0xe01e, 0xe61b, 0xf3c5]));
  });

  it('keep every glyph the code names, each in a style that draws it', async () => {
    const drawn = new Set<number>();
    for (const style of styles) {
      const full = unicodes(await fullFont(style));
      const subset = unicodes(await subsetIconFont(style, used, 'sfnt'));
      // Nothing named that the full font has is lost; nothing beyond what is named is kept.
      expect(used.filter((code) => full.has(code) && !subset.has(code))).toEqual([]);
      expect([...subset].filter((code) => !used.includes(code))).toEqual([]);
      subset.forEach((code) => drawn.add(code));
    }
    expect(used.filter((code) => !drawn.has(code)).map((code) => code.toString(16))).toEqual([]);
  });
});
