import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test/render';
import { page, pushRoute, registerPages, resetPagesForTests } from './routes';

const Gav = (): ReactNode => <p>gav page</p>;
const Home = (): ReactNode => <p>home page</p>;

// The reset empties the load caches but not the page table; registerPages then overwrites the
// loaders of the same names.
beforeEach(() => resetPagesForTests());

describe('a page whose code does not come', () => {
  function offlineOnce() {
    const loader = vi
      .fn<() => Promise<typeof Gav>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Gav);
    registerPages({ SpendingBudgetsView: loader, BottomNavBarWidget: async () => Home });
    return loader;
  }

  it('says so inside the page, with Back and "Try again", and "Try again" fetches it anew', async () => {
    const loader = offlineOnce();
    const { nav } = renderPage(page('BottomNavBarWidget'), 'BottomNavBarWidget');
    await screen.findByText('home page');
    act(() => void nav.push(pushRoute('SpendingBudgetsView')));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('This page could not be opened.');
    const retry = screen.getByRole('button', { name: 'Try again' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    // The failed load has removed its promise and lazy component, so the retry builds new ones and
    // calls the loader again. The new attempt number is the boundary's key, which remounts it
    // without its failed state.
    fireEvent.click(retry);
    expect(await screen.findByText('gav page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('is fetched again when the connection comes back', async () => {
    const loader = offlineOnce();
    renderPage(page('SpendingBudgetsView'), 'SpendingBudgetsView');
    await screen.findByRole('alert');
    // The first page of the stack has nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();

    // The failure view listens for this event only while it is mounted, so the alert has to be
    // there first.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('gav page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('Back closes the failed page', async () => {
    offlineOnce();
    const { nav } = renderPage(page('BottomNavBarWidget'), 'BottomNavBarWidget');
    await screen.findByText('home page');
    act(() => void nav.push(pushRoute('SpendingBudgetsView')));
    // Back is looked up inside the failed page's own main element, so that a button of another
    // page in the stack cannot match.
    const failed = (await screen.findByRole('alert')).closest('main')!;
    fireEvent.click(within(failed as HTMLElement).getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
  });
});

describe('prefetchAllPagesWhenIdle', () => {
  it('fetches every page not fetched yet, one per idle slot, and goes on past a failure', async () => {
    // A fresh module starts with an empty page table. The shared one would still hold
    // BottomNavBarWidget from the tests above, and the prefetch would queue it too.
    vi.resetModules();
    const routes = await import('./routes');
    const calls: string[] = [];
    const loaderOf =
      (name: string, fails = false) =>
      async () => {
        calls.push(name);
        if (fails) throw new TypeError('offline');
        return Gav;
      };
    routes.registerPages({
      SpendingBudgetsView: loaderOf('SpendingBudgetsView'),
      LoanMainScreen: loaderOf('LoanMainScreen', true),
      ServiceScreen: loaderOf('ServiceScreen'),
    });
    // This page counts as loaded before the prefetch starts, so it is left out of the queue and
    // its name enters calls just once.
    await routes.resolvedPage(routes.page('SpendingBudgetsView'));

    const slots: (() => void)[] = [];
    const schedule = (run: () => void) => void slots.push(run);
    routes.prefetchAllPagesWhenIdle(schedule);
    // The second call must do nothing; a second run would put another entry in slots and break the
    // length of 1 below.
    routes.prefetchAllPagesWhenIdle(schedule);
    // One slot asked for at a time; the next only once the page before has settled.
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(slots).toHaveLength(1));
      slots.shift()!();
      expect(slots).toHaveLength(0);
    }
    // One call came from resolvedPage and two from the slots: LoanMainScreen rejects, yet
    // ServiceScreen is still scheduled after it, which makes 3.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual(['SpendingBudgetsView', 'LoanMainScreen', 'ServiceScreen']);
  });
});
