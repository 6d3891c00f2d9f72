/**
 * Where a tap on a notification goes. The app root serves the taps once its navigator exists;
 * until then, and while the start routing is under way, a tap waits for the start routing,
 * which takes it (the gate or the login page, then the list).
 */

type TapHandler = () => void | Promise<void>;

let handler: TapHandler | null = null;
let pending = false;
let startRouting = 0;

export function serveNotificationTaps(h: TapHandler): () => void {
  handler = h;
  return () => {
    if (handler === h) handler = null;
  };
}

/** A start routing (a splash) is on screen: taps wait for it. Answers the release. */
export function holdTapsForStartRouting(): () => void {
  startRouting++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    startRouting--;
  };
}

/** The member tapped a notification. */
export async function notificationTapped(): Promise<void> {
  if (handler === null || startRouting > 0) {
    pending = true;
    return;
  }
  await handler();
}

/** Whether a tap waits for the start routing; it is taken with the answer. */
export function takePendingTap(): boolean {
  const p = pending;
  pending = false;
  return p;
}

export function resetNotificationTapsForTests(): void {
  handler = null;
  pending = false;
  startRouting = 0;
}
