// Ionic and the platform layer load parts of their code only when first used (the tap
// ripple, the drawer's gesture, the dialogs' animations, the web forms of device features), and
// the app's own drawer, no-internet dialog, pull to refresh and other tabs load apart from the
// first screen. Fetched only then, they would fail once the connection has gone. So once the
// first screen is complete they are fetched in idle time, without being run: a later import
// finds them in the page's module map and needs no network.
import { loadWhenOnline } from '@/services/load_once';
import { IDLE_MODULES_META } from './build_lists';
import { afterFirstScreen, markFirstScreenComplete } from './first_screen';

let started = false;

/**
 * The chunks and style sheets the built page lists; none on the development server, which
 * serves on request.
 */
function listedChunks(): string[] {
  const list = document.querySelector(`meta[name="${IDLE_MODULES_META}"]`)?.getAttribute('content');
  return (list ?? '').split(' ').filter(Boolean);
}

function preload(paths: readonly string[]): void {
  const known = new Set([...document.querySelectorAll('link')].map((link) => link.href));
  for (const path of paths) {
    const href = new URL(path, document.baseURI).href;
    if (known.has(href)) continue;
    // Fetched while the connection was gone, a chunk is fetched again when it returns.
    void loadWhenOnline(() => linked(href));
  }
}

/** Links `href` for the browser to fetch; settles when it has come or could not be fetched. */
function linked(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // As the build's own preloads are made, so that a later import of the chunk sees it as
    // fetched and makes no second request. A chunk's style sheet is applied at once, as its
    // import would apply it: its rules name only what the chunk draws.
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'stylesheet';
    } else {
      link.rel = 'modulepreload';
      link.crossOrigin = '';
    }
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`could not fetch ${href}`));
    };
    document.head.append(link);
  });
}

/**
 * The first screen is complete: everything that waits for it runs in the browser's next idle
 * time; the listed chunks are fetched then, and `alsoLoad` is called (code a screen fetches and
 * runs itself once it is complete). Once per run.
 */
export function fetchWhenIdle(...alsoLoad: (() => unknown)[]): void {
  if (started) return;
  started = true;
  markFirstScreenComplete();
  void afterFirstScreen().then(() => {
    preload(listedChunks());
    for (const load of alsoLoad) load();
  });
}
