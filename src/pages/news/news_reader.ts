// Reading the news list page: one record per news block, and the tab's parallel lists.
import { newsIdFromOnclick } from '@/services/fetch_fragment';
import { attr, blocksOf, parseHtml, trimmedText, type Block } from '@/services/parse_html';

export interface NewsCard {
  /** The picture's "src"; absent when the block has no picture or it has no "src". */
  image?: string;
  /** The date text; absent when the block has none. */
  date?: string;
  title: string;
  /** Absent when the block has no link that names its item. */
  id?: string;
}

/** Where each part of a news item stands in the list page's markup. */
export const NEWS_PARTS = {
  block: '.newsDiv',
  picture: '.media-image img',
  date: '.media-caption .newsdate',
  title: '.media-caption h2',
  link: '.media-caption a[onclick]',
} as const;

function itemId(block: Block): string | undefined {
  const onclick = attr(block.first(NEWS_PARTS.link), 'onclick');
  if (onclick === undefined) return undefined;
  try {
    const id = newsIdFromOnclick(onclick);
    return id === '' ? undefined : id;
  } catch {
    // A link that does not call newsDetails names no item.
    return undefined;
  }
}

/** One news block as the card shows it, from its own parts; a missing part is left empty. */
function readNewsBlock(block: Block): NewsCard {
  return {
    image: attr(block.first(NEWS_PARTS.picture), 'src'),
    date: trimmedText(block.first(NEWS_PARTS.date)) || undefined,
    title: trimmedText(block.first(NEWS_PARTS.title)),
    id: itemId(block),
  };
}

/**
 * The news blocks of a list fragment, in page order. A block with neither picture nor title
 * has nothing to show and is left out.
 */
export function readNewsBlocks(fragment: string): NewsCard[] {
  return blocksOf(parseHtml(fragment), NEWS_PARTS.block)
    .map(readNewsBlock)
    .filter((card) => card.title !== '' || (card.image ?? '') !== '');
}

declare module '@/services/read_in_worker' {
  interface ReaderOutputs {
    /** The cards of one news list page. */
    newsBlocks: NewsCard[];
  }
}
