// The screens the drawer's entries open, by page code. A code whose screen is not built yet
// maps to undefined and only closes the drawer.
import { SITE_BASE } from '@/constants/settings';
import type { DrawerScreens } from '@/shared/mainDrawer';
import { openAboutMinister, openContactUs, openVision } from './info';
import { openWebPage } from './open_web_page';

export const DRAWER_SCREENS: DrawerScreens = {
  4: openVision,
  5: openAboutMinister,
  6: (navigator) => void openWebPage(navigator, `${SITE_BASE}/FormerMinistries?id=44`),
  10: (navigator) => void openWebPage(navigator, `${SITE_BASE}/Analytics?id=61`),
  9: undefined, // citizen plan; that screen gates its own button
  8: undefined, // ministry publications
  11: undefined, // planning and follow-up
  7: openContactUs,
};
