// Openers of the information pages, the contact page and the service cars. Each page's code
// loads when it is first opened.
import { lazyOpener as opener } from '@/common_widget/screens/lazy_screen';

/** Pushes the vision and mission page. */
export const openVision = opener(() => import('./vision').then((m) => ({ default: m.Vision })));

/** Pushes the page about the minister. */
export const openAboutMinister = opener(() =>
  import('./about_minister').then((m) => ({ default: m.AboutMinister })),
);

/** Pushes the 2030 vision page. */
export const openRoya2030 = opener(() =>
  import('./roya2030').then((m) => ({ default: m.Roya2030 })),
);

/** Pushes the family development project page. */
export const openTanmetOsra = opener(() =>
  import('./tnmet_osra').then((m) => ({ default: m.TanmetOsra })),
);

/** Pushes the demographic centre page. */
export const openDemoghraphy = opener(() =>
  import('./demoghraphy').then((m) => ({ default: m.Demoghraphy })),
);

/** Pushes the contact page. */
export const openContactUs = opener(() =>
  import('./contact_us').then((m) => ({ default: m.ContactUs })),
);

/** Pushes the service cars page. */
export const openCarKhdmat = opener(() =>
  import('./car_khdmat').then((m) => ({ default: m.CarKhdmat })),
);
