import { QueryClient } from '@tanstack/react-query';

/**
 * The app's request cache. Nothing is retried (a failed request shows its failure, and the
 * member retries), and a return to the app or the network does not refetch on its own: the
 * screens say when they load.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
      },
      mutations: { retry: false },
    },
  });
}
