/*
 * Runs `installBrowserBack` on a real `NavigatorState` and the window's own history, and checks
 * that the depth stored in the history state keeps pace with the page stack. Stack changes reach
 * the history a microtask later and traversals arrive as `popstate` events, so the cases wait with
 * `settled` after a push and with `traversed` after a move. `traversed` has to be called before
 * the move it waits for, or the event could be missed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBrowserBack } from './backButton';
import { NavigatorState, createRoutePush, platformRoute, sheetRoute } from './navigation';

const page = (name: string) => createRoutePush(null as never, name);
const names = (nav: NavigatorState) => nav.stack.map((e) => e.route.name);
const depth = () => (history.state as { norvexDepth?: number } | null)?.norvexDepth ?? 0;

/** Resolves after the next history traversal has been handled (and what it set off). */
const traversed = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
/**
 * A timer fires after pending microtasks, so the queued alignment has run by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let uninstall: (() => void) | null = null;

function start(): NavigatorState {
  // Each case starts on an entry of its own, as the app does when it is opened.
  history.pushState(null, '');
  const nav = new NavigatorState();
  // The root is set before installing, so the alignment done on installation finds a stack of one
  // and adds the first page's entry at once.
  nav.setRoot(platformRoute(null as never, 'home'));
  uninstall = installBrowserBack(nav, window);
  return nav;
}

afterEach(() => {
  // History outlives a case; a listener left behind would answer the next case's `popstate` with
  // the old navigator.
  uninstall?.();
  uninstall = null;
});

describe('the browser Back', () => {
  it('has an entry for the first page and one for each page or sheet opened over it', async () => {
    const nav = start();
    const base = history.length;
    expect(depth()).toBe(1);
    nav.push(page('details'));
    await settled();
    nav.push(sheetRoute(null as never));
    await settled();
    expect(depth()).toBe(3);
    expect(history.length).toBe(base + 2);
  });

  it('closes the top page, as the back key does', async () => {
    const nav = start();
    nav.push(page('details'));
    await settled();
    const back = traversed();
    history.back();
    await back;
    expect(names(nav)).toEqual(['home']);
    expect(depth()).toBe(1);
  });

  it('keeps a page that refuses, which takes its entry back', async () => {
    const nav = start();
    nav.push(page('gate'));
    await settled();
    const refused = vi.fn();
    nav.top!.popScopes.push({ canPop: false, onPopRefused: refused });
    const back = traversed();
    history.back();
    await back;
    // The app goes forward again to the gate's entry.
    await traversed();
    expect(refused).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['home', 'gate']);
    expect(depth()).toBe(2);
  });

  it('follows pages the app closes itself, and ignores a page swapped in the same tap', async () => {
    const nav = start();
    nav.push(page('details'));
    await settled();
    // Going back keeps the entry ahead, and the next push replaces it, so the length stays the
    // same throughout.
    const length = history.length;
    const back = traversed();
    nav.pop();
    await back;
    expect(depth()).toBe(1);
    // One sheet closing and the next opening leave the history as it is.
    nav.push(sheetRoute(null as never));
    await settled();
    nav.pop();
    nav.push(sheetRoute(null as never));
    await settled();
    expect(depth()).toBe(2);
    expect(history.length).toBe(length);
  });

  it('leaves the app from its first page', async () => {
    const nav = start();
    const back = traversed();
    history.back();
    // Mocked only after the real `back()` above has been requested, so the spy counts just the
    // call the handler makes when the first page cannot be popped.
    const leave = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    await back;
    expect(names(nav)).toEqual(['home']);
    expect(leave).toHaveBeenCalledOnce();
    leave.mockRestore();
  });
});
