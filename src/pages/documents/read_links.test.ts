/*
 * Checks the menu reader in two ways: small hand-made lists, each isolating one markup
 * irregularity, and then the two embedded menus the screens show. The reader returns titles and
 * links as two parallel arrays, so a skipped item must be missing from both, or later titles would
 * open the wrong page.
 */
import { describe, expect, it } from 'vitest';
import { ESDERAT_WEZARA_MARKUP, TKHTET_MOTABA_MARKUP } from './publication_markup';
import { readLinkList } from './read_links';

const item = (inner: string) => `<li>${inner}</li>`;
/**
 * Items are joined without repairing them, so a link left open in one runs on into the next.
 */
const list = (...items: string[]) => `<ul class="dropdown-menu">${items.join('\n')}</ul>`;

describe('readLinkList', () => {
  // In the first unclosed-link row, `/a` reaches into the second item, which holds only a span.
  // That item must be dropped, giving `/a`, `/c` and not `/a` twice.
  it.each([
    [
      'a title padded with line breaks and spaces',
      list(item('<a class="dropdown-item" href="/DynamicPage?id=1">\n      دليل التخطيط\n   </a>')),
      { titles: ['دليل التخطيط'], links: ['/DynamicPage?id=1'] },
    ],
    [
      'an item whose link has no href, between two that have one',
      list(
        item('<a href="/a">أ</a>'),
        item('<a class="dropdown-item">بلا رابط</a>'),
        item('<a href="/c">ج</a>'),
      ),
      { titles: ['أ', 'ج'], links: ['/a', '/c'] },
    ],
    [
      'an item without a link',
      list(item('<span>نص</span>'), item('<a href="/b">ب</a>')),
      { titles: ['ب'], links: ['/b'] },
    ],
    [
      'the first link of an item, with the whole item text',
      list(item('<a href="/first">الأول</a> <a href="/second">الثانى</a>')),
      { titles: ['الأول الثانى'], links: ['/first'] },
    ],
    [
      'an empty href is still a link',
      list(item('<a href="">فارغ</a>')),
      { titles: ['فارغ'], links: [''] },
    ],
    ['items outside a list', '<li><a href="/x">س</a></li>', { titles: [], links: [] }],
    [
      'an item after an unclosed link, without a link of its own',
      list(item('<a href="/a">أ'), item('<span>ب</span>'), item('<a href="/c">ج</a>')),
      { titles: ['أ', 'ج'], links: ['/a', '/c'] },
    ],
    [
      'an item after an unclosed link, with its own link',
      list(item('<a href="/a">أ'), item(' <a href="/b">ب</a>')),
      { titles: ['أ', 'ب'], links: ['/a', '/b'] },
    ],
    [
      'script and style text',
      list(item('<a href="/a">أ<script>x()</script><style>.a{}</style></a>')),
      { titles: ['أ'], links: ['/a'] },
    ],
  ])('%s', (_, markup, want) => {
    // Comparing the whole object catches an extra or missing entry in either array.
    expect(readLinkList(markup)).toEqual(want);
  });

  it('reads the publications and the planning pages in their order', () => {
    const publications = readLinkList(ESDERAT_WEZARA_MARKUP);
    // The ids follow menu order, not numeric order, so sorting them would break this check.
    expect(publications.links).toEqual(
      [114, 95, 104, 107, 80, 113, 94, 81, 109, 82, 86, 88, 79].map(
        (id) => `/DynamicPage?id=${id}`,
      ),
    );
    const planning = readLinkList(TKHTET_MOTABA_MARKUP);
    expect(planning.links).toEqual([76, 111, 75, 77].map((id) => `/DynamicPage?id=${id}`));
    for (const { titles } of [publications, planning]) {
      // The embedded titles are padded with line breaks and spaces, so an untrimmed one fails
      // here.
      expect(titles.every((title) => title !== '' && title === title.trim())).toBe(true);
    }
  });
});
