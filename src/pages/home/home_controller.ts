// The important links as shared values of the app-wide query client. Each one is made on
// first use and dropped (gcTime 0) as soon as no view observes it, so a section shown after
// that reads the collection again.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import type { EntityModel } from './entity_model';
import { HomeRepo } from './home_repo';

/** Holds the home tab's repository; nothing reads its own state. */
export class HomeController {
  constructor(private readonly repo: HomeRepo) {}

  getEntities(): Promise<EntityModel[] | null> {
    return this.repo.getEntities();
  }
}

const forever = { staleTime: Infinity, refetchOnMount: false, retry: false } as const;

export const providerOfHomeRepo = queryOptions({
  queryKey: ['providerOfHomeRepo'],
  queryFn: async () => new HomeRepo(),
  ...forever,
});

/** The controller, built on the current repository. */
export const providerOfHomeController = (repo: HomeRepo | undefined) =>
  queryOptions({
    queryKey: ['providerOfHomeController'],
    queryFn: repo ? async () => new HomeController(repo) : skipToken,
    ...forever,
  });

/** The links, read once through the current controller. */
export const funOfGetEntities = (controller: HomeController | undefined) =>
  queryOptions({
    queryKey: ['funOfGetEntities'],
    queryFn: controller ? () => controller.getEntities() : skipToken,
    ...forever,
  });

export type EntitiesState =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; entities: EntityModel[] | null };

/** The links for a view; the view keeps all three shared values alive while it is shown. */
export function useEntities(): EntitiesState {
  const repo = useQuery(providerOfHomeRepo);
  const controller = useQuery(providerOfHomeController(repo.data));
  const entities = useQuery(funOfGetEntities(controller.data));
  if (repo.isError || controller.isError || entities.isError) return { state: 'failed' };
  if (entities.isSuccess) return { state: 'loaded', entities: entities.data };
  return { state: 'loading' };
}
