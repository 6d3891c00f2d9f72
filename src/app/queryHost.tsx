import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * The app's one request cache, loaded with the first page that may read requests: the splash
 * and the start pages draw without it, so the request library stays out of the first load.
 */
let client: QueryClient | undefined;
let loading: Promise<QueryClient> | undefined;
const listeners = new Set<() => void>();

export function loadQueryClient(): Promise<QueryClient> {
  if (!loading) {
    const started = import('./queryClient').then((m) => {
      client ??= m.createQueryClient();
      // The cache lives as long as the app; it is never unmounted.
      client.mount();
      listeners.forEach((l) => l());
      return client;
    });
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    loading = started;
  }
  return loading;
}

/** The request cache once it has come, else undefined. */
export function currentQueryClient(): QueryClient | undefined {
  return client;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Gives what it holds the request cache once it has come. The element stays the same before
 * and after, so nothing under it is drawn anew when the cache arrives.
 */
export function QueryHost({ children }: { children: ReactNode }): ReactNode {
  const value = useSyncExternalStore(subscribe, currentQueryClient);
  return <QueryClientContext.Provider value={value}>{children}</QueryClientContext.Provider>;
}
