/*
 * Parses short markup strings and checks the resulting tree through the readers that work on it:
 * selection by selector, attribute values, text and blocks. Many inputs are broken on purpose, so
 * the expected tree is the one the HTML parsing rules repair them into, not the nesting as
 * written. Selection and blocks pick elements out of the tree, and textOf or attr then turns them
 * into strings that can be compared.
 */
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
  // Depth is counted as elements are opened, so both inputs are given up early: the 511th division
  // is level 513. A table repeat takes four levels, as the parser adds the tbody itself, and
  // passes the limit within the 128th.
  it.each([
    ['64,000 unclosed divisions', '<div>'.repeat(64_000)],
    ['10,000 nested tables', '<table><tr><td>'.repeat(10_000)],
  ])('refuses %s', (_, html) => {
    expect(() => parseHtml(html)).toThrow(TooDeepError);
  });

  it('builds a tree as deep as browsers do', () => {
    // html and body are two levels of the open elements.
    const doc = parseHtml('<div>'.repeat(MAX_DEPTH - 2) + 'عمق');
    // With 510 divisions the count reaches exactly 512, and only a greater one throws. Text is no
    // open element and adds no level.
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
    // The same selector is compiled a second time here, because the cache key holds the mode.
    // Keyed by selector alone, the matcher from the line above would ignore case here too.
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
    // The p has class x itself, so a search that took in its starting element would give two
    // results.
    expect(selectAll(p, '.x')).toEqual([selectFirst(doc, 'span')]);
  });

  it('gives no value for an attribute the element lacks, whatever its name', () => {
    const img = selectFirst(parseHtml('<img src="">'), 'img');
    // An empty value stays distinct from a missing attribute. attr looks at own properties alone,
    // so an inherited member such as constructor cannot pass for one.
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
    // The walk skips a nested block whole and goes on after it, which is why 3 is still found
    // behind the inner block.
    expect(outer.all('i').map((i) => textOf(i))).toEqual(['1', '3']);
    expect(outer.first('b')).toBeUndefined();
    expect(inner.all('i').map((i) => textOf(i))).toEqual(['2']);
    expect(textOf(inner.first('b')!)).toBe('only inner');
  });
});

describe('textOf leaves out code and inert markup', () => {
  it.each([
    ['a script', "عنوان<script>document.title='x'</script>", 'عنوان'],
    ['a style', 'عنوان<style>.a{color:red}</style>', 'عنوان'],
    ['a template', '<template>قالب</template>عنوان', 'عنوان'],
    ['a script of an embedded picture', '<svg><script>alert(1)</script></svg>عنوان', 'عنوان'],
    ['a style inside a heading', '<h2>عن<style>h2{}</style>وان</h2>', 'عنوان'],
  ])('%s', (_, html, want) => {
    const body = selectFirst(parseHtml(html), 'body')!;
    expect(textOf(body)).toBe(want);
    // A replace function that returns undefined leaves each element to be read as usual. Script,
    // style and template are skipped before it is asked, so passing one does not bring their text
    // back.
    expect(textOf(body, () => undefined)).toBe(want);
  });
});

describe('textOf drops the controls that reorder text', () => {
  // Dropping a control leaves the characters in stored order: the date shown as 18/12/2026 under
  // the override is read as 6202/21/81, not turned round.
  it.each([
    ['a date under a right-to-left override', '<b>\u202E6202/21/81\u202C</b>', '6202/21/81'],
    ['each embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['each isolate', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    // Marks and the characters next to the ranges are text.
    [
      'marks and neighbours',
      '\u200Fa\u200E\u2029b\u202Fc\u2065\u206A',
      '\u200Fa\u200E\u2029b\u202Fc\u2065\u206A',
    ],
    ['references to them', 'تاريخ &#x202E;1&#8294;2', 'تاريخ 12'],
  ])('%s', (_, html, want) => {
    // The parser has decoded references by the time textOf runs, so &#8294; (U+2066) goes the same
    // way as a literal control. Filtering the markup before parsing would let it through.
    expect(textOf(selectFirst(parseHtml(html), 'body')!)).toBe(want);
  });
});

describe('blocks and the links the parser carries over', () => {
  // An unclosed link is opened again by the parser around the content that follows, so the
  // next block holds a copy of it before (or instead of) its own link.
  const block = (link: string) =>
    `<div class="b"><div class="c"> <span>ت</span><h2>${link}</h2></div></div>`;
  // The h2 end tag closes the link's element but leaves it on the parser's list of active
  // formatting elements, so the link is opened again at the next text.
  const unclosed = `<div class="b"><h2><a onclick="f(1)">الأول</h2></div>`;

  it.each([
    ['its own link after the copy', block('<a onclick="f(2)">الثاني</a>'), ['f(2)']],
    ['no link of its own', block('الثاني'), []],
    ['its own link unclosed too', block('<a onclick="f(2)">الثاني'), ['f(2)']],
  ])('a block after an unclosed link, with %s, owns only its own', (_, next, want) => {
    const [first, second] = blocksOf(parseHtml(unclosed + next), '.b');
    expect(first.all('a').map((a) => attr(a, 'onclick'))).toEqual(['f(1)']);
    // The copy is left out because its original lies outside this block. A link first made inside
    // the block is no copy, so it stays even when unclosed.
    expect(second.all('a').map((a) => attr(a, 'onclick'))).toEqual(want);
    // The copy still lies in the block's tree, and its text is the block's own.
    expect(selectAll(second.element, 'a').length).toBeGreaterThan(want.length);
    expect(textOf(second.first('h2')!)).toBe('الثاني');
  });

  it('owns an element around a part only when it is neither a copy nor in a nested block', () => {
    // The space before the second link matters: text makes the parser reopen the f(1) link, while
    // a new link straight after the division would take the old one off the list and leave no copy
    // to find.
    const doc = parseHtml(
      `${unclosed}<div class="b"> <a onclick="f(2)"><h2>ث</h2></a><div class="b"><h2>ج</h2></div></div>`,
    );
    const [, second, nested] = blocksOf(doc, '.b');
    const own = second.all('a').find((a) => attr(a, 'onclick') === 'f(2)')!;
    expect(second.owns(own)).toBe(true);
    // Going up from this heading, owns meets the nested block before it reaches the second one,
    // and stops there.
    expect(second.owns(nested.first('h2')!)).toBe(false);
    const copy = selectAll(second.element, 'a').find((a) => attr(a, 'onclick') === 'f(1)')!;
    expect(second.owns(copy)).toBe(false);
  });
});
