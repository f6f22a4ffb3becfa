// Draws the app's icon and splash pictures for the native projects from our emblem (a sun over
// three rising bars), at every size the Android and iOS projects ask for. Run it after changing
// the emblem: `node scripts/native_pictures.mjs` (needs Chromium, as the e2e tests do).
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';

const TEAL = '#28a5a3';

/** The emblem in a 200 × 200 box; `inset` shrinks it towards the centre (0 to 1). */
function emblem(inset = 0, background = 'url(#g)') {
  const scale = 1 - inset;
  const shift = (200 * inset) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 200 200">
<defs><radialGradient id="g" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#3fc1be"/><stop offset="1" stop-color="#1d7e7c"/></radialGradient></defs>
<rect width="200" height="200" fill="${background}"/>
<g transform="translate(${shift} ${shift}) scale(${scale})">
<circle cx="100" cy="74" r="26" fill="#f6c445"/>
<rect x="52" y="118" width="22" height="40" rx="4" fill="#fff"/>
<rect x="89" y="100" width="22" height="58" rx="4" fill="#fff"/>
<rect x="126" y="84" width="22" height="74" rx="4" fill="#fff"/>
<rect x="44" y="160" width="112" height="6" rx="3" fill="#e8f6f5"/>
</g></svg>`;
}

const square = (svg, round = false) =>
  `<div style="width:100vw;height:100vh;overflow:hidden;${round ? 'border-radius:50%;' : ''}">${svg}</div>`;

const splash = () =>
  `<div style="width:100vw;height:100vh;background:${TEAL};display:flex;align-items:center;justify-content:center">
<div style="width:min(38vw,38vh);height:min(38vw,38vh)">${emblem(0, TEAL)}</div></div>`;

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const jobs = [];
for (const [name, k] of Object.entries(densities)) {
  jobs.push([`${res}/mipmap-${name}/ic_launcher.png`, 48 * k, 48 * k, square(emblem())]);
  jobs.push([
    `${res}/mipmap-${name}/ic_launcher_round.png`,
    48 * k,
    48 * k,
    square(emblem(), true),
  ]);
  // Adaptive icons crop to the middle two thirds of the foreground.
  jobs.push([
    `${res}/mipmap-${name}/ic_launcher_foreground.png`,
    108 * k,
    108 * k,
    square(emblem(0.34, 'none')),
  ]);
}
const landscape = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};
for (const [name, [w, h]] of Object.entries(landscape)) {
  jobs.push([`${res}/drawable-land-${name}/splash.png`, w, h, splash()]);
  jobs.push([`${res}/drawable-port-${name}/splash.png`, h, w, splash()]);
}
jobs.push([`${res}/drawable/splash.png`, 480, 320, splash()]);
jobs.push([
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  1024,
  1024,
  square(emblem()),
]);
for (const suffix of ['', '-1', '-2']) {
  jobs.push([
    `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${suffix}.png`,
    2732,
    2732,
    splash(),
  ]);
}

const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath });
for (const [file, width, height, body] of jobs) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${body}</body></html>`,
  );
  await page.screenshot({ path: file, omitBackground: true });
  await page.close();
}
await browser.close();
console.log(`${jobs.length} pictures drawn`);
