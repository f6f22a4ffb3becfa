// Routes of the sources that later screens read (statistics, social network, documents).
import { linkRoutes } from './links.mjs';

/** @type {import('./server.mjs').Route[]} */
export const extraRoutes = [...linkRoutes];
