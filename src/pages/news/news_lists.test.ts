/*
 * Checks that appending cards keeps the four lists equally long, with undefined holding the place
 * of a missing part.
 */
import { describe, expect, it } from 'vitest';
import { appendCards, EMPTY_NEWS_LISTS } from './news_lists';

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
    // Appending builds new arrays, so the earlier lists keep their length.
    expect(first.titles).toEqual(['أ']);
  });
});
