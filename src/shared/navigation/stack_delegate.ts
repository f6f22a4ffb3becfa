// How the screen stack puts React screens into its views: each view is a portal that the app's
// tree renders, so a screen has the app's contexts.
import type { FrameworkDelegate } from '@ionic/core';
import { startTransition, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';

type SetViews = (update: (views: ReactPortal[]) => ReactPortal[]) => void;

/**
 * A delegate for the stack whose views go into `setViews`. The root screen is rendered as a
 * transition, in slices, while `stillReading()` says the first screen's reads are out: the
 * answers that come meanwhile are taken between the slices (the links' pictures are asked for
 * then, not after the whole first screen), and a render that waits on no answer is done in one
 * go, which costs least. Pushed screens render at once, as their entrance needs them.
 */
export function screenStackDelegate(
  setViews: SetViews,
  stillReading: () => boolean,
): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let added = 0;
  return {
    attachViewToDom(
      container: HTMLElement,
      screen: (props: unknown) => ReactNode,
      props?: unknown,
      classes?: string[],
    ) {
      const host = document.createElement('div');
      if (classes) host.classList.add(...classes);
      container.appendChild(host);
      const portal = createPortal(screen(props), host, `screen-${added}`);
      portals.set(host, portal);
      const add = () => setViews((views) => [...views, portal]);
      if (added++ === 0 && stillReading()) startTransition(add);
      else add();
      return Promise.resolve(host);
    },
    removeViewFromDom(_container: HTMLElement, host: HTMLElement) {
      const portal = portals.get(host);
      if (portal) setViews((views) => views.filter((view) => view !== portal));
      host.remove();
      return Promise.resolve();
    },
  };
}
