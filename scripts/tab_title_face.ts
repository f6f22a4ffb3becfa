// The bold face the root bar's titles are set in, cut from Cairo's bold Arabic face down to the
// letters of those titles: the first screen then fetches a few kilobytes of bold instead of
// the whole face, which only the pushed screens' titles need.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** The cut face as the app ships it, beside the style sheet that names it. */
export const TAB_TITLE_FACE = fileURLToPath(
  new URL('../src/fonts/cairo-tab-titles-700-normal.woff2', import.meta.url),
);

/** Cairo's bold Arabic face, as the font package ships it. */
export const fullTitleFace = (): Buffer =>
  readFileSync(require.resolve('@fontsource/cairo/files/cairo-arabic-700-normal.woff2'));

/**
 * The bold face with only what `titles` need, as WOFF2: their characters, and every glyph the
 * face's shaping reaches from them (each letter's joined forms and ligatures), so that a title
 * is drawn exactly as the whole face draws it.
 */
export function tabTitleFace(
  titles: readonly string[],
  format: 'woff2' | 'sfnt' = 'woff2',
): Promise<Buffer> {
  return subsetFont(fullTitleFace(), titles.join(''), { targetFormat: format });
}
