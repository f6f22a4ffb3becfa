// The ministry-site pages the app reads, each with its address, markers and headers.
import { SITE_BASE } from '@/constants/settings';
import { fetchFragment, type Fragment } from './fetch_fragment';

/** The headers the news list request sends, as a mobile browser would. */
export const BROWSER_HEADERS: Readonly<Record<string, string>> = {
  Accept:
    'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.9',
  'sec-fetch-site': 'none',
  'user-agent':
    'Mozilla/5.0 (Linux; Android 8.0; Pixel 2 Build/OPD3.170816.012) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/96.0.4664.45 Mobile Safari/537.36',
};

/** The markers around each page's fragment. */
export const NEWS_LIST = { start: '<virtual id="example">', end: '</virtual>' };
export const NEWS_ITEM = {
  start: '<div class="event-single">',
  end: '<div class="row event-pagination newsPaginationParentDiv">',
};
export const GALLERY = {
  start: '<section class="section full-width-bg gray-bg">',
  end: '<footer id="footer">',
};

export const newsListUrl = (page: number): string =>
  `${SITE_BASE}/News/NewsList?typeId=1&lang=ar&pageNum=${page}`;

/** One page (1 to 40) of the news list. */
export const getNews = (page: number, signal?: AbortSignal): Promise<Fragment> =>
  fetchFragment(newsListUrl(page), NEWS_LIST.start, NEWS_LIST.end, { ...BROWSER_HEADERS }, signal);

/** The first news list page, read for the home slider without browser headers. */
export const getSlider = (signal?: AbortSignal): Promise<Fragment> =>
  fetchFragment(newsListUrl(1), NEWS_LIST.start, NEWS_LIST.end, undefined, signal);

// The identifier is read from a page, so it is encoded: a "#" or "&" in it would otherwise
// end the query or add a parameter, and drop the language.
export const newsItemUrl = (newsId: string): string =>
  `${SITE_BASE}/singlenews?id=${encodeURIComponent(newsId)}&lang=ar`;
export const GALLERY_URL = `${SITE_BASE}/PhotoArchive?id=56&lang=ar`;
export const albumUrl = (albumPath: string): string => `${SITE_BASE}${albumPath}`;

/** One article, by its identifier. */
export const getNewsDet = (newsId: string, signal?: AbortSignal): Promise<Fragment> =>
  fetchFragment(newsItemUrl(newsId), NEWS_ITEM.start, NEWS_ITEM.end, undefined, signal);

/** The photo archive: the list of albums. */
export const getGallery = (signal?: AbortSignal): Promise<Fragment> =>
  fetchFragment(GALLERY_URL, GALLERY.start, GALLERY.end, undefined, signal);

/** One album, by the path the archive page links it with. */
export const getGalleryDet = (albumPath: string, signal?: AbortSignal): Promise<Fragment> =>
  fetchFragment(albumUrl(albumPath), GALLERY.start, GALLERY.end, undefined, signal);
