// Turns SVG drawings into the picture files the app and the demo ship. Each drawing is laid in
// a page of its own size, with the app's Cairo faces, and that page is photographed by Chromium
// (the one the e2e tests use), so text in a drawing is set in Cairo on every machine.
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';

const require = createRequire(import.meta.url);

const font = (subset, weight) =>
  readFileSync(require.resolve(`@fontsource/cairo/files/cairo-${subset}-${weight}-normal.woff2`));
const faces = ['arabic', 'latin']
  .flatMap((subset) => [400, 700].map((weight) => [subset, weight]))
  .map(
    ([subset, weight]) =>
      `@font-face{font-family:Cairo;font-weight:${weight};src:url(data:font/woff2;base64,${font(subset, weight).toString('base64')}) format('woff2')}`,
  )
  .join('\n');

/**
 * @typedef {{ file: string, width: number, height: number, svg: string, scale?: number }} Drawing
 * `file` ends in .jpg for a JPEG, else it is a PNG that keeps the drawing's transparency;
 * `scale` draws it at that many device pixels per pixel.
 */

/** Writes every drawing of `drawings` into the folder `folder` (a file URL), saying each size. */
export async function writePictures(folder, drawings) {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath });
  try {
    for (const { file, width, height, svg, scale = 1 } of drawings) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(
        `<html><head><style>${faces}</style></head><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // The page's own fonts must be in before the picture is taken.
      await page.evaluate(
        `Promise.all(['400 20px Cairo', '700 20px Cairo'].map((f) => document.fonts.load(f, 'عربي')))`,
      );
      const path = fileURLToPath(new URL(file, folder));
      const jpeg = file.endsWith('.jpg');
      await page.screenshot({
        path,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 82 : undefined,
        omitBackground: !jpeg,
      });
      await page.close();
      console.log(`${path}: ${Math.round(statSync(path).size / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}
