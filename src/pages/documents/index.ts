// Documents and web pages: the web page screen, PDF screen, publication lists and citizen
// plan. Others open them through these exports.
export { openWebPage } from './open_web_page';
