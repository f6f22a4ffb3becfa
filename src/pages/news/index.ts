// The News tab and the news detail. Other news screens go in this folder; what other
// subsystems may open is exported here.
import type { ComponentType } from 'react';

/** The News tab page's code, loaded apart from the first screen's. */
export const loadNews = (): Promise<ComponentType> => import('./news').then((m) => m.News);
export { openNewsDetail } from './open_news_detail';
