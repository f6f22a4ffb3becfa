import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { openNewsDetail } from '@/pages/news';
import { useScale } from '@/services/screen_scale';
import { fetchWhenIdle } from '@/startup/idle_fetch';
import { Loading } from '@/shared/loading';
import { useNavigator } from '@/shared/navigation/navigation';
import { useKeepTabWhen } from '@/shared/reads/keep_alive';
import { TabRefresh } from '@/shared/reads/tab_refresh';
import { EntitiesSection } from './entities_section';
import { HomeSlider, loadCarouselWhenOnline } from './home_slider';
import { homeKeys, sliderRead } from './home_queries';
import type { SlideView } from './slide_parts';
import './home.css';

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
  // The first read is the one start-up began; when it has ended, Home is built with its slides.
  // Kept from the start. Once the slider has been read it stays; until then showing the tab
  // again, or a returning connection, reads again.
  const read = useQuery(sliderRead);
  useKeepTabWhen(true);
  const settled = read.status !== 'pending';
  // Once the slider is read and Home is drawn (the links' read and the pictures on screen hold
  // it back, a few seconds at most), the code Ionic loads on first use and the drawer's
  // logo are fetched in idle time, so that the drawer, the dialogs and the tabs keep working when
  // the connection goes; and the carousel, which then takes the still slide's place. A cloud that
  // does not answer holds back nothing else for long.
  useEffect(() => {
    if (settled) fetchWhenIdle(loadCarouselWhenOnline);
  }, [settled]);

  const records = read.data;
  const slides = useMemo<readonly SlideView[]>(() => {
    if (records === undefined || records.length === 0) return ASSET_SLIDES;
    return records.map((slide) => ({
      picture: slide.picture,
      alt: slide.title.trim(),
      news: { title: slide.title, newsId: slide.newsId },
    }));
  }, [records]);

  // The message and the links need nothing from the site: they show at once, and only the
  // slider's place shows the loading view while it is read (at first, or again after a failure),
  // so the rest of the tab (and where the user scrolled it to) stays. A slider that cannot be
  // read leaves its asset pictures. A refresh keeps the slider as it is until the new one is
  // read; the links below refresh with it.
  return (
    <TabRefresh tabKey={homeKeys.all} settled={settled}>
      <HomeContent slides={slides} sliderLoading={read.status === 'pending'} />
    </TabRefresh>
  );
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
      title: slide.news.title.trim(),
      image: slide.picture,
    });
  };

  return (
    <div className="home">
      <section className="home-slider" style={{ height }} aria-label="أحدث الأخبار">
        {sliderLoading ? <Loading /> : <HomeSlider slides={slides} height={height} onOpen={open} />}
      </section>
      {/* Copies at the size it shows, for each screen density. */}
      <img
        className="home-minister"
        src="assets/ministercrop-130.jpeg"
        srcSet="assets/ministercrop-130.jpeg 1x, assets/ministercrop-260.jpeg 2x, assets/ministercrop.jpeg 3x"
        alt="صورة الوزيرة"
      />
      <h2 className="home-heading home-heading-message">رسالة الوزارة</h2>
      <div className="home-message">
        <p>{MINISTRY_MESSAGE}</p>
      </div>
      <h2 className="home-heading home-heading-links">روابط هامة</h2>
      <EntitiesSection />
    </div>
  );
}
