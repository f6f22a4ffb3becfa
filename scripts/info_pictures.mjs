// Draws the pictures of the information, contact and service-car pages: flat scenes of
// Karmalia in the ministry's colours, with Arabic labels in the app's Cairo font, written to
// public/assets/. Run it after changing a scene: `node scripts/info_pictures.mjs` (needs
// Chromium, as the e2e tests do). Each picture stays well under 150 KB.
import { writePictures } from './svg_pictures.mjs';

const TEAL = '#28a5a3';
const DEEP = '#1d6f8c';
const GOLD = '#f2b134';
const MINT = '#e6f5f4';
const INK = '#23424a';

/** Arabic text centred on (x, y). */
const label = (x, y, text, { size = 20, weight = 700, fill = '#ffffff', anchor = 'middle' } = {}) =>
  `<text x="${x}" y="${y}" font-family="Cairo" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" direction="rtl">${text}</text>`;

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// ---------------------------------------------------------------- organisation chart

function orgChart() {
  const W = 900;
  const box = (cx, y, w, h, text, { fill = TEAL, color = '#ffffff', size = 17, stroke } = {}) =>
    `<rect x="${cx - w / 2}" y="${y}" width="${w}" height="${h}" rx="10" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="2"` : ''}/>` +
    label(cx, y + h / 2 + 1, text, { size, fill: color });
  const line = (x1, y1, x2, y2) =>
    `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${INK}" stroke-width="2.5" fill="none"/>`;

  // Right to left: the first branch stands on the right.
  const branches = [
    {
      x: 745,
      head: 'نائب الوزير لشؤون التخطيط',
      units: ['قطاع الخطة الوطنية', 'قطاع التخطيط الإقليمي', 'قطاع الاستثمارات العامة'],
    },
    {
      x: 450,
      head: 'نائب الوزير لشؤون المتابعة',
      units: ['قطاع متابعة المشروعات', 'قطاع تقييم الأداء', 'قطاع التحول الرقمي'],
    },
    {
      x: 155,
      head: 'الأمين العام للوزارة',
      units: ['الشؤون المالية والإدارية', 'الموارد البشرية', 'الشؤون القانونية'],
    },
  ];
  const bodies = ['المركز الديموجرافي بنارام', 'معهد التخطيط الوطني', 'جهاز الحسابات القومية'];

  let out = `<rect width="${W}" height="640" fill="#ffffff"/>`;
  out += `<rect x="0" y="0" width="${W}" height="64" fill="${MINT}"/>`;
  out += label(W / 2, 33, 'الهيكل التنظيمي لوزارة التخطيط والتنمية الاقتصادية', {
    size: 24,
    fill: DEEP,
  });
  // Minister, with her office and advisers on either side of the main line.
  out += line(450, 136, 450, 214);
  out += line(450, 168, 640, 168) + line(450, 168, 260, 168);
  out += box(450, 84, 220, 52, 'الوزيرة', { fill: DEEP, size: 22 });
  out += box(700, 146, 200, 44, 'مكتب الوزيرة', { fill: '#ffffff', color: DEEP, stroke: DEEP });
  out += box(200, 146, 200, 44, 'المستشارون الفنيون', {
    fill: '#ffffff',
    color: DEEP,
    stroke: DEEP,
  });
  // Deputies and their units.
  out += line(155, 214, 745, 214);
  for (const branch of branches) {
    out += line(branch.x, 214, branch.x, 232);
    out += box(branch.x, 232, 270, 48, branch.head, { size: 17 });
    const trunk = branch.x + 118;
    out += line(trunk, 280, trunk, 296 + 2 * 58 + 20);
    branch.units.forEach((unit, i) => {
      const y = 298 + i * 58;
      out += line(trunk, y + 20, trunk - 18, y + 20);
      out += box(branch.x - 10, y, 220, 40, unit, { fill: MINT, color: INK, size: 15 });
    });
  }
  // Bodies that report to the minister.
  out += `<rect x="20" y="486" width="${W - 40}" height="134" rx="14" fill="#fff8e8" stroke="${GOLD}" stroke-width="2"/>`;
  out += label(W / 2, 512, 'الهيئات التابعة للوزارة', { size: 18, fill: '#9a6b00' });
  bodies.forEach((body, i) => {
    out += box(745 - i * 295, 540, 260, 56, body, { fill: GOLD, color: INK, size: 17 });
  });
  return svg(W, 640, out);
}

// ---------------------------------------------------------------- the minister

function minister() {
  const W = 720;
  const H = 600;
  const skin = '#c8946a';
  const scarf = '#efe4d6';
  const jacket = '#215e7a';
  let out = `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d8efee"/><stop offset="1" stop-color="#bfe3e1"/></linearGradient></defs>`;
  out += `<rect width="${W}" height="${H}" fill="url(#wall)"/>`;
  // Window with the capital's skyline, on the start side of the picture.
  out += `<rect x="440" y="60" width="230" height="250" rx="8" fill="#f7fbfb" stroke="#9fcfcc" stroke-width="10"/>`;
  out += `<rect x="450" y="70" width="210" height="230" fill="#cfeaf6"/>`;
  out += [
    [458, 200, 36, 100],
    [500, 170, 30, 130],
    [536, 215, 40, 85],
    [582, 150, 34, 150],
    [622, 205, 34, 95],
  ]
    .map(
      ([x, y, w, h]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${TEAL}" opacity="0.55"/>`,
    )
    .join('');
  out += `<circle cx="610" cy="110" r="22" fill="${GOLD}"/>`;
  out += `<path d="M555 70 V300 M450 185 H660" stroke="#9fcfcc" stroke-width="8"/>`;
  // The Karmalian flag on its pole: a deep blue band at the pole, a teal field and the
  // ministry's three rising bars in white.
  out += `<rect x="96" y="70" width="8" height="420" fill="#8a7a66"/>`;
  out += `<path d="M104 80 q60 -20 120 0 t120 0 v130 q-60 -20 -120 0 t-120 0 z" fill="${TEAL}"/>`;
  out += `<path d="M104 80 q22 -7 44 -7 v130 q-22 0 -44 7 z" fill="${DEEP}"/>`;
  out += `<rect x="200" y="140" width="18" height="30" rx="3" fill="#ffffff"/>`;
  out += `<rect x="226" y="124" width="18" height="46" rx="3" fill="#ffffff"/>`;
  out += `<rect x="252" y="108" width="18" height="62" rx="3" fill="#ffffff"/>`;
  // Desk.
  out += `<rect x="0" y="520" width="${W}" height="80" fill="#8d6748"/>`;
  out += `<rect x="0" y="512" width="${W}" height="14" fill="#a57b57"/>`;
  // Shoulders and jacket.
  out += `<path d="M150 600 C160 470 250 420 360 420 C470 420 560 470 570 600 Z" fill="${jacket}"/>`;
  out += `<path d="M320 424 L360 500 L400 424 Z" fill="#ffffff"/>`;
  out += `<path d="M300 428 L360 520 L330 600 L290 600 Z M420 428 L360 520 L390 600 L430 600 Z" fill="#1a4e66"/>`;
  out += `<circle cx="455" cy="500" r="10" fill="${GOLD}"/>`;
  // Head scarf, face and its features.
  out += `<path d="M250 420 C230 300 270 170 360 165 C450 170 490 300 470 420 C430 450 290 450 250 420 Z" fill="${scarf}"/>`;
  out += `<ellipse cx="360" cy="300" rx="82" ry="100" fill="${skin}"/>`;
  out += `<path d="M276 262 C290 190 430 190 444 262 C420 222 300 222 276 262 Z" fill="${scarf}"/>`;
  out += `<path d="M300 250 q25 -14 48 -2 M372 248 q25 -12 48 2" stroke="#5a3a24" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  out += `<circle cx="325" cy="285" r="27" fill="none" stroke="#2f6f9a" stroke-width="6"/>`;
  out += `<circle cx="395" cy="285" r="27" fill="none" stroke="#2f6f9a" stroke-width="6"/>`;
  out += `<path d="M352 283 h16" stroke="#2f6f9a" stroke-width="6"/>`;
  out += `<circle cx="325" cy="287" r="8" fill="#3b2a20"/><circle cx="395" cy="287" r="8" fill="#3b2a20"/>`;
  out += `<path d="M360 300 q-6 22 4 30" stroke="#a36f4c" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  out += `<path d="M328 352 q32 24 64 0" stroke="#8c3f33" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  out += `<circle cx="300" cy="330" r="14" fill="#e58f7b" opacity="0.45"/><circle cx="420" cy="330" r="14" fill="#e58f7b" opacity="0.45"/>`;
  // Papers and a pen on the desk.
  out += `<rect x="470" y="532" width="150" height="40" rx="3" fill="#ffffff" transform="rotate(-4 545 552)"/>`;
  out += `<path d="M492 546 h100 M492 558 h80" stroke="#b8c9cc" stroke-width="4" transform="rotate(-4 545 552)"/>`;
  out += `<rect x="120" y="540" width="110" height="10" rx="5" fill="${DEEP}" transform="rotate(8 175 545)"/>`;
  return svg(W, H, out);
}

// ---------------------------------------------------------------- 2030 vision

function vision2030() {
  const W = 720;
  const H = 420;
  const colours = ['#28a5a3', '#1d6f8c', '#5b8e3e', '#f2b134', '#e07a5f', '#8c5a9c', '#2f4b7c'];
  let out = `<rect width="${W}" height="${H}" fill="#ffffff"/>`;
  // A rising sun of seven rays, one for each of the vision's programmes.
  const cx = 360;
  const cy = 250;
  colours.forEach((colour, i) => {
    const from = Math.PI + (i * Math.PI) / 7;
    const to = Math.PI + ((i + 1) * Math.PI) / 7;
    const r = 190;
    const p = (a, rr) => `${cx + rr * Math.cos(a)} ${cy + rr * Math.sin(a)}`;
    out += `<path d="M${p(from + 0.02, 120)} L${p(from + 0.02, r)} A${r} ${r} 0 0 1 ${p(to - 0.02, r)} L${p(to - 0.02, 120)} A120 120 0 0 0 ${p(from + 0.02, 120)} Z" fill="${colour}"/>`;
  });
  out += `<circle cx="${cx}" cy="${cy}" r="104" fill="${GOLD}"/>`;
  out += `<rect x="0" y="${cy}" width="${W}" height="${H - cy}" fill="#ffffff"/>`;
  out += `<rect x="0" y="${cy - 3}" width="${W}" height="6" fill="${DEEP}"/>`;
  out += label(cx, 196, '2030', { size: 64, fill: '#ffffff', weight: 700 });
  out += label(cx, 288, 'رؤية كرماليا', { size: 34, fill: DEEP });
  // Its three dimensions, the first on the right.
  const pillars = [
    [590, 'البعد الاقتصادي', '#1d6f8c'],
    [360, 'البعد الاجتماعي', '#e07a5f'],
    [130, 'البعد البيئي', '#5b8e3e'],
  ];
  for (const [x, text, colour] of pillars) {
    out += `<rect x="${x - 100}" y="338" width="200" height="52" rx="26" fill="${colour}"/>`;
    out += label(x, 365, text, { size: 20 });
  }
  out += label(cx, 30, 'التنمية المستدامة في كل إقليم', { size: 20, fill: TEAL });
  return svg(W, H, out);
}

// ---------------------------------------------------------------- family development

function person(x, ground, height, { shirt, skin = '#c8946a', scarf, hair = '#3b2a20' }) {
  const head = height * 0.16;
  const top = ground - height;
  let out = '';
  // Body and legs.
  out += `<rect x="${x - height * 0.07}" y="${ground - height * 0.4}" width="${height * 0.05}" height="${height * 0.4}" rx="${height * 0.02}" fill="#34495e"/>`;
  out += `<rect x="${x + height * 0.02}" y="${ground - height * 0.4}" width="${height * 0.05}" height="${height * 0.4}" rx="${height * 0.02}" fill="#34495e"/>`;
  out += `<path d="M${x - height * 0.14} ${ground - height * 0.36} Q${x - height * 0.15} ${top + head * 2.1} ${x} ${top + head * 2} Q${x + height * 0.15} ${top + head * 2.1} ${x + height * 0.14} ${ground - height * 0.36} Z" fill="${shirt}"/>`;
  // Head.
  if (scarf) {
    out += `<circle cx="${x}" cy="${top + head}" r="${head * 1.12}" fill="${scarf}"/>`;
    out += `<path d="M${x - head * 1.1} ${top + head * 1.2} Q${x} ${top + head * 3} ${x + head * 1.1} ${top + head * 1.2} Z" fill="${scarf}"/>`;
    out += `<circle cx="${x}" cy="${top + head * 1.08}" r="${head * 0.78}" fill="${skin}"/>`;
  } else {
    out += `<circle cx="${x}" cy="${top + head}" r="${head}" fill="${skin}"/>`;
    out += `<path d="M${x - head} ${top + head * 0.9} Q${x} ${top - head * 0.4} ${x + head} ${top + head * 0.9} Q${x} ${top + head * 0.3} ${x - head} ${top + head * 0.9} Z" fill="${hair}"/>`;
  }
  const eye = Math.max(1.8, head * 0.11);
  out += `<circle cx="${x - head * 0.35}" cy="${top + head * 1.02}" r="${eye}" fill="#3b2a20"/><circle cx="${x + head * 0.35}" cy="${top + head * 1.02}" r="${eye}" fill="#3b2a20"/>`;
  out += `<path d="M${x - head * 0.35} ${top + head * 1.35} q${head * 0.35} ${head * 0.3} ${head * 0.7} 0" stroke="#6b3b2a" stroke-width="${Math.max(2, head * 0.1)}" fill="none" stroke-linecap="round"/>`;
  return out;
}

function familyScene() {
  const W = 720;
  const H = 420;
  const ground = 360;
  let out = `<rect width="${W}" height="${H}" fill="#dff1f0"/>`;
  out += `<circle cx="600" cy="90" r="46" fill="${GOLD}"/>`;
  out += `<path d="M0 300 Q180 250 360 290 T720 280 V${H} H0 Z" fill="#9fd3b5"/>`;
  // The family's house.
  out += `<rect x="70" y="190" width="210" height="170" fill="#f6efe4"/>`;
  out += `<path d="M50 196 L175 110 L300 196 Z" fill="#c0583a"/>`;
  out += `<rect x="150" y="270" width="50" height="90" rx="6" fill="${DEEP}"/>`;
  out += `<rect x="95" y="220" width="40" height="36" fill="#cfeaf6" stroke="#ffffff" stroke-width="4"/>`;
  out += `<rect x="215" y="220" width="40" height="36" fill="#cfeaf6" stroke="#ffffff" stroke-width="4"/>`;
  out += `<rect x="0" y="${ground}" width="${W}" height="${H - ground}" fill="#6fb08a"/>`;
  // Mother, father, daughter and son.
  out += person(420, ground, 190, { shirt: TEAL, scarf: '#f2cc8f' });
  out += person(520, ground, 215, { shirt: DEEP });
  out += person(350, ground, 120, { shirt: '#e07a5f', hair: '#4a3020' });
  out += person(600, ground, 130, { shirt: GOLD });
  // A heart over the family.
  out += `<path d="M470 92 c-14 -22 -46 -10 -40 14 c4 16 40 38 40 38 c0 0 36 -22 40 -38 c6 -24 -26 -36 -40 -14 z" fill="#e07a5f"/>`;
  out += `<rect x="150" y="378" width="420" height="34" rx="17" fill="#ffffff" opacity="0.9"/>`;
  out += label(360, 396, 'المشروع القومي لتنمية الأسرة الكرمالية', { size: 20, fill: DEEP });
  return svg(W, H, out);
}

// ---------------------------------------------------------------- demographic centre

function demographicCentre() {
  const W = 720;
  const H = 420;
  let out = `<rect width="${W}" height="${H}" fill="#e3eef5"/>`;
  out += `<circle cx="110" cy="80" r="40" fill="${GOLD}"/>`;
  // The river Naram in front of the building.
  out += `<rect x="0" y="330" width="${W}" height="90" fill="#7fb9d6"/>`;
  out += `<path d="M40 370 h80 M220 392 h110 M430 366 h90 M600 394 h70" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`;
  out += `<rect x="0" y="312" width="${W}" height="22" fill="#d9c9a3"/>`;
  // The centre's building with its columns and its name on the frieze.
  out += `<rect x="110" y="170" width="420" height="142" fill="#f6efe4"/>`;
  out += `<path d="M90 172 L320 96 L550 172 Z" fill="${TEAL}"/>`;
  out += `<circle cx="320" cy="140" r="16" fill="${GOLD}"/>`;
  out += `<rect x="90" y="166" width="460" height="40" fill="${DEEP}"/>`;
  out += label(320, 187, 'المركز الديموجرافي', { size: 22 });
  for (let i = 0; i < 7; i++) {
    out += `<rect x="${136 + i * 56}" y="206" width="22" height="96" fill="#ffffff" stroke="#d7cbb6" stroke-width="2"/>`;
  }
  out += `<rect x="100" y="302" width="440" height="12" fill="#cdbf9f"/>`;
  // A population pyramid beside it: men on one side, women on the other, the young below.
  const bars = [10, 18, 28, 38, 46, 54, 62, 70].map((w) => w * 0.8);
  bars.forEach((w, i) => {
    const y = 120 + i * 16;
    out += `<rect x="${628 - w}" y="${y}" width="${w}" height="12" fill="${DEEP}"/>`;
    out += `<rect x="630" y="${y}" width="${w}" height="12" fill="#e07a5f"/>`;
  });
  out += `<rect x="584" y="78" width="92" height="28" rx="14" fill="#ffffff"/>`;
  out += label(630, 93, 'السكان', { size: 16, fill: DEEP });
  return svg(W, H, out);
}

// ---------------------------------------------------------------- contact

function contactPicture() {
  const W = 640;
  const H = 360;
  let out = `<rect width="${W}" height="${H}" rx="24" fill="${MINT}"/>`;
  out += `<circle cx="320" cy="160" r="118" fill="#ffffff"/>`;
  // Phone handset.
  out += `<g transform="translate(266 70) scale(1.1)"><path d="M18 4 l14 -2 l8 22 l-10 8 c6 14 16 24 30 30 l8 -10 l22 8 l-2 14 c-2 8 -10 12 -18 10 c-34 -8 -58 -32 -66 -66 c-2 -8 2 -16 14 -14 z" fill="${TEAL}"/></g>`;
  // Envelope.
  out += `<rect x="70" y="80" width="120" height="84" rx="10" fill="${DEEP}"/>`;
  out += `<path d="M74 86 L130 130 L186 86" stroke="#ffffff" stroke-width="6" fill="none" stroke-linejoin="round"/>`;
  // Speech bubble.
  out += `<path d="M460 70 h110 a18 18 0 0 1 18 18 v54 a18 18 0 0 1 -18 18 h-70 l-26 24 v-24 h-14 a18 18 0 0 1 -18 -18 v-54 a18 18 0 0 1 18 -18 z" fill="${GOLD}"/>`;
  out += `<circle cx="488" cy="115" r="8" fill="#ffffff"/><circle cx="515" cy="115" r="8" fill="#ffffff"/><circle cx="542" cy="115" r="8" fill="#ffffff"/>`;
  // Globe for the website.
  out += `<g transform="translate(320 236)"><circle r="30" fill="none" stroke="${DEEP}" stroke-width="5"/><ellipse rx="13" ry="30" fill="none" stroke="${DEEP}" stroke-width="4"/><path d="M-30 0 H30 M-26 -14 H26 M-26 14 H26" stroke="${DEEP}" stroke-width="4"/></g>`;
  out += label(320, 318, 'تواصل مع وزارة التخطيط', { size: 28, fill: DEEP });
  return svg(W, H, out);
}

// ---------------------------------------------------------------- map

function mapPicture() {
  const W = 640;
  const H = 400;
  let out = `<rect width="${W}" height="${H}" fill="#f1eee6"/>`;
  // The river and a park.
  out += `<path d="M-10 300 C120 250 200 340 330 300 S520 220 650 260 V330 C520 290 460 380 330 360 S120 320 -10 360 Z" fill="#a9d3ea"/>`;
  out += `<rect x="440" y="124" width="170" height="96" rx="16" fill="#bfe0b4"/>`;
  out += `<circle cx="480" cy="160" r="14" fill="#8cc47f"/><circle cx="530" cy="190" r="18" fill="#8cc47f"/><circle cx="575" cy="152" r="12" fill="#8cc47f"/>`;
  // Blocks and streets.
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 30 + col * 96;
      const y = 30 + row * 80;
      if (row === 2 && col > 1) continue;
      out += `<rect x="${x}" y="${y}" width="78" height="60" rx="6" fill="#e3ded2"/>`;
    }
  }
  out += `<path d="M0 100 H640 M0 180 H420 M110 0 V400 M400 0 V300" stroke="#ffffff" stroke-width="16"/>`;
  out += `<path d="M0 100 H640" stroke="#f6d58a" stroke-width="16"/>`;
  out += `<path d="M230 0 L300 400" stroke="#ffffff" stroke-width="12"/>`;
  out += label(560, 78, 'شارع الاستقلال', { size: 15, fill: '#7a6a3a', weight: 400 });
  out += label(525, 236, 'حديقة النخيل', { size: 14, fill: '#4f7f45', weight: 400 });
  out += label(150, 336, 'نهر سورين', { size: 15, fill: '#2f6f9a', weight: 400 });
  // The ministry's pin.
  out += `<path d="M300 156 c-26 0 -44 20 -44 44 c0 30 44 72 44 72 c0 0 44 -42 44 -72 c0 -24 -18 -44 -44 -44 z" fill="#d8433a"/>`;
  out += `<circle cx="300" cy="200" r="16" fill="#ffffff"/>`;
  out += `<rect x="220" y="104" width="160" height="38" rx="19" fill="#ffffff" stroke="#d8433a" stroke-width="2"/>`;
  out += label(300, 124, 'وزارة التخطيط', { size: 18, fill: '#a3281f' });
  return svg(W, H, out);
}

// ---------------------------------------------------------------- service cars

function van(x, y, { body, stripe, text }) {
  let out = '';
  out += `<ellipse cx="${x + 200}" cy="${y + 178}" rx="220" ry="12" fill="#000000" opacity="0.15"/>`;
  out += `<path d="M${x} ${y + 40} a30 30 0 0 1 30 -30 h250 c30 0 50 20 70 60 l40 20 c18 6 22 16 22 30 v40 a10 10 0 0 1 -10 10 h-392 a10 10 0 0 1 -10 -10 z" fill="${body}"/>`;
  out += `<path d="M${x + 290} ${y + 26} h-10 v60 h90 c-18 -36 -38 -56 -58 -60 z" fill="#bfe3f0"/>`;
  out += `<rect x="${x + 20}" y="${y + 28}" width="80" height="44" rx="6" fill="#bfe3f0"/>`;
  out += `<rect x="${x + 110}" y="${y + 28}" width="80" height="44" rx="6" fill="#bfe3f0"/>`;
  out += `<rect x="${x}" y="${y + 92}" width="412" height="26" fill="${stripe}"/>`;
  out += label(x + 170, y + 106, text, { size: 19 });
  out += `<rect x="${x + 396}" y="${y + 122}" width="16" height="12" rx="3" fill="${GOLD}"/>`;
  for (const cx of [x + 80, x + 320]) {
    out += `<circle cx="${cx}" cy="${y + 160}" r="30" fill="#2b2b2b"/><circle cx="${cx}" cy="${y + 160}" r="13" fill="#cfd8dc"/>`;
  }
  return out;
}

function documentationCar() {
  const W = 640;
  const H = 400;
  let out = `<rect width="${W}" height="${H}" fill="#e6f5f4"/>`;
  // The citizens' service building behind.
  out += `<rect x="360" y="60" width="250" height="230" fill="#f6efe4"/>`;
  out += `<rect x="360" y="60" width="250" height="40" fill="${TEAL}"/>`;
  out += label(485, 81, 'خدمات المواطنين', { size: 18 });
  for (let i = 0; i < 3; i++) {
    out += `<rect x="${380 + i * 78}" y="120" width="52" height="60" fill="#cfeaf6"/>`;
  }
  out += `<rect x="0" y="290" width="${W}" height="110" fill="#c9c9c9"/>`;
  out += `<path d="M0 345 H640" stroke="#ffffff" stroke-width="6" stroke-dasharray="40 26"/>`;
  out += van(70, 150, { body: '#ffffff', stripe: TEAL, text: 'التوثيق المتنقل' });
  // A stamped paper over the van.
  out += `<rect x="120" y="50" width="80" height="100" rx="6" fill="#ffffff" stroke="${DEEP}" stroke-width="3"/>`;
  out += `<path d="M135 74 h50 M135 90 h50 M135 106 h34" stroke="#9bb" stroke-width="4"/>`;
  out += `<circle cx="180" cy="128" r="14" fill="none" stroke="#d8433a" stroke-width="4"/>`;
  return svg(W, H, out);
}

function trafficCar() {
  const W = 640;
  const H = 400;
  let out = `<rect width="${W}" height="${H}" fill="#e3eef5"/>`;
  out += `<path d="M0 250 Q160 200 320 240 T640 220 V300 H0 Z" fill="#a9cf9a"/>`;
  out += `<rect x="0" y="290" width="${W}" height="110" fill="#5f6b73"/>`;
  out += `<path d="M0 345 H640" stroke="#f6d58a" stroke-width="6" stroke-dasharray="40 26"/>`;
  // Traffic light.
  out += `<rect x="560" y="90" width="10" height="200" fill="#4a4a4a"/>`;
  out += `<rect x="540" y="60" width="50" height="120" rx="10" fill="#2b2b2b"/>`;
  out += `<circle cx="565" cy="84" r="13" fill="#d8433a"/><circle cx="565" cy="120" r="13" fill="#6b5b1f"/><circle cx="565" cy="156" r="13" fill="#1f5b2b"/>`;
  // A road sign in Arabic.
  out += `<rect x="40" y="60" width="170" height="60" rx="8" fill="#2f7d4f"/>`;
  out += label(125, 90, 'سورين ٤٢ كم', { size: 20 });
  out += `<rect x="120" y="120" width="10" height="130" fill="#4a4a4a"/>`;
  out += van(80, 150, { body: '#f4f7fb', stripe: '#2f4b7c', text: 'المرور المتنقل' });
  out += `<rect x="200" y="146" width="60" height="14" rx="6" fill="#2f4b7c"/><rect x="200" y="146" width="30" height="14" rx="6" fill="#d8433a"/>`;
  return svg(W, H, out);
}

// ---------------------------------------------------------------- rendering

const jobs = [
  // Drawn at one and a half times its size, so its labels stay sharp when enlarged.
  ['hykalwzefy.png', 900, 640, orgChart(), 1.5],
  ['minister.jpg', 720, 600, minister()],
  ['a2030.png', 720, 420, vision2030()],
  ['tanmeaosra.jpg', 720, 420, familyScene()],
  ['demoghraphy.jpg', 720, 420, demographicCentre()],
  ['contactus.png', 640, 360, contactPicture()],
  ['kelvmap.jpg', 640, 400, mapPicture()],
  ['tawseq.jpg', 640, 400, documentationCar()],
  ['moror.jpg', 640, 400, trafficCar()],
];

await writePictures(
  new URL('../public/assets/', import.meta.url),
  jobs.map(([file, width, height, svg, scale]) => ({ file, width, height, svg, scale })),
);
