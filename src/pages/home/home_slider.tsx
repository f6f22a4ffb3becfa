// Home's slider. The carousel's code (swiper) is not part of the first screen: the slider shows
// its first slide still, built from the carousel's own parts, and the carousel takes its place
// once its code is in: fetched in idle time after Home is complete, or at once when the user
// reaches for the slider.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { loadOnce, loadWhenOnline } from '@/services/load_once';
import { SlideContent, SliderDots, type SlideView } from './slide_parts';

const importCarousel = () => import('./news_slider');
type CarouselModule = Awaited<ReturnType<typeof importCarousel>>;

let carousel: CarouselModule | undefined;
const listeners = new Set<() => void>();
const fetchCarousel = loadOnce(() =>
  importCarousel().then((module) => {
    carousel = module;
    listeners.forEach((listener) => listener());
  }),
);

/**
 * Fetches the carousel's code, once; every slider shown then takes it. When it cannot be
 * fetched (no connection) the still slide stays, and the next call tries again.
 */
const loadCarousel = (): Promise<void> => fetchCarousel().catch(() => undefined);

/**
 * Fetches the carousel's code in idle time, when nobody has reached for the slider yet: a fetch
 * that fails is made again when the connection returns.
 */
export const loadCarouselWhenOnline = (): Promise<void> => loadWhenOnline(fetchCarousel);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

// The carousel's shown picture that is still on its way is waited for this long at most; by
// then the still slide shows the placeholder, as the carousel does.
const PICTURE_WAIT_MS = 1000;

interface HomeSliderProps {
  slides: readonly SlideView[];
  height: number;
  onOpen(slide: SlideView): void;
}

/**
 * The still first slide until the carousel's code is in; then the carousel, built beneath it
 * on the same slide and shown as soon as the picture it shows is in, with focus moved to the
 * same control.
 */
export function HomeSlider({ slides, height, onOpen }: HomeSliderProps) {
  const Carousel = useSyncExternalStore(subscribe, () => carousel)?.NewsSlider;
  // A slider built once the code is in (read again after a failure) is the carousel at once.
  const [swapped, setSwapped] = useState(() => carousel !== undefined);
  const [paged, setPaged] = useState(0);
  const shown = Math.min(paged, slides.length - 1);
  const still = useRef<HTMLDivElement>(null);
  const moving = useRef<HTMLDivElement>(null);
  const refocus = useRef<FocusedControl>(null);

  // Before the first frame that would show the carousel hidden, where its picture is in.
  useLayoutEffect(() => {
    const root = moving.current;
    if (swapped || !root) return;
    return whenShownPicturesIn(root, () => {
      refocus.current = focusedControl(still.current);
      setSwapped(true);
    });
  }, [Carousel, swapped, shown]);

  useLayoutEffect(() => {
    if (!swapped || refocus.current === null) return;
    controlIn(moving.current, refocus.current)?.focus();
    refocus.current = null;
  }, [swapped]);

  return (
    <>
      {!swapped && (
        <StillSlider
          ref={still}
          slides={slides}
          height={height}
          shown={shown}
          onOpen={onOpen}
          onPage={setPaged}
        />
      )}
      {Carousel && (
        <Carousel
          ref={moving}
          slides={slides}
          height={height}
          onOpen={onOpen}
          startAt={shown}
          waiting={!swapped}
        />
      )}
    </>
  );
}

interface StillSliderProps {
  slides: readonly SlideView[];
  height: number;
  shown: number;
  onOpen(slide: SlideView): void;
  onPage(index: number): void;
  ref: Ref<HTMLDivElement>;
}

/**
 * One slide, as the carousel shows it; a dot shows its slide. The first touch, pointer, focus
 * or key on it fetches the carousel at once.
 */
function StillSlider({ slides, height, shown, onOpen, onPage, ref }: StillSliderProps) {
  const reach = () => void loadCarousel();
  return (
    <div
      ref={ref}
      className="news-slider"
      style={{ height }}
      onPointerOver={reach}
      onPointerDown={reach}
      onTouchStart={reach}
      onFocus={reach}
      onKeyDown={reach}
    >
      <div className="news-swiper news-still">
        <div className="news-slide news-still-slide">
          <SlideContent slide={slides[shown]} height={height} onOpen={onOpen} />
        </div>
      </div>
      <SliderDots count={slides.length} current={shown} onPick={onPage} placedAt={shown} />
    </div>
  );
}

/** The control of the still view that has focus: its caption, or the dot of this slide. */
type FocusedControl = 'caption' | number | null;

function focusedControl(root: HTMLElement | null): FocusedControl {
  const focused = document.activeElement;
  if (!root || !focused || !root.contains(focused)) return null;
  if (focused.matches('.slide-caption')) return 'caption';
  const dot = [...root.querySelectorAll('.slider-dot-button')].indexOf(focused);
  return dot >= 0 ? dot : null;
}

function controlIn(root: HTMLElement | null, control: 'caption' | number): HTMLElement | null {
  if (!root) return null;
  return control === 'caption'
    ? root.querySelector<HTMLElement>('.swiper-slide-active .slide-caption')
    : (root.querySelectorAll<HTMLElement>('.slider-dot-button')[control] ?? null);
}

/**
 * Calls `done` once every picture of the carousel's shown slide has loaded or failed (at once
 * when they already have), or after PICTURE_WAIT_MS; returns the cancel.
 */
function whenShownPicturesIn(root: HTMLElement, done: () => void): () => void {
  const pictures = () => [...root.querySelectorAll('.swiper-slide-active img')];
  const ready = () => {
    const shown = pictures() as HTMLImageElement[];
    return shown.length > 0 && shown.every((picture) => picture.complete);
  };
  if (ready()) {
    done();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined = undefined;
  const stop = () => {
    clearTimeout(timer);
    root.removeEventListener('load', check, true);
    root.removeEventListener('error', check, true);
  };
  const finish = () => {
    stop();
    done();
  };
  // A picture's load or error does not bubble; it is heard on the way down.
  function check() {
    if (ready()) finish();
  }
  root.addEventListener('load', check, true);
  root.addEventListener('error', check, true);
  timer = setTimeout(finish, PICTURE_WAIT_MS);
  return stop;
}
