import { describe, expect, it } from 'vitest';
import {
  buildMaterialColor,
  cssColor,
  hexColor,
  SHADE_KEYS,
  swatchPrimaryColor,
  themeProperties,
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
