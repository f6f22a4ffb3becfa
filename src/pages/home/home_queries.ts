// What the Home tab reads, in one place. Start-up asks for both before React is evaluated, with
// these same options, so Home's first render takes what they gave. Home is never closed: what
// it read stays for the run.
import { warmPictures } from '@/startup/picture_warmup';
import { getSlider } from '@/services/site_pages';
import type { ReadOptions } from '@/shared/query_client';
import { readSite } from '@/shared/site_read';
import type { HomeController, LinksRead } from './home_controller';

/** The tiles a phone's first screen can show: two rows of two. */
export const FIRST_SCREEN_TILES = 4;

const readSlides = readSite('slides', getSlider);

/** The key every read of Home's first screen starts with. */
export const homeReadsKey = ['home'];

/** The newest news for the slider; the first slide's picture is asked for with it. */
export const sliderRead = {
  queryKey: [...homeReadsKey, 'slider'],
  queryFn: async (context: Parameters<typeof readSlides>[0]) => {
    const slides = await readSlides(context);
    warmPictures(slides.slice(0, 1).map((slide) => slide.picture));
    return slides;
  },
  gcTime: Infinity,
} satisfies ReadOptions<unknown>;

export const linksKey = [...homeReadsKey, 'links'];

/** Asks for the pictures of the tiles a first screen shows. */
const warmTiles = (links: LinksRead) =>
  warmPictures((links.entities ?? []).slice(0, FIRST_SCREEN_TILES).map((entity) => entity.imgUrl));

/**
 * The important links, with the pictures of the first tiles asked for at once; a read that
 * fell back on the kept list is read again. A cloud answer that comes after the read fell back
 * becomes the links shown.
 */
export const linksRead = (controller: HomeController) =>
  ({
    queryKey: linksKey,
    queryFn: async ({ client }) => {
      const links = await controller.getEntities((late) => {
        client.setQueryData(linksKey, late);
        warmTiles(late);
      });
      warmTiles(links);
      return links;
    },
    gcTime: Infinity,
    meta: { incomplete: (links: unknown) => !(links as LinksRead).fresh },
  }) satisfies ReadOptions<LinksRead>;
