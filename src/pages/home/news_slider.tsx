// The home slider's carousel. It loads apart from the first screen's code: the tab shows its
// loading view while the news list is read, and this module arrives meanwhile.
import { IonRippleEffect } from '@ionic/react';
import { PLACEHOLDER_PICTURE, usePictureLoad } from '@/common_widget/picture';
import { useEffect, useRef, useState } from 'react';
import { convertToArabicNumber } from '@/services/age_calc';
import { useTabShown } from '@/shared/keep_alive';
import { useReducedMotion } from '@/shared/reduced_motion';
import type { Swiper as SwiperClass } from 'swiper';
import { EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-creative';
import { Autoplay } from './autoplay';
import './news_slider.css';

export interface SlideView {
  picture: string;
  alt: string;
  /** Present once the news list was read: the caption and what a tap opens. */
  news?: { title: string; newsId: string };
}

interface NewsSliderProps {
  slides: readonly SlideView[];
  height: number;
  onOpen(slide: SlideView): void;
}

const ADVANCE_EVERY_MS = 5000;
const ADVANCE_MS = 2000;
const SWIPE_SETTLE_MS = 400;
// Each dot is a 24 × 24 control (the smallest target a finger is sure to hit), its small circle
// at the centre; the current dot rides over the row.
const DOT_STRIP = 24;

/**
 * Three slides, endless both ways, advancing every 5 s; the incoming slide grows into place.
 * Only the slide on screen is exposed to assistive technology and reachable by keyboard. The
 * advance waits while the slider has focus or is touched, while the tab or the app is hidden
 * (then goes on where it stood), and does not run under reduced motion, where the dots still
 * page it and nothing grows.
 */
export function NewsSlider({ slides, height, onOpen }: NewsSliderProps) {
  const swiper = useRef<SwiperClass | null>(null);
  const dot = useRef<HTMLSpanElement>(null);
  const endless = slides.length > 1;
  const reduced = useReducedMotion();
  const shown = useTabShown();
  const [current, setCurrent] = useState(0);
  // The next slide waits on the side the reading runs towards: the left in right to left.
  const [ahead] = useState(() =>
    getComputedStyle(document.documentElement).direction === 'rtl' ? -100 : 100,
  );
  const [autoplay] = useState(() => new Autoplay(ADVANCE_EVERY_MS));

  useEffect(() => {
    if (!endless) return;
    autoplay.start(() => swiper.current?.slideNext(ADVANCE_MS));
    return () => autoplay.stop();
  }, [autoplay, endless]);
  useEffect(() => autoplay.holdWhile('reduced-motion', reduced), [autoplay, reduced]);
  useEffect(() => autoplay.holdWhile('tab-hidden', !shown), [autoplay, shown]);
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
      className="news-slider"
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
            <SlidePicture slide={slide} height={height} />
            {slide.news && (
              <button
                type="button"
                className="slide-caption ion-activatable"
                onClick={() => onOpen(slide)}
              >
                <span className="slide-title">{slide.news.title}</span>
                <IonRippleEffect />
              </button>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        className="slider-dots"
        role="group"
        aria-label="شرائح الأخبار"
        style={{ width: slides.length * DOT_STRIP }}
      >
        {slides.map((_, index) => (
          <button
            key={index}
            type="button"
            className="slider-dot-button"
            aria-label={`الشريحة ${convertToArabicNumber(String(index + 1))} من ${convertToArabicNumber(String(slides.length))}`}
            aria-current={index === current ? 'true' : undefined}
            onClick={() => goTo(index)}
          >
            <span className="slider-dot" />
          </button>
        ))}
        <span ref={dot} className="slider-dot slider-dot-current" aria-hidden="true" />
      </div>
    </div>
  );
}

/** A slide's picture: an asset one as it is, a network one over the placeholder. */
function SlidePicture({ slide, height }: { slide: SlideView; height: number }) {
  if (!slide.news) {
    return <img className="slide-picture" src={slide.picture} alt={slide.alt} style={{ height }} />;
  }
  return <NetworkSlidePicture key={slide.picture} slide={slide} height={height} />;
}

// A network picture that arrives within this time shows without the placeholder, which is then
// never fetched.
const PLACEHOLDER_AFTER_MS = 400;

/** The placeholder shows while the network picture is slow to load, and stays if it fails. */
function NetworkSlidePicture({ slide, height }: { slide: SlideView; height: number }) {
  const [picture, load] = usePictureLoad(slide.picture);
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), PLACEHOLDER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      {(load.state === 'failed' || (load.state === 'loading' && slow)) && (
        <img className="slide-picture" src={PLACEHOLDER_PICTURE} alt="" style={{ height }} />
      )}
      {load.state !== 'failed' && (
        <img
          ref={picture}
          className={`slide-picture slide-network${load.state === 'shown' ? ' slide-network-shown' : ''}`}
          src={slide.picture}
          // The caption under it says the same headline.
          alt=""
          style={{ height }}
          onLoad={load.onLoad}
          onError={load.onError}
        />
      )}
    </>
  );
}
