/** An ARGB colour as one 32-bit number, 0xAARRGGBB. */
export type Argb = number;

export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type ShadeKey = (typeof SHADE_KEYS)[number];

export interface MaterialSwatch {
  value: Argb;
  shades: Record<ShadeKey, Argb>;
}

export const primaryColor: Argb = 0xff28a5a3;
/**
 * The primary colour as the app fills its bars and tabs with it: a hair darker than the primary
 * colour, so that white on it reaches 3 : 1 (2.9995 : 1 on the primary colour itself), which
 * the bars' bold titles need as large text.
 */
const primaryFill: Argb = 0xff27a3a1;
/** Lines and outlines in grey. */
const greyColor: Argb = 0xff9e9e9e;
/** Grey text (unselected tab labels, drawer entries and credit line): 4.7 : 1 on the bar. */
const greyText: Argb = 0xff707070;
const screenBackground: Argb = 0xffefefef;
const barBackground: Argb = 0xfffafafa;
/** The grey of unselected items when the system asks for more contrast (Material grey 700). */
const greyColorMoreContrast: Argb = 0xff616161;

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;
/** Text and icons on the primary colour and its shades: the bars, the in-app browser's bar. */
export const onPrimaryColor: Argb = white;
/** Card titles, articles and the Home message. */
const bodyText: Argb = 0xff454545;
/** The date on a picture's corner tab. */
const dateText: Argb = 0xff767676;
/** Table headers, the offline mark and the soft shadows of flat cards. */
const lightGrey: Argb = 0xffd6d6d6;
/** The selected drawer row and the population clock's page. */
const paleGrey: Argb = 0xffeeeeee;
/** The dark bar under a picture's caption (0xC6: about 78 %). */
const captionBar: Argb = 0xc6323232;
/** The second stripe colour of the publication lists. */
const stripeBlue: Argb = 0xff3991b3;
/** The caret of a drop-down (Material grey 600). */
const caretGrey: Argb = 0xff757575;
/** Lines between parts of a page: black at 12 %, the drawer's at 16 %. */
const divider: Argb = 0x1f000000;
const drawerDivider: Argb = 0x29000000;
/** The ring round a focused dot on a picture: black at 60 %. */
const onPictureRing: Argb = 0x99000000;
/** The social networks' own colours on their account buttons. */
const brands = { page: 0xff4267b2, video: 0xfff30b00, microblog: black, photos: 0xffcd486b };
/** The population clock: raised bezel, its two shadows, and the liquid-crystal face. */
const clock = {
  panel: 0xffd9e6f3,
  panelShade: 0xffd6dfe6,
  faceEdge: 0xffa8a8a8,
  faceFrom: 0xffcbd3c4,
  faceTo: 0xffb0bca3,
  faintSegment: 0x1f000000,
};

// Material's three shadow layers (umbra, penumbra, ambient), black at 20, 14 and 12 %.
const [umbra, penumbra, ambient] = [0x33000000, 0x24000000, 0x1f000000].map((c) => cssColor(c));

/** Material's shadows by elevation, as Ionic draws them. */
const elevations: Record<number, string> = {
  1: `0 2px 1px -1px ${umbra}, 0 1px 1px 0 ${penumbra}, 0 1px 3px 0 ${ambient}`,
  2: `0 3px 1px -2px ${umbra}, 0 2px 2px 0 ${penumbra}, 0 1px 5px 0 ${ambient}`,
  3: `0 3px 3px -2px ${umbra}, 0 3px 4px 0 ${penumbra}, 0 1px 8px 0 ${ambient}`,
  7: `0 4px 5px -2px ${umbra}, 0 7px 10px 1px ${penumbra}, 0 2px 16px 1px ${ambient}`,
  24: `0 11px 15px -7px ${umbra}, 0 24px 38px 3px ${penumbra}`,
};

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
 * The theme's CSS custom properties, all from the colours above: Ionic's primary colour
 * with its pressed (darker) and hover (lighter) forms from the swatch, the app's own greys and
 * surfaces, and the shadows. Screens take every colour from these.
 */
export function themeProperties(): Record<string, string> {
  const { shades } = swatchPrimaryColor();
  return {
    '--ion-color-primary': hexColor(primaryFill),
    '--ion-color-primary-rgb': rgbTriplet(primaryFill),
    '--ion-color-primary-contrast': hexColor(onPrimaryColor),
    '--ion-color-primary-contrast-rgb': rgbTriplet(onPrimaryColor),
    '--ion-color-primary-shade': hexColor(shades[600]),
    '--ion-color-primary-tint': hexColor(shades[400]),
    '--ion-background-color': hexColor(screenBackground),
    // Small text in the primary colour, and the fill under small white text, take a darker
    // shade: 4.8 : 1 or more on every light surface of the app, 5.6 : 1 under white.
    '--app-primary-text': hexColor(shades[800]),
    '--app-primary-text-rgb': rgbTriplet(shades[800]),
    '--app-grey': hexColor(greyColor),
    '--app-grey-text': hexColor(greyText),
    '--app-screen-bg': hexColor(screenBackground),
    '--app-bar-bg': hexColor(barBackground),
    '--app-surface': hexColor(white),
    '--app-surface-rgb': rgbTriplet(white),
    '--app-ink': hexColor(black),
    '--app-body-text': hexColor(bodyText),
    '--app-date-text': hexColor(dateText),
    '--app-light-grey': hexColor(lightGrey),
    '--app-selected-row': hexColor(paleGrey),
    '--app-clock-bg': hexColor(paleGrey),
    '--app-caption-bg': cssColor(captionBar),
    '--app-on-picture': hexColor(white),
    '--app-on-picture-ring': cssColor(onPictureRing),
    // A light shade of the primary colour: at least 3 : 1 against the caption bar, whatever
    // the picture under it, in both contrast settings.
    '--app-current-dot': hexColor(shades[100]),
    '--app-photo-bg': hexColor(black),
    '--app-stripe-blue': hexColor(stripeBlue),
    '--app-caret': hexColor(caretGrey),
    '--app-divider': cssColor(divider),
    '--app-drawer-divider': cssColor(drawerDivider),
    // A focus ring stays visible against white and against the primary colour itself.
    '--app-focus-ring': hexColor(shades[700]),
    // The ring of a focused control on the bar: white on the primary colour falls just short
    // of 3 : 1, black gives 7 : 1.
    '--app-bar-focus-ring': hexColor(black),
    '--app-brand-page': hexColor(brands.page),
    '--app-brand-video': hexColor(brands.video),
    '--app-brand-microblog': hexColor(brands.microblog),
    '--app-brand-photos': hexColor(brands.photos),
    '--app-segment-lit': hexColor(black),
    '--app-segment-faint': cssColor(clock.faintSegment),
    '--app-clock-panel': hexColor(clock.panel),
    '--app-clock-face-edge': hexColor(clock.faceEdge),
    '--app-clock-face': `linear-gradient(to right, ${hexColor(clock.faceFrom)}, ${hexColor(clock.faceTo)})`,
    ...Object.fromEntries(
      Object.entries(elevations).map(([level, shadow]) => [`--app-elevation-${level}`, shadow]),
    ),
    // Flat cards lift off the page by a soft grey shadow, the sheets of a document by a line.
    '--app-soft-shadow': `0 1px 6px ${hexColor(lightGrey)}`,
    '--app-sheet-edge': `0 1px 0 ${hexColor(lightGrey)}`,
    // Light from the top left, shade to the bottom right.
    '--app-clock-panel-shadow': `-5px -5px 15px ${hexColor(white)}, 10.5px 10.5px 15px ${hexColor(clock.panelShade)}`,
  };
}

/**
 * The properties that change when the system asks for more contrast: primary text and bars take
 * the swatch's darkest shade (7 : 1 against white, where the primary colour gives 3 : 1),
 * unselected labels and dates a darker grey (about 6 : 1 where 0xFF9E9E9E gives 2.6 : 1), body
 * text near black, and lines, stripes, caption bars and focus rings a stronger form (the bar's
 * ring turns white, as the bar turns dark).
 */
export function moreContrastProperties(): Record<string, string> {
  const { shades } = swatchPrimaryColor();
  return {
    '--ion-color-primary': hexColor(shades[900]),
    '--ion-color-primary-rgb': rgbTriplet(shades[900]),
    '--ion-color-primary-shade': hexColor(shades[900]),
    '--ion-color-primary-tint': hexColor(shades[800]),
    '--app-primary-text': hexColor(shades[900]),
    '--app-primary-text-rgb': rgbTriplet(shades[900]),
    '--app-grey': hexColor(greyColorMoreContrast),
    '--app-grey-text': hexColor(greyColorMoreContrast),
    '--app-date-text': hexColor(greyColorMoreContrast),
    '--app-body-text': hexColor(0xff212121),
    '--app-caption-bg': cssColor(0xeb323232),
    '--app-stripe-blue': hexColor(0xff1d6f8c),
    '--app-caret': hexColor(greyColorMoreContrast),
    '--app-divider': cssColor(0x61000000),
    '--app-drawer-divider': cssColor(0x61000000),
    '--app-focus-ring': hexColor(shades[900]),
    // On the darkest shade black would fall short of 3 : 1; white gives 7 : 1.
    '--app-bar-focus-ring': hexColor(white),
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
