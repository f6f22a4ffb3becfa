import { describe, expect, it } from 'vitest';
import {
  attr,
  blocksOf,
  MAX_DEPTH,
  parseHtml,
  selectAll,
  selectFirst,
  textOf,
  TooDeepError,
} from './parse_html';

describe('parseHtml', () => {
  it.each([
    ['64,000 unclosed divisions', '<div>'.repeat(64_000)],
    ['10,000 nested tables', '<table><tr><td>'.repeat(10_000)],
  ])('refuses %s', (_, html) => {
    expect(() => parseHtml(html)).toThrow(TooDeepError);
  });

  it('builds a tree as deep as browsers do', () => {
    // html and body are two levels of the open elements.
    const doc = parseHtml('<div>'.repeat(MAX_DEPTH - 2) + 'عمق');
    expect(textOf(doc)).toBe('عمق');
  });

  it('closes unclosed elements and decodes references as the HTML rules say', () => {
    const doc = parseHtml('<ul><li>أ &amp; ب<li>ج</ul><p>د<p>ه');
    expect(selectAll(doc, 'li').map((li) => textOf(li))).toEqual(['أ & ب', 'ج']);
    expect(selectAll(doc, 'p')).toHaveLength(2);
  });
});

describe('selection and text', () => {
  it('matches class names in any case, as a page without doctype is in quirks mode', () => {
    expect(selectAll(parseHtml('<div class="NewsDiv">x</div>'), '.newsDiv')).toHaveLength(1);
    const standard = parseHtml('<!DOCTYPE html><div class="NewsDiv">x</div>');
    expect(selectAll(standard, '.newsDiv')).toHaveLength(0);
  });

  it('reads noscript content as markup and leaves template content out, as DOMParser does', () => {
    const doc = parseHtml('<noscript><p>أ</p></noscript><template><p>ب</p></template>');
    expect(selectAll(doc, 'p').map((p) => textOf(p))).toEqual(['أ']);
    expect(textOf(selectFirst(doc, 'body')!)).toBe('أ');
  });

  it('searches below an element only', () => {
    const doc = parseHtml('<p class="x"><span class="x">أ</span></p>');
    const p = selectFirst(doc, 'p')!;
    expect(selectAll(p, '.x')).toEqual([selectFirst(doc, 'span')]);
  });

  it('gives no value for an attribute the element lacks, whatever its name', () => {
    const img = selectFirst(parseHtml('<img src="">'), 'img');
    expect(attr(img, 'src')).toBe('');
    expect(attr(img, 'constructor')).toBeUndefined();
    expect(attr(undefined, 'src')).toBeUndefined();
  });
});

describe('blocksOf', () => {
  it('gives each block only the parts outside its nested blocks', () => {
    const doc = parseHtml(
      '<div class="b"><i>1</i><div class="b"><i>2</i><b>only inner</b></div><i>3</i></div>',
    );
    const [outer, inner] = blocksOf(doc, '.b');
    expect(outer.all('i').map((i) => textOf(i))).toEqual(['1', '3']);
    expect(outer.first('b')).toBeUndefined();
    expect(inner.all('i').map((i) => textOf(i))).toEqual(['2']);
    expect(textOf(inner.first('b')!)).toBe('only inner');
  });
});
