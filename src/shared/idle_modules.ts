// The toolkit and the platform layer load parts of their code only when first used (the tap
// ripple, the drawer's gesture, the dialogs' animations, the web forms of device features).
// Fetched only then, they would fail once the connection has gone, and with them the drawer or
// a dialog. So once the first screen is complete they are fetched in idle time, without being
// run: a later import finds them in the page's module map and needs no network.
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
    // fetched and makes no second request.
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

/** Fetches the listed chunks when the browser is next idle; once per run. */
export function fetchIdleModules(): void {
  if (started) return;
  started = true;
  const paths = listedChunks();
  if (paths.length === 0) return;
  const run = () => preload(paths);
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 0);
}
