// The record of one news item, as the screens hold and hand it on. Kept apart from the reader
// so that the screens do not load the parser: reading happens in the reader worker.

/** One news item as the list page gives it; the card and the detail screen show this record. */
export interface NewsCard {
  /** The picture's "src"; absent when the block has no picture or it has no "src". */
  image?: string;
  /** The date text; absent when the block has none. */
  date?: string;
  title: string;
  /** The identifier the item's link names; absent when the block has no link that names one. */
  newsId?: string;
}

/**
 * A news item that can be opened: its identifier is known. The title is not shown on the
 * detail screen but handed on when the item is shared.
 */
export type NewsItem = NewsCard & { newsId: string };

/** Whether a card names the item it stands for, so a tap can open it. */
export const opensItem = (card: NewsCard): card is NewsItem => card.newsId !== undefined;
