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
  it('gives the toolkit the primary colour and its swatch shades', () => {
    const props = themeProperties();
    expect(props['--ion-color-primary']).toBe('#28a5a3');
    expect(props['--ion-color-primary-rgb']).toBe('40, 165, 163');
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
  // Each text of the theme's colours on the background it is drawn on.
  it.each([
    ['bar title and raised buttons: white on primary', 'white', '--ion-color-primary', 3.0],
    ['selected tab label on the bar', '--ion-color-primary', '#fafafa', 2.87],
    ['primary text on white (prompt, next dose)', '--ion-color-primary', '#ffffff', 3.0],
    ['selected drawer entry on its row', '--ion-color-primary', '#eeeeee', 2.59],
    ['unselected tab labels on the bar', '--app-grey', '#fafafa', 2.57],
    ['drawer entries and footer on white', '--app-grey', '#ffffff', 2.68],
  ])('%s: %s on %s goes from %s : 1 to at least 4.5 : 1', (_, text, background, before) => {
    const colour = (set: Record<string, string>, name: string) =>
      name === 'white' ? WHITE : parse(name.startsWith('#') ? name : set[name]);
    expect(contrast(colour(drawn, text), colour(drawn, background))).toBeCloseTo(before, 1);
    expect(contrast(colour(more, text), colour(more, background))).toBeGreaterThanOrEqual(4.5);
  });

  it('changes only the primary shades and the grey, to the swatch darkest shade', () => {
    expect(more['--ion-color-primary']).toBe(hexColor(swatchPrimaryColor().shades[900]));
    expect(Object.keys(more).every((key) => key in drawn)).toBe(true);
  });

  it('puts the more-contrast colours under their media query', () => {
    const sheet = themeStyleSheet();
    expect(sheet).toContain(':root { --ion-color-primary: #28a5a3;');
    expect(sheet).toMatch(
      /@media \(prefers-contrast: more\) \{ :root \{ --ion-color-primary: #186362;/,
    );
  });
});
