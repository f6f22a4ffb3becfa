// The Social tab: the tab page the page container shows.
/** The Social tab's code, loaded apart from the first screen. */
export const loadSocialMob3 = () => import('./social_mob3');
