/*
 * Builds article addresses from awkward identifiers and parses them back, so the check covers what
 * a server would receive.
 */
import { describe, expect, it } from 'vitest';
import { newsItemUrl } from './site_pages';

describe('newsItemUrl', () => {
  it.each([
    ['a plain identifier', '9400', { id: '9400', lang: 'ar' }],
    ['one holding "#"', '94#00', { id: '94#00', lang: 'ar' }],
    ['one holding "&" and "="', '9&lang=en', { id: '9&lang=en', lang: 'ar' }],
  ])('keeps %s whole, and the language', (_, newsId, want) => {
    const url = new URL(newsItemUrl(newsId));
    // Unencoded, "94#00" would give id "94", hash "#00&lang=ar" and no lang.
    expect([url.pathname, url.hash, Object.fromEntries(url.searchParams)]).toEqual([
      '/singlenews',
      '',
      want,
    ]);
  });
});
