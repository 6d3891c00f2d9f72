import { QueryClient } from '@tanstack/react-query';

/**
 * The app's request cache. Nothing is retried (a failed request shows its failure, and the
 * member retries), and a return to the app or the network does not refetch on its own: the
 * screens say when they load. Requests go out whatever the browser thinks of the network, so
 * that no connection shows as a failure rather than as a spinner that never ends.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
