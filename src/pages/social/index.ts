// The Social tab: the tab page the page container shows.
import type { ComponentType } from 'react';

/** The Social tab page's code, loaded apart from the first screen's. */
export const loadSocialMob3 = (): Promise<ComponentType> =>
  import('./social_mob3').then((m) => m.SocialMob3);
