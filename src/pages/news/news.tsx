import { IonButton, IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { CardTemp } from '@/common_widget/card_temp';
import { hasDate, NO_DATE } from '@/common_widget/date_badge';
import { Loadable } from '@/common_widget/loadable';
import { getNews } from '@/services/site_pages';
import { useScale } from '@/services/screen_scale';
import { useKeepAlive, useTabShownAgain } from '@/shared/keep_alive';
import { focusControl, useNavigator } from '@/shared/navigation';
import { useReducedMotion } from '@/shared/reduced_motion';
import { useFragment, type FragmentState } from '@/shared/use_fragment';
import { appendCards, EMPTY_NEWS_LISTS, readNewsBlocks, type NewsLists } from './news_reader';
import { openNewsDetail, preloadNewsDetail } from './open_news_detail';
import './news.css';

export const FIRST_PAGE = 1;
export const LAST_PAGE = 40;
export const NEXT_LABEL = 'التالى';
export const PREVIOUS_LABEL = 'السابق';

// The first two cards come in one after the other, the rest together with the second.
const CARD_DELAY_MS = 300;
const DELAYED_CARDS = 2;

/** The cards added so far from one fragment, and whether all of them are in. */
interface AddingRun {
  fragment: FragmentState;
  lists: NewsLists;
  done: boolean;
}

/** The News tab: one page of the site's news list at a time, with paging. */
export function News() {
  const keepAlive = useKeepAlive();
  const [page, setPage] = useState(FIRST_PAGE);
  // Bumped to fetch the same page again when the tab is shown without its content.
  const [attempt, setAttempt] = useState(0);
  const fragment = useFragment((signal) => getNews(page, signal), [page, attempt]);
  const [run, setRun] = useState<AddingRun>();

  // A run belongs to the fragment it was started for; a newer fragment starts empty.
  const current = run?.fragment === fragment ? run : undefined;
  const lists = current?.lists ?? EMPTY_NEWS_LISTS;
  const loaded = current?.done === true;
  const loadedNow = useRef(loaded);
  useEffect(() => {
    loadedNow.current = loaded;
  });

  useEffect(() => {
    if (fragment.state !== 'loaded') return;
    const cards = readNewsBlocks(fragment.text);
    setRun({ fragment, lists: EMPTY_NEWS_LISTS, done: cards.length === 0 });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const addUpTo = (count: number) =>
      setRun((r) =>
        r?.fragment === fragment
          ? {
              fragment,
              lists: appendCards(r.lists, cards.slice(r.lists.titles.length, count)),
              done: count >= cards.length,
            }
          : r,
      );
    const step = (added: number) => {
      if (added >= cards.length) return;
      if (added >= DELAYED_CARDS) {
        addUpTo(cards.length);
        return;
      }
      timer = setTimeout(() => {
        addUpTo(added + 1);
        step(added + 1);
      }, CARD_DELAY_MS);
    };
    step(0);
    // A superseded or discarded run stops here and never reaches the newer list.
    return () => clearTimeout(timer);
  }, [fragment]);

  useEffect(() => {
    if (!loaded) return;
    keepAlive();
    // A card is likely to be opened next; have its screen ready so the picture flies at once.
    preloadNewsDetail();
  }, [loaded, keepAlive]);

  useTabShownAgain(() => {
    if (!loadedNow.current) setAttempt((n) => n + 1);
  });

  // The paging control used last takes focus again once the new page is in, so a keyboard or
  // screen-reader user stays where they were instead of landing at the top of the document.
  const pagedWith = useRef<'next' | 'previous'>(undefined);
  const paging = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!loaded || !pagedWith.current) return;
    const button = paging.current?.querySelector<HTMLElement>(
      `[data-paging="${pagedWith.current}"]`,
    );
    pagedWith.current = undefined;
    if (button) focusControl(button);
  }, [loaded]);

  const turn = (to: number, using: 'next' | 'previous') => {
    if (to < FIRST_PAGE || to > LAST_PAGE) return;
    pagedWith.current = using;
    setPage(to);
  };

  return (
    <div className="news-tab">
      <Loadable status={fragment}>
        {() => (
          <div className="news-content">
            <NewsList lists={lists} />
            {loaded && (
              <div ref={paging} className="news-paging" role="group" aria-label="صفحات الأخبار">
                {/* At either end the button stays as it is and does nothing; it says so. */}
                <IonButton
                  data-paging="next"
                  aria-disabled={page === LAST_PAGE ? 'true' : undefined}
                  onClick={() => turn(page + 1, 'next')}
                >
                  {NEXT_LABEL}
                </IonButton>
                <IonButton
                  data-paging="previous"
                  aria-disabled={page === FIRST_PAGE ? 'true' : undefined}
                  onClick={() => turn(page - 1, 'previous')}
                >
                  {PREVIOUS_LABEL}
                </IonButton>
              </div>
            )}
          </div>
        )}
      </Loadable>
    </div>
  );
}

/** What a screen reader says for a card: its title, and its date when the card shows one. */
function cardLabel(title: string, date: string): string {
  if (title === '') return hasDate(date) ? `خبر ${date}` : 'خبر';
  return hasDate(date) ? `${title}، ${date}` : title;
}

/** The cards; those added after the list first showed slide in. */
function NewsList({ lists }: { lists: NewsLists }) {
  const navigator = useNavigator();
  const { h } = useScale();
  const [initialCount] = useState(lists.titles.length);
  const still = useReducedMotion();

  const open = (index: number, from: Element) => {
    const newsId = lists.ids[index];
    if (newsId === undefined) return;
    openNewsDetail(
      navigator,
      { newsId, imageUrl: lists.images[index] ?? '', date: lists.dates[index] },
      from,
    );
  };

  return (
    <ul className="news-list" aria-label="الأخبار">
      {lists.titles.map((title, index) => {
        const entering =
          index >= initialCount && !still ? ` news-item-enter-${index % 2 ? 'odd' : 'even'}` : '';
        const card = (
          <CardTemp
            imageUrl={lists.images[index] ?? ''}
            title={title}
            date={lists.dates[index]}
            height={h(152)}
          />
        );
        return (
          <li key={index} className={`news-item${entering}`}>
            {lists.ids[index] === undefined ? (
              card
            ) : (
              <div
                role="button"
                tabIndex={0}
                aria-label={cardLabel(title, lists.images[index] ? lists.dates[index] : NO_DATE)}
                className="news-tap ion-activatable"
                onClick={(event) => open(index, event.currentTarget)}
                onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  open(index, event.currentTarget);
                }}
              >
                {card}
                <IonRippleEffect />
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
