/*
 * Keeps a queue of messages at module level, so code outside React can add to it with
 * showSnackBar. Every change tells the subscribed MessageHost, which shows the first entry and
 * removes it when its time is up.
 */
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

/** The app's host of bottom message bars: one at a time, queued, each for a fixed time. */

export interface SnackBarRequest {
  message: string;
  style?: CSSProperties;
  durationMs?: number;
}

interface Shown extends SnackBarRequest {
  id: number;
}

export const SNACK_BAR_DURATION_MS = 4000;

/**
 * Replaced on each change, never altered in place: useSyncExternalStore compares snapshots by
 * identity and would miss a push.
 */
let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of listeners) l();
}

export function showSnackBar(request: SnackBarRequest): void {
  queue = [...queue, { ...request, id: nextId++ }];
  changed();
}

function dismiss(id: number): void {
  queue = queue.filter((s) => s.id !== id);
  changed();
}

export function clearSnackBarsForTests(): void {
  queue = [];
  changed();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => queue;

export function MessageHost(): ReactNode {
  const items = useSyncExternalStore(subscribe, snapshot);
  const head = items[0];
  // The time runs from when a message reaches the head. Queuing another keeps the same head
  // object, so the timer is not restarted.
  useEffect(() => {
    if (!head) return;
    const t = setTimeout(() => dismiss(head.id), head.durationMs ?? SNACK_BAR_DURATION_MS);
    return () => clearTimeout(t);
  }, [head]);
  if (!head) return null;
  return (
    <div className="snack-host" aria-live="polite">
      <div key={head.id} className="snack-bar" role="status" style={head.style}>
        {head.message}
      </div>
    </div>
  );
}
