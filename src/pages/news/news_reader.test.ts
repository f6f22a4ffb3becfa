// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NO_DATE } from '@/services/fetch_fragment';
import { appendCards, EMPTY_NEWS_LISTS, readNewsBlocks } from './news_reader';

interface BlockParts {
  img?: string | null;
  date?: string | null;
  title?: string | null;
  onclick?: string | null;
}

/** A news block as the list page writes it; null leaves a part out. */
function block({
  img = '<img src="https://site.example/n/1.jpg">',
  date = '12/12/2026',
  title = 'افتتاح مركز البيانات',
  onclick = "newsDetails('4711','افتتاح')",
}: BlockParts = {}): string {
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
        id: '4711',
      },
    ],
    ['a picture without src', block({ img: '<img alt="">' }), { image: undefined, id: '4711' }],
    ['a block without picture element', block({ img: null }), { image: undefined }],
    ['an empty src is kept as empty', block({ img: '<img src="">' }), { image: '' }],
    ['a missing date', block({ date: null }), { date: NO_DATE, title: 'افتتاح مركز البيانات' }],
    ['a missing heading', block({ title: null }), { title: '', id: '4711' }],
    ['a link without onclick', block({ onclick: null }), { id: undefined }],
    ['an onclick without newsDetails', block({ onclick: 'openItem(3)' }), { id: undefined }],
    [
      'an identifier without the second argument',
      block({ onclick: "newsDetails('4711')" }),
      {
        id: "4711')",
      },
    ],
    ['an empty identifier', block({ onclick: "newsDetails('','x')" }), { id: undefined }],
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
    expect(cards[0]).toMatchObject(want);
  });

  it('keeps page order and leaves out blocks with nothing to show', () => {
    const html = [
      block({ title: 'الأول' }),
      block({ img: null, title: null, date: '01/01/2026' }),
      block({ title: 'الثالث', img: null }),
    ].join('');
    expect(readNewsBlocks(html).map((c) => c.title)).toEqual(['الأول', 'الثالث']);
  });

  it.each([
    ['an empty fragment', ''],
    ['a fragment without news blocks', '<div class="other">خبر</div>'],
    ['broken markup', '<div class="newsDiv"<<h2'],
  ])('%s gives no cards', (_, html) => {
    expect(readNewsBlocks(html)).toEqual([]);
  });
});

describe('appendCards', () => {
  it('grows the four lists in step', () => {
    const first = appendCards(EMPTY_NEWS_LISTS, [{ title: 'أ', date: 'd1', image: 'i1', id: '1' }]);
    const both = appendCards(first, [{ title: 'ب', date: 'd2' }]);
    expect(both).toEqual({
      titles: ['أ', 'ب'],
      images: ['i1', undefined],
      dates: ['d1', 'd2'],
      ids: ['1', undefined],
    });
    expect(first.titles).toEqual(['أ']);
  });
});
