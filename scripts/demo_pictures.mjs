// Writes the demo's pictures (demo/content/pictures/) from their drawings in
// demo/content/pictures.mjs. Run it after changing a drawing or the seeded links:
// `node scripts/demo_pictures.mjs` (needs Chromium, as the e2e tests do).
import { DRAWINGS } from '../demo/content/pictures.mjs';
import { writePictures } from './svg_pictures.mjs';

await writePictures(new URL('../demo/content/pictures/', import.meta.url), DRAWINGS);
