// The page's linked style sheets, checked before the first screen is built on them.

/**
 * A sheet holds rules once loaded. One whose fetch failed is empty, or keeps its rules from
 * the page as another origin's sheet would (the browser cannot vouch for an answer it did not
 * get): of a sheet of the app's own origin, that too means it did not load.
 */
function holdsRules(link: HTMLLinkElement): boolean {
  if (!link.sheet) return false;
  try {
    return link.sheet.cssRules.length > 0;
  } catch {
    return new URL(link.href).origin !== window.location.origin;
  }
}

function sheetLoaded(link: HTMLLinkElement): Promise<boolean> {
  // The browser gives a sheet once it is done with it, loaded or not.
  if (link.sheet) return Promise.resolve(holdsRules(link));
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(holdsRules(link)), { once: true });
    link.addEventListener('error', () => resolve(false), { once: true });
  });
}

/** Whether every style sheet the page links has loaded with its rules. */
export async function linkedStylesLoaded(): Promise<boolean> {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]');
  const loaded = await Promise.all([...links].map(sheetLoaded));
  return loaded.every(Boolean);
}
