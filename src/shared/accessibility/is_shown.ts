/** What `isShown` looks at besides the element having a box. */
export interface ShownOptions {
  /** Whether `visibility: hidden` counts as not shown. */
  visibility?: boolean;
  /** Whether an opacity of 0, on the element or above it, counts as not shown. */
  opacity?: boolean;
}

/**
 * Whether `element` is drawn: `Element.checkVisibility`, and on the engines without it (iOS before
 * 17.4) the same answer from its boxes and styles.
 */
export function isShown(
  element: Element,
  { visibility = false, opacity = false }: ShownOptions = {},
): boolean {
  if (typeof element.checkVisibility === 'function') {
    return element.checkVisibility({ visibilityProperty: visibility, opacityProperty: opacity });
  }
  // No box: display: none on it or above it.
  if (element.getClientRects().length === 0) return false;
  if (visibility && getComputedStyle(element).visibility !== 'visible') return false;
  for (let at: Element | null = element; opacity && at; at = at.parentElement) {
    if (getComputedStyle(at).opacity === '0') return false;
  }
  return true;
}
