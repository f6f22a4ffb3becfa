// What the Home tab reads, and the keys it reads under. Start-up asks for the slider and the
// cloud's links before React is evaluated, with these same options, so Home's first render
// takes what they gave. Home is never closed: what it read stays for the run.
import { queryOptions } from '@tanstack/react-query';
import { warmPictures } from '@/startup/picture_warmup';
import { getSlider } from '@/services/site_pages';
import { readSite } from '@/shared/reads/site_read';
import type { EntityModel } from './entity_model';
import type { HomeController } from './home_controller';

/** The tiles a phone's first screen can show: two rows of two. */
export const FIRST_SCREEN_TILES = 4;

export const homeKeys = {
  /** Every read of the Home tab, and of its first screen. */
  all: ['home'],
  slider: ['home', 'slider'],
  cloudLinks: ['home', 'links', 'cloud'],
  keptLinks: ['home', 'links', 'kept'],
} as const;

const readSlides = readSite('slides', getSlider);

/** The newest news for the slider; the first slide's picture is asked for with it. */
export const sliderRead = queryOptions({
  queryKey: homeKeys.slider,
  queryFn: async (context: Parameters<typeof readSlides>[0]) => {
    const slides = await readSlides(context);
    warmPictures(slides.slice(0, 1).map((slide) => slide.picture));
    return slides;
  },
  gcTime: Infinity,
});

/** Asks for the pictures of the tiles a first screen shows. */
const warmTiles = (entities: readonly EntityModel[] | null) =>
  warmPictures((entities ?? []).slice(0, FIRST_SCREEN_TILES).map((entity) => entity.imgUrl));

/**
 * The important links as the cloud has them, with the pictures of the first tiles asked for
 * at once. The read fails when the cloud cannot be read or does not answer in time; a cloud
 * answer that comes after that becomes the links shown.
 */
export const linksRead = (controller: HomeController) =>
  queryOptions({
    queryKey: homeKeys.cloudLinks,
    queryFn: async ({ client }) => {
      const entities = await controller.readCloud((late) => {
        client.setQueryData(homeKeys.cloudLinks, late);
        warmTiles(late);
      });
      warmTiles(entities);
      return entities;
    },
    gcTime: Infinity,
  });

/** The links kept from the last good read, which stand in while the cloud's cannot be read. */
export const keptLinksRead = (controller: HomeController) =>
  queryOptions({
    queryKey: homeKeys.keptLinks,
    queryFn: async () => {
      const entities = await controller.readKept();
      warmTiles(entities);
      return entities;
    },
    gcTime: Infinity,
  });
