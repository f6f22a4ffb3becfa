import { IonButton } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { CardTemp } from '@/common_widget/card_temp';
import { hasDate } from '@/common_widget/date_badge';
import { Loadable } from '@/common_widget/screens/loadable';
import { SlideInList } from '@/common_widget/lists/slide_in_list';
import { TapArea } from '@/common_widget/controls/tap_area';
import { useScale } from '@/services/screen_scale';
import { useNavigator } from '@/shared/navigation/navigation';
import { usePagedFocus } from '@/shared/accessibility/paged_focus';
import { useItemsOneByOne } from '@/shared/reads/items_one_by_one';
import { useKeepTabWhen } from '@/shared/reads/keep_alive';
import { TabRefresh } from '@/shared/reads/tab_refresh';
import { opensItem, type NewsCard } from './news_item';
import { newsKeys, newsPage } from './news_queries';
import { openNewsDetail, preloadNewsDetail } from './open_news_detail';
import '@/common_widget/lists/paging_row.css';
import './news.css';

const FIRST_PAGE = 1;
const LAST_PAGE = 40;
const NEXT_LABEL = 'التالى';
const PREVIOUS_LABEL = 'السابق';

// The first two cards come in one after the other, the rest together with the second.
const NEWS_TIMING = { delayMs: 300, delayed: 2 };

/** The News tab: one page of the site's news list at a time, with paging. */
export function News() {
  const [page, setPage] = useState(FIRST_PAGE);
  // Kept once a page is in whole. A page that failed is read again when the tab is shown again
  // or the connection returns.
  const read = useQuery(newsPage(page));
  const cards = useItemsOneByOne<NewsCard>(read.data, NEWS_TIMING);
  const loaded = cards.done;
  useKeepTabWhen(loaded);

  useEffect(() => {
    // A card is likely to be opened next; have its screen ready so the picture flies at once.
    if (loaded) preloadNewsDetail();
  }, [loaded]);

  const focus = usePagedFocus<HTMLDivElement>(cards.added.length > 0);
  const turn = (to: number) => {
    if (to < FIRST_PAGE || to > LAST_PAGE) return;
    focus.paged();
    setPage(to);
  };

  return (
    <TabRefresh tabKey={newsKeys.pages} settled={read.status !== 'pending'}>
      <div className="news-tab">
        <Loadable read={read}>
          {() => (
            <div ref={focus.content} className="news-content">
              <NewsList cards={cards.added} />
              {loaded && (
                <div className="news-paging paging-row" role="group" aria-label="صفحات الأخبار">
                  {/* At either end the button stays as it is and does nothing; it says so. */}
                  <IonButton
                    data-paging="next"
                    aria-disabled={page === LAST_PAGE ? 'true' : undefined}
                    onClick={() => turn(page + 1)}
                  >
                    {NEXT_LABEL}
                  </IonButton>
                  <IonButton
                    data-paging="previous"
                    aria-disabled={page === FIRST_PAGE ? 'true' : undefined}
                    onClick={() => turn(page - 1)}
                  >
                    {PREVIOUS_LABEL}
                  </IonButton>
                </div>
              )}
            </div>
          )}
        </Loadable>
      </div>
    </TabRefresh>
  );
}

/**
 * What a screen reader says for a card, in the order the card shows it: the date on its
 * picture when it has one, then its title.
 */
function cardLabel(title: string, date: string | undefined): string {
  if (title === '') return hasDate(date) ? `خبر ${date}` : 'خبر';
  return hasDate(date) ? `${date}، ${title}` : title;
}

/** The cards; those added after the list first showed slide in. */
function NewsList({ cards }: { cards: readonly NewsCard[] }) {
  const navigator = useNavigator();
  const { h } = useScale();

  return (
    <SlideInList
      className="news-list"
      label="الأخبار"
      items={cards.map((card) => {
        const shown = (
          <CardTemp
            imageUrl={card.image ?? ''}
            title={card.title}
            date={card.date}
            height={h(152)}
          />
        );
        // A card whose link names no item opens nothing.
        return opensItem(card) ? (
          <TapArea
            label={cardLabel(card.title, card.image ? card.date : undefined)}
            onOpen={(from) => openNewsDetail(navigator, card, from)}
          >
            {shown}
          </TapArea>
        ) : (
          shown
        );
      })}
    />
  );
}
