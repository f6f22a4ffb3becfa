// Demo pictures drawn as SVG: simple Karmalian scenes in the ministry's colours.
// They stretch to the box they are shown in, as the site's photographs do in the cards.

const palettes = [
  ['#28a5a3', '#d9f2f1', '#f2b134'],
  ['#1d6f8c', '#e3eef5', '#e07a5f'],
  ['#5b8e3e', '#eef5e3', '#f2cc8f'],
  ['#8c5a9c', '#f3e8f6', '#81b29a'],
  ['#c0583a', '#fbeee8', '#3d405b'],
  ['#2f4b7c', '#e6ebf5', '#f9c74f'],
];

/** A 640 × 360 picture, different for each `seed`. */
export function scenePicture(seed) {
  const n = Math.abs(Number.parseInt(seed, 10) || 0);
  const [main, sky, accent] = palettes[n % palettes.length];
  const hill = 200 + ((n * 37) % 60);
  const buildings = Array.from({ length: 5 }, (_, i) => {
    const w = 50 + ((n + i * 13) % 30);
    const h = 60 + ((n * 7 + i * 29) % 110);
    const x = 60 + i * 105;
    return `<rect x="${x}" y="${hill - h + 40}" width="${w}" height="${h}" fill="${main}" opacity="${0.55 + (i % 3) * 0.15}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360" preserveAspectRatio="none">
<rect width="640" height="360" fill="${sky}"/>
<circle cx="${120 + ((n * 53) % 400)}" cy="80" r="38" fill="${accent}"/>
${buildings}
<path d="M0 ${hill + 40} Q 160 ${hill - 10} 320 ${hill + 30} T 640 ${hill + 20} V 360 H 0 Z" fill="${main}"/>
<path d="M0 ${hill + 90} Q 200 ${hill + 50} 420 ${hill + 85} T 640 ${hill + 70} V 360 H 0 Z" fill="${accent}" opacity="0.6"/>
</svg>`;
}
