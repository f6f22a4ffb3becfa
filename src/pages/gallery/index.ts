// The Photo library: the tab page the page container shows.
export { Gallery } from './gallery';
