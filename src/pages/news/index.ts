// The News tab and the news detail. Other news screens go in this folder; what other
// subsystems may open is exported here.
export { News } from './news';
export { openNewsDetail } from './open_news_detail';
