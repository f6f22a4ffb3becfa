// The ministry-site pages and pictures that the important links and the drawer point at.
import { escapeHtml as escape, html, svgRoute } from './http.mjs';
import { linkTitle } from './content/entities.mjs';

const palettes = [
  ['#28a5a3', '#e6f5f4'],
  ['#1d6f8c', '#e3eef5'],
  ['#5b8e3e', '#eef5e3'],
  ['#8c5a9c', '#f3e8f6'],
  ['#c0583a', '#fbeee8'],
  ['#2f4b7c', '#e6ebf5'],
];

/** A 325 × 200 tile picture: the link's title over a simple emblem in one of the palettes. */
export function linkPicture(id) {
  const title = linkTitle(id) ?? 'رابط';
  const n = [...id].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  const [main, light] = palettes[n % palettes.length];
  const english = id.endsWith('-en');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="325" height="200" viewBox="0 0 325 200">
<rect width="325" height="200" rx="14" fill="${light}"/>
<circle cx="162" cy="70" r="44" fill="${main}" opacity="0.9"/>
<path d="M140 78 l14 -24 l12 16 l8 -10 l14 18 z" fill="#ffffff"/>
<rect x="40" y="132" width="245" height="44" rx="22" fill="${main}"/>
<text x="162" y="161" font-family="Cairo, 'Noto Sans Arabic', sans-serif" font-size="20" font-weight="700"
  fill="#ffffff" text-anchor="middle" direction="${english ? 'ltr' : 'rtl'}">${escape(title)}</text>
</svg>`;
}

const PAGES = {
  OpenData: [
    'البيانات المفتوحة',
    'تنشر وزارة التخطيط بيانات الخطة السنوية ومؤشرات التنمية في ملفات مفتوحة يمكن لكل مواطن وباحث تنزيلها.',
  ],
  CitizenServices: [
    'خدمات المواطنين',
    'من هذه الصفحة يقدم المواطن طلباته ومقترحاته لمشروعات خطة المواطن في إقليمه ويتابع الرد عليها.',
  ],
  InvestmentMap: [
    'خريطة الاستثمار',
    'تعرض الخريطة مشروعات الاستثمار العام في أقاليم كرماليا مع تكلفة كل مشروع ونسبة التنفيذ.',
  ],
  OldPortal: ['البوابة القديمة', 'لم تعد هذه الصفحة مستخدمة.'],
};

function sitePage(title, text) {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} - وزارة التخطيط - كرماليا</title>
<style>body{font-family:sans-serif;margin:0;background:#f4f7f7;color:#333}header{background:#28a5a3;color:#fff;padding:14px 16px;font-size:18px}main{padding:16px;line-height:1.7}</style></head>
<body><header>وزارة التخطيط والتنمية - كرماليا</header>
<main><h1>${escape(title)}</h1><p>${escape(text)}</p></main></body></html>`;
}

function arabicPage(req, res, url) {
  const page = PAGES[url.pathname.split('/').pop() ?? ''];
  if (!page) return html(res, sitePage('غير موجودة', 'الصفحة المطلوبة غير موجودة.'), 404);
  html(res, sitePage(...page));
}

const fixedPage = (title, text) => (req, res) => html(res, sitePage(title, text));

/** @type {import('./server.mjs').Route[]} */
export const linkRoutes = [
  { prefix: '/site/images/links/', handle: svgRoute(linkPicture) },
  { prefix: '/site/ar/Pages/', handle: arabicPage },
  {
    prefix: '/site/FormerMinistries',
    handle: fixedPage(
      'وزراء التخطيط',
      'تولى وزارة التخطيط في كرماليا منذ تأسيسها وزراء عملوا على بناء نظام التخطيط الوطني.',
    ),
  },
  {
    prefix: '/site/Analytics',
    handle: fixedPage(
      'بيانات الحسابات القومية',
      'الناتج المحلي الإجمالي ومكوناته حسب القطاعات، كما تقدرها الوزارة كل ربع سنة.',
    ),
  },
];
