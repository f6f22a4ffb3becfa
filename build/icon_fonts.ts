// The Font Awesome webfonts cut down, at build time, to the glyphs the app's code names, and
// written into the style sheet itself: the icons then cost a few kilobytes and never wait on a
// font download (the full files are over 150 KB and would hold every icon blank until loaded).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

export type IconStyle = 'solid' | 'regular' | 'brands';

const require = createRequire(import.meta.url);

/** The full webfont of each style, as the package ships it. */
export const ICON_FONT_FILES: Record<IconStyle, string> = {
  solid: 'fa-solid-900.woff2',
  regular: 'fa-regular-400.woff2',
  brands: 'fa-brands-400.woff2',
};

const FACES: Record<IconStyle, { family: string; weight: number }> = {
  solid: { family: 'Font Awesome 7 Free', weight: 900 },
  regular: { family: 'Font Awesome 7 Free', weight: 400 },
  brands: { family: 'Font Awesome 7 Brands', weight: 400 },
};

export function fullIconFont(style: IconStyle): Buffer {
  const css = require.resolve('@fortawesome/fontawesome-free/css/fontawesome.css');
  return readFileSync(join(css, '../../webfonts', ICON_FONT_FILES[style]));
}

// Font Awesome draws its glyphs in the private use area; the app names them as hex literals
// (`code: 0xf015`, `code={0xf3c5}`).
const GLYPH_LITERAL = /\b0x([ef][0-9a-f]{3})\b/gi;

/** Every icon code point written in the app's sources under `srcDir` (tests left out). */
export function usedIconCodePoints(srcDir: string): number[] {
  const found = new Set<number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(GLYPH_LITERAL)) {
          found.add(parseInt(match[1], 16));
        }
      }
    }
  };
  walk(srcDir);
  return [...found].sort((a, b) => a - b);
}

/** `style`'s webfont with only the glyphs of `codePoints` that it has, as WOFF2. */
export function subsetIconFont(
  style: IconStyle,
  codePoints: readonly number[],
  format: 'woff2' | 'sfnt' = 'woff2',
): Promise<Buffer> {
  return subsetFont(fullIconFont(style), String.fromCodePoint(...codePoints), {
    targetFormat: format,
  });
}

/** The @font-face rules of the three styles, each font inlined as a data address. */
async function iconFontFaces(codePoints: readonly number[]): Promise<string> {
  const rules = await Promise.all(
    (Object.keys(FACES) as IconStyle[]).map(async (style) => {
      const font = await subsetIconFont(style, codePoints);
      const { family, weight } = FACES[style];
      return `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-weight: ${weight};
  font-display: block;
  src: url(data:font/woff2;base64,${font.toString('base64')}) format('woff2');
}`;
    }),
  );
  return rules.join('\n');
}

const MODULE_ID = 'virtual:icon-fonts.css';

/** Serves `virtual:icon-fonts.css`: the cut-down icon fonts of the glyphs under `srcDir`. */
export function iconFonts(srcDir: string): Plugin {
  return {
    name: 'icon-fonts',
    resolveId: (id) => (id === MODULE_ID ? `\0${MODULE_ID}` : undefined),
    async load(id) {
      if (id !== `\0${MODULE_ID}`) return undefined;
      // Rebuilt whenever a source file changes in the dev server.
      this.addWatchFile(srcDir);
      return iconFontFaces(usedIconCodePoints(srcDir));
    },
  };
}
