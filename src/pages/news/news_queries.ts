// What the news screens read, and the keys they read under.
import { queryOptions } from '@tanstack/react-query';
import { getNews, getNewsDet } from '@/services/site_pages';
import { readSite } from '@/shared/reads/site_read';

export const newsKeys = {
  all: ['news'],
  /** The News tab's reads: the page of the list it shows. */
  pages: ['news', 'page'],
  page: (page: number) => [...newsKeys.pages, page],
  article: (newsId: string) => [...newsKeys.all, 'article', newsId],
} as const;

/** One page of the news list. */
export const newsPage = (page: number) =>
  queryOptions({
    queryKey: newsKeys.page(page),
    queryFn: readSite('newsBlocks', (signal) => getNews(page, signal)),
  });

/** One article; a fragment with nothing to read fails like a failed fetch. */
export const newsArticle = (newsId: string) =>
  queryOptions({
    queryKey: newsKeys.article(newsId),
    queryFn: readSite('newsArticle', (signal) => getNewsDet(newsId, signal)),
  });
