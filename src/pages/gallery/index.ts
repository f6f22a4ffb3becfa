// The Photo library: the tab page the page container shows.
import type { ComponentType } from 'react';

/** The Photo library tab page's code, loaded apart from the first screen's. */
export const loadGallery = (): Promise<ComponentType> => import('./gallery').then((m) => m.Gallery);
