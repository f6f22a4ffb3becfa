/** How far an arrow key moves a page, as browsers do. */
const LINE = 40;
/** A page key leaves this much of the last view in sight. */
const PAGE_OVERLAP = 0.125;

/**
 * The scroll that `key` asks of a view `height` high, as a page's keys do: a line for the
 * arrows, a view less a little for Page Up, Page Down and Space (Shift+Space goes back), the
 * start and end for Home and End. Undefined for any other key.
 */
function keyScroll(
  key: string,
  shift: boolean,
  height: number,
): { by: number } | { to: 'start' | 'end' } | undefined {
  const page = height * (1 - PAGE_OVERLAP);
  switch (key) {
    case 'ArrowDown':
      return { by: LINE };
    case 'ArrowUp':
      return { by: -LINE };
    case 'PageDown':
      return { by: page };
    case 'PageUp':
      return { by: -page };
    case ' ':
      return { by: shift ? -page : page };
    case 'Home':
      return { to: 'start' };
    case 'End':
      return { to: 'end' };
    default:
      return undefined;
  }
}

/** Scrolls the Ionic content element `body` as `event`'s key asks; false for other keys. */
export function scrollByKey(body: HTMLIonContentElement, event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  // The content's scroller is inside its shadow root; it is there once the element is drawn.
  const scroller = body.shadowRoot?.querySelector<HTMLElement>('[part~="scroll"]');
  if (!scroller) return false;
  const asked = keyScroll(event.key, event.shiftKey, scroller.clientHeight);
  if (!asked) return false;
  if ('by' in asked) scroller.scrollBy({ top: asked.by });
  else scroller.scrollTo({ top: asked.to === 'start' ? 0 : scroller.scrollHeight });
  return true;
}
