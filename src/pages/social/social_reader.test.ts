import { describe, expect, it } from 'vitest';
import { postFullText, shortened, STREAM_END, STREAM_START } from './social_posts';
import { readBatch, readPosts, unescapeMarkup } from './social_reader';
import { cutFragment } from '@/services/fetch_fragment';

interface PostParts {
  paragraphs?: string[];
  message?: boolean;
  image?: string | null | false;
  date?: string | null | false;
}

/** One post as the renderer writes it; false leaves an element out, null an attribute. */
function post({
  paragraphs = ['<p>نص المنشور</p>'],
  message = true,
  image = 'https://cdn.social.example/p/1.jpg',
  date = 'الخميس، 17 ديسمبر 2026',
}: PostParts = {}): string {
  const abbr =
    date === false
      ? ''
      : date === null
        ? '<abbr></abbr>'
        : `<abbr data-tooltip-content="${date}">x</abbr>`;
  const img = image === false ? '' : image === null ? '<img alt="">' : `<img src="${image}">`;
  return `<div class="post"><div class="_3dp">${abbr}</div>${
    message ? `<div data-testid="post_message">${paragraphs.join('')}</div>` : ''
  }<div class="_3x-2"><div class="mtm">${img}</div></div></div>`;
}

const feed = (...posts: string[]) => `<div class="stream">${posts.join('')}</div>`;

describe('unescapeMarkup', () => {
  it.each([
    ['a \\u escape', '\\u0627', 'ا'],
    ['escaped tags', '\\u003Cp\\u003Eنص\\u003C/p\\u003E', '<p>نص</p>'],
    ['an escaped quote', 'class=\\"a\\"', 'class="a"'],
    ['an escaped slash and any other backslash', '<\\/p> a\\b', '</p> ab'],
    ['a surrogate pair of escapes', '\\ud83c\\udf3e', '🌾'],
    ['named references', '&laquo;&quot;x&quot;&raquo; &amp;', '«"x"» &'],
    ['legacy names without the semicolon', '&copy 2026 &amp التنمية', '© 2026 & التنمية'],
    ['decimal and hexadecimal references', '&#1603;&#x643; &#x2014;', 'كك —'],
    ['an escape that is not four hexadecimal digits', '\\u06G1', 'u06G1'],
  ])('decodes %s', (_, markup, want) => {
    expect(unescapeMarkup(markup)).toBe(want);
  });

  it('joins the two halves of an emoji into one character', () => {
    const text = unescapeMarkup('\\uD83C\\uDF3E');
    expect([...text]).toHaveLength(1);
    expect(text.codePointAt(0)).toBe(0x1f33e);
  });
});

describe('readBatch', () => {
  const answer = (markup: string, tail: string) =>
    `for (;;);{"payload":{"__html":"<div id=\\"newsFeedStream\\">${markup}"},"callerHash":"h1","require":[["P","setCursor",[],${tail}]],["FeedTrackingAsync",[]]]}`;
  // The tab reads the stream part as the fetch cut it.
  const stream = (body: string) => cutFragment(body, STREAM_START, STREAM_END);

  it('cuts the markup and the cursor out of the timeline part', () => {
    const markup = feed(post()).replaceAll('"', '\\"').replaceAll('<', '\\u003C');
    const batch = readBatch(stream(answer(markup, '["kr:2&a=1+b#c"')));
    expect(batch?.cursor).toBe('"kr:2&a=1+b#c"');
    expect(batch?.posts.map((p) => p.date)).toEqual(['الخميس، 17 ديسمبر 2026']);
    expect(batch?.complete).toBe(true);
  });

  it('keeps the cursor up to a second cursor marker', () => {
    const batch = readBatch(`${feed()}"},"callerHash""setCursor",[],["one""setCursor",[],["two"`);
    expect(batch?.cursor).toBe('"one"');
  });

  it('reads the markup only up to the caller hash', () => {
    const batch = readBatch(
      `${feed(post())}"},"callerHash"${feed(post(), post())}"setCursor",[],["c"`,
    );
    expect(batch?.posts).toHaveLength(1);
  });

  it('fails on a timeline part without a cursor', () => {
    expect(readBatch(`${feed(post())}"},"callerHash":"h1"`)).toBeUndefined();
  });

  it('rejects, through the cut, an answer without the stream marker', () => {
    expect(() => stream('{"payload":"nothing"}')).toThrow(RangeError);
  });
});

describe('readPosts', () => {
  const p = (inner: string) => `<p>${inner}</p>`;

  it.each([
    ['only the third holds a span', [p('Sun'), p('day'), p('<span>Moon</span>')], 'Sunday'],
    ['only the first holds a span', [p('<span>Sun</span>'), p('day'), p('Moon')], 'SundayMoon'],
    ['the second holds a span', [p('Sun'), p('<span>day</span>'), p('Moon')], 'Sun'],
    ['no paragraphs', [], ''],
    ['a line break adds nothing to the summary', [p('one<br>two')], 'onetwo'],
  ])('summary when %s', (_, paragraphs, want) => {
    expect(readPosts(feed(post({ paragraphs }))).posts[0].text).toBe(want);
  });

  it('keeps every paragraph for the detail, line breaks made empty lines', () => {
    const paragraphs = [p('one<br>two'), p('<span>three</span><br class="x">four'), p('five')];
    const [read] = readPosts(feed(post({ paragraphs }))).posts;
    expect(read.paragraphs).toEqual(['one\n\ntwo', 'three\n\nfour', 'five']);
    expect(postFullText(read.paragraphs)).toBe('one\n\ntwo\n\nthree\n\nfour\n\nfive\n\n');
  });

  it.each([
    ['its message', { message: false }],
    ['its image element', { image: false as const }],
    ['its date element', { date: false as const }],
    ['its date attribute', { date: null }],
  ])('stops at a post that lacks %s, keeping the posts before it', (_, parts) => {
    const read = readPosts(feed(post({ date: 'a' }), post(parts), post({ date: 'c' })));
    expect(read.posts.map((x) => x.date)).toEqual(['a']);
    expect(read.complete).toBe(false);
  });

  // A post whose closing tag is missing holds the posts after it.
  const unclosed = (parts: PostParts) => post(parts).replace(/<\/div>$/, '');
  it.each([
    ['lacks its message', { message: false, date: 'a' }, [], false],
    [
      'has all its parts',
      { date: 'a', paragraphs: [p('الأول')] },
      [
        ['a', 'الأول'],
        ['b', 'الثاني'],
      ],
      true,
    ],
  ] satisfies [string, PostParts, string[][], boolean][])(
    "an unclosed post that %s never takes the next post's message",
    (_, parts, want, complete) => {
      const read = readPosts(feed(unclosed(parts), post({ date: 'b', paragraphs: [p('الثاني')] })));
      expect(read.posts.map((x) => [x.date, x.text])).toEqual(want);
      expect(read.complete).toBe(complete);
    },
  );

  // One class more on a post than on the others: it is still a post, and one whose closing
  // tag went missing neither lends its parts to the post it holds nor hides it.
  const extraClass = (html: string) => html.replace('class="post"', 'class="post _1dwg"');
  it.each([
    [
      'an unclosed post without a date',
      extraClass(unclosed({ date: false })),
      post({ date: 'c' }),
      ['a'],
      false,
    ],
    [
      'the post an unclosed one holds',
      unclosed({ date: 'b' }),
      extraClass(post({ date: 'c' })),
      ['a', 'b', 'c'],
      true,
    ],
  ])(
    'with one class more on %s, each post keeps its own date',
    (_, second, third, dates, complete) => {
      const read = readPosts(feed(post({ date: 'a' }), second, third));
      expect(read.posts.map((x) => x.date)).toEqual(dates);
      expect(read.complete).toBe(complete);
    },
  );

  it('drops the controls that would reorder a date or a message', () => {
    // As the renderer sends them: escaped, undone before the markup is parsed.
    const markup = unescapeMarkup(
      feed(post({ date: '\\u202E6202/21/81', paragraphs: [p('\\u2067نص\\u2069')] })),
    );
    const [read] = readPosts(markup).posts;
    expect([read.date, read.text, read.paragraphs]).toEqual(['6202/21/81', 'نص', ['نص']]);
  });

  it('reads no script or style text into a message', () => {
    const paragraphs = [p("نص<script>document.title='x'</script><style>.a{}</style>")];
    const [read] = readPosts(feed(post({ paragraphs }))).posts;
    expect([read.text, read.paragraphs]).toEqual(['نص', ['نص']]);
  });

  it('reads an image element without an address as a post without image', () => {
    const read = readPosts(feed(post({ image: null }), post()));
    expect(read.posts.map((x) => x.image)).toEqual([
      undefined,
      'https://cdn.social.example/p/1.jpg',
    ]);
    expect(read.complete).toBe(true);
  });

  it('takes the posts from the first node of the body only', () => {
    expect(readPosts(feed(post(), post(), post())).posts).toHaveLength(3);
    // Text before the stream's element: the body's first node holds no posts.
    expect(readPosts(`نص${feed(post())}`)).toEqual({ posts: [], complete: true });
    expect(readPosts('')).toEqual({ posts: [], complete: true });
  });

  it('shows references left after the first decoding as the parser reads them', () => {
    const [read] = readPosts(unescapeMarkup(feed(post({ paragraphs: [p('&amp;amp;lt;')] })))).posts;
    expect(read.text).toBe('&lt;');
  });
});

describe('shortened', () => {
  const arabic = (n: number) => 'ك'.repeat(n);

  it.each([
    ['200 units whole', arabic(200), arabic(200)],
    ['201 units cut to 200 and " ..."', arabic(201), `${arabic(200)} ...`],
    [
      'an emoji across the cut kept whole by cutting before it',
      `${arabic(199)}🌾x`,
      `${arabic(199)} ...`,
    ],
    ['an emoji ending at the cut kept', `${arabic(198)}🌾x`, `${arabic(198)}🌾 ...`],
    ['a short text whole', 'نص', 'نص'],
  ])('%s', (_, text, want) => {
    expect(shortened(text)).toBe(want);
  });
});
