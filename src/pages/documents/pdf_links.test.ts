import { describe, expect, it } from 'vitest';
import {
  sheetLink,
  textInRect,
  type LinkAnnotation,
  type PagePlace,
  type PageText,
} from './pdf_links';

/**
 * With the default size, a run's middle lies 50 right of and 7 above its start point, and that
 * middle decides whether the run is covered.
 */
const run = (str: string, x: number, y: number, width = 100, height = 14): PageText => ({
  str,
  transform: [14, 0, 0, 14, x, y],
  width,
  height,
});

describe('textInRect', () => {
  const rect = [40, 330, 340, 366];
  it.each([
    ['a run inside', [run('Follow the projects', 54, 343)], 'Follow the projects'],
    [
      'two runs, page order, spaces collapsed',
      [run('Follow ', 54, 343), run(' the site', 160, 343)],
      'Follow the site',
    ],
    ['a run below the box', [run('Q4', 54, 300)], ''],
    ['a run that only starts inside', [run('wide', 300, 343, 200)], ''],
    ['nothing on the page', [], ''],
  ] as const)('%s', (_, runs, want) => {
    expect(textInRect(runs, rect)).toBe(want);
  });

  it('takes the rectangle in either corner order', () => {
    expect(textInRect([run('x', 54, 343)], [340, 366, 40, 330])).toBe('x');
  });
});

// A 400 × 800 page as pdf.js lays it out: PDF units rise from the bottom left, the screen's
// from the top left. Turned a quarter clockwise, the page's bottom edge becomes its left one.
const upright: PagePlace = {
  width: 400,
  height: 800,
  // Flipping y puts the default rectangle's upper edge, PDF y 680, at 120 from the top, which is
  // 15% of 800.
  convertToViewportPoint: (x, y) => [x, 800 - y],
};
const turned: PagePlace = { width: 800, height: 400, convertToViewportPoint: (x, y) => [y, x] };

/**
 * Without a `url` or `dest` in `fields`, the result is a link that leads nowhere, so each case
 * adds what it needs.
 */
const link = (fields: Partial<LinkAnnotation>): LinkAnnotation => ({
  subtype: 'Link',
  rect: [40, 600, 240, 680],
  ...fields,
});

// The box of the default rectangle on the upright page, in percentages.
const BOX = { left: 10, top: 15, width: 50, height: 10 };
const SITE = 'https://site.example/plan';

describe('sheetLink', () => {
  // The third value is the page index already found for the destination. Index 0 is a real page,
  // so it must not be treated as missing. An undefined fourth value means no link is shown.
  it.each<[string, LinkAnnotation, number | undefined, object | undefined]>([
    [
      'an outside address, named by where it leads',
      link({ url: SITE }),
      undefined,
      { ...BOX, target: { url: SITE }, href: SITE, name: SITE },
    ],
    [
      'a mail address, also with a destination',
      link({ url: 'mailto:plan@site.example', dest: 'cover' }),
      0,
      { target: { url: 'mailto:plan@site.example' }, href: 'mailto:plan@site.example' },
    ],
    ['a phone number', link({ url: 'tel:+100200' }), undefined, { href: 'tel:+100200' }],
    [
      'a page of the document, counted from 1 on screen',
      link({ dest: 'annex' }),
      2,
      { ...BOX, target: { pageIndex: 2 }, href: '#page-3', name: 'الصفحة 3' },
    ],
    [
      'a script address with a destination leads to its page',
      link({ url: 'javascript:go()', dest: [{ num: 4, gen: 0 }] }),
      0,
      { target: { pageIndex: 0 }, href: '#page-1' },
    ],
    ['a script address alone', link({ url: 'javascript:go()' }), undefined, undefined],
    ['a file address', link({ url: 'file:///etc/passwd' }), undefined, undefined],
    ['a destination not found in the document', link({ dest: 'gone' }), undefined, undefined],
    ['a link without an address or destination', link({}), undefined, undefined],
    [
      'a rectangle of three numbers',
      link({ url: SITE, rect: [40, 600, 240] }),
      undefined,
      undefined,
    ],
    ['a form field', link({ subtype: 'Widget', url: SITE }), undefined, undefined],
    [
      'corners given top right first',
      link({ url: SITE, rect: [240, 680, 40, 600] }),
      undefined,
      BOX,
    ],
  ])('%s', (_, annotation, page, want) => {
    const shown = sheetLink(annotation, upright, [], page);
    // `toMatchObject` compares only the fields a case lists, and it needs an object, so the cases
    // without a link are checked apart.
    if (want === undefined) expect(shown).toBeUndefined();
    else expect(shown).toMatchObject(want);
  });

  it('places the box on a turned page where the page shows it', () => {
    // PDF x 40..240 runs down the turned page, y 600..680 across it.
    expect(sheetLink(link({ url: SITE }), turned, [])).toMatchObject({
      left: 75,
      top: 10,
      width: 10,
      height: 50,
    });
  });

  it('is named by the text it covers first, then where it leads', () => {
    // The first run's middle is (100, 637), inside the rectangle; the second's is at y 107, below
    // its lower edge at 600, so it stays out of the name.
    const runs = [run('Back to the first page', 50, 630), run('Elsewhere', 50, 100)];
    expect(sheetLink(link({ dest: 'cover' }), upright, runs, 0)?.name).toBe(
      'Back to the first page، الصفحة 1',
    );
    expect(sheetLink(link({ url: SITE }), upright, runs)?.name).toBe(
      `Back to the first page، ${SITE}`,
    );
  });
});
