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

/** The block of one album on the archive page, or of one photo on an album page. */
export const GALLERY_BLOCK = '.category-photos .media-image';
export const ALBUM_PICTURE = 'img';
export const ALBUM_CAPTION = '.overlayspace';
export const ALBUM_LINK = '.media-hover a';

const pictureOf = (block: Block): string | undefined => attr(block.first(ALBUM_PICTURE), 'src');

/**
 * The album's page is a path on the ministry site, appended to the site's address. Anything
 * else (a full address, or text that would turn the site's host into a user name) links no
 * album, so the screen never reads a page of another host. The link is the one the page writes
 * in the hover box: a link left open earlier in the block (around the picture) is copied into
 * the box by the parser, and that copy is not the album's.
 */
function linkOf(block: Block): string | undefined {
  const link = block.all(ALBUM_LINK).find((element) => !isReopened(element));
  const href = attr(link, 'href');
  return href?.startsWith('/') ? href : undefined;
}

/**
 * The albums of an archive fragment. A block missing a part keeps what it has; one with
 * neither picture nor caption has nothing to show and is left out.
 */
export function readAlbums(fragment: string): Album[] {
  return blocksOf(parseHtml(fragment), GALLERY_BLOCK)
    .map((block) => ({
      picture: pictureOf(block),
      caption: trimmedText(block.first(ALBUM_CAPTION)),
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
  const photos = blocksOf(parseHtml(fragment), GALLERY_BLOCK)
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
