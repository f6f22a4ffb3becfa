// The ministry-site pages and pictures that the important links and the drawer point at.
import { escapeHtml as escape, html, pictureRoute } from './http.mjs';
import { linkFile } from './content/pictures.mjs';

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
  { prefix: '/site/images/links/', handle: pictureRoute(linkFile) },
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
