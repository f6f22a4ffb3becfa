/** An ARGB colour as one 32-bit number, 0xAARRGGBB. */
export type Argb = number;

export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type ShadeKey = (typeof SHADE_KEYS)[number];

export interface MaterialSwatch {
  value: Argb;
  shades: Record<ShadeKey, Argb>;
}

export const primaryColor: Argb = 0xff28a5a3;
export const greyColor: Argb = 0xff9e9e9e;
export const screenBackground: Argb = 0xffefefef;
export const barBackground: Argb = 0xfffafafa;
/** The grey of unselected items when the system asks for more contrast (Material grey 700). */
export const greyColorMoreContrast: Argb = 0xff616161;

// Math.round rounds halves up; the swatch wants halves away from zero.
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** The ten-shade swatch of the primary colour: lighter below 500, darker above. */
export function buildMaterialColor(color: Argb = primaryColor): MaterialSwatch {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const shades = {} as Record<ShadeKey, Argb>;
  for (const s of strengths) {
    const ds = 0.5 - s;
    const [r, g, b] = channels.map((c) => (c + roundHalfAway((ds < 0 ? c : 255 - c) * ds)) & 0xff);
    shades[Math.round(s * 1000) as ShadeKey] = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  return { value: color >>> 0, shades };
}

let swatch: MaterialSwatch | undefined;

/** The primary colour's swatch, made on first read and kept. */
export const swatchPrimaryColor = (): MaterialSwatch => (swatch ??= buildMaterialColor());

/** CSS form of an ARGB colour. */
export function cssColor(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const rgb = `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
  return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(a.toFixed(3))})`;
}

/** `#rrggbb` form of an opaque ARGB colour. */
export const hexColor = (color: Argb): string =>
  `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

const rgbTriplet = (color: Argb): string =>
  `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;

/**
 * The theme's CSS custom properties, all from the colours above: the toolkit's primary colour
 * with its pressed (darker) and hover (lighter) forms from the swatch, and the app's own greys.
 */
export function themeProperties(): Record<string, string> {
  const { shades } = swatchPrimaryColor();
  return {
    '--ion-color-primary': hexColor(primaryColor),
    '--ion-color-primary-rgb': rgbTriplet(primaryColor),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': hexColor(shades[600]),
    '--ion-color-primary-tint': hexColor(shades[400]),
    '--ion-background-color': hexColor(screenBackground),
    '--app-grey': hexColor(greyColor),
    '--app-screen-bg': hexColor(screenBackground),
    '--app-bar-bg': hexColor(barBackground),
  };
}

/**
 * The properties that change when the system asks for more contrast: primary text and bars take
 * the swatch's darkest shade (7 : 1 against white, where the primary colour gives 3 : 1) and
 * unselected labels a darker grey (about 6 : 1 where 0xFF9E9E9E gives 2.6 : 1).
 */
export function moreContrastProperties(): Record<string, string> {
  const { shades } = swatchPrimaryColor();
  return {
    '--ion-color-primary': hexColor(shades[900]),
    '--ion-color-primary-rgb': rgbTriplet(shades[900]),
    '--ion-color-primary-shade': hexColor(shades[900]),
    '--ion-color-primary-tint': hexColor(shades[800]),
    '--app-grey': hexColor(greyColorMoreContrast),
  };
}

const declarations = (properties: Record<string, string>): string =>
  Object.entries(properties)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');

/**
 * The theme as a style sheet: the colours on the root, and the more-contrast ones under that
 * media query, so the app follows the setting while it runs.
 */
export function themeStyleSheet(): string {
  return (
    `:root { ${declarations(themeProperties())} }\n` +
    `@media (prefers-contrast: more) { :root { ${declarations(moreContrastProperties())} } }\n`
  );
}
