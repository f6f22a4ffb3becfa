// The ministry's dynamic pages and the citizen plan files.
import { CORS, escapeHtml as escape, html } from './http.mjs';
import { dynamicPage } from './content/dynamic_pages.mjs';
import { MISSING_PLAN, PLAN_FILES, UNSIZED_PLAN, planPdf } from './content/plans.mjs';
import { SITE_PREFIX, siteOrigin } from './site.mjs';

function pageMarkup(title, body) {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} - وزارة التخطيط - كرماليا</title>
<style>body{font-family:sans-serif;margin:0;background:#f4f7f7;color:#333}header{background:#28a5a3;color:#fff;padding:14px 16px;font-size:18px}main{padding:16px;line-height:1.7}a{color:#1d6f8c}li{margin:8px 0}</style></head>
<body><header>وزارة التخطيط والتنمية - كرماليا</header>
<main>${body}</main></body></html>`;
}

function dynamicPageRoute(req, res, url) {
  const page = dynamicPage(Number(url.searchParams.get('id')));
  if (!page) {
    html(res, pageMarkup('غير موجودة', '<h1>الصفحة غير موجودة</h1>'), 404);
    return;
  }
  const related = page.related
    .map((r) => `<li><a href="DynamicPage?id=${r.id}">${escape(r.title)}</a></li>`)
    .join('');
  html(
    res,
    pageMarkup(
      page.title,
      `<h1 data-page="${page.id}">${escape(page.title)}</h1><p><a href="#related">صفحات ذات صلة</a></p><p>${escape(page.text)}</p>
<h2 id="related">صفحات ذات صلة</h2><ul>${related}</ul>`,
    ),
  );
}

const wait = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * A plan file. `documents:partDelayMs` (a demo switch) sends it in four parts with that pause
 * between them, so a test sees the progress; the unsized file never says its length.
 */
async function planRoute(req, res, url, body, api) {
  const name = url.pathname.split('/').pop() ?? '';
  if (name === MISSING_PLAN || !PLAN_FILES.includes(name)) {
    html(res, pageMarkup('غير موجودة', '<h1>الملف غير موجود</h1>'), 404);
    return;
  }
  const bytes = planPdf(Number.parseInt(name, 10), siteOrigin(req));
  const sized = name !== UNSIZED_PLAN;
  res.writeHead(200, {
    ...CORS,
    'content-type': 'application/pdf',
    ...(sized ? { 'content-length': String(bytes.length) } : {}),
  });
  const pause = Number(api?.state.get('documents:partDelayMs') ?? 0);
  if (pause <= 0) {
    res.end(bytes);
    return;
  }
  const part = Math.ceil(bytes.length / 4);
  for (let at = 0; at < bytes.length - part; at += part) {
    res.write(bytes.subarray(at, at + part));
    await wait(pause);
  }
  res.end(bytes.subarray(part * 3));
}

/** @type {import('./server.mjs').Route[]} */
export const documentRoutes = [
  { prefix: `${SITE_PREFIX}/DynamicPage`, handle: dynamicPageRoute },
  { prefix: `${SITE_PREFIX}/AdminPanel/sharedFiles/`, handle: planRoute },
];
