// The screens the drawer's entries open, by page code. A code whose screen is not built yet
// maps to undefined and only closes the drawer.
import { SITE_BASE } from '@/constants/settings';
import type { DrawerScreens } from '@/shared/mainDrawer';
import { openEsderatWezara, openKhetetMoaten, openTkhtetMotaba } from './documents';
import { openWebPage } from './open_web_page';

export const DRAWER_SCREENS: DrawerScreens = {
  4: undefined, // vision and mission
  5: undefined, // about the minister
  6: (navigator) => void openWebPage(navigator, `${SITE_BASE}/FormerMinistries?id=44`),
  10: (navigator) => void openWebPage(navigator, `${SITE_BASE}/Analytics?id=61`),
  9: openKhetetMoaten, // that screen gates its own button
  8: openEsderatWezara,
  11: openTkhtetMotaba,
  7: undefined, // contact page
};
