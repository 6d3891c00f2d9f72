/*
 * Exercises NavigatorState mostly without rendering: the tests push, replace and remove routes,
 * then compare the names left on the stack, bottom first. They also pin down how the promise of a
 * push settles, when a page's context stops being mounted, and what the back key may do.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, createRoutePush, platformRoute, dialogRoute } from './navigation';

const page = (name: string) => createRoutePush(<div>{name}</div>, name);
const names = (nav: NavigatorState) => nav.stack.map((e) => e.route.name);

describe('NavigatorState', () => {
  it('push settles with the popped result; the first page is never popped', async () => {
    const nav = new NavigatorState();
    nav.setRoot(platformRoute(<div />, 'root'));
    const result = nav.push(page('a'));
    // The promise is awaited only after the pop, because it stays pending while page a is on the
    // stack.
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['root']);
  });

  it('replacement settles the old page without a result and keeps those below', async () => {
    const nav = new NavigatorState();
    nav.setRoot(platformRoute(<div />, 'root'));
    const a = nav.push(page('a'));
    nav.pushReplacement(page('b'));
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['root', 'b']);
  });

  it('a page loses "mounted" as soon as it is removed', () => {
    const nav = new NavigatorState();
    nav.setRoot(platformRoute(<div />, 'root'));
    nav.push(page('a'));
    // Taken before the pop, since top would afterwards be the root's entry.
    const ctx = nav.top!.context;
    expect(ctx.mounted).toBe(true);
    nav.pop();
    expect(ctx.mounted).toBe(false);
  });

  it('pushAndRemoveUntil(false) leaves only the new page', () => {
    const nav = new NavigatorState();
    nav.setRoot(platformRoute(<div />, 'root'));
    nav.push(page('a'));
    nav.push(page('b'));
    // The predicate says where removal stops. Answering false for each page means that it never
    // does, so even the root goes.
    nav.pushAndRemoveUntil(platformRoute(<div />, 'splash'), () => false);
    expect(names(nav)).toEqual(['splash']);
  });

  it('replacePage swaps a page that is not on top in place', () => {
    const nav = new NavigatorState();
    nav.setRoot(platformRoute(<div />, 'login'));
    const loginCtx = nav.top!.context;
    nav.push(dialogRoute(<div />));
    nav.replacePage(loginCtx, page('exit'));
    // The dialog has no name, hence undefined. It stays on top while the page beneath it changes
    // from login to exit.
    expect(names(nav)).toEqual(['exit', undefined]);
    expect(loginCtx.mounted).toBe(false);
  });

  it('maybePop respects a page that refuses the back key', () => {
    const nav = new NavigatorState();
    nav.setRoot(platformRoute(<div />, 'root'));
    nav.push(page('gate'));
    const refused = vi.fn();
    // One refusing scope is enough, even beside one that permits the pop.
    nav.top!.popScopes.push({ canPop: true }, { canPop: false, onPopRefused: refused });
    act(() => void nav.maybePop());
    expect(refused).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['root', 'gate']);
  });

  it('maybePop on the first page asks to leave the app', () => {
    const nav = new NavigatorState();
    nav.setRoot(platformRoute(<div />, 'root'));
    // With a single page there is nothing to pop, so the request goes to this hook, which
    // installBackHandling sets on a native platform to minimise the app.
    nav.onExitRequest = vi.fn();
    expect(nav.maybePop()).toBe(false);
    expect(nav.onExitRequest).toHaveBeenCalledOnce();
  });
});
