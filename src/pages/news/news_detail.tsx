/*
 * Shows one news item from two sources: the picture, date and title arrive with the record passed
 * in, while the article text is read by newsId. The card can therefore be drawn while the article
 * is still loading, and only ArticleArea depends on the query's state.
 */
import { CardDescTemp } from '@/common_widget/card_desc_temp';
import { useHeroBack, type HeroRoute } from '@/shared/navigation/hero';
import { Loadable } from '@/common_widget/screens/loadable';
import { ScreenFrame } from '@/common_widget/screens/screen_frame';
import { ShareButton } from '@/common_widget/controls/share_button';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { newsItemUrl } from '@/services/site_pages';
import { useScale } from '@/services/screen_scale';
import { Loading } from '@/shared/loading';
import type { NewsItem } from './news_item';
import { newsArticle } from './news_queries';
import './news.css';

const NEWS_DETAIL_TITLE = 'تفاصيل الخبر';

/**
 * Building on NewsItem makes newsId required, so a plain NewsCard has to pass opensItem before it
 * can be given here.
 */
type NewsDetailProps = NewsItem & {
  /** The flight of the picture from the opening screen, flown back on close. */
  hero?: HeroRoute;
};

/** One news item in full: its picture and date, then the article text. */
export function NewsDetail({ newsId, title, image, date, hero }: NewsDetailProps) {
  const { h } = useScale();
  const article = useQuery(newsArticle(newsId));
  const onBack = useHeroBack(hero);

  // An empty title falls back to the screen's title, so a share has a name; || is used because ??
  // would let '' through.
  return (
    <ScreenFrame
      title={NEWS_DETAIL_TITLE}
      onBack={onBack}
      action={<ShareButton title={title || NEWS_DETAIL_TITLE} url={newsItemUrl(newsId)} />}
    >
      <div className="news-detail-body">
        <CardDescTemp imageUrl={image ?? ''} date={date} height={h(152)} />
        <div className="news-detail-gap" />
        <ArticleArea article={article} />
      </div>
    </ScreenFrame>
  );
}

function ArticleArea({ article }: { article: UseQueryResult<string> }) {
  const { height } = useScale();
  // The spinner is pushed down by a fifth of the height: 160 pixels for a height of 800.
  return (
    <Loadable
      read={article}
      loading={
        <div className="news-detail-loading" style={{ paddingTop: height * 0.2 }}>
          <Loading />
        </div>
      }
    >
      {(text) => <div className="news-article">{text}</div>}
    </Loadable>
  );
}
