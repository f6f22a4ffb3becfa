// Reading an embedded menu list: the title and site path of each entry, in list order.

export interface LinkLists {
  /** The entries' titles, without the white space around them. */
  titles: string[];
  /** The entries' site-relative paths, in the same order. */
  links: string[];
}

const parse = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

/**
 * Every "ul li" in document order whose first "a" has an "href": its whole text, trimmed, and
 * that "href". An item without one adds nothing, so the two lists stay aligned.
 */
export function readLinkList(markup: string): LinkLists {
  const lists: LinkLists = { titles: [], links: [] };
  for (const item of parse(markup).querySelectorAll('ul li')) {
    const href = item.querySelector('a')?.getAttribute('href');
    if (href == null) continue;
    lists.titles.push(item.textContent?.trim() ?? '');
    lists.links.push(href);
  }
  return lists;
}
