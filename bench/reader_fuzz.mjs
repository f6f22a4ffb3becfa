// Mutates the demo's own pages at random and runs every reader on each mutation, in Node on
// the worker's parser. Prints, reader by reader, how many reads threw and how many records
// tie one item's link (or message) to another item's title (or date): figures only.
//
//   node bench/reader_fuzz.mjs [--pages N] [--seed S] [--root DIR] [--show N]
//
// --root runs the readers of another checkout (the same layout), to compare two versions;
// --show prints the first N mis-tied records with the stretch of page around them.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { ALBUMS, albumPath } from '../demo/content/gallery.mjs';
import { SOCIAL_BATCHES } from '../demo/content/social.mjs';
import { startDemoServer } from '../demo/server.mjs';
import { rendererAnswer } from '../demo/social.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const PAGES = Number(option('pages', 44_000));
const SEED = Number(option('seed', 20_261_221));
const ROOT = resolve(option('root', '.'));
const SHOW = Number(option('show', 0));

/** A small seeded generator, so a run can be repeated. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const next = random(SEED);
const pick = (list) => list[Math.floor(next() * list.length)];
const between = (low, high) => low + Math.floor(next() * (high - low + 1));

// Markup that pages carry now and then, put in at random places.
const SNIPPETS = [
  "<a onclick=\"newsDetails('1','x')\">",
  '<a href="/PhotoAlbum?id=1&lang=ar">',
  '</a>',
  '</div>',
  '<div>',
  '<div class="newsDiv">',
  '<div class="media-image">',
  '<b>',
  '<p>',
  '</p>',
  '<table><tr><td>',
  "<script>document.title='x'</script>",
  '<style>.a{color:red}</style>',
  '<template><p>قالب</p></template>',
  '<!--',
  '&amp;',
  '<br>',
  '"',
  '<',
];

/** Each tag of `text`, as [start, end] offsets. */
function tags(text) {
  const found = [];
  for (const match of text.matchAll(/<\/?[a-zA-Z][^>]*>/g))
    found.push([match.index, match.index + match[0].length]);
  return found;
}

/**
 * `text` with one to three random changes, and whether they only dropped or added tags: cuts
 * and copies of text can rewrite what the page says (a caption copied under another album),
 * which no reader should undo.
 */
function mutate(text) {
  let out = text;
  let tagsOnly = true;
  for (let n = between(1, 3); n > 0; n--) {
    const kind = between(0, 6);
    const at = between(0, out.length);
    if (kind <= 2) {
      // Drop one tag: a closing tag twice as often as an opening one.
      const all = tags(out);
      const closing = all.filter(([s]) => out[s + 1] === '/');
      const chosen =
        kind < 2 && closing.length ? pick(closing) : all.length ? pick(all) : undefined;
      if (chosen) out = out.slice(0, chosen[0]) + out.slice(chosen[1]);
    } else if (kind === 3) {
      // Add a tag between two tags, where it cannot split one.
      const all = tags(out);
      const [, end] = all.length ? pick(all) : [0, 0];
      out = out.slice(0, end) + pick(SNIPPETS) + out.slice(end);
    } else {
      tagsOnly = false;
      if (kind === 4) {
        out = out.slice(0, at) + out.slice(at + between(1, 60));
      } else if (kind === 5) {
        const length = between(1, 200);
        out = out.slice(0, at) + out.slice(at, at + length) + out.slice(at);
      } else {
        out = out.slice(0, between(Math.floor(out.length / 2), out.length));
      }
    }
  }
  return { text: out, tagsOnly };
}

/**
 * How each reader's records tie a key to a value, where a neighbour's value shows as a
 * mis-tie: a news card's title to its identifier, a slide's, an album's caption to its page,
 * a post's date to its message, a menu entry's title to its address.
 */
const PAIRS = {
  newsBlocks: (cards) => cards.map((c) => [c.title, c.newsId]),
  slides: (slides) => slides.map((s) => [s.title.trim(), s.newsId]),
  galleryAlbums: (albums) => albums.map((a) => [a.caption, a.link]),
  socialBatch: (batch) => batch.posts.map((p) => [p.date, p.text]),
  linkList: (lists) => lists.titles.map((title, i) => [title, lists.links[i]]),
};

async function samplePages(cut, markers) {
  const demo = await startDemoServer();
  const site = `${demo.url}/site`;
  const get = async (path) => (await fetch(`${site}${path}`)).text();
  try {
    const list = cut(await get('/News/NewsList?typeId=1&lang=ar&pageNum=1'), markers.NEWS_LIST);
    const article = cut(await get('/singlenews?id=9400&lang=ar'), markers.NEWS_ITEM);
    const archive = cut(await get('/PhotoArchive?id=56&lang=ar'), markers.GALLERY);
    const album = cut(await get(albumPath(ALBUMS[0].id)), markers.GALLERY);
    // Each batch as the renderer escapes it, and with its markup unescaped, so that dropped
    // and added tags reach the posts too.
    const social = SOCIAL_BATCHES.flatMap((batch) => {
      const stream = cut(rendererAnswer(batch, `${demo.url}/social`), markers.STREAM);
      const [markup, ...rest] = stream.split(markers.MARKUP_END);
      return [stream, [markers.unescapeMarkup(markup), ...rest].join(markers.MARKUP_END)];
    });
    return {
      newsBlocks: [list],
      slides: [list],
      newsArticle: [article],
      galleryAlbums: [archive],
      galleryPhotos: [album],
      socialBatch: social,
      linkList: markers.MENUS,
    };
  } finally {
    await demo.close();
  }
}

const server = await createServer({
  root: ROOT,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  const load = (path) => server.ssrLoadModule(path);
  // The worker's readers, and the menus' reader, which runs on the main thread (its input is
  // the app's own markup). A checkout where a reader lives elsewhere runs without it.
  const worker = await load('/src/reader_worker.ts');
  const links = await load('/src/pages/documents/read_links.ts').catch(() => ({}));
  const READERS = Object.fromEntries(
    Object.entries({ ...worker.READERS, linkList: links.readLinkList }).filter(
      ([, reader]) => typeof reader === 'function',
    ),
  );
  const { cutFragment } = await load('/src/services/fetch_fragment.ts');
  const sitePages = await load('/src/services/site_pages.ts');
  const { STREAM_START, STREAM_END } = await load('/src/pages/social/social_posts.ts');
  const menus = await load('/src/pages/documents/publication_markup.ts');
  const { unescapeMarkup, MARKUP_END } = await load('/src/pages/social/social_reader.ts');
  const cut = (page, { start, end }) => cutFragment(page, start, end);
  const samples = await samplePages(cut, {
    ...sitePages,
    STREAM: { start: STREAM_START, end: STREAM_END },
    unescapeMarkup,
    MARKUP_END,
    MENUS: Object.values(menus).filter((value) => typeof value === 'string'),
  });

  // The true pairs, from the pages as the demo writes them.
  const truth = {};
  for (const [name, pages] of Object.entries(samples)) {
    const pairs = PAIRS[name];
    if (!pairs || !READERS[name]) continue;
    truth[name] = new Map();
    for (const page of pages)
      for (const [key, value] of pairs(READERS[name](page))) {
        if (key && value !== undefined) truth[name].set(key, value);
      }
  }

  const counts = Object.fromEntries(
    Object.keys(READERS).map((name) => [
      name,
      { reads: 0, threw: 0, records: 0, misTied: 0, misTiedByTags: 0 },
    ]),
  );
  const errors = new Map();
  const shown = [];
  let tagPages = 0;
  const started = performance.now();
  const all = Object.values(samples).flat();
  for (let n = 0; n < PAGES; n++) {
    const { text: page, tagsOnly } = mutate(pick(all));
    if (tagsOnly) tagPages++;
    for (const [name, reader] of Object.entries(READERS)) {
      const count = counts[name];
      count.reads++;
      let records;
      try {
        records = reader(page);
      } catch (error) {
        count.threw++;
        const key = `${name}: ${error?.name ?? 'Error'}`;
        errors.set(key, (errors.get(key) ?? 0) + 1);
        continue;
      }
      const pairs = PAIRS[name];
      if (!pairs || records === undefined) continue;
      const known = truth[name];
      const values = new Set(known.values());
      for (const [key, value] of pairs(records)) {
        count.records++;
        // Tied to another item: its key is a known item's, its value another known item's.
        if (known.has(key) && values.has(value) && known.get(key) !== value) {
          count.misTied++;
          if (tagsOnly) count.misTiedByTags++;
          if (shown.length < SHOW) shown.push({ name, key, value, page });
        }
      }
    }
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${PAGES} mutated pages (seed ${SEED}) through every reader in ${seconds} s;`);
  console.log(`${tagPages} of them changed only by dropped or added tags.`);
  console.log('  reader          reads   threw  records  mis-tied  of them by tags alone');
  for (const [name, c] of Object.entries(counts)) {
    const tied = PAIRS[name]
      ? `${String(c.misTied).padStart(10)}${String(c.misTiedByTags).padStart(23)}`
      : `${'-'.padStart(10)}${'-'.padStart(23)}`;
    console.log(
      `  ${name.padEnd(14)}${String(c.reads).padStart(6)}${String(c.threw).padStart(8)}${String(c.records).padStart(9)}${tied}`,
    );
  }
  for (const [key, n] of errors) console.log(`  thrown: ${key} × ${n}`);
  for (const { name, key, value, page } of shown) {
    const at = Math.max(0, page.indexOf(key.slice(0, 12)) - 700);
    console.log(`\n${name}: ${JSON.stringify(key)} tied to ${JSON.stringify(value)}`);
    console.log(page.slice(at, at + 1400));
  }
} finally {
  await server.close();
}
