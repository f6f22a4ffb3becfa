// The screens the drawer's entries open, by page code. A code whose screen is not built yet
// maps to undefined and only closes the drawer.
import { SITE_BASE } from '@/constants/settings';
import type { DrawerScreens } from '@/shared/mainDrawer';
import type { Navigator } from '@/shared/navigation';
import { openWebPage } from './open_web_page';

// The documents screens' openers come with their first use, not with the first screen.
const documents =
  (open: (screens: typeof import('./documents'), navigator: Navigator) => void) =>
  (navigator: Navigator) =>
    void import('./documents').then((screens) => open(screens, navigator));

export const DRAWER_SCREENS: DrawerScreens = {
  4: undefined, // vision and mission
  5: undefined, // about the minister
  6: (navigator) => void openWebPage(navigator, `${SITE_BASE}/FormerMinistries?id=44`),
  10: (navigator) => void openWebPage(navigator, `${SITE_BASE}/Analytics?id=61`),
  9: documents((s, n) => s.openKhetetMoaten(n)), // that screen gates its own button
  8: documents((s, n) => s.openEsderatWezara(n)),
  11: documents((s, n) => s.openTkhtetMotaba(n)),
  7: undefined, // contact page
};
