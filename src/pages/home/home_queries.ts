// What the Home tab reads, in one place. Start-up asks for both before React is evaluated, with
// these same options, so Home's first render takes what they gave. Home is never closed: what
// it read stays for the run.
import { getSlider } from '@/services/site_pages';
import type { ReadOptions } from '@/shared/query_client';
import { readSite } from '@/shared/site_read';
import type { HomeController, LinksRead } from './home_controller';

/** The newest news for the slider. */
export const sliderRead = {
  queryKey: ['home', 'slider'],
  queryFn: readSite('slides', getSlider),
  gcTime: Infinity,
} satisfies ReadOptions<unknown>;

export const linksKey = ['home', 'links'];

/** The important links; a read that fell back on the kept list is read again. */
export const linksRead = (controller: HomeController) =>
  ({
    queryKey: linksKey,
    queryFn: () => controller.getEntities(),
    gcTime: Infinity,
    meta: { incomplete: (links: unknown) => !(links as LinksRead).fresh },
  }) satisfies ReadOptions<LinksRead>;
