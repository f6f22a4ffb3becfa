// Reading the photo archive and an album page: one record per album block, one address per
// photo block, in page order, each from its own block.
import {
  attr,
  blocksOf,
  isReopened,
  parseHtml,
  trimmedText,
  type Block,
} from '@/services/parse_html';

/** One album of the archive, as its card shows it. */
export interface Album {
  /** The album picture's "src"; absent when the block has no picture or it has no "src". */
  picture?: string;
  /** The trimmed caption; empty when the block has none. */
  caption: string;
  /** The path of the album's page; absent when the block links no page of the site. */
  link?: string;
}

/** Where each part stands in the markup of the archive page and of an album page. */
export const GALLERY_PARTS = {
  /** The block of one album on the archive page, or of one photo on an album page. */
  block: '.category-photos .media-image',
  picture: 'img',
  caption: '.overlayspace',
  /** The link to the album's page, a path on the ministry site. */
  link: '.media-hover a',
} as const;

const pictureOf = (block: Block): string | undefined =>
  attr(block.first(GALLERY_PARTS.picture), 'src');

/**
 * The album's page is a path on the ministry site, appended to the site's address. Anything
 * else (a full address, or text that would turn the site's host into a user name) links no
 * album, so the screen never reads a page of another host. The link is the one the page writes
 * in the hover box: a link left open earlier in the block (around the picture) is copied into
 * the box by the parser, and that copy is not the album's.
 */
function linkOf(block: Block): string | undefined {
  const link = block.all(GALLERY_PARTS.link).find((element) => !isReopened(element));
  const href = attr(link, 'href');
  return href?.startsWith('/') ? href : undefined;
}

/**
 * The albums of an archive fragment. A block missing a part keeps what it has; one with
 * neither picture nor caption has nothing to show and is left out.
 */
export function readAlbums(fragment: string): Album[] {
  return blocksOf(parseHtml(fragment), GALLERY_PARTS.block)
    .map((block) => ({
      picture: pictureOf(block),
      caption: trimmedText(block.first(GALLERY_PARTS.caption)),
      link: linkOf(block),
    }))
    .filter((album) => (album.picture ?? '') !== '' || album.caption !== '');
}

/**
 * The photo addresses of an album fragment; a block without a picture address is left out.
 * Undefined (a failed read) when no photo is left: an album has photos, so a page without one
 * was cut off before them or is no album page.
 */
export function readPhotos(fragment: string): string[] | undefined {
  const photos = blocksOf(parseHtml(fragment), GALLERY_PARTS.block)
    .map(pictureOf)
    .filter((address): address is string => address !== undefined && address !== '');
  return photos.length > 0 ? photos : undefined;
}

declare module '@/services/read_in_worker' {
  interface ReaderOutputs {
    /** The albums of the photo archive. */
    galleryAlbums: Album[];
    /** The photo addresses of one album; undefined (a failed read) when it shows none. */
    galleryPhotos: string[] | undefined;
  }
}
