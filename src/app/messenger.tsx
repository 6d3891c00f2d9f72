import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

/**
 * The app's host of bottom message bars: one bar at a time, each for a fixed time. A new bar
 * takes the place of the one showing at once, so the member always reads the latest message.
 */

export interface SnackBarRequest {
  message: string;
  style?: CSSProperties;
  durationMs?: number;
  /** Called once when the bar leaves: its time is up, it was dismissed or a new bar replaced it. */
  onGone?: () => void;
}

interface Shown extends SnackBarRequest {
  id: number;
  timer: ReturnType<typeof setTimeout>;
}

export const SNACK_BAR_DURATION_MS = 4000;

let current: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of listeners) l();
}

/** Takes the bar off and tells its owner, after the host has been told of the new state. */
function leave(bar: Shown | null): void {
  if (!bar) return;
  clearTimeout(bar.timer);
  bar.onGone?.();
}

/** Shows a bar in place of any bar showing now; answers its id. */
export function showSnackBar(request: SnackBarRequest): number {
  const old = current;
  const id = nextId++;
  const timer = setTimeout(() => dismissSnackBar(id), request.durationMs ?? SNACK_BAR_DURATION_MS);
  current = { ...request, id, timer };
  changed();
  leave(old);
  return id;
}

/** Takes the bar `id` off, if it is still showing. */
export function dismissSnackBar(id: number): void {
  if (current?.id !== id) return;
  const old = current;
  current = null;
  changed();
  leave(old);
}

export function clearSnackBarsForTests(): void {
  if (current) clearTimeout(current.timer);
  current = null;
  changed();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => current;

export function MessageHost(): ReactNode {
  const bar = useSyncExternalStore(subscribe, snapshot);
  return (
    <div className="snack-host" aria-live="polite">
      {bar && (
        <div key={bar.id} className="snack-bar" role="status" style={bar.style}>
          {bar.message}
        </div>
      )}
    </div>
  );
}
