import { useEffect, useState, type DependencyList } from 'react';

/** The state of a request a screen renders. */
export type Future<T> =
  { state: 'loading' } | { state: 'error'; error: unknown } | { state: 'done'; data: T };

/**
 * Starts `start` when the component mounts (and again when `deps` change) and renders its
 * outcome; a result that arrives after the component has gone, or after a newer start, is dropped.
 */
export function useFuture<T>(start: () => Promise<T>, deps: DependencyList): Future<T> {
  const [future, setFuture] = useState<Future<T>>({ state: 'loading' });
  useEffect(() => {
    let current = true;
    setFuture({ state: 'loading' });
    start().then(
      (data) => {
        if (current) setFuture({ state: 'done', data });
      },
      (error: unknown) => {
        if (current) setFuture({ state: 'error', error });
      },
    );
    return () => {
      current = false;
    };
    // The caller names what the request depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return future;
}
