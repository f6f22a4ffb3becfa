// The outside sources one by one, each checked with the reader its screen uses.
import { FIRESTORE_EMULATOR } from '@/constants/settings';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { EntityModel } from '@/pages/home/entity_model';
import { CLOCK_END_MARKER, CLOCK_START_MARKER, CLOCK_URL } from '@/pages/people/people_provider';
import { isWholeNumber, NOW_WORD, readFigure } from '@/pages/people/read_figure';
import { ARTICLE_PARTS, readArticle } from '@/pages/news/news_article';
import { NEWS_PARTS, readNewsBlocks } from '@/pages/news/news_reader';
import { readSlides, SLIDE_COUNT } from '@/pages/news/news_slides';
import { GALLERY_PARTS, readAlbums, readPhotos } from '@/pages/gallery/gallery_reader';
import { FIRST_BATCH_PATH } from '@/pages/social/social_feed';
import { STREAM_END, STREAM_START } from '@/pages/social/social_posts';
import {
  CURSOR_MARK,
  MARKUP_END,
  POST_PARTS,
  postBlocks,
  readBatch,
  streamMarkup,
} from '@/pages/social/social_reader';
import { cloudFirestore } from '@/services/database_service';
import { attr, parseHtml, selectAll } from '@/services/parse_html';
import {
  albumUrl,
  BROWSER_HEADERS,
  GALLERY,
  GALLERY_URL,
  NEWS_ITEM,
  NEWS_LIST,
  newsItemUrl,
  newsListUrl,
} from '@/services/site_pages';
import { SOCIAL_BASE } from '@/constants/settings';
import { type Checks, fetchPage, runSources, type SourceCheck, Unreachable } from './source_checks';

/** How many of `items` pass `test`. */
const howMany = <T>(items: readonly T[], test: (item: T) => boolean): number =>
  items.filter(test).length;

// The news list's first identifier, for the single news page checked after it.
let firstNewsId: string | undefined;
// Whether the list answered at all: without it the single news page cannot be checked.
let newsListReached = false;

const newsList: SourceCheck = {
  source: 'news list',
  address: newsListUrl(1),
  async run(checks) {
    const page = await fetchPage(newsListUrl(1), { ...BROWSER_HEADERS });
    newsListReached = true;
    if (!checks.status(page.status)) return;
    const fragment = checks.cut(page.text, NEWS_LIST.start, NEWS_LIST.end);
    if (fragment === undefined) return;
    const cards = readNewsBlocks(fragment);
    const total = selectAll(parseHtml(fragment), NEWS_PARTS.block).length;
    if (!checks.count(`news blocks (${NEWS_PARTS.block})`, total, total)) return;
    checks.count(
      `with a picture (${NEWS_PARTS.picture}[src])`,
      howMany(cards, (c) => !!c.image),
      total,
    );
    checks.count(
      `with a title (${NEWS_PARTS.title})`,
      howMany(cards, (c) => c.title !== ''),
      total,
    );
    checks.count(
      `with a date (${NEWS_PARTS.date})`,
      howMany(cards, (c) => c.date !== undefined),
      total,
    );
    checks.count(
      `with an identifier (${NEWS_PARTS.link} around or in the title, ${NEWS_PARTS.call}…'))`,
      howMany(cards, (c) => c.newsId !== undefined),
      total,
    );
    // Home's slider reads the same page its own way: the headline link inside the title.
    checks.count(
      `home slider items (of the first ${SLIDE_COUNT} blocks: ${NEWS_PARTS.picture}[src] and ${NEWS_PARTS.headline} calling ${NEWS_PARTS.call}…'))`,
      readSlides(fragment).length,
      Math.min(total, SLIDE_COUNT),
    );
    firstNewsId = cards.find((card) => card.newsId !== undefined)?.newsId;
  },
};

const newsItem: SourceCheck = {
  source: 'single news',
  address: newsItemUrl('<first identifier>'),
  async run(checks) {
    if (!newsListReached) {
      throw new Unreachable('the news list, which names the item, could not be read');
    }
    if (
      !checks.add(
        'an identifier from the news list',
        firstNewsId !== undefined,
        firstNewsId ?? 'none found',
      )
    ) {
      return;
    }
    const page = await fetchPage(newsItemUrl(firstNewsId!));
    if (!checks.status(page.status)) return;
    const fragment = checks.cut(page.text, NEWS_ITEM.start, NEWS_ITEM.end);
    if (fragment === undefined) return;
    const text = readArticle(fragment);
    checks.add(
      `a first paragraph with text (${ARTICLE_PARTS.paragraph}, or ${ARTICLE_PARTS.fallback} when it is empty)`,
      text !== undefined,
      text === undefined ? 'no text' : `${text.length} characters`,
    );
  },
};

const gallery: SourceCheck = {
  source: 'photo archive',
  address: GALLERY_URL,
  async run(checks) {
    const page = await fetchPage(GALLERY_URL);
    if (!checks.status(page.status)) return;
    const fragment = checks.cut(page.text, GALLERY.start, GALLERY.end);
    if (fragment === undefined) return;
    const albums = readAlbums(fragment);
    const total = selectAll(parseHtml(fragment), GALLERY_PARTS.block).length;
    if (!checks.count(`album blocks (${GALLERY_PARTS.block})`, total, total)) return;
    checks.count(
      `with a picture (${GALLERY_PARTS.picture}[src])`,
      howMany(albums, (a) => !!a.picture),
      total,
    );
    checks.count(
      `with a caption (${GALLERY_PARTS.caption})`,
      howMany(albums, (a) => a.caption !== ''),
      total,
    );
    checks.count(
      `with a link to its page (${GALLERY_PARTS.link}[href], a path on the site)`,
      howMany(albums, (a) => a.link !== undefined),
      total,
    );
    const first = albums.find((album) => album.link !== undefined)?.link;
    if (first === undefined) return;
    const album = await fetchPage(albumUrl(first));
    checks.add(`first album ${first}: status 200`, album.status === 200, `status ${album.status}`);
    if (album.status !== 200) return;
    const albumFragment = checks.cut(album.text, GALLERY.start, GALLERY.end);
    if (albumFragment === undefined) return;
    const photos = readPhotos(albumFragment) ?? [];
    checks.count(
      `first album's photos (${GALLERY_PARTS.block} ${GALLERY_PARTS.picture}[src])`,
      photos.length,
      photos.length,
      'photos',
    );
  },
};

const timelineAddress = `${SOCIAL_BASE}${FIRST_BATCH_PATH}`;

const timeline: SourceCheck = {
  source: 'social timeline',
  address: timelineAddress,
  async run(checks) {
    const page = await fetchPage(timelineAddress);
    if (!checks.status(page.status)) return;
    const stream = checks.cut(page.text, STREAM_START, STREAM_END);
    const hasCursor = checks.marker('cut', CURSOR_MARK, stream ?? page.text);
    const hasEnd = checks.marker('cut', MARKUP_END, stream ?? page.text);
    if (stream === undefined || !hasCursor || !hasEnd) return;
    const cursor = readBatch(stream)?.cursor ?? '';
    checks.add(
      'a cursor for the next batch',
      cursor !== '',
      cursor === '' ? 'empty' : `${cursor.length} characters`,
    );
    const posts = postBlocks(streamMarkup(stream));
    if (
      !checks.count(
        'posts (element children of the first element)',
        posts.length,
        posts.length,
        'posts',
      )
    )
      return;
    const messages = posts.map((post) => post.all(POST_PARTS.message).length);
    checks.count(
      `with a message (${POST_PARTS.message})`,
      howMany(messages, (n) => n > 0),
      posts.length,
      'posts',
    );
    // Posts wrapped in one more element would all sit in the first "post".
    const crowded = howMany(messages, (n) => n > 1);
    checks.add(
      `one message per post (${POST_PARTS.message})`,
      crowded === 0,
      crowded === 0
        ? 'each post has at most one'
        : `${crowded} of ${posts.length} posts hold several`,
    );
    checks.count(
      `with a picture (${POST_PARTS.picture})`,
      howMany(posts, (p) => !!p.first(POST_PARTS.picture)),
      posts.length,
      'posts',
    );
    checks.count(
      `with a date (${POST_PARTS.date}[${POST_PARTS.dateAttribute}])`,
      howMany(posts, (p) => attr(p.first(POST_PARTS.date), POST_PARTS.dateAttribute) !== undefined),
      posts.length,
      'posts',
    );
  },
};

const clock: SourceCheck = {
  source: 'population clock',
  address: CLOCK_URL,
  async run(checks) {
    const page = await fetchPage(CLOCK_URL);
    if (!checks.status(page.status)) return;
    const fragment = checks.cut(page.text, CLOCK_START_MARKER, CLOCK_END_MARKER);
    if (fragment === undefined) return;
    if (!checks.marker('the word', NOW_WORD, fragment)) return;
    const figure = readFigure(fragment) ?? '';
    checks.add(
      'a whole-number figure after the word',
      isWholeNumber(figure),
      figure ? `"${figure}"` : 'nothing',
    );
  },
};

/** Codes of the app's own screens, read from the registry's source. */
async function knownRouteCodes(): Promise<Set<string>> {
  // The registry imports every screen, which needs a browser; its codes are read as text.
  const { readFile } = await import('node:fs/promises');
  const registry = await readFile(new URL('../src/screens.ts', import.meta.url), 'utf8');
  const table = registry.slice(registry.indexOf('ROUTE_CODES'));
  return new Set([...table.matchAll(/'(#[A-Za-z0-9]+)'\s*:/g)].map((m) => m[1]));
}

const firestoreAddress = FIRESTORE_EMULATOR
  ? `http://${FIRESTORE_EMULATOR.host}:${FIRESTORE_EMULATOR.port} (${DefaultFirebaseOptions.currentPlatform.projectId})`
  : `Cloud Firestore (${DefaultFirebaseOptions.currentPlatform.projectId})`;

const links: SourceCheck = {
  source: 'important links',
  address: `${firestoreAddress} entities`,
  async run(checks: Checks) {
    const lite = await import('firebase/firestore/lite');
    // The report says what failed; the client's own log lines would only repeat it.
    lite.setLogLevel('silent');
    const db = cloudFirestore(DefaultFirebaseOptions.currentPlatform);
    let snapshot;
    try {
      snapshot = await lite.getDocs(
        lite.query(
          lite.collection(db, 'entities'),
          lite.where('isActive', '==', true),
          lite.orderBy('indexing'),
        ),
      );
    } catch (error) {
      // A connection that fails outright comes back as "unknown" from the REST transport.
      const code = (error as { code?: string }).code;
      const message = error instanceof Error ? error.message : '';
      if (
        code === 'unavailable' ||
        code === 'deadline-exceeded' ||
        message.includes('Request failed with error')
      ) {
        throw new Unreachable(error instanceof Error ? error.message : String(error));
      }
      throw error;
    }
    if (
      !checks.count(
        'active documents (isActive == true, by indexing)',
        snapshot.size,
        snapshot.size,
        'documents',
      )
    )
      return;
    const records: EntityModel[] = [];
    const problems: string[] = [];
    for (const doc of snapshot.docs) {
      try {
        records.push(EntityModel.fromFirestore(doc));
      } catch (error) {
        problems.push(error instanceof Error ? error.message : String(error));
      }
    }
    checks.add(
      'documents passing the schema',
      problems.length === 0,
      problems.length === 0 ? `${records.length} of ${snapshot.size}` : problems.join(' | '),
    );
    const known = await knownRouteCodes();
    const unknown = records
      .map((r) => r.webUrl)
      .filter((url) => url.startsWith('#') && !known.has(url));
    checks.add(
      'route codes known to the app',
      unknown.length === 0,
      unknown.length === 0
        ? `${records.filter((r) => known.has(r.webUrl)).length} route codes, all known`
        : `unknown: ${unknown.join(', ')}`,
    );
  },
};

/** Every source, in the order the report lists them. */
export const SOURCES: readonly SourceCheck[] = [
  newsList,
  newsItem,
  gallery,
  clock,
  timeline,
  links,
];

/** Checks every source. */
export const checkAllSources = () => runSources(SOURCES);
