// What the Social tab reads, and the keys it reads under.
import { queryOptions } from '@tanstack/react-query';
import { readSite } from '@/shared/reads/site_read';
import { getNewsDet } from './social_feed';
import type { FeedBatch } from './social_posts';

export const socialKeys = {
  /** The Social tab's reads: the batch of posts it shows. */
  batches: ['social', 'batch'],
  batch: (path: string) => [...socialKeys.batches, path],
} as const;

/**
 * The batch at `path`; a batch cut short (a post lacking a part) is read again like a failure.
 * A batch without a cursor is a failed read. `seed` is a batch already read for that path (by
 * a refresh), shown at once instead of reading it again.
 */
export const socialBatch = (path: string, seed?: FeedBatch) =>
  queryOptions({
    queryKey: socialKeys.batch(path),
    queryFn: readSite('socialBatch', (signal) => getNewsDet(path, signal)),
    meta: { whole: (batch: FeedBatch) => batch.complete },
    initialData: seed,
  });
