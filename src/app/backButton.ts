import type { NavigatorState } from './navigation';
import { isNative } from '../platform/native';

/** The Android back key and the browser's back both close the top page (or what it allows). */
export function installBackHandling(nav: NavigatorState): () => void {
  if (isNative()) {
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(({ App }) => {
      nav.onExitRequest = () => void App.minimizeApp();
      void App.addListener('backButton', () => nav.maybePop()).then((h) => {
        remove = () => void h.remove();
      });
    });
    return () => remove?.();
  }
  return installBrowserBack(nav, window);
}

const DEPTH = 'norvexDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The browser's history follows the page stack: the app's first page has one entry of its own
 * above the one the app was opened with, and every page, sheet or dialog on top of it one more.
 * Back then lands on the entry below, and the app closes the top page as the back key does. A
 * page that refuses takes its entry back (forward), and Back on the first page leaves the app.
 *
 * Chromium's Back skips entries that a page adds without a user's tap or key press, so entries
 * are added only while the page has one (inside the tap that opens a page, or at the next).
 */
export function installBrowserBack(nav: NavigatorState, win: Window): () => void {
  const history = win.history;
  /** The depth of the history entry the browser shows. */
  let current = depthOf(history.state);
  /** The deepest entry the history holds (those above `current` lie ahead, for Forward). */
  let highest = current;
  /** The depth of a traversal the app has asked for and not yet seen arrive. */
  let travelling: number | null = null;

  const wanted = () => nav.stack.length;
  const mayAdd = () => win.navigator.userActivation?.isActive ?? true;

  const travel = (to: number) => {
    // Never go(0): that reloads the page.
    if (to === current) return;
    travelling = to;
    history.go(to - current);
  };

  const align = () => {
    if (travelling !== null) return;
    const want = wanted();
    if (want < current) travel(want);
    else if (want > current && mayAdd()) {
      while (current < want) {
        current++;
        history.pushState({ ...(history.state as object | null), [DEPTH]: current }, '');
      }
      highest = current;
    }
  };

  let queued = false;
  const alignSoon = () => {
    if (queued) return;
    queued = true;
    // One turn later, so that a page closed and another opened in the same tap cancel out.
    queueMicrotask(() => {
      queued = false;
      align();
    });
  };

  const onPop = (e: PopStateEvent) => {
    const depth = depthOf(e.state);
    const steps = current - depth;
    current = depth;
    highest = Math.max(highest, depth);
    if (travelling !== null) {
      travelling = null;
      align();
      return;
    }
    // Back, once or more: the back key, as often.
    for (let i = 0; i < steps; i++) {
      const before = nav.stack.length;
      const top = nav.top;
      if (!nav.maybePop()) {
        // Back on the first page, which lets itself be left: the browser leaves the app.
        history.back();
        return;
      }
      if (nav.stack.length === before && nav.top === top) break;
    }
    // Refused (or Forward to a page that has gone): back to the entry of the top page, as far
    // as the history holds entries; what is missing is added at the next tap.
    travel(Math.min(wanted(), highest));
  };

  const unsubscribe = nav.subscribe(alignSoon);
  const onGesture = () => align();
  win.addEventListener('popstate', onPop);
  for (const type of ['pointerup', 'keydown'] as const) {
    win.addEventListener(type, onGesture, true);
  }
  align();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPop);
    for (const type of ['pointerup', 'keydown'] as const) {
      win.removeEventListener(type, onGesture, true);
    }
  };
}
