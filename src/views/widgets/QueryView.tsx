import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { listFailure, RefreshFailedNote } from './ListStates';
import { ShimmerBody, ShimmerLoader } from './Shimmer';

export interface QueryViewProps<T> {
  query: Pick<UseQueryResult<T, Error>, 'status' | 'data' | 'error' | 'refetch'> &
    Partial<Pick<UseQueryResult<T, Error>, 'fetchStatus'>>;
  /** While the first answer is awaited; a shimmer by default. */
  loading?: ReactNode;
  /** When there is no data to show because the read failed; the reason and "Try again" by default. */
  error?: (error: Error, retry: () => void) => ReactNode;
  /** Tells an answer with nothing in it; `empty` is shown for it. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
}

/**
 * The one way a screen shows a read: loading, failed, empty or its data. Data already shown
 * stays when a later refresh fails, under a note that says so; a failure is never shown as an
 * empty answer.
 */
export function QueryView<T>({
  query,
  loading,
  error = listFailure,
  isEmpty,
  empty,
  children,
}: QueryViewProps<T>): ReactNode {
  if (query.data !== undefined) {
    const shown = isEmpty?.(query.data) && empty !== undefined ? empty : children(query.data);
    if (query.status !== 'error' || !query.error) return shown;
    return (
      <>
        <RefreshFailedNote error={query.error} />
        {shown}
      </>
    );
  }
  // Asked again after a failure ("Try again", a pull): the loading state until it answers.
  if (query.status === 'error' && query.error && query.fetchStatus !== 'fetching') {
    return error(query.error, () => void query.refetch());
  }
  return (
    loading ?? (
      <ShimmerLoader>
        <ShimmerBody />
      </ShimmerLoader>
    )
  );
}
