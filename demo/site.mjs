// The ministry website: news list pages, single news pages and their pictures.
import { escapeHtml as escape, html, pictureRoute, requestOrigin } from './http.mjs';
import { NEWS_PAGES, newsById, newsItem, newsPage } from './content/news.mjs';
import { sceneFile } from './content/pictures.mjs';

export const SITE_PREFIX = '/site';

export function page(title, main) {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><title>${escape(title)} - وزارة التخطيط - كرماليا</title></head>
<body>
<header id="header"><div class="logo">وزارة التخطيط والتنمية - جمهورية كرماليا</div>
<nav><a href="/ar">الرئيسية</a> <a href="/News/NewsList?typeId=1&amp;lang=ar&amp;pageNum=1">الأخبار</a></nav></header>
${main}
<footer id="footer"><p>جميع الحقوق محفوظة لوزارة التخطيط والتنمية - كرماليا</p></footer>
</body>
</html>`;
}

export function siteOrigin(req) {
  return `${requestOrigin(req)}${SITE_PREFIX}`;
}

/** One news block as the site's list page writes it. */
export function newsBlock(item, origin) {
  const picture =
    item.picture === null
      ? '<img alt="">'
      : `<img src="${origin}/images/news/${item.picture}.jpg" alt="">`;
  return `
    <div class="col-md-6 col-sm-12 newsDiv">
      <div class="media-image">${picture}</div>
      <div class="media-caption">
        <span class="newsdate">
          ${escape(item.date)}
        </span>
        <h2><a href="javascript:void(0);" onclick="newsDetails('${item.id}','${escape(item.title.slice(0, 20))}')"> ${escape(item.title)} </a></h2>
      </div>
    </div>`;
}

/**
 * With the switch `news:newest` set to a title, the first page opens with one more item of that
 * title: news published while the app is open.
 */
function publishedSince(api, number) {
  const title = api?.state.get('news:newest');
  if (number !== 1 || typeof title !== 'string') return [];
  return [{ ...newsItem(0), id: '9401', title }];
}

function newsListPage(req, res, url, _body, api) {
  const number = Number(url.searchParams.get('pageNum'));
  if (!Number.isInteger(number) || number < 1 || number > NEWS_PAGES) {
    html(res, page('الأخبار', '<p>الصفحة غير موجودة</p>'), 404);
    return;
  }
  const origin = siteOrigin(req);
  const blocks = [...publishedSince(api, number), ...newsPage(number)]
    .map((item) => newsBlock(item, origin))
    .join('\n');
  html(
    res,
    page(
      'الأخبار',
      `<section class="section"><div class="container"><div class="row">
<virtual id="example">${blocks}
</virtual>
</div><div class="pager">صفحة ${number} من ${NEWS_PAGES}</div></div></section>`,
    ),
  );
}

/** The article markup of one item: its paragraphs joined by line breaks, or its own body. */
export function articleMarkup(item) {
  if (item.articleHtml) return item.articleHtml;
  return `<p>${item.paragraphs.map(escape).join('<br>\n')}</p>`;
}

function singleNews(req, res, url) {
  const item = newsById(url.searchParams.get('id') ?? '');
  if (!item) {
    html(res, page('خبر', '<p>الخبر غير موجود</p>'), 404);
    return;
  }
  html(
    res,
    page(
      item.title,
      `<section class="section"><div class="container">
<div class="event-single">
  <h2 class="title">${escape(item.title)}</h2>
  <div class="event-date">${escape(item.date)}</div>
  <div class="row"><div class="col-md-12 event-body">${articleMarkup(item)}</div></div>
</div>
<div class="row event-pagination newsPaginationParentDiv"><a href="#">السابق</a> <a href="#">التالي</a></div>
</div></section>`,
    ),
  );
}

/** @type {import('./server.mjs').Route[]} */
export const siteRoutes = [
  { prefix: `${SITE_PREFIX}/News/NewsList`, handle: newsListPage },
  { prefix: `${SITE_PREFIX}/singlenews`, handle: singleNews },
  { prefix: `${SITE_PREFIX}/images/news/`, handle: pictureRoute(sceneFile) },
];
