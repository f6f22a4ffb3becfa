// Reading the photo archive and an album page: one record per album block, one address per
// photo block, in page order.

/** One album of the archive, as its card shows it. */
export interface Album {
  /** The album picture's "src"; absent when the block has no picture or it has no "src". */
  picture?: string;
  /** The trimmed caption; empty when the block has none. */
  caption: string;
  /** The path of the album's page; absent when the block links no page of the site. */
  link?: string;
}

const BLOCKS = '.category-photos .media-image';

const parse = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

const pictureOf = (block: Element): string | undefined =>
  block.querySelector('img')?.getAttribute('src') ?? undefined;

/**
 * The album's page is a path on the ministry site, appended to the site's address. Anything
 * else (a full address, or text that would turn the site's host into a user name) links no
 * album, so the screen never reads a page of another host.
 */
function linkOf(block: Element): string | undefined {
  const href = block.querySelector('.media-hover a')?.getAttribute('href');
  return href?.startsWith('/') ? href : undefined;
}

/**
 * The albums of an archive fragment. A block missing a part keeps what it has; one with
 * neither picture nor caption has nothing to show and is left out.
 */
export function readAlbums(fragment: string): Album[] {
  return [...parse(fragment).querySelectorAll(BLOCKS)]
    .map((block) => ({
      picture: pictureOf(block),
      caption: block.querySelector('.overlayspace')?.textContent?.trim() ?? '',
      link: linkOf(block),
    }))
    .filter((album) => (album.picture ?? '') !== '' || album.caption !== '');
}

/** The photo addresses of an album fragment; a block without a picture address is left out. */
export function readPhotos(fragment: string): string[] {
  return [...parse(fragment).querySelectorAll(BLOCKS)]
    .map(pictureOf)
    .filter((address): address is string => address !== undefined && address !== '');
}
