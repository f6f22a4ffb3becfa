// Draws the map of Karmalia behind the citizen plan: the country's coast over the sea, its 27
// governorates as cells around their seats, rivers, a mountain range and the capital.
// Run it after changing the drawing: `node scripts/karmalia_map.mjs` (needs Chromium, as the
// e2e tests do). It writes public/assets/karmaliamap.jpg.
import { statSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';

const WIDTH = 720;
const HEIGHT = 1280;

// Everything below runs in the page: a canvas, so each pixel can find its nearest seat.
const page = `<!DOCTYPE html><html><body style="margin:0"><canvas id="map" width="${WIDTH}" height="${HEIGHT}"></canvas>
<script>
const W = ${WIDTH}, H = ${HEIGHT};
const ctx = document.getElementById('map').getContext('2d');
let seed = 7;
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);

// The coast: a closed wobbly outline around the centre.
const coast = new Path2D();
const points = [];
for (let i = 0; i < 120; i++) {
  const a = (i / 120) * Math.PI * 2;
  const r = 1 + 0.09 * Math.sin(a * 3 + 1) + 0.06 * Math.sin(a * 7) + 0.035 * Math.sin(a * 13 + 2);
  points.push([W / 2 + Math.cos(a) * W * 0.4 * r, H * 0.52 + Math.sin(a) * H * 0.4 * r]);
}
points.forEach(([x, y], i) => (i ? coast.lineTo(x, y) : coast.moveTo(x, y)));
coast.closePath();

// The sea, with soft bands along the coast.
const sea = ctx.createLinearGradient(0, 0, 0, H);
sea.addColorStop(0, '#bfe3ec');
sea.addColorStop(1, '#9fd0de');
ctx.fillStyle = sea;
ctx.fillRect(0, 0, W, H);
for (let k = 6; k >= 1; k--) {
  ctx.save();
  ctx.strokeStyle = 'rgba(255,255,255,' + (0.05 + 0.02 * k) + ')';
  ctx.lineWidth = k * 14;
  ctx.stroke(coast);
  ctx.restore();
}

// 27 seats inside the coast, kept apart from one another.
const seats = [];
while (seats.length < 27) {
  const x = W * 0.12 + random() * W * 0.76, y = H * 0.14 + random() * H * 0.76;
  if (!ctx.isPointInPath(coast, x, y)) continue;
  if (seats.some(([sx, sy]) => Math.hypot(sx - x, sy - y) < 100)) continue;
  seats.push([x, y]);
}
const palette = ['#e8f3e1', '#f4efd9', '#e3f0ee', '#f1e6dc', '#e6ecd5', '#efe9e1', '#dcebe6'];
const land = ctx.getImageData(0, 0, W, H);
const owner = new Int16Array(W * H).fill(-1);
const inside = new Uint8Array(W * H);
for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
  if (!ctx.isPointInPath(coast, x, y)) continue;
  inside[y * W + x] = 1;
  let best = 0, bestD = Infinity;
  for (let s = 0; s < seats.length; s++) {
    const d = (seats[s][0] - x) ** 2 + (seats[s][1] - y) ** 2 * 0.92;
    if (d < bestD) { bestD = d; best = s; }
  }
  owner[y * W + x] = best;
}
const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
for (let i = 0; i < W * H; i++) {
  if (!inside[i]) continue;
  const x = i % W, y = (i / W) | 0;
  const o = owner[i];
  const border = (x > 0 && owner[i - 1] !== o && owner[i - 1] >= 0) || (y > 0 && owner[i - W] !== o && owner[i - W] >= 0);
  const [r, g, b] = border ? [170, 160, 140] : hex(palette[o % palette.length]);
  land.data.set([r, g, b, 255], i * 4);
}
ctx.putImageData(land, 0, 0);
ctx.strokeStyle = '#7c9a8a';
ctx.lineWidth = 3;
ctx.stroke(coast);

// A mountain range across the north and two rivers down to the sea.
ctx.fillStyle = '#b9a889';
for (let k = 0; k < 14; k++) {
  const x = W * 0.22 + k * 30 + random() * 10, y = H * 0.3 + Math.sin(k / 2) * 30;
  ctx.beginPath(); ctx.moveTo(x - 16, y + 12); ctx.lineTo(x, y - 16); ctx.lineTo(x + 16, y + 12); ctx.closePath(); ctx.fill();
}
ctx.strokeStyle = '#6fb4cf';
ctx.lineCap = 'round';
[[0.46, 0.33, 0.3, 0.92], [0.58, 0.36, 0.9, 0.72]].forEach(([x1, y1, x2, y2], k) => {
  ctx.lineWidth = 5 - k;
  ctx.beginPath();
  ctx.moveTo(W * x1, H * y1);
  ctx.bezierCurveTo(W * (x1 + 0.12), H * (y1 + 0.15), W * (x2 - 0.1), H * (y2 - 0.2), W * x2, H * y2);
  ctx.stroke();
});

// The seats, the capital larger, ringed in the ministry's colour.
seats.forEach(([x, y], s) => {
  ctx.beginPath();
  ctx.arc(x, y, s === 0 ? 11 : 5, 0, Math.PI * 2);
  ctx.fillStyle = s === 0 ? '#28a5a3' : '#5c6b66';
  ctx.fill();
  if (s === 0) { ctx.lineWidth = 4; ctx.strokeStyle = '#ffffff'; ctx.stroke(); }
});

// A compass rose in the sea.
ctx.save();
ctx.translate(W * 0.86, H * 0.09);
ctx.fillStyle = '#3991b3';
ctx.beginPath(); ctx.moveTo(0, -34); ctx.lineTo(9, 0); ctx.lineTo(0, 34); ctx.lineTo(-9, 0); ctx.closePath(); ctx.fill();
ctx.fillStyle = '#ffffff';
ctx.beginPath(); ctx.moveTo(0, -34); ctx.lineTo(9, 0); ctx.lineTo(-9, 0); ctx.closePath(); ctx.fill();
ctx.restore();
document.title = 'done';
</script></body></html>`;

const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath });
try {
  const tab = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await tab.setContent(page);
  await tab.waitForFunction("document.title === 'done'", undefined, { timeout: 60_000 });
  const out = 'public/assets/karmaliamap.jpg';
  await tab.locator('#map').screenshot({ path: out, type: 'jpeg', quality: 72 });
  console.log(`${out}: ${(statSync(out).size / 1024).toFixed(1)} KB`);
} finally {
  await browser.close();
}
