// Reading the news list page: one record per news block. The page's markup is written here
// once, for this reader, the home slider's and the source check.
import { secondPiece } from '@/services/fetch_fragment';
import {
  attr,
  blocksOf,
  isElement,
  isReopened,
  parseHtml,
  trimmedText,
  type Block,
  type Element,
} from '@/services/parse_html';
import type { NewsCard } from './news_item';

/** Where each part of a news item stands in the list page's markup. */
export const NEWS_PARTS = {
  block: '.newsDiv',
  picture: '.media-image img',
  date: '.media-caption .newsdate',
  title: '.media-caption h2',
  /** The link, around the title or inside it. */
  link: 'a[onclick]',
  /** The home slider's headline link: the one inside the title. */
  headline: '.media-caption>h2>a',
  /** What a link's onclick calls to open its item: newsDetails('id','…'). */
  call: "newsDetails('",
} as const;

/**
 * The identifier inside an onclick value of the form newsDetails('id','…'): the text after the
 * first call, up to a second call or the end, cut at "','". Throws a RangeError for a value
 * that does not call newsDetails.
 */
export function newsIdFromOnclick(onclickValue: string): string {
  return secondPiece(onclickValue, NEWS_PARTS.call).split("','")[0];
}

const isLink = (node: Element): boolean => node.name === 'a' && attr(node, 'onclick') !== undefined;

/**
 * The link that holds the block's own title: the nearest one around the title, else the
 * first inside it, as the page writes them. A link elsewhere in the block, the parser's copy
 * of one left open before the title (around the picture), or one it carried in from a
 * neighbour's unclosed link, names no item of this card.
 */
function titleLink(block: Block, title: Element | undefined): Element | undefined {
  if (!title) return undefined;
  const own = (node: Element) => isLink(node) && block.owns(node) && !isReopened(node);
  for (let node = title.parent; node && node !== block.element; node = node.parent) {
    if (isElement(node) && own(node)) return node;
  }
  return block.inside(title, NEWS_PARTS.link).find((link) => !isReopened(link));
}

function itemId(block: Block, title: Element | undefined): string | undefined {
  const onclick = attr(titleLink(block, title), 'onclick');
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
  const title = block.first(NEWS_PARTS.title);
  return {
    image: attr(block.first(NEWS_PARTS.picture), 'src'),
    date: trimmedText(block.first(NEWS_PARTS.date)) || undefined,
    title: trimmedText(title),
    newsId: itemId(block, title),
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
