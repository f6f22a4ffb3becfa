import { IonButton } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Loadable } from '@/common_widget/screens/loadable';
import { CardTemp } from '@/common_widget/card_temp';
import { SlideInList } from '@/common_widget/lists/slide_in_list';
import { SocialButtons } from '@/common_widget/controls/social_buttons';
import { TapArea } from '@/common_widget/controls/tap_area';
import { useScale } from '@/services/screen_scale';
import { useNavigator } from '@/shared/navigation/navigation';
import { usePagedFocus } from '@/shared/accessibility/paged_focus';
import { useItemsOneByOne } from '@/shared/reads/items_one_by_one';
import { useKeepTabWhen } from '@/shared/reads/keep_alive';
import { TabRefresh } from '@/shared/reads/tab_refresh';
import { openSocialDetail, preloadSocialDetail } from './open_social_detail';
import { FIRST_BATCH_PATH, feedPath } from './social_feed';
import { shortened, type FeedBatch, type SocialPost } from './social_posts';
import { socialBatch, socialKeys } from './social_queries';
import '@/common_widget/lists/paging_row.css';
import './social.css';

const MORE_LABEL = 'عرض المزيد';
const NEWEST_LABEL = 'احدث مشور';

// The first two posts come in one after the other, the rest together with the second.
const POST_TIMING = { delayMs: 300, delayed: 2 };

/** The batch asked for, and the batch itself when a refresh has read it already. */
interface FeedRequest {
  path: string;
  seed?: FeedBatch;
}

/** The Social tab: the ministry's accounts, the newest posts of its page, and paging. */
export function SocialMob3() {
  const [request, setRequest] = useState<FeedRequest>({ path: FIRST_BATCH_PATH });
  // The batch asked for last, which a refresh that ends after it must not cover.
  const lastAsked = useRef(request);
  const ask = (next: FeedRequest) => {
    lastAsked.current = next;
    setRequest(next);
  };
  const [pagedForward, setPagedForward] = useState(false);
  const client = useQueryClient();
  // Kept once a batch is read to its end; a batch that failed or was cut short is asked for
  // again when the tab is shown again, instead of staying so for the rest of the run.
  const read = useQuery(socialBatch(request.path, request.seed));
  const batch = read.data;
  const posts = useItemsOneByOne<SocialPost>(batch?.posts, POST_TIMING);
  const feedComplete = batch?.complete === true && posts.done;
  useKeepTabWhen(feedComplete);

  useEffect(() => {
    if (feedComplete) preloadSocialDetail();
  }, [feedComplete]);

  const focus = usePagedFocus<HTMLDivElement>(posts.added.length > 0);
  const more = () => {
    if (!batch) return;
    focus.paged();
    setPagedForward(true);
    ask({ path: feedPath(batch.cursor) });
  };
  const newest = () => {
    focus.paged();
    ask({ path: FIRST_BATCH_PATH });
  };
  // A refresh reads the newest batch, whichever batch is shown: the first batch's own read
  // again, or on a later batch the first one read apart and shown once it is in. The batch
  // shown stays until then, and stays for good when it cannot be read. A batch paged to while
  // the refresh was out is newer than what the refresh read, and stays.
  const readNewest = async () => {
    const before = lastAsked.current;
    const first = await client.fetchQuery(socialBatch(FIRST_BATCH_PATH));
    if (lastAsked.current === before) ask({ path: FIRST_BATCH_PATH, seed: first });
  };

  return (
    <TabRefresh
      tabKey={socialKeys.batches}
      refresh={request.path === FIRST_BATCH_PATH ? undefined : readNewest}
      settled={read.status !== 'pending'}
    >
      <Loadable read={read}>
        {() => (
          <div ref={focus.content} className="social-content">
            <SocialButtons />
            <PostList posts={posts.added} />
            {feedComplete && (
              <div className="social-paging paging-row">
                <IonButton onClick={more}>{MORE_LABEL}</IonButton>
                {pagedForward && <IonButton onClick={newest}>{NEWEST_LABEL}</IonButton>}
              </div>
            )}
          </div>
        )}
      </Loadable>
    </TabRefresh>
  );
}

function PostList({ posts }: { posts: readonly SocialPost[] }) {
  const navigator = useNavigator();
  const { h } = useScale();
  return (
    <SlideInList
      className="social-list"
      label="المنشورات"
      items={posts.map((post) => {
        const text = shortened(post.text);
        const image = post.image ?? '';
        return (
          <TapArea
            label={image === '' || text === '' ? text || 'منشور' : `${text}، ${post.date}`}
            onOpen={(from) => openSocialDetail(navigator, post, from)}
          >
            {/* A post whose image has no address shows its text alone, as a news card does. */}
            <CardTemp imageUrl={image} title={text} date={post.date} height={h(152)} />
          </TapArea>
        );
      })}
    />
  );
}
