// What the publication lists read: their menu markup, which ships with the app, read in the
// reader worker like every page, so the parser never loads on the main thread.
import type { ReadOptions } from '@/shared/query_client';
import { readSite } from '@/shared/site_read';

/** The entries of the list titled `title`, read from its `markup`. */
export const linkList = (title: string, markup: string) =>
  ({
    queryKey: ['documents', 'links', title],
    queryFn: readSite('linkList', () => Promise.resolve(markup)),
  }) satisfies ReadOptions<unknown>;
