// Documents and web pages: the web page screen, PDF screen, publication lists and citizen
// plan. A new document screen goes in this folder; others open them through these exports.
import { lazyOpener } from '@/common_widget/screens/lazy_screen';

export { openWebPage } from './open_web_page';

/** Opens the ministry's publications list. */
export const openEsderatWezara = lazyOpener(() =>
  import('./esdarat_wezara').then((m) => ({ default: m.EsderatWezara })),
);

/** Opens the planning and follow-up list. */
export const openTkhtetMotaba = lazyOpener(() =>
  import('./tkhtet_motaba').then((m) => ({ default: m.TkhtetMotaba })),
);

/** Opens the citizen plan; its own button is behind the connectivity gate. */
export const openKhetetMoaten = lazyOpener(() =>
  import('./khetet_moaten').then((m) => ({ default: m.KhetetMoaten })),
);
