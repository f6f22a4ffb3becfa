// The News tab and the news detail. Other news screens go in this folder; what other
// subsystems may open is exported here.
/** The News tab's code, loaded apart from the first screen. */
export const loadNews = () => import('./news');
export { openNewsDetail } from './open_news_detail';
