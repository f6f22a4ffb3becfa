// The parts of a slide and the dots row, shared by the still first slide that Home shows at
// once and the carousel that takes its place: one markup for both, so the carousel's first
// frame is the still slide's last.
import { useEffect, useState, type CSSProperties, type Ref } from 'react';
import { PLACEHOLDER_PICTURE, usePictureLoad } from '@/common_widget/images/picture';
import { Ripple } from '@/common_widget/controls/ripple';
import { isOverlong, shownTitle } from '@/common_widget/shown_title';
import { isHttpUrl } from '@/services/address';
import { convertToArabicNumber } from '@/services/age_calc';
import { useFirstScreenWaitsWhile } from '@/startup/first_screen';
import './slide_parts.css';

export interface SlideView {
  picture: string;
  alt: string;
  /** Present once the news list was read: the caption and what a tap opens. */
  news?: { title: string; newsId: string };
}

// Each dot is a 24 × 24 control, its small circle at the centre; the current dot rides over the
// row. The row lies on the caption bar, whose tap opens the news: a finger's tap goes through
// the dots to the caption (slides page by a swipe), keyboard and screen reader page by them.
export const DOT_STRIP = 24;

/** A slide's picture and, for a news slide, its caption: the content of one slide. */
export function SlideContent({
  slide,
  height,
  onOpen,
}: {
  slide: SlideView;
  height: number;
  onOpen(slide: SlideView): void;
}) {
  return (
    <>
      <SlidePicture slide={slide} height={height} />
      {slide.news && (
        <button
          type="button"
          className="slide-caption ion-activatable"
          // An overlong headline shows cut; its name is the whole of it.
          aria-label={isOverlong(slide.news.title) ? slide.news.title : undefined}
          onClick={() => onOpen(slide)}
        >
          <span className="slide-title">{shownTitle(slide.news.title)}</span>
          <Ripple />
        </button>
      )}
    </>
  );
}

interface SliderDotsProps {
  count: number;
  current: number;
  onPick(index: number): void;
  /** The moving current dot, for a view that places it itself as the slides move. */
  dotRef?: Ref<HTMLSpanElement>;
  /** Stands the current dot on this slide's place (a view whose slides do not move). */
  placedAt?: number;
}

/** One dot control per slide, named in Arabic, and the current dot over the row. */
export function SliderDots({ count, current, onPick, dotRef, placedAt }: SliderDotsProps) {
  return (
    <div
      className="slider-dots"
      role="group"
      aria-label="شرائح الأخبار"
      style={{ width: count * DOT_STRIP }}
    >
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className="slider-dot-button"
          aria-label={`الشريحة ${convertToArabicNumber(String(index + 1))} من ${convertToArabicNumber(String(count))}`}
          aria-current={index === current ? 'true' : undefined}
          onClick={() => onPick(index)}
        >
          <span className="slider-dot" />
        </button>
      ))}
      <span
        ref={dotRef}
        className="slider-dot slider-dot-current"
        aria-hidden="true"
        style={
          placedAt === undefined
            ? undefined
            : ({ '--dot-offset': `${placedAt * DOT_STRIP}px` } as CSSProperties)
        }
      />
    </div>
  );
}

/**
 * A slide's picture: an asset one as it is, a network one over the placeholder. A news slide
 * whose address is not http(s) shows the placeholder, as when its picture cannot be loaded.
 */
function SlidePicture({ slide, height }: { slide: SlideView; height: number }) {
  if (!slide.news) {
    return <img className="slide-picture" src={slide.picture} alt={slide.alt} style={{ height }} />;
  }
  if (!isHttpUrl(slide.picture)) {
    return <img className="slide-picture" src={PLACEHOLDER_PICTURE} alt="" style={{ height }} />;
  }
  return <NetworkSlidePicture key={slide.picture} slide={slide} height={height} />;
}

// A network picture that arrives within this time shows without the placeholder, which is then
// never fetched.
const PLACEHOLDER_AFTER_MS = 400;

/** The placeholder shows while the network picture is slow to load, and stays if it fails. */
function NetworkSlidePicture({ slide, height }: { slide: SlideView; height: number }) {
  const [picture, load] = usePictureLoad(slide.picture);
  useFirstScreenWaitsWhile(load.state === 'loading', picture);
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
          className={`slide-picture slide-network${load.state === 'shown' ? ' slide-network-shown' : ''}${load.instant ? ' slide-network-instant' : ''}`}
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
