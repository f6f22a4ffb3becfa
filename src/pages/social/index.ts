// The Social tab: the tab page the page container shows.
export { SocialMob3 } from './social_mob3';
