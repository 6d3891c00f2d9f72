import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect } from 'react';
import type { Pref } from '../../common/utils/Prefs';

/**
 * A read whose answer depends on a stored value: it is read again whenever that value
 * changes (a sign-in rewrites the profile, say).
 */
export function useStoredQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
  pref: Pref<unknown, unknown>,
): UseQueryResult<T, Error> {
  const client = useQueryClient();
  const result = useQuery(options);
  const { queryKey } = options;
  useEffect(
    () => pref.subscribe(() => void client.invalidateQueries({ queryKey, exact: true })),
    // The key's content names the read, whatever array holds it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, pref, JSON.stringify(queryKey)],
  );
  return result;
}

/**
 * A list served from its stored copy first. The stored copy is the screen's first data; a
 * refresh that rewrites the stored copy is shown as soon as it is stored; a failed refresh
 * leaves what is shown.
 */
export function useCacheFirstQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
  pref: Pref<unknown, unknown>,
  readStored: () => T | null,
): UseQueryResult<T, Error> {
  const client = useQueryClient();
  const result = useQuery(options);
  const { queryKey } = options;
  useEffect(
    () =>
      pref.subscribe(() => {
        const stored = readStored();
        if (stored !== null) client.setQueryData<T>(queryKey as QueryKey, stored);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, pref, readStored, JSON.stringify(queryKey)],
  );
  return result;
}
