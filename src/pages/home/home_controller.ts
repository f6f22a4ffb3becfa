// The important links as shared values of the app-wide query client. Each one is made on
// first use and dropped (gcTime 0) as soon as no view observes it, so a section shown after
// that reads the collection again.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import type { EntityModel } from './entity_model';
import type { HomeRepo } from './home_repo';

/** The links to show after one read. */
export interface LinksRead {
  /** The list just read; after a failed read the kept list; null when there is none. */
  entities: EntityModel[] | null;
  /** False after a failed read: the links are to be read again. */
  fresh: boolean;
}

/** Holds the home tab's repository and the last good list kept on the device. */
export class HomeController {
  constructor(private readonly repo: HomeRepo) {}

  /**
   * One read of the links. A good read becomes the kept list (an empty one forgets it); a
   * failed read gives the kept list in its place.
   */
  async getEntities(): Promise<LinksRead> {
    const kept = await import('./kept_links');
    let entities: EntityModel[] | null;
    try {
      entities = await this.repo.getEntities();
    } catch {
      return { entities: (await kept.keptLinks()) ?? null, fresh: false };
    }
    // Keeping is a courtesy: a store that fails changes nothing on screen.
    await (entities ? kept.keepLinks(entities) : kept.forgetLinks()).catch((error: unknown) =>
      console.error(String(error)),
    );
    return { entities, fresh: true };
  }
}

const forever = { staleTime: Infinity, refetchOnMount: false, retry: false } as const;

export const providerOfHomeRepo = queryOptions({
  queryKey: ['providerOfHomeRepo'],
  // The repository and its record checks load with the read, not with the first screen.
  queryFn: async () => new (await import('./home_repo')).HomeRepo(),
  ...forever,
});

/** The controller, built on the current repository. */
export const providerOfHomeController = (repo: HomeRepo | undefined) =>
  queryOptions({
    queryKey: ['providerOfHomeController'],
    queryFn: repo ? async () => new HomeController(repo) : skipToken,
    ...forever,
  });

/** The links, read through the current controller; read again only when asked. */
export const funOfGetEntities = (controller: HomeController | undefined) =>
  queryOptions({
    queryKey: ['funOfGetEntities'],
    queryFn: controller ? () => controller.getEntities() : skipToken,
    ...forever,
  });

export type EntitiesState =
  { state: 'loading' } | { state: 'failed' } | ({ state: 'loaded' } & LinksRead);

/**
 * The links for a view, and a way to read them again; the view keeps all three shared
 * values alive while it is shown. While a new read runs, the view keeps what it shows.
 */
export function useEntities(): { links: EntitiesState; readAgain: () => Promise<boolean> } {
  const repo = useQuery(providerOfHomeRepo);
  const controller = useQuery(providerOfHomeController(repo.data));
  const entities = useQuery(funOfGetEntities(controller.data));
  /** Settles true when a list was newly read. */
  const readAgain = async (): Promise<boolean> => {
    // The first step that failed is the one to take again; the later ones follow.
    if (repo.isError) void repo.refetch();
    else if (controller.isError) void controller.refetch();
    // A read already under way is waited for, not started over.
    else return (await entities.refetch({ cancelRefetch: false })).data?.fresh === true;
    return false;
  };
  if (repo.isError || controller.isError || entities.isError)
    return { links: { state: 'failed' }, readAgain };
  if (entities.isSuccess) return { links: { state: 'loaded', ...entities.data }, readAgain };
  return { links: { state: 'loading' }, readAgain };
}
