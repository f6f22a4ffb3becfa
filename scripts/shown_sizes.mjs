// Writes copies of the app's pictures at the sizes the screens show them (one per screen
// density), so that the first screen fetches no more pixels than it draws. Run it after
// changing one of the pictures: `node scripts/shown_sizes.mjs` (needs Chromium, as the e2e
// tests do).
// The resizing runs in the page, where the browser gives these names.
/* global Image, document */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';

// picture, the size it shows at (CSS pixels), the densities to write
const PICTURES = [['ministercrop.jpeg', 130, 130, [1, 2]]];

const executablePath = chromiumPath();
const assets = new URL('../public/assets/', import.meta.url);

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const [name, width, height, densities] of PICTURES) {
    const source = `data:image/jpeg;base64,${readFileSync(new URL(name, assets)).toString('base64')}`;
    for (const density of densities) {
      const data = await page.evaluate(
        async ({ source, w, h }) => {
          const img = new Image();
          img.src = source;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext('2d');
          context.imageSmoothingQuality = 'high';
          context.drawImage(img, 0, 0, w, h);
          return canvas.toDataURL('image/jpeg', 0.86).split(',')[1];
        },
        { source, w: width * density, h: height * density },
      );
      const out = name.replace(/\.(\w+)$/, `-${width * density}.$1`);
      writeFileSync(new URL(out, assets), Buffer.from(data, 'base64'));
      console.log(`${out}: ${width * density} × ${height * density}`);
    }
  }
} finally {
  await browser.close();
}
