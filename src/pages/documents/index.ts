// What other parts of the app open from the documents screens.
import { lazyScreen } from '@/common_widget/lazy_screen';
import type { Navigator } from '@/shared/navigation';

export { isWebAddress, openWebPage } from './open_web_page';
export { openPdfPage } from './open_pdf_page';

type NoProps = Record<string, never>;

const EsderatWezaraScreen = lazyScreen<NoProps>(() =>
  import('./esdarat_wezara').then((m) => ({ default: m.EsderatWezara })),
);
const TkhtetMotabaScreen = lazyScreen<NoProps>(() =>
  import('./tkhtet_motaba').then((m) => ({ default: m.TkhtetMotaba })),
);
const KhetetMoatenScreen = lazyScreen<NoProps>(() =>
  import('./khetet_moaten').then((m) => ({ default: m.KhetetMoaten })),
);

/** Opens the ministry's publications list. */
export const openEsderatWezara = (navigator: Navigator): void =>
  navigator.push(EsderatWezaraScreen, {});

/** Opens the planning and follow-up list. */
export const openTkhtetMotaba = (navigator: Navigator): void =>
  navigator.push(TkhtetMotabaScreen, {});

/** Opens the citizen plan; its own button is behind the connectivity gate. */
export const openKhetetMoaten = (navigator: Navigator): void =>
  navigator.push(KhetetMoatenScreen, {});
