// Reading an embedded menu list: the title and site path of each entry, in list order.

export interface LinkLists {
  /** The entries' titles, without the white space around them. */
  titles: string[];
  /** The entries' site-relative paths, in the same order. */
  links: string[];
}

import { attr, blocksOf, parseHtml, trimmedText } from '@/services/parse_html';

/**
 * Every "ul li" in document order whose own first "a" has an "href": its whole text, trimmed,
 * and that "href". An item without one adds nothing, so the two lists stay aligned; a link of
 * a nested item, or one carried in from an earlier item's unclosed link, is not the item's.
 */
export function readLinkList(markup: string): LinkLists {
  const lists: LinkLists = { titles: [], links: [] };
  for (const block of blocksOf(parseHtml(markup), 'ul li')) {
    const item = block.element;
    const href = attr(block.first('a'), 'href');
    if (href === undefined) continue;
    lists.titles.push(trimmedText(item));
    lists.links.push(href);
  }
  return lists;
}

declare module '@/services/read_in_worker' {
  interface ReaderOutputs {
    /** The entries of an embedded menu list. */
    linkList: LinkLists;
  }
}
