import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  buildMaterialColor,
  cssColor,
  hexColor,
  SHADE_KEYS,
  swatchPrimaryColor,
  moreContrastProperties,
  themeProperties,
  themeStyleSheet,
} from './cons_color';

describe('primary swatch', () => {
  it.each([
    [50, [137, 206, 204]],
    [100, [126, 201, 200]],
    [200, [105, 192, 191]],
    [300, [83, 183, 181]],
    [400, [61, 174, 172]],
    [500, [40, 165, 163]],
    [600, [36, 148, 147]],
    [700, [32, 132, 130]],
    [800, [28, 115, 114]],
    [900, [24, 99, 98]],
  ] as const)('shade %i', (key, [r, g, b]) => {
    const expected = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    expect(swatchPrimaryColor().shades[key].toString(16)).toBe(expected.toString(16));
  });

  it('holds exactly the ten keys and the base colour', () => {
    const swatch = buildMaterialColor();
    expect(Object.keys(swatch.shades).map(Number)).toEqual([...SHADE_KEYS]);
    expect(swatch.value).toBe(0xff28a5a3);
    expect(swatch.shades[500]).toBe(swatch.value);
  });

  it('is made once and kept', () => {
    expect(swatchPrimaryColor()).toBe(swatchPrimaryColor());
  });

  it('writes CSS colours', () => {
    expect(cssColor(0xff28a5a3)).toBe('rgb(40, 165, 163)');
    expect(cssColor(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('themeProperties', () => {
  it('gives Ionic the primary colour and its swatch shades', () => {
    const props = themeProperties();
    // The fill is a hair darker than the swatch's base, for white on it to reach 3 : 1.
    expect(props['--ion-color-primary']).toBe('#27a3a1');
    expect(props['--ion-color-primary-rgb']).toBe('39, 163, 161');
    expect(props['--ion-color-primary-shade']).toBe(hexColor(swatchPrimaryColor().shades[600]));
    expect(props['--app-grey']).toBe('#9e9e9e');
  });
});

// WCAG relative luminance and contrast ratio of two opaque colours.
const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (argb: number) =>
  0.2126 * channel((argb >>> 16) & 0xff) +
  0.7152 * channel((argb >>> 8) & 0xff) +
  0.0722 * channel(argb & 0xff);
const contrast = (a: number, b: number) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};
const parse = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;

describe('moreContrastProperties', () => {
  const drawn = themeProperties();
  const more = moreContrastProperties();
  const WHITE = 0xffffffff;
  // Each text of the theme's colours on the background it is drawn on: AA in both settings,
  // with large text (the bars' bold titles) at 3 : 1 by default.
  it.each([
    ['bold bar titles: white on the primary fill', 'white', '--ion-color-primary', 3, 4.5],
    ['button labels: white on the darker shade', 'white', '--app-primary-text', 4.5, 4.5],
    ['selected tab label on the bar', '--app-primary-text', '--app-bar-bg', 4.5, 4.5],
    ['teal text on white (prompt, next dose)', '--app-primary-text', '--app-surface', 4.5, 4.5],
    ['teal headings on the page', '--app-primary-text', '--app-screen-bg', 4.5, 4.5],
    ['selected drawer entry on its row', '--app-primary-text', '--app-selected-row', 4.5, 4.5],
    ['unselected tab labels on the bar', '--app-grey-text', '--app-bar-bg', 4.5, 4.5],
    ['drawer entries and footer on white', '--app-grey-text', '--app-surface', 4.5, 4.5],
  ])(
    '%s: %s on %s, at least %s : 1 by default and %s : 1 more',
    (_, text, ground, least, leastMore) => {
      const colour = (set: Record<string, string>, name: string) =>
        name === 'white' ? WHITE : parse(set[name] ?? drawn[name]);
      const withMore = { ...drawn, ...more };
      expect(contrast(colour(drawn, text), colour(drawn, ground))).toBeGreaterThan(least);
      expect(contrast(colour(withMore, text), colour(withMore, ground))).toBeGreaterThan(leastMore);
    },
  );

  // Already legible as drawn; more contrast makes them stronger still.
  it.each([
    ['the date on a picture', '--app-date-text', 4.5],
    ['a focus ring', '--app-focus-ring', 3],
  ])('%s on white: at least %s : 1, and more under more contrast', (_, name, least) => {
    const onWhite = (set: Record<string, string>) =>
      contrast(parse(set[name]), parse(drawn['--app-surface']));
    expect(onWhite(drawn)).toBeGreaterThanOrEqual(least);
    expect(onWhite(more)).toBeGreaterThan(onWhite(drawn));
  });

  // Parts that are not text need 3 : 1 against what lies around them, in both settings.
  const opaque = (argb: number, under: number) => {
    const a = ((argb >>> 24) & 0xff) / 255;
    const mix = (shift: number) =>
      Math.round(a * ((argb >>> shift) & 0xff) + (1 - a) * ((under >>> shift) & 0xff));
    return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
  };
  const rgba = (css: string) => {
    const [r, g, b, a = 1] = /rgba?\(([^)]*)\)/.exec(css)![1].split(',').map(Number);
    return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
  };
  it.each([
    ['by default', drawn],
    ['under more contrast', { ...drawn, ...more }],
  ])('%s the focus ring on the bar and the current slide dot reach 3 : 1', (_, set) => {
    expect(
      contrast(parse(set['--app-bar-focus-ring']), parse(set['--ion-color-primary'])),
    ).toBeGreaterThanOrEqual(3);
    // The caption bar is see-through: whatever the picture under it, white to black.
    for (const under of [WHITE, 0xff000000]) {
      const band = opaque(rgba(set['--app-caption-bg']), under);
      expect(contrast(parse(set['--app-current-dot']), band)).toBeGreaterThanOrEqual(3);
    }
  });

  it('only overrides properties of the theme, the primary with the swatch darkest shade', () => {
    expect(more['--ion-color-primary']).toBe(hexColor(swatchPrimaryColor().shades[900]));
    expect(Object.keys(more).every((key) => key in drawn)).toBe(true);
  });

  it('puts the more-contrast colours under their media query', () => {
    const sheet = themeStyleSheet();
    expect(sheet).toContain(':root { --ion-color-primary: #27a3a1;');
    expect(sheet).toMatch(
      /@media \(prefers-contrast: more\) \{ :root \{ --ion-color-primary: #186362;/,
    );
  });
});

// Every colour and shadow of the screens comes from the theme, so a change in this module and
// the more-contrast setting reach them all.
describe('the screens take their colours from the theme', () => {
  const root = join(__dirname, '..');
  const sources = ['pages', 'common_widget', 'shared'].flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => join(folder, file)),
  );
  const lines = sources.flatMap((file) =>
    readFileSync(join(root, file), 'utf8')
      .split('\n')
      .map((text, index) => ({ where: `${file}:${index + 1}`, text, css: file.endsWith('.css') })),
  );
  const literal = /(?<![\w&])#[0-9a-f]{3,8}(?![\w-])|\b(?:rgb|hsl)a?\(\s*[\d.]/i;
  // The value of a CSS declaration line; comments and selectors have none.
  const declaredValue = (text: string) => /^\s*[\w-]+\s*:(.*)$/.exec(text)?.[1] ?? '';
  const named = /[\s:,(](?:white|black|red|green|blue|gr[ae]y|silver)(?=[\s;,)]|$)/i;

  it('finds the files to check', () => {
    expect(sources.some((file) => file.endsWith('.css'))).toBe(true);
    expect(sources.some((file) => file.endsWith('.tsx'))).toBe(true);
  });

  it('writes no colour of its own', () => {
    const written = lines.filter(
      ({ text, css }) => literal.test(text) || (css && named.test(declaredValue(text))),
    );
    expect(written.map(({ where, text }) => `${where} ${text.trim()}`)).toEqual([]);
  });

  it('names only properties the theme defines', () => {
    const defined = { ...themeProperties(), '--ion-color-primary-contrast': '' };
    const used = lines.flatMap(({ where, text }) =>
      [...text.matchAll(/var\((--(?:app|ion-color)-[\w-]+)/g)].map((m) => `${where} ${m[1]}`),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((use) => !(use.split(' ')[1] in defined))).toEqual([]);
  });

  it.each([
    ['a hex colour', 'color: #1e7f7d;', true],
    ['a short hex colour', "fill: '#fff'", true],
    ['an rgba colour', 'box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);', true],
    ['a theme colour', 'color: var(--app-ink);', false],
    ['an rgba over a theme triplet', 'rgba(var(--ion-color-primary-rgb), 0.12)', false],
    ['a route code', "'#CalcKid'", false],
    ['a character reference', '&#1234;', false],
  ])('tells %s', (_, text, isColour) => {
    expect(literal.test(text)).toBe(isColour);
  });
});
