// Reading the news list page: one record per news block, and the tab's parallel lists.
import { newsIdFromOnclick, NO_DATE } from '@/services/fetch_fragment';
import { parseHtml } from '@/services/parse_html';

export interface NewsCard {
  /** The picture's "src"; absent when the block has no picture or it has no "src". */
  image?: string;
  /** The date text, or the no-date value. */
  date: string;
  title: string;
  /** Absent when the block has no link that names its item. */
  id?: string;
}

const trimmedText = (scope: ParentNode, selector: string): string =>
  scope.querySelector(selector)?.textContent?.trim() ?? '';

function itemId(block: Element): string | undefined {
  const onclick = block.querySelector('.media-caption a[onclick]')?.getAttribute('onclick');
  if (onclick == null) return undefined;
  try {
    const id = newsIdFromOnclick(onclick);
    return id === '' ? undefined : id;
  } catch {
    // A link that does not call newsDetails names no item.
    return undefined;
  }
}

/** One news block as the card shows it; a missing part is left empty or absent. */
export function readNewsBlock(block: Element): NewsCard {
  const image = block.querySelector('.media-image img')?.getAttribute('src') ?? undefined;
  return {
    image,
    date: trimmedText(block, '.media-caption .newsdate') || NO_DATE,
    title: trimmedText(block, '.media-caption h2'),
    id: itemId(block),
  };
}

/**
 * The news blocks of a list fragment, in page order. A block with neither picture nor title
 * has nothing to show and is left out.
 */
export function readNewsBlocks(fragment: string): NewsCard[] {
  return [...parseHtml(fragment).querySelectorAll('.newsDiv')]
    .map(readNewsBlock)
    .filter((card) => card.title !== '' || (card.image ?? '') !== '');
}

/** The tab's four parallel lists: entry i of each describes card i. */
export interface NewsLists {
  readonly titles: readonly string[];
  readonly images: readonly (string | undefined)[];
  readonly dates: readonly string[];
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
