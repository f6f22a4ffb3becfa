// What the Social tab reads, in one place.
import type { ReadOptions } from '@/shared/query_client';
import { readSite } from '@/shared/site_read';
import { getNewsDet } from './social_feed';
import type { FeedBatch } from './social_posts';

/**
 * The batch at `path`; a batch cut short (a post lacking a part) is read again like a failure.
 * A batch without a cursor is a failed read. `seed` is a batch already read for that path (by
 * a refresh), shown at once instead of reading it again.
 */
export const socialBatch = (path: string, seed?: FeedBatch) =>
  ({
    queryKey: ['social', 'batch', path],
    queryFn: readSite('socialBatch', (signal) => getNewsDet(path, signal)),
    meta: { incomplete: (batch: unknown) => !(batch as FeedBatch).complete },
    ...(seed && { initialData: seed }),
  }) satisfies ReadOptions<FeedBatch>;
