/*
 * Checks how a news list fragment turns into cards, and how an item's identifier is cut out of an
 * onclick value. Most cases build markup with a local builder whose defaults give a complete
 * block, change one part of it and compare the resulting card. The middle groups join two blocks
 * with a closing tag taken away, so that the parser nests the second in the first or reopens a
 * link, and check that neither card takes a part from the other. The last cases cover input that
 * yields no card or an error.
 */
import { describe, expect, it } from 'vitest';
import { TooDeepError } from '@/services/parse_html';
import { newsIdFromOnclick, readNewsBlocks } from './news_reader';

/**
 * Leaving a key out is not the same as null: an undefined value takes the builder's default, so
 * only null removes something.
 */
interface BlockParts {
  img?: string | null;
  date?: string | null;
  title?: string | null;
  /**
   * Null drops the attribute only. The link element stays around the heading but no longer matches
   * a[onclick].
   */
  onclick?: string | null;
}

/** A news block as the list page writes it; null leaves a part out. */
function block({
  img = '<img src="https://site.example/n/1.jpg">',
  date = '12/12/2026',
  title = 'افتتاح مركز البيانات',
  onclick = "newsDetails('4711','افتتاح')",
}: BlockParts = {}): string {
  // The link stands around the heading here, so the reader finds it by walking up from the h2. The
  // line breaks and spaces around date and title mean that the exact strings expected below hold
  // only if both are trimmed.
  return `<div class="col-md-6 newsDiv">
    <div class="media-image">${img ?? ''}</div>
    <div class="media-caption">
      ${date === null ? '' : `<span class="newsdate">\n   ${date}  </span>`}
      <a href="#"${onclick === null ? '' : ` onclick="${onclick}"`}>
        ${title === null ? '' : `<h2>  ${title}\n</h2>`}
      </a>
    </div>
  </div>`;
}

describe('readNewsBlocks', () => {
  it.each([
    [
      'a complete block',
      block(),
      {
        image: 'https://site.example/n/1.jpg',
        date: '12/12/2026',
        title: 'افتتاح مركز البيانات',
        newsId: '4711',
      },
    ],
    ['a picture without src', block({ img: '<img alt="">' }), { image: undefined, newsId: '4711' }],
    ['a block without picture element', block({ img: null }), { image: undefined }],
    ['an empty src is kept as empty', block({ img: '<img src="">' }), { image: '' }],
    ['a missing date', block({ date: null }), { date: undefined, title: 'افتتاح مركز البيانات' }],
    // The link names the item of the title it holds; without a title there is no tap target.
    ['a missing heading', block({ title: null }), { title: '', newsId: undefined }],
    ['a link without onclick', block({ onclick: null }), { newsId: undefined }],
    ['an onclick without newsDetails', block({ onclick: 'openItem(3)' }), { newsId: undefined }],
    [
      'an identifier without the second argument',
      block({ onclick: "newsDetails('4711')" }),
      {
        newsId: "4711')",
      },
    ],
    ['an empty identifier', block({ onclick: "newsDetails('','x')" }), { newsId: undefined }],
    [
      'entities decoded in the title',
      block({ title: 'الخطة &amp; المتابعة' }),
      {
        title: 'الخطة & المتابعة',
      },
    ],
  ])('%s', (_, html, want) => {
    const cards = readNewsBlocks(html);
    expect(cards).toHaveLength(1);
    // Fields a row does not list are not compared, but one listed as undefined must really be
    // undefined.
    expect(cards[0]).toMatchObject(want);
  });

  it('keeps page order and leaves out blocks with nothing to show', () => {
    const html = [
      block({ title: 'الأول' }),
      block({ img: null, title: null, date: '01/01/2026' }),
      block({ title: 'الثالث', img: null }),
    ].join('');
    // The second block has just a date and a link, which do not count as something to show. The
    // third has no picture, yet its title is enough to keep it.
    expect(readNewsBlocks(html).map((c) => c.title)).toEqual(['الأول', 'الثالث']);
  });

  // A block whose closing tag is missing holds the next block; the parts of that nested
  // block are never taken for the outer one's.
  const unclosed = (parts: BlockParts) => block(parts).replace(/<\/div>\s*$/, '');
  // Differs from the builder's defaults in all four parts, so a value taken from the wrong block
  // cannot match by accident.
  const next = block({
    img: '<img src="https://site.example/n/2.jpg">',
    date: '11/12/2026',
    title: 'الخبر التالي',
    onclick: "newsDetails('4712','x')",
  });
  // Losing the heading also costs the card its identifier, because the link is looked up from the
  // title. Losing the link leaves the title in place.
  it.each([
    ['its heading', { title: null }, { title: '', newsId: undefined }],
    ['its link', { onclick: null }, { newsId: undefined, title: 'افتتاح مركز البيانات' }],
    ['its date', { date: null }, { date: undefined }],
    ['its picture', { img: null }, { image: undefined }],
  ] satisfies [string, BlockParts, object][])(
    'an unclosed block without %s does not borrow it from the next block',
    (_, parts, want) => {
      const cards = readNewsBlocks(unclosed(parts) + next);
      // The nested block is still listed as a card of its own, after the block that holds it.
      expect(cards).toHaveLength(2);
      expect(cards[0]).toMatchObject(want);
      expect(cards[1]).toEqual({
        image: 'https://site.example/n/2.jpg',
        date: '11/12/2026',
        title: 'الخبر التالي',
        newsId: '4712',
      });
    },
  );

  // The first block's link is left unclosed: the parser opens a copy of it again around
  // what follows, far into the next block, before (or in place of) that block's own link.
  const openLink = block({ title: 'الأول' }).replace('</a>', '');
  const openHeadingLink = `<div class="newsDiv"><div class="media-caption"><h2><a onclick="newsDetails('4711','x')"> الأول </h2></div></div>`;
  // Where the copy opens depends on the first text after the unclosed link. In the third row the
  // space before the second heading is already text, so the link is reopened before that heading
  // starts; in the fourth the first text is inside the heading, so the copy opens there.
  it.each([
    ['with its own link', openLink, next, { title: 'الخبر التالي', newsId: '4712' }],
    [
      'without a link of its own',
      openLink,
      block({ onclick: null }),
      { title: 'افتتاح مركز البيانات', newsId: undefined },
    ],
    [
      'with its link inside the heading',
      openHeadingLink,
      `<div class="newsDiv"><div class="media-caption"> <h2> <a onclick="newsDetails('4712','x')">الخبر التالي</a></h2></div></div>`,
      { title: 'الخبر التالي', newsId: '4712' },
    ],
    [
      'with a heading and no link at all',
      openHeadingLink,
      '<div class="newsDiv"><div class="media-caption"><h2> الخبر التالي </h2></div></div>',
      { title: 'الخبر التالي', newsId: undefined },
    ],
  ])('a card after an unclosed link, %s, never opens its neighbour', (_, first, second, want) => {
    const cards = readNewsBlocks(first + second);
    expect(cards.map((card) => card.title)).toEqual(['الأول', want.title]);
    // The first card's link is the original element and not a copy, so turning copies away must
    // not cost it its identifier.
    expect(cards[0].newsId).toBe('4711');
    expect(cards[1]).toMatchObject(want);
  });

  // The site's layout with the link inside the heading, and the picture wrapped in a link to
  // another item that is never closed: the parser copies it into the heading, before the
  // title's own link.
  it.each([
    ['its own link', `<a onclick="newsDetails('9400','x')">عنوان الخبر</a>`, '9400'],
    ['no link of its own', 'عنوان الخبر', undefined],
  ])(
    'a card whose picture sits in an unclosed link, with %s, takes its id from its title',
    (_, heading, newsId) => {
      // Both links call newsDetails, so only their place tells them apart: 9391 belongs to the
      // picture, 9400 to the title. In the second row 9391 is the only one, and the card must stay
      // without an identifier.
      const html = `<div class="newsDiv"><div class="media-image"><a onclick="newsDetails('9391','y')"><img src="p.jpg"></div>
      <div class="media-caption"><span class="newsdate">12/12/2026</span><h2>${heading}</h2></div></div>`;
      expect(readNewsBlocks(html)).toEqual([
        { image: 'p.jpg', date: '12/12/2026', title: 'عنوان الخبر', newsId },
      ]);
    },
  );

  it('reads no script, style or template text into a card', () => {
    // All three elements sit inside the heading, so their text would join the title if everything
    // below it were read.
    const title =
      "الخبر<script>document.title='x'</script><style>.a{color:red}</style><template>ق</template>";
    expect(readNewsBlocks(block({ title }))[0].title).toBe('الخبر');
  });

  it('fails on markup nested deeper than a browser builds', () => {
    // The complete block in front does not rescue the read: the error leaves readNewsBlocks in
    // place of a partial list.
    expect(() => readNewsBlocks(`${block()}${'<div>'.repeat(64_000)}`)).toThrow(TooDeepError);
  });

  // Finding nothing is an ordinary result here, not an error. The third input ends before its tag
  // is closed, so no element comes of it.
  it.each([
    ['an empty fragment', ''],
    ['a fragment without news blocks', '<div class="other">خبر</div>'],
    ['broken markup', '<div class="newsDiv"<<h2'],
  ])('%s gives no cards', (_, html) => {
    expect(readNewsBlocks(html)).toEqual([]);
  });
});

describe('newsIdFromOnclick', () => {
  // In the third row the text after the call is a-b','c','d'); and the cut at the first ',' leaves
  // a-b. In the second there is nothing to cut at, so the closing quote and bracket stay.
  it.each([
    ["newsDetails('4711','x')", '4711'],
    ["newsDetails('4711')", "4711')"],
    ["return newsDetails('a-b','c','d');", 'a-b'],
  ])('%s gives %s', (value, id) => {
    expect(newsIdFromOnclick(value)).toBe(id);
  });

  // The error reaches direct callers of this function. The card reader catches it and leaves the
  // identifier undefined, while the slider looks for the call first.
  it('rejects a value without newsDetails', () => {
    expect(() => newsIdFromOnclick('openNews(4711)')).toThrow(RangeError);
  });
});
