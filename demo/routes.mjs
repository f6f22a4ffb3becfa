// Routes of the sources that later screens read (statistics, social network, documents).
import { documentRoutes } from './documents.mjs';
import { linkRoutes } from './links.mjs';
import { statsRoutes } from './stats.mjs';

/** @type {import('./server.mjs').Route[]} */
export const extraRoutes = [...linkRoutes, ...statsRoutes, ...documentRoutes];
