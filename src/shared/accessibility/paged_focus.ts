import { useEffect, useRef, type RefObject } from 'react';

/** What a screen with paging controls needs to move focus to the page it asked for. */
export interface PagedFocus<E extends HTMLElement> {
  /** The element holding the content of a page. */
  content: RefObject<E | null>;
  /** A page or batch has been asked for with the paging controls. */
  paged(): void;
}

/**
 * After a page asked for with the paging controls shows its first item (`shown`), focus goes
 * to the start of the new content, brought on screen: the control used is gone with the page
 * it was under, and a keyboard or screen-reader user goes on from the new page's top.
 */
export function usePagedFocus<E extends HTMLElement>(shown: boolean): PagedFocus<E> {
  const content = useRef<E>(null);
  const pending = useRef(false);
  useEffect(() => {
    if (!shown || !pending.current) return;
    pending.current = false;
    // The first item of the new page that takes focus (an item opening nothing does not).
    const start = content.current?.querySelector<HTMLElement>(
      'li [role="button"], li button, li a[href]',
    );
    start?.focus();
  }, [shown]);
  return {
    content,
    paged: () => {
      pending.current = true;
    },
  };
}
