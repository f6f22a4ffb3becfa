// Routes of the sources that later screens read (statistics, social network, documents).
/** @type {import('./server.mjs').Route[]} */
export const extraRoutes = [];
