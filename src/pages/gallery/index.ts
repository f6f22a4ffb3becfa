// The Photo library: the tab page the page container shows.
/** The Photo library's code, loaded apart from the first screen. */
export const loadGallery = () => import('./gallery');
