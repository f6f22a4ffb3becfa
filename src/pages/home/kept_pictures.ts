// On a returning launch the links kept from the last visit name the first tiles' pictures
// before the cloud has answered. They are asked for at once, beside the cloud's read, so that
// when the read brings the same links their pictures are in (from the browser's cache, or on
// their way). What the tiles show is still what the read brings: a picture the read no longer
// names is only fetched, never shown.
import { warmPictures } from '@/startup/picture_warmup';
import { FIRST_SCREEN_TILES } from './home_queries';
import { keptLinks } from './kept_links';

/** Asks for the pictures of the kept list's first tiles; nothing when no list is kept. */
export async function askForKeptPictures(): Promise<void> {
  const kept = await keptLinks();
  warmPictures((kept ?? []).slice(0, FIRST_SCREEN_TILES).map((link) => link.imgUrl));
}
