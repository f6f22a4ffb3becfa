// What the publication lists read: their menu markup, which ships with the app, read in the
// reader worker like every page, so the parser never loads on the main thread.
import { queryOptions } from '@tanstack/react-query';
import { readSite } from '@/shared/reads/site_read';

const publicationKeys = {
  links: (title: string) => ['documents', 'links', title],
} as const;

/** The entries of the list titled `title`, read from its `markup`. */
export const linkList = (title: string, markup: string) =>
  queryOptions({
    queryKey: publicationKeys.links(title),
    queryFn: readSite('linkList', () => Promise.resolve(markup)),
  });
