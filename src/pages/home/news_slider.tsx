// The home slider's carousel. It loads apart from the first screen's code: the tab shows its
// loading view while the news list is read, and this module arrives meanwhile.
import { IonRippleEffect } from '@ionic/react';
import { PLACEHOLDER_PICTURE, usePictureLoad } from '@/common_widget/picture';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-creative';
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
const DOT_STRIP = 10;

/** Three slides, endless both ways, advancing every 5 s; the incoming slide grows into place. */
export function NewsSlider({ slides, height, onOpen }: NewsSliderProps) {
  const swiper = useRef<SwiperClass | null>(null);
  const dot = useRef<HTMLSpanElement>(null);
  const endless = slides.length > 1;
  // The next slide waits on the side the reading runs towards: the left in right to left.
  const [ahead] = useState(() =>
    getComputedStyle(document.documentElement).direction === 'rtl' ? -100 : 100,
  );

  // A plain periodic timer, so the advance goes on while the user swipes.
  useEffect(() => {
    if (!endless) return;
    const timer = setInterval(() => swiper.current?.slideNext(ADVANCE_MS), ADVANCE_EVERY_MS);
    return () => clearInterval(timer);
  }, [endless]);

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
    const shown = position > last ? last * (1 - (position - last)) : position;
    element.style.setProperty('--dot-offset', `${shown * DOT_STRIP}px`);
  };

  return (
    <div className="news-slider" style={{ height }}>
      <Swiper
        modules={[EffectCreative]}
        className="news-swiper"
        slidesPerView={1}
        loop={endless}
        speed={SWIPE_SETTLE_MS}
        resistanceRatio={0.85}
        grabCursor
        effect="creative"
        creativeEffect={{
          limitProgress: 1,
          prev: { translate: [`${-ahead}%`, 0, 0] },
          // The incoming slide is scaled 0.4 + 0.6 × the fraction of the way covered.
          next: { translate: [`${ahead}%`, 0, 0], scale: 0.4 },
        }}
        onSwiper={(instance) => {
          swiper.current = instance;
          placeDot(instance);
        }}
        onSetTranslate={placeDot}
        onSetTransition={(_, duration) =>
          dot.current?.style.setProperty('--dot-duration', `${duration}ms`)
        }
      >
        {slides.map((slide, index) => (
          <SwiperSlide key={`${index}-${slide.picture}`} className="news-slide">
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
      <div className="slider-dots" style={{ width: slides.length * DOT_STRIP }} aria-hidden="true">
        {slides.map((_, index) => (
          <span key={index} className="slider-dot" />
        ))}
        <span ref={dot} className="slider-dot slider-dot-current" />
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

/** The placeholder shows while the network picture loads, and stays if it fails. */
function NetworkSlidePicture({ slide, height }: { slide: SlideView; height: number }) {
  const [picture, load] = usePictureLoad(slide.picture);
  return (
    <>
      {load.state !== 'shown' && (
        <img className="slide-picture" src={PLACEHOLDER_PICTURE} alt="" style={{ height }} />
      )}
      {load.state !== 'failed' && (
        <img
          ref={picture}
          className={`slide-picture slide-network${load.state === 'shown' ? ' slide-network-shown' : ''}`}
          src={slide.picture}
          alt={slide.alt}
          style={{ height }}
          onLoad={load.onLoad}
          onError={load.onError}
        />
      )}
    </>
  );
}
