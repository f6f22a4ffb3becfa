import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { Loadable } from '@/common_widget/loadable';
import { openNewsDetail } from '@/pages/news';
import { getSlider } from '@/services/site_pages';
import { useScale } from '@/services/screen_scale';
import { useRead } from '@/shared/use_fragment';
import { useKeepAlive, useReadAgainAfterFailure } from '@/shared/keep_alive';
import { Loading } from '@/shared/loading';
import { useNavigator } from '@/shared/navigation';
import { EntitiesSection } from './entities_section';
import type { SlideView } from './news_slider';
import './home.css';

const loadSlider = () => import('./news_slider');
const NewsSlider = lazy(() => loadSlider().then((m) => ({ default: m.NewsSlider })));

/** What the slider shows before the news list is read, or when it cannot be. */
const ASSET_SLIDES: readonly SlideView[] = [
  { picture: 'assets/slider1.jpg', alt: 'مقر وزارة التخطيط في العاصمة سورين' },
  { picture: 'assets/slider2.jpg', alt: 'مشروعات التنمية في أقاليم كرماليا' },
  { picture: 'assets/slider3.jpg', alt: 'خطة المواطن في القرى والمدن' },
];

const MINISTRY_MESSAGE =
  'تعمل وزارة التخطيط والتنمية الاقتصادية في جمهورية كرماليا على تحقيق نمو اقتصادي مستدام من خلال تخطيط فعال وإدارة رشيدة للاستثمارات العامة، وتتبنى الوزارة نهج النمو الشامل الذي يوفر فرص العمل اللائق ويحقق التوازن بين النمو الاقتصادي والعدالة الاجتماعية، بما يضمن وصول ثمار التنمية إلى كل المواطنين في جميع الأقاليم والمحافظات دون استثناء وبشراكة مع المجتمع.';

/** The Home tab: the news slider, the ministry's message and the important links. */
export function Home() {
  const keepAlive = useKeepAlive();
  useEffect(() => keepAlive(), [keepAlive]);
  useEffect(() => void loadSlider(), []);

  // Once the slider has been read it stays; until then showing the tab again, or a
  // returning connection, reads again.
  const [attempt, setAttempt] = useState(0);
  const read = useRead((signal) => getSlider(signal), 'slides', [attempt]);
  useReadAgainAfterFailure(read.state === 'failed', () => setAttempt((n) => n + 1));

  const slides = useMemo<readonly SlideView[]>(() => {
    if (read.state !== 'loaded' || read.records.length === 0) return ASSET_SLIDES;
    return read.records.map((slide) => ({
      picture: slide.picture,
      alt: slide.title.trim(),
      news: { title: slide.title, newsId: slide.newsId },
    }));
  }, [read]);

  // The first read fills the tab with the loading view. A slider that cannot be read leaves its
  // asset pictures; a later read shows the loading view in the slider's place only, so the rest
  // of the tab (and where the user scrolled it to) stays.
  if (attempt === 0) {
    return (
      <Loadable
        status={read}
        loading={
          <div className="home-loading">
            <Loading />
          </div>
        }
        failed={<HomeContent slides={slides} />}
      >
        {() => <HomeContent slides={slides} />}
      </Loadable>
    );
  }
  return <HomeContent slides={slides} sliderLoading={read.state === 'loading'} />;
}

interface HomeContentProps {
  slides: readonly SlideView[];
  /** The slider is being read again: its place shows the loading view. */
  sliderLoading?: boolean;
}

function HomeContent({ slides, sliderLoading = false }: HomeContentProps) {
  const navigator = useNavigator();
  const { h } = useScale();
  const height = h(150);
  const open = (slide: SlideView) => {
    if (!slide.news) return;
    openNewsDetail(navigator, {
      newsId: slide.news.newsId,
      imageUrl: slide.picture,
    });
  };

  return (
    <div className="home">
      <section className="home-slider" style={{ height }} aria-label="أحدث الأخبار">
        {sliderLoading ? (
          <Loading />
        ) : (
          <Suspense fallback={<img className="home-slide-still" src={slides[0].picture} alt="" />}>
            <NewsSlider slides={slides} height={height} onOpen={open} />
          </Suspense>
        )}
      </section>
      <img className="home-minister" src="assets/ministercrop.jpeg" alt="صورة الوزيرة" />
      <h2 className="home-heading home-heading-message">رسالة الوزارة</h2>
      <div className="home-message">
        <p>{MINISTRY_MESSAGE}</p>
      </div>
      <h2 className="home-heading home-heading-links">روابط هامة</h2>
      <EntitiesSection />
    </div>
  );
}
