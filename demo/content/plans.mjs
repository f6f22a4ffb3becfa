// The citizen plans of Karmalia's 27 governorates as small two-page PDF files: the plan's
// figures drawn as a chart and a table, with a link to the ministry's follow-up page and one
// back to the first page. Numbers come from the file number, so every file is its own. The
// tables mark each project with a Dingbats tick or cross and sum with a Symbol sigma, and
// the first page's foot line is in a CID font of a predefined encoding: fonts no file embeds. Two files differ: one governorate's plan is long (sixty pages, landscape
// and turned pages among them) and one is locked with a password.
import { PageDrawing, writePdf } from '../pdf.mjs';

const TEAL = [40, 165, 163];
const BLUE = [57, 145, 179];
const INK = [51, 51, 51];
const GREY = [214, 214, 214];
const WHITE = [255, 255, 255];

const SECTORS = ['Water', 'Roads', 'Schools', 'Health', 'Housing', 'Power'];

/** The plan files the demo site has: file numbers 1 to 27 of the 2022-2023 plan. */
export const PLAN_FILES = Array.from({ length: 27 }, (_, i) => `${i + 1}_2022-2023.pdf`);
/** A file the ministry has not put on its site: it answers with a missing-page status. */
export const MISSING_PLAN = '15_2022-2023.pdf';
/** A file the site sends without announcing its size. */
export const UNSIZED_PLAN = '27_2022-2023.pdf';
/** The long plan, of `LONG_PLAN_PAGES` pages. */
const LONG_PLAN = '13_2022-2023.pdf';
const LONG_PLAN_PAGES = 60;
/** A plan that opens only with a password the app is never given. */
const PROTECTED_PLAN = '8_2022-2023.pdf';

const pagesOf = (file) => (`${file}_2022-2023.pdf` === LONG_PLAN ? LONG_PLAN_PAGES : 2);

const figure = (file, k) => ((file * 37 + k * 53) % 71) + 20;

function header(page, file, subtitle) {
  page.fill(TEAL).rect(0, 762, 595, 80);
  page.fill(WHITE).text(40, 808, 22, 'Republic of Karmalia - Ministry of Planning', { bold: true });
  page.text(40, 780, 14, `Citizen Plan 2022-2023 - Governorate file ${file} - ${subtitle}`);
}

/** The projects' table from `top` down, with a tick or cross per project and a sum. */
function projectTable(page, file, rows, top) {
  let total = 0;
  rows.forEach((row, r) => {
    const y = top - r * 26;
    if (r === 0) page.fill([230, 245, 244]).rect(40, y - 8, 515, 26);
    page.stroke(GREY).line(40, y - 8, 555, y - 8);
    row.forEach((cell, c) => page.fill(INK).text(48 + c * 130, y, 12, cell, { bold: r === 0 }));
    if (r === 0) return;
    total += Number.parseFloat(row[2]);
    const done = Number.parseInt(row[3], 10) >= 50;
    // ZapfDingbats: "4" is a heavy tick, "8" a heavy cross.
    page.fill(done ? TEAL : [190, 60, 60]).text(500, y, 12, done ? '4' : '8', { font: 'dingbats' });
  });
  const y = top - rows.length * 26;
  page.fill(INK).text(48, y, 13, 'S', { font: 'symbol' });
  page.text(62, y, 12, 'Total', { bold: true }).text(308, y, 12, `${total.toFixed(1)} M`);
}

function firstPage(file) {
  const page = new PageDrawing();
  header(page, file, `page 1 of ${pagesOf(file)}`);
  page.fill(INK).text(40, 720, 16, 'Public investment by sector (million KRM)', { bold: true });
  page.stroke(GREY).line(60, 420, 555, 420).line(60, 420, 60, 700);
  SECTORS.forEach((sector, k) => {
    const value = figure(file, k);
    const x = 80 + k * 78;
    page.fill(k % 2 === 0 ? TEAL : BLUE).rect(x, 420, 48, value * 3);
    page.fill(INK).text(x + 8, 426 + value * 3, 12, String(value));
    page.text(x, 402, 11, sector);
  });
  page.fill(INK).text(40, 360, 16, 'Projects of the year', { bold: true });
  const rows = [['Project', 'Sector', 'Budget', 'Done']].concat(
    Array.from({ length: 6 }, (_, k) => [
      `Project ${file}.${k + 1}`,
      SECTORS[(file + k) % SECTORS.length],
      `${figure(file, k + 3)}.0 M`,
      `${(figure(file, k + 7) * 7) % 100} %`,
    ]),
  );
  projectTable(page, file, rows, 330);
  page.fill(INK).text(40, 80, 11, 'Prepared by the Ministry of Planning and Development, Sendrak.');
  page.text(40, 60, 11, `Plan file ${file} - 2022-2023`, { font: 'cid' });
  return page;
}

function secondPage(file, origin) {
  const page = new PageDrawing();
  header(page, file, `page 2 of ${pagesOf(file)}`);
  page.fill(INK).text(40, 720, 16, 'Share of the plan done each quarter', { bold: true });
  ['Q1', 'Q2', 'Q3', 'Q4'].forEach((quarter, k) => {
    const share = Math.min(100, 20 + figure(file, k + 11) - 20 + k * 10);
    const y = 660 - k * 50;
    page.fill(INK).text(40, y + 8, 13, quarter);
    page.fill(GREY).rect(80, y, 420, 26);
    page.fill(TEAL).rect(80, y, (420 * share) / 100, 26);
    page.fill(INK).text(510, y + 8, 13, `${share} %`);
  });
  page.fill(BLUE).rect(40, 330, 300, 36);
  page.fill(WHITE).text(54, 343, 14, 'Follow the projects on the ministry site', { bold: true });
  page.link(40, 330, 300, 36, { url: `${origin}/DynamicPage?id=76` });
  page.stroke(TEAL, 1.5).rect(40, 270, 200, 36, 'S');
  page.fill(TEAL).text(54, 283, 14, 'Back to the first page', { bold: true });
  page.link(40, 270, 200, 36, { page: 0 });
  return page;
}

/** One page of the long plan's detail: a section of projects; some pages lie or are turned. */
function detailPage(file, number, count) {
  const landscape = number % 10 === 0;
  const page = new PageDrawing({
    size: landscape ? [842, 595] : [595, 842],
    rotate: number === 7 ? 90 : 0,
  });
  const [width, height] = page.size;
  page.fill(TEAL).rect(0, height - 60, width, 60);
  page.fill(WHITE).text(40, height - 38, 16, `Citizen Plan 2022-2023 - file ${file}`, {
    bold: true,
  });
  page.text(width - 130, height - 38, 12, `page ${number} of ${count}`);
  page.fill(INK).text(40, height - 100, 15, `Section ${number}: projects by district`, {
    bold: true,
  });
  const rows = [['Project', 'Sector', 'Budget', 'Done']].concat(
    Array.from({ length: landscape ? 12 : 20 }, (_, k) => [
      `Project ${number}.${k + 1}`,
      SECTORS[(number + k) % SECTORS.length],
      `${figure(number, k)}.0 M`,
      `${(figure(file, number + k) * 7) % 100} %`,
    ]),
  );
  projectTable(page, file, rows, height - 140);
  return page;
}

/** The PDF of plan file `file` (1 to 27), its web link on `origin`. */
export function planPdf(file, origin) {
  const name = `${file}_2022-2023.pdf`;
  const pages = [firstPage(file), secondPage(file, origin)];
  if (name === LONG_PLAN) {
    for (let number = 3; number <= LONG_PLAN_PAGES; number++) {
      pages.push(detailPage(file, number, LONG_PLAN_PAGES));
    }
  }
  return writePdf(pages, {
    title: `Karmalia citizen plan 2022-2023, file ${file}`,
    userPassword: name === PROTECTED_PLAN ? 'karmalia-plan' : undefined,
  });
}
