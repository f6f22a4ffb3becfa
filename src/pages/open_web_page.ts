// The web page opener lives with the documents screens.
export { isWebAddress, openWebPage } from './documents/open_web_page';
