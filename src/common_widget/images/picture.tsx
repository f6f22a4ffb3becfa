// The picture frame the cards share and the two ways they load a picture from the web.
// Pictures go through the browser's own HTTP cache; a picture already in memory shows at
// once, one still on its way fades in.
import { IonSpinner } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { isHttpUrl } from '@/services/address';
import { useAfterFirstScreen } from '@/startup/first_screen';
import { useReducedMotion } from '@/shared/accessibility/reduced_motion';
import '@/common_widget/cards.css';

/** The asset shown while a card's picture loads and in its place when it cannot. */
export const PLACEHOLDER_PICTURE = 'assets/slider1.jpg';

interface PictureFrameProps {
  height: number;
  /** What a screen reader says for the picture. */
  alt: string;
  picture: ReactNode;
  /** Drawn over the picture (a date badge, a caption bar). */
  children?: ReactNode;
}

/**
 * True inside a control that has its own accessible name (a card that opens something): a
 * picture there only repeats that name, so it is decorative.
 */
export const InNamedControl = createContext(false);

/** Raised, rounded and clipping: the picture fills it, stretched to its box. */
export function PictureFrame({ height, alt, picture, children }: PictureFrameProps) {
  const decorative = useContext(InNamedControl);
  return (
    <div className="picture-frame" style={{ height }}>
      <div
        className="picture-box"
        {...(decorative ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
      >
        {picture}
      </div>
      {children}
    </div>
  );
}

type PictureState = 'loading' | 'shown' | 'failed';

export interface PictureLoad {
  state: PictureState;
  /** True when the browser already held the picture: it shows without fading in. */
  instant: boolean;
  onLoad(): void;
  onError(): void;
}

/**
 * The one loading state machine of network pictures: loading until the picture arrives or
 * fails; a picture the browser already holds counts as shown at once. Callers key their
 * picture by address, so a new address starts over.
 */
export function usePictureLoad(
  address: string,
): [ref: RefObject<HTMLImageElement | null>, load: PictureLoad] {
  const ref = useRef<HTMLImageElement>(null);
  const [state, setState] = useState<PictureState>('loading');
  const [instant, setInstant] = useState(false);
  useLayoutEffect(() => {
    const img = ref.current;
    if (img?.complete && img.naturalWidth > 0) {
      setInstant(true);
      setState('shown');
    }
  }, [address]);
  const load = {
    state,
    instant,
    onLoad: () => setState('shown'),
    onError: () => setState('failed'),
  };
  // The ref goes on the picture's <img>.
  return [ref, load];
}

const CAN_OBSERVE = typeof IntersectionObserver === 'function';

// One observer for every element waiting to be seen, made on first use: each element's first
// report says whether it is on screen.
const seen = new Map<Element, (onScreen: boolean) => void>();
let observer: IntersectionObserver | undefined;

function watchPlace(element: Element, report: (onScreen: boolean) => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) seen.get(entry.target)?.(entry.isIntersecting);
  });
  seen.set(element, report);
  observer.observe(element);
  return () => {
    seen.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * Whether the pictures of the element given the ref may be fetched yet: once any of it is on
 * screen, or once the first screen is complete. The first screen then fetches and draws only
 * the pictures it shows; those further down come in the idle time after it, before a user
 * scrolls to them (or as soon as one is scrolled to). The browser's own lazy loading starts
 * far too early for that: pictures within a few screens of the window load at once.
 * `placed` is false until the element is known to be on screen or off it.
 */
export function useFetchWhenShown<T extends Element>(): [
  ref: RefObject<T | null>,
  fetchNow: boolean,
  placed: boolean,
] {
  const ref = useRef<T>(null);
  const afterFirstScreen = useAfterFirstScreen();
  const [shown, setShown] = useState(false);
  const [placed, setPlaced] = useState(!CAN_OBSERVE);
  // Without a way to see what is on screen, every picture may be fetched at once.
  const fetchNow = afterFirstScreen || shown || !CAN_OBSERVE;
  useEffect(() => {
    const element = ref.current;
    if (fetchNow || !element) return;
    return watchPlace(element, (onScreen) => {
      setPlaced(true);
      if (onScreen) setShown(true);
    });
  }, [fetchNow]);
  return [ref, fetchNow, placed || fetchNow];
}

interface NetworkPictureProps {
  address: string;
  /** False for a picture that is on screen at once (a detail screen's head), so a picture
   * the browser already holds shows in the first frame. */
  lazy?: boolean;
}

/** A web picture over the placeholder asset, which stays when the address is unusable. */
export function NetworkPicture({ address, lazy = true }: NetworkPictureProps) {
  return isHttpUrl(address) ? (
    <LoadingPicture key={address} address={address} lazy={lazy} />
  ) : (
    <img className="picture-fill" src={PLACEHOLDER_PICTURE} alt="" draggable={false} />
  );
}

function LoadingPicture({ address, lazy }: { address: string; lazy: boolean }) {
  const [picture, load] = usePictureLoad(address);
  const phase = `picture-${load.state}${load.instant ? ' picture-instant' : ''}`;
  return (
    <>
      <img
        className={`picture-fill picture-placeholder ${phase}`}
        src={PLACEHOLDER_PICTURE}
        alt=""
        draggable={false}
      />
      {load.state !== 'failed' && (
        <img
          ref={picture}
          className={`picture-fill picture-web ${phase}`}
          src={address}
          alt=""
          draggable={false}
          loading={lazy ? 'lazy' : 'eager'}
          decoding={lazy ? 'async' : 'auto'}
          onLoad={load.onLoad}
          onError={load.onError}
        />
      )}
    </>
  );
}

/**
 * A web picture fading in over a progress ring. The ring turns until the picture covers it,
 * for good when the picture never loads.
 */
export function RingPicture({ address }: { address: string }) {
  return isHttpUrl(address) ? <RingLoadingPicture key={address} address={address} /> : <Ring />;
}

function Ring() {
  const still = useReducedMotion();
  return (
    <div className="picture-ring">
      <IonSpinner name="circular" paused={still} aria-hidden="true" />
    </div>
  );
}

function RingLoadingPicture({ address }: { address: string }) {
  const [picture, load] = usePictureLoad(address);
  // Once the picture has fully covered the ring, the ring stops turning.
  const [covered, setCovered] = useState(false);
  const hideRing = covered || (load.state === 'shown' && load.instant);
  return (
    <>
      {!hideRing && <Ring />}
      {load.state !== 'failed' && (
        <img
          ref={picture}
          className={`picture-fill picture-web picture-${load.state}${load.instant ? ' picture-instant' : ''}`}
          src={address}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={load.onLoad}
          onError={load.onError}
          onTransitionEnd={() => setCovered(true)}
        />
      )}
    </>
  );
}
