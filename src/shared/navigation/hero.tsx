// Shared-element flights: a picture tagged with its address flies from the screen that opens
// another to the same picture there, and back when that screen closes. Engines with the View
// Transitions API draw the flight; elsewhere the ordinary page transition plays.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  useBackInterceptor,
  useNavigator,
  type Navigator,
  type ScreenRender,
} from '@/shared/navigation/navigation';
import { isShown } from '@/shared/accessibility/is_shown';
import { prefersReducedMotion } from '@/shared/accessibility/reduced_motion';
import './hero.css';

// How long a flight waits for the incoming screen to show its picture before it flies without.
const ARRIVAL_LIMIT_MS = 1000;

/** The view-transition name of a tag: any address becomes a valid, stable identifier. */
function heroName(tag: string): string {
  // FNV-1a over the UTF-16 units; two addresses on one screen never share a name in practice.
  let hash = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) {
    hash ^= tag.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `hero-${(hash >>> 0).toString(36)}-${tag.length}`;
}

const canFly = (): boolean =>
  typeof document !== 'undefined' &&
  typeof document.startViewTransition === 'function' &&
  !prefersReducedMotion();

interface Arrival {
  tag: string;
  source: Element;
  /** Lands on `element`, or flies without a landing place when it is undefined. */
  arrive(element: HTMLElement | undefined): void;
}

// The flight waiting for its landing place on the screen being pushed.
let waiting: Arrival | undefined;
// A second tap while a picture flies in would open the screen twice.
let pushing = false;

interface HeroProps {
  tag: string;
  className?: string;
  children: ReactNode;
}

/** Marks its content as the picture that flies between screens under `tag`. */
export function Hero({ tag, className, children }: HeroProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node && waiting && waiting.tag === tag && waiting.source !== node) waiting.arrive(node);
  }, [tag]);
  return (
    <div ref={element} className={className} data-hero-tag={tag}>
      {children}
    </div>
  );
}

function shown(element: Element): boolean {
  return element.isConnected && isShown(element, { opacity: true, visibility: true });
}

/** The picture tagged `tag` that the user sees, inside `from` when given. */
function findSource(tag: string, from?: Element): HTMLElement | undefined {
  const scope: ParentNode = from ?? document;
  const candidates = [
    ...(from instanceof HTMLElement ? [from] : []),
    ...scope.querySelectorAll<HTMLElement>('[data-hero-tag]'),
  ];
  return candidates.find((el) => el.dataset.heroTag === tag && shown(el));
}

// Frames are held while a view transition's update runs, and the navigation stack shows and
// hides its pages on a frame; so the update shows the arriving page and hides the leaving one
// itself, in the states the stack then gives them too.
const pageOf = (element: Element) => element.closest<HTMLElement>('.ion-page');

function reveal(element: Element): void {
  pageOf(element)?.classList.remove('ion-page-hidden', 'ion-page-invisible');
}

function conceal(element: Element): void {
  const page = pageOf(element);
  if (page) page.style.visibility = 'hidden';
}

// Ionic draws a pushed screen's bars and content a moment after they are attached, and
// WebKit often only after the transition's update has given way: the screen's picture would
// then be taken blank, without its bars. The update waits for them, for a short while at most.
const TOOLKIT_PARTS =
  'ion-header, ion-toolbar, ion-title, ion-buttons, ion-back-button, ion-content';
const DRAWN_LIMIT_MS = 300;

function toolkitDrawn(page: Element | null): Promise<void> {
  const parts = [...(page?.querySelectorAll(TOOLKIT_PARTS) ?? [])] as (Element & {
    componentOnReady?: () => Promise<unknown>;
  })[];
  const drawn = Promise.all(parts.map((part) => part.componentOnReady?.()));
  return Promise.race([
    drawn.then(() => undefined),
    new Promise<void>((done) => setTimeout(done, DRAWN_LIMIT_MS)),
  ]);
}

function waitForLanding(tag: string, source: Element): Promise<HTMLElement | undefined> {
  return new Promise((done) => {
    const arrival: Arrival = {
      tag,
      source,
      arrive(element) {
        if (waiting === arrival) waiting = undefined;
        clearTimeout(timer);
        done(element);
      },
    };
    const timer = setTimeout(() => {
      if (waiting === arrival) waiting = undefined;
      done(undefined);
    }, ARRIVAL_LIMIT_MS);
    waiting = arrival;
  });
}

/**
 * One pushed screen whose picture came from the opening screen. `push` flies the picture in,
 * `pop` flies it back to where it came from; both fall back to the plain page transition.
 */
export class HeroRoute {
  private source: HTMLElement | undefined;
  private target: HTMLElement | undefined;
  private flying = false;
  private returning = false;

  constructor(readonly tag: string) {}

  /**
   * Tells a flight still waiting for its landing place that the opened screen will show none
   * (its content came without that picture, or could not be read), so it goes on at once
   * instead of holding the screens until the wait runs out.
   */
  noLandingPlace(): void {
    if (this.flying && waiting && waiting.source === this.source) waiting.arrive(undefined);
  }

  push<P extends object>(
    navigator: Navigator,
    render: ScreenRender<P>,
    props: P,
    from?: Element,
  ): void {
    if (pushing) return;
    const source = this.tag && canFly() ? findSource(this.tag, from) : undefined;
    if (!source) {
      navigator.push(render, props);
      return;
    }
    const name = heroName(this.tag);
    this.source = source;
    this.flying = true;
    pushing = true;
    // The tap's own frame shows only its pressed state; the flight starts in the frame after,
    // since its first frame paints the whole screen as it stands, to fly from.
    requestAnimationFrame(() => setTimeout(() => this.fly(navigator, render, props, source, name)));
  }

  private fly<P extends object>(
    navigator: Navigator,
    render: ScreenRender<P>,
    props: P,
    source: HTMLElement,
    name: string,
  ): void {
    if (!source.isConnected) {
      // Its list was drawn anew meanwhile: the screen opens with the plain transition.
      this.flying = false;
      pushing = false;
      navigator.push(render, props);
      return;
    }
    const landing = waitForLanding(this.tag, source);
    source.style.viewTransitionName = name;
    // eslint-disable-next-line engine-apis/api -- canFly() has tested it
    const transition = document.startViewTransition(async () => {
      source.style.viewTransitionName = '';
      navigator.push(render, props, { animated: false });
      const target = await landing;
      if (!target) return;
      this.target = target;
      reveal(target);
      target.style.viewTransitionName = name;
      await toolkitDrawn(pageOf(target));
    });
    transition.ready.catch(() => undefined);
    void transition.finished
      .catch(() => undefined)
      .then(() => {
        source.style.viewTransitionName = '';
        if (this.target) this.target.style.viewTransitionName = '';
        this.flying = false;
        pushing = false;
      });
  }

  pop(navigator: Navigator): void {
    // A second back while the picture flies home would close the screen below too.
    if (this.returning) return;
    const { source, target } = this;
    if (this.flying || !source?.isConnected || !target?.isConnected || !canFly()) {
      this.returning = true;
      navigator.pop();
      return;
    }
    const name = heroName(this.tag);
    this.returning = true;
    target.style.viewTransitionName = name;
    // eslint-disable-next-line engine-apis/api -- canFly() has tested it
    const transition = document.startViewTransition(async () => {
      target.style.viewTransitionName = '';
      navigator.pop({ animated: false });
      conceal(target);
      reveal(source);
      source.style.viewTransitionName = name;
    });
    transition.ready.catch(() => undefined);
    void transition.finished
      .catch(() => undefined)
      .then(() => {
        source.style.viewTransitionName = '';
        target.style.viewTransitionName = '';
      });
  }
}

/**
 * The close of a screen opened by `hero`: the bar's back control and the device's back fly
 * the picture home. Gives the bar's close, or undefined for a screen opened without a flight.
 */
export function useHeroBack(hero: HeroRoute | undefined): (() => void) | undefined {
  const navigator = useNavigator();
  const close = () => (hero ? hero.pop(navigator) : navigator.pop());
  useBackInterceptor(() => {
    close();
    return true;
  }, hero !== undefined);
  return hero ? close : undefined;
}
