// The ministry website's photo archive and its album pages.
import { escapeHtml as escape, html, pictureRoute } from './http.mjs';
import { ALBUMS, albumById, albumPath } from './content/gallery.mjs';
import { sceneFile } from './content/pictures.mjs';
import { SITE_PREFIX, page, siteOrigin } from './site.mjs';

/** Address of the photo drawn from `seed`. */
export const photoAddress = (origin, seed) => `${origin}/images/gallery/${seed}.jpg`;

const picture = (origin, seed) =>
  seed === null ? '' : `<img src="${photoAddress(origin, seed)}" alt="">`;

/** One album block of the archive: its cover, the link to its page and its caption. */
export function albumBlock(album, origin) {
  return `
      <div class="col-md-4 col-sm-6">
        <div class="media-image">
          ${picture(origin, album.cover)}
          <div class="media-hover"><a href="${escape(albumPath(album.id))}" title="عرض الألبوم"><i class="fa fa-search"></i></a></div>
          <div class="overlayspace">${escape(album.caption)}</div>
        </div>
      </div>`;
}

function archive(req, res, url) {
  if (url.searchParams.get('id') !== '56') {
    html(res, page('مكتبة الصور', '<p>الصفحة غير موجودة</p>'), 404);
    return;
  }
  const origin = siteOrigin(req);
  html(
    res,
    page(
      'مكتبة الصور',
      `<section class="section full-width-bg gray-bg">
  <div class="container">
    <h2 class="section-title">مكتبة الصور</h2>
    <div class="row category-photos">${ALBUMS.map((album) => albumBlock(album, origin)).join('')}
      <div class="col-md-4 col-sm-6"><div class="media-image"></div></div>
    </div>
  </div>
</section>`,
    ),
  );
}

function album(req, res, url) {
  const found = albumById(url.searchParams.get('id') ?? '');
  if (!found) {
    html(res, page('ألبوم', '<p>الألبوم غير موجود</p>'), 404);
    return;
  }
  const origin = siteOrigin(req);
  const photos = found.photos
    .map(
      (seed) => `
      <div class="col-md-4 col-sm-6"><div class="media-image">${picture(origin, seed)}</div></div>`,
    )
    .join('');
  html(
    res,
    page(
      found.caption.trim() || 'ألبوم',
      `<section class="section full-width-bg gray-bg">
  <div class="container">
    <h2 class="section-title">${escape(found.caption)}</h2>
    <div class="row category-photos">${photos}
    </div>
  </div>
</section>`,
    ),
  );
}

/** @type {import('./server.mjs').Route[]} */
export const galleryRoutes = [
  { prefix: `${SITE_PREFIX}/PhotoArchive`, handle: archive },
  { prefix: `${SITE_PREFIX}/PhotoAlbum`, handle: album },
  { prefix: `${SITE_PREFIX}/images/gallery/`, handle: pictureRoute(sceneFile) },
];
