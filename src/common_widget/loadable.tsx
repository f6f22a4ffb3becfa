import type { ReactNode } from 'react';
import { ErrorPage } from '@/shared/error_page';
import { Loading } from '@/shared/loading';

/** Where a read stands; the loaded form carries what was read. */
export type LoadStatus = { state: 'loading' } | { state: 'failed' } | { state: 'loaded' };

interface LoadableProps<S extends LoadStatus> {
  status: S;
  /** Shown while the read runs; the loading view unless given. */
  loading?: ReactNode;
  /** Shown when the read failed; the error view unless given. */
  failed?: ReactNode;
  /** The content, built from the loaded read. */
  children: (loaded: Extract<S, { state: 'loaded' }>) => ReactNode;
}

/** The one switch between the loading view, the error view and a screen's content. */
export function Loadable<S extends LoadStatus>({
  status,
  loading = <Loading />,
  failed = <ErrorPage />,
  children,
}: LoadableProps<S>) {
  if (status.state === 'loading') return loading;
  if (status.state === 'failed') return failed;
  return children(status as Extract<S, { state: 'loaded' }>);
}
