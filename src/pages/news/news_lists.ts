// The News tab's parallel lists, grown card by card on the main thread. Kept apart from the
// reader so that the tab does not load the parser: reading happens in the reader worker.
import type { NewsCard } from './news_reader';

/** The tab's four parallel lists: entry i of each describes card i. */
export interface NewsLists {
  readonly titles: readonly string[];
  readonly images: readonly (string | undefined)[];
  readonly dates: readonly (string | undefined)[];
  readonly ids: readonly (string | undefined)[];
}

export const EMPTY_NEWS_LISTS: NewsLists = { titles: [], images: [], dates: [], ids: [] };

/** The lists with `cards` appended. */
export function appendCards(lists: NewsLists, cards: readonly NewsCard[]): NewsLists {
  return {
    titles: [...lists.titles, ...cards.map((c) => c.title)],
    images: [...lists.images, ...cards.map((c) => c.image)],
    dates: [...lists.dates, ...cards.map((c) => c.date)],
    ids: [...lists.ids, ...cards.map((c) => c.id)],
  };
}
