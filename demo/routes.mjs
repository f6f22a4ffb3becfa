// Routes of the sources that later screens read (statistics, social network, documents).
import { documentRoutes } from './documents.mjs';
import { galleryRoutes } from './gallery.mjs';
import { linkRoutes } from './links.mjs';
import { socialRoutes } from './social.mjs';
import { statsRoutes } from './stats.mjs';

/** @type {import('./server.mjs').Route[]} */
export const extraRoutes = [
  ...linkRoutes,
  ...statsRoutes,
  ...galleryRoutes,
  ...socialRoutes,
  ...documentRoutes,
];
