import type { ReactNode } from 'react';
import { ErrorPage } from '@/shared/error_page';
import { Loading } from '@/shared/loading';

/** Where a read stands, as a TanStack Query query gives it. */
interface ReadStatus<T> {
  status: 'pending' | 'error' | 'success';
  data: T | undefined;
}

interface LoadableProps<T> {
  read: ReadStatus<T>;
  /** Shown while the read runs; the loading view unless given. */
  loading?: ReactNode;
  /** Shown when the read failed; the error view unless given. */
  failed?: ReactNode;
  /** The content, built from what was read. */
  children: (data: T) => ReactNode;
}

/**
 * The one switch between the loading view, the error view and a screen's content. Content once
 * read stays shown when a later read of it (a refresh) fails.
 */
export function Loadable<T>({
  read,
  loading = <Loading />,
  failed = <ErrorPage />,
  children,
}: LoadableProps<T>) {
  if (read.data !== undefined) return children(read.data);
  return read.status === 'error' ? failed : loading;
}
