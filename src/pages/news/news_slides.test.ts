/*
 * Checks how the first blocks of a news list fragment become home slider items: which are kept, in
 * what order, and with which picture, headline and identifier. The builder writes one block, and
 * the tests join several, leave parts out or take away a closing tag. A slide is all or nothing: a
 * block that would still give a card with a part missing is dropped here. Several cases check that
 * the missing part is not filled from a neighbouring block, even when the parser nests blocks or
 * reopens a link.
 */
import { describe, expect, it } from 'vitest';
import { readSlides } from './news_slides';

/**
 * Null for src or onclick removes the attribute and keeps the element, while undefined takes the
 * builder's default. Removing the element itself needs the separate key below.
 */
interface Item {
  src?: string | null;
  title?: string;
  onclick?: string | null;
  /** Leaves out the picture element or the headline link altogether. */
  without?: 'img' | 'a';
}

// One news block as the site's list page writes it.
function block({
  src = 'p.jpg',
  title = ' خبر ',
  onclick = "newsDetails('1','x')",
  without,
}: Item) {
  const img = src === null ? '<img alt="">' : `<img src="${src}" alt="">`;
  const on = onclick === null ? '' : ` onclick="${onclick}"`;
  const link = `<a href="javascript:void(0);"${on}>${title}</a>`;
  // The link is a direct child of the heading, as the headline selector .media-caption>h2>a
  // requires. When it is left out, the title remains as plain text in the heading.
  return `<div class="newsDiv"><div class="media-image">${without === 'img' ? '' : img}</div>
    <div class="media-caption"><span class="newsdate">01/12/2026</span>
    <h2>${without === 'a' ? title : link}</h2></div></div>`;
}

const page = (...items: Item[]) => items.map(block).join('\n');

describe('readSlides', () => {
  it('reads the first three items, pairing pictures and links by position', () => {
    const fragment = page(
      { src: 'a.jpg', title: ' الأول ', onclick: "newsDetails('4711','x')" },
      { src: 'b.jpg', title: 'الثاني', onclick: "newsDetails('4710','y')" },
      { src: 'c.jpg', title: 'الثالث', onclick: "newsDetails('4709')" },
      { src: 'd.jpg', title: 'الرابع', onclick: "newsDetails('4708','z')" },
    );
    // The fourth item falls outside SLIDE_COUNT. The first title keeps its outer spaces, which a
    // card would lose.
    expect(readSlides(fragment)).toEqual([
      { picture: 'a.jpg', title: ' الأول ', newsId: '4711' },
      { picture: 'b.jpg', title: 'الثاني', newsId: '4710' },
      // Without "','" the identifier runs to the end of the value.
      { picture: 'c.jpg', title: 'الثالث', newsId: "4709')" },
    ]);
  });

  it.each([
    ['a picture without src', { src: null }],
    ['an empty src', { src: '' }],
    ['a link without onclick', { onclick: null }],
    ['an onclick without newsDetails', { onclick: 'open(4)' }],
    ['an empty identifier', { onclick: "newsDetails('','x')" }],
  ] satisfies [string, Item][])(
    'leaves out an item with %s and keeps the others in place',
    (_, broken: Item) => {
      // The middle item's onclick is compared with undefined because null must reach the builder:
      // it stands for a missing attribute, and ?? would replace it with a working call for item 2.
      const fragment = page(
        { src: 'a.jpg', onclick: "newsDetails('1','x')" },
        {
          ...broken,
          onclick: broken.onclick === undefined ? "newsDetails('2','x')" : broken.onclick,
        },
        { src: 'c.jpg', onclick: "newsDetails('3','x')" },
      );
      // The cut to three blocks comes before the checks, so a dropped item leaves two slides and a
      // later block would not move up.
      expect(readSlides(fragment).map((s) => [s.picture, s.newsId])).toEqual([
        ['a.jpg', '1'],
        ['c.jpg', '3'],
      ]);
    },
  );

  // Pairing page-wide lists by index would go wrong here: with the second link gone, the links are
  // 1 and 3 against pictures a, b and c, so b.jpg would open item 3.
  it.each([
    ['its headline link', 'a'],
    ['its picture element', 'img'],
  ] as const)('reads every slide from its own block when one lacks %s', (_, without) => {
    const fragment = page(
      { src: 'a.jpg', title: 'الأول', onclick: "newsDetails('1','x')" },
      { src: 'b.jpg', title: 'الثاني', onclick: "newsDetails('2','x')", without },
      { src: 'c.jpg', title: 'الثالث', onclick: "newsDetails('3','x')" },
    );
    expect(readSlides(fragment)).toEqual([
      { picture: 'a.jpg', title: 'الأول', newsId: '1' },
      { picture: 'c.jpg', title: 'الثالث', newsId: '3' },
    ]);
  });

  it('does not take a link from a block nested in an unclosed one', () => {
    // Without its last closing tag this block also contains the next one, whose link must not
    // complete it.
    const open = block({ src: 'a.jpg', without: 'a' }).replace(/<\/div>$/, '');
    const inner = block({ src: 'b.jpg', title: 'الثاني', onclick: "newsDetails('2','x')" });
    expect(readSlides(open + inner)).toEqual([{ picture: 'b.jpg', title: 'الثاني', newsId: '2' }]);
  });

  // The first headline's link is left unclosed: the parser opens a copy of it again in the
  // next block, around its text, before or in place of that block's own link.
  it.each([
    ['with its own link', {}, [['b.jpg', '2', ' الثاني ']]],
    ['without a link of its own', { without: 'a' }, []],
  ] satisfies [string, Item, string[][]][])(
    'a slide after an unclosed link, %s, never opens its neighbour',
    (_, second, want) => {
      const open = block({ src: 'a.jpg', title: 'الأول', onclick: "newsDetails('1','x')" });
      const next = block({
        src: 'b.jpg',
        title: ' الثاني ',
        onclick: "newsDetails('2','x')",
        ...second,
      });
      // A string pattern replaces the first match only, which is this block's single closing link
      // tag.
      const slides = readSlides(open.replace('</a>', '') + next);
      // In the second row the only link around is a copy that names item 1. Using it would show
      // b.jpg and open the first item, so the block gives no slide.
      expect(slides.map((s) => [s.picture, s.newsId, s.title])).toEqual([
        ['a.jpg', '1', 'الأول'],
        ...want,
      ]);
    },
  );

  it('takes the headline link over a link left open around the picture', () => {
    // Both links hold a usable call, so picking the wrong one would still give a complete slide,
    // but with 9391.
    const stray = block({
      src: 'a.jpg',
      title: 'الأول',
      onclick: "newsDetails('9400','x')",
    }).replace('<img', `<a onclick="newsDetails('9391','y')"><img`);
    expect(readSlides(stray)).toEqual([{ picture: 'a.jpg', title: 'الأول', newsId: '9400' }]);
  });

  it('reads no script or style text into a headline', () => {
    // The builder puts the title inside the link, so the script and style elements are within the
    // very element whose text becomes the headline.
    const title = "خبر<script>document.title='x'</script><style>a{}</style>";
    expect(readSlides(page({ title }))[0].title).toBe('خبر');
  });

  it.each([
    ['an empty fragment', ''],
    ['a fragment without news', '<p>لا توجد أخبار</p>'],
    ['headings without links', '<div class="media-caption"><h2>عنوان</h2></div>'],
  ])('gives no slides for %s', (_, fragment) => {
    // With no block to loop over, the empty array comes back and the caller has no error to
    // handle.
    expect(readSlides(fragment)).toEqual([]);
  });

  it('keeps fewer than three when the page has fewer items', () => {
    // The slice takes up to three blocks, so one block gives one slide and nothing pads the list.
    expect(readSlides(page({ src: 'a.jpg' }))).toHaveLength(1);
  });

  it('ignores links that are not directly inside the heading', () => {
    const fragment = `<div class="media-image"><img src="a.jpg"></div>
      <div class="media-caption"><a onclick="newsDetails('1','x')"><h2>عنوان</h2></a></div>`;
    expect(readSlides(fragment)).toEqual([]);
  });
});
