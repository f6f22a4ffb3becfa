// The demo's pictures: simple Karmalian scenes in the ministry's colours for the news, the
// albums and the posts, and a tile for each important link. They are drawn here as SVG and
// served as the JPEG files `node scripts/demo_pictures.mjs` writes from these drawings into
// demo/content/pictures/, since the ministry's site serves photographs: a phone decodes those
// off its main thread, where an SVG would be drawn on it.
import { escapeHtml as escape } from '../http.mjs';
import { ENTITIES, linkTitle } from './entities.mjs';

const palettes = [
  ['#28a5a3', '#d9f2f1', '#f2b134'],
  ['#1d6f8c', '#e3eef5', '#e07a5f'],
  ['#5b8e3e', '#eef5e3', '#f2cc8f'],
  ['#8c5a9c', '#f3e8f6', '#81b29a'],
  ['#c0583a', '#fbeee8', '#3d405b'],
  ['#2f4b7c', '#e6ebf5', '#f9c74f'],
];

/** How many scenes there are; a picture's seed picks one of them. */
const SCENE_COUNT = 12;

/** A 640 × 360 scene, different for each `n` below SCENE_COUNT. */
function scenePicture(n) {
  const [main, sky, accent] = palettes[n % palettes.length];
  const hill = 200 + ((n * 37) % 60);
  const buildings = Array.from({ length: 5 }, (_, i) => {
    const w = 50 + ((n + i * 13) % 30);
    const h = 60 + ((n * 7 + i * 29) % 110);
    const x = 60 + i * 105;
    return `<rect x="${x}" y="${hill - h + 40}" width="${w}" height="${h}" fill="${main}" opacity="${0.55 + (i % 3) * 0.15}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="${sky}"/>
<circle cx="${120 + ((n * 53) % 400)}" cy="80" r="38" fill="${accent}"/>
${buildings}
<path d="M0 ${hill + 40} Q 160 ${hill - 10} 320 ${hill + 30} T 640 ${hill + 20} V 360 H 0 Z" fill="${main}"/>
<path d="M0 ${hill + 90} Q 200 ${hill + 50} 420 ${hill + 85} T 640 ${hill + 70} V 360 H 0 Z" fill="${accent}" opacity="0.6"/>
</svg>`;
}

/**
 * A 325 × 200 tile: the link's title over a simple emblem in one of the palettes; the tile it
 * shows in rounds its corners.
 */
function linkPicture(id, title) {
  const n = [...id].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  const [main, light] = palettes[n % palettes.length];
  const english = id.endsWith('-en');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="325" height="200" viewBox="0 0 325 200">
<rect width="325" height="200" fill="${light}"/>
<circle cx="162" cy="70" r="44" fill="${main}" opacity="0.9"/>
<path d="M140 78 l14 -24 l12 16 l8 -10 l14 18 z" fill="#ffffff"/>
<rect x="40" y="132" width="245" height="44" rx="22" fill="${main}"/>
<text x="162" y="161" font-family="Cairo" font-size="20" font-weight="700"
  fill="#ffffff" text-anchor="middle" direction="${english ? 'ltr' : 'rtl'}">${escape(title)}</text>
</svg>`;
}

/** The tile of a link the demo does not seed (the tests' own links): its title is a plain word. */
const ANY_LINK = 'any';

/** Every seeded link's tile, in Arabic and in English. */
const linkIds = ENTITIES.flatMap(({ id }) => [id, `${id}-en`]);

/** The file of the scene for the picture named `name` (its seed; a name that is none, 0). */
export const sceneFile = (name) =>
  `scene-${Math.abs(Number.parseInt(name, 10) || 0) % SCENE_COUNT}.jpg`;

/** The file of the tile named `name` (a link's id, with "-en" for its English tile). */
export const linkFile = (name) => `link-${linkIds.includes(name) ? name : ANY_LINK}.jpg`;

/** Every picture file with its drawing, for scripts/demo_pictures.mjs. */
export const DRAWINGS = [
  ...Array.from({ length: SCENE_COUNT }, (_, n) => ({
    file: sceneFile(String(n)),
    width: 640,
    height: 360,
    svg: scenePicture(n),
  })),
  ...[...linkIds, ANY_LINK].map((id) => ({
    file: linkFile(id),
    width: 325,
    height: 200,
    svg: linkPicture(id, linkTitle(id) ?? 'رابط'),
  })),
];
