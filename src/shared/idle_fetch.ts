// The toolkit and the platform layer load parts of their code only when first used (the tap
// ripple, the drawer's gesture, the dialogs' animations, the web forms of device features), and
// the drawer's logo waits until the drawer is opened. Fetched only then, they would fail once
// the connection has gone. So once the first screen is complete they are fetched in idle time:
// the code without being run (a later import finds it in the page's module map and needs no
// network), the pictures marked `data-fetch-when-idle` by loading them at once.
import { IDLE_MODULES_META } from '@/constants/idle_modules';

let started = false;

/** The chunks the built page lists; none on the development server, which serves on request. */
function listedChunks(): string[] {
  const list = document.querySelector(`meta[name="${IDLE_MODULES_META}"]`)?.getAttribute('content');
  return (list ?? '').split(' ').filter(Boolean);
}

function preload(paths: readonly string[]): void {
  const known = new Set([...document.querySelectorAll('link')].map((link) => link.href));
  for (const path of paths) {
    const href = new URL(path, document.baseURI).href;
    if (known.has(href)) continue;
    // As the build's own preloads are made, so that a later import of the chunk sees it as
    // fetched and makes no second request. A chunk's style sheet goes in as it would with the
    // chunk (its rules name only what that chunk shows).
    const link = document.createElement('link');
    if (path.endsWith('.css')) {
      link.rel = 'stylesheet';
    } else {
      link.rel = 'modulepreload';
      link.crossOrigin = '';
    }
    link.href = href;
    document.head.append(link);
  }
}

function loadMarkedPictures(): void {
  for (const picture of document.querySelectorAll<HTMLImageElement>('img[data-fetch-when-idle]')) {
    picture.loading = 'eager';
  }
}

/**
 * Fetches the listed chunks and the marked pictures when the browser is next idle, and calls
 * `alsoLoad` then (code a screen fetches and runs itself once it is complete); once per run.
 */
export function fetchWhenIdle(...alsoLoad: (() => unknown)[]): void {
  if (started) return;
  started = true;
  const run = () => {
    preload(listedChunks());
    loadMarkedPictures();
    for (const load of alsoLoad) load();
  };
  const whenIdle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 0);
  };
  // Not before the page's own loading has ended: nothing fetched here competes with it (or
  // holds back its end).
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
