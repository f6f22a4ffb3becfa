// The request for one batch of the ministry page's timeline from the social network's
// public page-plugin renderer.
import { SOCIAL_APP_ID, SOCIAL_BASE, SOCIAL_PAGE_HREF } from '@/constants/settings';
import { fetchFragment, type Fragment } from '@/services/fetch_fragment';
import { STREAM_END, STREAM_START } from './social_posts';

/** What the renderer is sent as the cursor of the newest batch, which has none. */
const NO_CURSOR = 'null';

const RENDERER_PATH = '/platform/plugin/tab/renderer/';
const FIXED_PAIRS =
  '&__user=0&__a=1&__csr=&__req=4&__ccg=EXCELLENT&__s=::qav7rk&__comet_req=0&__sp=1';

export interface FeedConfig {
  /** The application identifier registered with the social network. */
  appId: string;
  /** The address of the ministry's page on the social network. */
  href: string;
}

const SETTINGS: FeedConfig = { appId: SOCIAL_APP_ID, href: SOCIAL_PAGE_HREF };

/** Literal query text with what a query may not hold (braces, quotes, spaces…) percent-encoded. */
const queryText = (text: string): string =>
  text.replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@/?]/gu, (c) => encodeURIComponent(c));

/** The renderer's options, keys in the order the renderer is asked with, without spaces. */
function configJson({ appId, href }: FeedConfig): string {
  return JSON.stringify({
    app_id: appId,
    href,
    width: 340,
    height: 500,
    has_cta: true,
    has_small_header: true,
    has_adapt_container_width: true,
    has_cover: true,
    has_posts: false,
    tabs: 'timeline',
    can_personalize: false,
    is_xfbml: false,
    referer_uri: '',
  });
}

/**
 * Path and query of the batch that `cursor` names, the newest without one. The cursor comes from the renderer's own
 * answer and may hold "&", "=", "+" or "#"; it goes in as one encoded query value, so the
 * renderer gets back exactly the text it sent and no pair of the query is changed.
 */
export function feedPath(cursor: string | undefined, config: FeedConfig = SETTINGS): string {
  const head = queryText(`${RENDERER_PATH}?key=timeline&config_json=${configJson(config)}`);
  return `${head}&cursor=${encodeURIComponent(cursor ?? NO_CURSOR)}${queryText(FIXED_PAIRS)}`;
}

/** The path of the newest batch. */
export const FIRST_BATCH_PATH = feedPath(undefined);

/**
 * One request for the batch at `path`: the timeline part of the answer, for `readBatch`, or
 * `null` when the status is not 200. Rejects on a transport failure or an answer without the
 * timeline. No browser-like headers are sent: the reading relies on none, and a request
 * without headers of its own needs no preflight in the browser build.
 */
export function getNewsDet(
  path: string,
  signal?: AbortSignal,
  base: string = SOCIAL_BASE,
): Promise<Fragment> {
  return fetchFragment(`${base}${path}`, STREAM_START, STREAM_END, undefined, signal);
}
