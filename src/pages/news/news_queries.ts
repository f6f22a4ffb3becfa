// What the news screens read, in one place.
import { getNews, getNewsDet } from '@/services/site_pages';
import type { ReadOptions } from '@/shared/query_client';
import { readSite } from '@/shared/site_read';

/** One page of the news list. */
export const newsPage = (page: number) =>
  ({
    queryKey: ['news', 'page', page],
    queryFn: readSite('newsBlocks', (signal) => getNews(page, signal)),
  }) satisfies ReadOptions<unknown>;

/** One article; a fragment with nothing to read fails like a failed fetch. */
export const newsArticle = (newsId: string) =>
  ({
    queryKey: ['news', 'article', newsId],
    queryFn: readSite('newsArticle', (signal) => getNewsDet(newsId, signal)),
  }) satisfies ReadOptions<unknown>;
