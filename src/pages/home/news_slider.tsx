// The home slider's carousel. Its code (swiper) is not part of the first screen: Home shows
// the still first slide at once, and this carousel takes its place once its code is in.
import { useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { useTabShownChange } from '@/shared/reads/keep_alive';
import { useReducedMotion } from '@/shared/accessibility/reduced_motion';
import type { Swiper as SwiperClass } from 'swiper';
import { EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-creative';
import { Autoplay } from './autoplay';
import { DOT_STRIP, SlideContent, SliderDots, type SlideView } from './slide_parts';
import './news_slider.css';

interface NewsSliderProps {
  slides: readonly SlideView[];
  height: number;
  onOpen(slide: SlideView): void;
  /** The slide it starts on, and goes to while it waits. */
  startAt?: number;
  /**
   * Laid out but hidden, under the still slide it is about to replace: it takes no input and
   * does not advance yet.
   */
  waiting?: boolean;
  ref?: Ref<HTMLDivElement>;
}

const ADVANCE_EVERY_MS = 5000;
const ADVANCE_MS = 2000;
const SWIPE_SETTLE_MS = 400;

/**
 * Three slides, endless both ways, advancing every 5 s; the incoming slide grows into place.
 * Only the slide on screen is exposed to assistive technology and reachable by keyboard. The
 * advance waits while the slider has focus or is touched, while the tab or the app is hidden
 * (then goes on where it stood), and does not run under reduced motion, where the dots still
 * page it and nothing grows.
 */
export function NewsSlider({
  slides,
  height,
  onOpen,
  startAt = 0,
  waiting = false,
  ref,
}: NewsSliderProps) {
  const swiper = useRef<SwiperClass | null>(null);
  const dot = useRef<HTMLSpanElement>(null);
  const endless = slides.length > 1;
  const reduced = useReducedMotion();
  const [current, setCurrent] = useState(startAt);
  // The next slide waits on the side the reading runs towards: the left in right to left.
  const [ahead] = useState(() =>
    getComputedStyle(document.documentElement).direction === 'rtl' ? -100 : 100,
  );
  const [autoplay] = useState(() => new Autoplay(ADVANCE_EVERY_MS));

  // The period starts once the carousel is shown.
  useEffect(() => {
    if (!endless || waiting) return;
    autoplay.start(() => swiper.current?.slideNext(ADVANCE_MS));
    return () => autoplay.stop();
  }, [autoplay, endless, waiting]);
  // While it waits, it follows the slide the still view was paged to, before that view looks
  // at the slide it shows.
  useLayoutEffect(() => {
    const instance = swiper.current;
    if (waiting && instance && instance.realIndex !== startAt) instance.slideToLoop(startAt, 0);
  }, [waiting, startAt]);
  useEffect(() => autoplay.holdWhile('reduced-motion', reduced), [autoplay, reduced]);
  // A tab switch holds or releases the advance without rendering the carousel again.
  useTabShownChange((shown) => autoplay.holdWhile('tab-hidden', !shown));
  useEffect(() => {
    const follow = () =>
      autoplay.holdWhile('document-hidden', document.visibilityState === 'hidden');
    follow();
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, [autoplay]);

  // Held from the first touch until the finger (or the mouse button) lets go; then a full period
  // passes before the next step.
  const touched = () => {
    autoplay.hold('touch');
    const done = () => {
      document.removeEventListener('pointerup', done);
      document.removeEventListener('pointercancel', done);
      autoplay.release('touch');
      autoplay.restart();
    };
    document.addEventListener('pointerup', done);
    document.addEventListener('pointercancel', done);
  };

  // The slide shown: the others are inert, out of the accessibility tree and the Tab order.
  const exposeShown = (instance: SwiperClass) => setCurrent(instance.realIndex);

  const goTo = (index: number) => {
    swiper.current?.slideToLoop(index, reduced ? 0 : SWIPE_SETTLE_MS);
    autoplay.restart();
  };

  // The current dot follows the view: between slide a and the next one it stands the same
  // fraction of the way. From the last slide it runs back to the first.
  const placeDot = (instance: SwiperClass) => {
    const element = dot.current;
    if (!element) return;
    let position = instance.realIndex;
    for (const slide of instance.slides) {
      const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
      if (progress >= 0 && progress < 1) {
        position = Number(slide.dataset.swiperSlideIndex ?? 0) + progress;
        break;
      }
    }
    const last = slides.length - 1;
    const placed = position > last ? last * (1 - (position - last)) : position;
    element.style.setProperty('--dot-offset', `${placed * DOT_STRIP}px`);
  };

  return (
    <div
      ref={ref}
      className={`news-slider${waiting ? ' news-slider-waiting' : ''}`}
      style={{ height }}
      onPointerDown={touched}
      onFocus={() => autoplay.hold('focus')}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) {
          autoplay.release('focus');
        }
      }}
    >
      <Swiper
        // A change of the motion setting builds the carousel again, on the slide it showed.
        key={reduced ? 'still' : 'moving'}
        initialSlide={current}
        modules={[EffectCreative]}
        className="news-swiper"
        slidesPerView={1}
        loop={endless}
        speed={reduced ? 0 : SWIPE_SETTLE_MS}
        resistanceRatio={0.85}
        grabCursor
        effect={reduced ? 'slide' : 'creative'}
        creativeEffect={{
          limitProgress: 1,
          prev: { translate: [`${-ahead}%`, 0, 0] },
          // The incoming slide is scaled 0.4 + 0.6 × the fraction of the way covered.
          next: { translate: [`${ahead}%`, 0, 0], scale: 0.4 },
        }}
        onSwiper={(instance) => {
          swiper.current = instance;
          placeDot(instance);
          exposeShown(instance);
        }}
        onSlideChange={exposeShown}
        onLoopFix={exposeShown}
        onSetTranslate={placeDot}
        onSetTransition={(_, duration) =>
          dot.current?.style.setProperty('--dot-duration', `${duration}ms`)
        }
      >
        {slides.map((slide, index) => (
          <SwiperSlide
            key={`${index}-${slide.picture}`}
            className="news-slide"
            // Only the slide on screen is in the accessibility tree and the Tab order.
            inert={index !== current}
          >
            <SlideContent slide={slide} height={height} onOpen={onOpen} />
          </SwiperSlide>
        ))}
      </Swiper>
      <SliderDots count={slides.length} current={current} onPick={goTo} dotRef={dot} />
    </div>
  );
}
