import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../../app/navigation';
import { Storage } from '../../common/utils/Storage';
import { renderPage } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { BottomNavBarWidget } from './BottomNavBarWidget';
import { useOpenDrawer } from '../../app/drawer';

vi.mock('../dashboard/DashboardScreen', () => ({
  DashboardScreen: function DashboardScreen(): ReactNode {
    const openDrawer = useOpenDrawer();
    return (
      <button type="button" onClick={openDrawer}>
        member home menu
      </button>
    );
  },
}));
vi.mock('../notifications/NotificationMainScreen', () => ({
  NotificationMainScreen: ({ title }: { title: string }): ReactNode => <p>page: {title}</p>,
}));
vi.mock('../withdrawal/AllPendingWithdrawalNotificationsScreen', () => ({
  AllPendingWithdrawalNotificationsScreen: (props: {
    parentContext: PageContext;
    customerId: string;
  }): ReactNode => {
    // Vitest moves `vi.mock` above the imports, but this assignment runs at render time, when the
    // variable declared further down exists.
    lastWithdrawalProps = props;
    return <p>page: notices of {props.customerId}</p>;
  },
}));
vi.mock('../settings/SettingsPage', () => ({
  SettingsPage: (): ReactNode => <p>page: settings</p>,
}));

let lastWithdrawalProps: { parentContext: PageContext; customerId: string } | null = null;

const WIDTH = 412;

/** jsdom lays nothing out: give the pager a width and let it keep its scroll offset. */
function shell() {
  const app = renderPage(<BottomNavBarWidget />, 'BottomNavBarWidget');
  const pager = screen.getByTestId('shell-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: WIDTH });
  return { ...app, pager };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `getByRole` throws unless exactly one tab is selected, so each use also checks that the
 * highlight is unique.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

function scrollTo(pager: HTMLElement, left: number) {
  // The offset is set before the event, so that a handler reading it sees the new position.
  pager.scrollLeft = left;
  fireEvent.scroll(pager);
}

beforeEach(async () => {
  await freshStorage();
  // Cleared so that props left by an earlier test cannot satisfy a later one.
  lastWithdrawalProps = null;
});

describe('BottomNavBarWidget', () => {
  it('starts on "Home" with its neighbour built and the others not yet', () => {
    shell();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Notifications',
      'S.N.W',
      'Profile',
    ]);
    expect(selected()).toBe('Home');
    expect(screen.getByRole('button', { name: 'member home menu' })).toBeInTheDocument();
    expect(screen.getByText('page: Notifications')).toBeInTheDocument();
    // Pages 2 and 3 are not next to the first page, so neither may exist yet.
    expect(screen.queryByText(/notices of/)).toBeNull();
    expect(screen.queryByText('page: settings')).toBeNull();
  });

  it('a tap on "Profile" scrolls through the pages between and ends on page 3', async () => {
    // Frames every 16 ms on a clock of the test's own, however busy the machine is.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { pager } = shell();
    const seen: string[] = [];
    // Records the highlight after attribute changes and skips repeats, so `seen` holds the order
    // of the tabs and not the number of changes.
    const observer = new MutationObserver(() => {
      const now = selected() ?? '';
      if (seen[seen.length - 1] !== now) seen.push(now);
    });
    observer.observe(screen.getByRole('tablist'), { subtree: true, attributes: true });

    fireEvent.click(tab('Profile'));
    // At most 30 frames of 16 ms, 480 ms in all; if the scroll has not arrived at 3 × 412 = 1236
    // by then, the check below fails instead of the loop running on.
    for (let i = 0; i < 30 && pager.scrollLeft !== 3 * WIDTH; i++) {
      act(() => vi.advanceTimersByTime(16));
      // Lets pending promises and the observer's callback run before the next frame, so that no
      // highlight in between is missed.
      await act(async () => undefined);
    }
    // Restored before the checks, so a failure does not leave the fake clock on; the scroll back
    // to Home below also needs real frames.
    vi.useRealTimers();
    expect(pager.scrollLeft).toBe(3 * WIDTH);
    observer.disconnect();
    expect(selected()).toBe('Profile');
    // 'Profile' comes first because the tap highlights its target at once; after that the
    // highlight follows the pages as they pass.
    expect(seen).toEqual(['Profile', 'Notifications', 'S.N.W', 'Profile']);
    // Built on the way, and kept afterwards.
    expect(screen.getByText('page: settings')).toBeInTheDocument();
    expect(screen.getByText(/notices of/)).toBeInTheDocument();
    fireEvent.click(tab('Home'));
    await waitFor(() => expect(pager.scrollLeft).toBe(0));
    expect(selected()).toBe('Home');
    expect(screen.getByText('page: settings')).toBeInTheDocument();
  });

  it('the highlight follows the page more than half in view', () => {
    const { pager } = shell();
    // 0.4 of a page is still nearer to page 0, 0.6 is nearer to page 1, and 1.6 is nearer to page
    // 2.
    act(() => scrollTo(pager, WIDTH * 0.4));
    expect(selected()).toBe('Home');
    act(() => scrollTo(pager, WIDTH * 0.6));
    expect(selected()).toBe('Notifications');
    act(() => scrollTo(pager, WIDTH * 1.6));
    expect(selected()).toBe('S.N.W');
    // Page 3 was never the current one; it exists as the neighbour of page 2.
    expect(screen.getByText('page: settings')).toBeInTheDocument();
    // Only the page in view takes input.
    expect(document.getElementById('shell-page-2')).not.toHaveAttribute('inert');
    expect(document.getElementById('shell-page-0')).toHaveAttribute('inert');
  });

  it('hands the stored customer id and its own page to the withdrawal notices', async () => {
    // Stored before rendering, so the shell finds the id when it reads the storage.
    await Storage.setValueInStore('customerId', 'String', 'C-77');
    const { nav, pager } = shell();
    // Page 1 comes into view, which builds its neighbour, the withdrawal page.
    act(() => scrollTo(pager, WIDTH));
    expect(await screen.findByText('page: notices of C-77')).toBeInTheDocument();
    // `toBe` compares identity: the page must get the very context of the shell's route, not a
    // copy.
    expect(lastWithdrawalProps?.parentContext).toBe(nav.stack[0]!.context);
  });

  it('opens the side drawer from the member home and from a swipe at the left edge', async () => {
    shell();
    fireEvent.click(screen.getByRole('button', { name: 'member home menu' }));
    const drawer = screen.getByRole('dialog', { name: 'Menu' });
    expect(within(drawer).getByText('M.REF:')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('drawer-barrier'));
    // Waits for the drawer to be gone, so the dialog found after the swipe must be a new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const edge = screen.getByTestId('drawer-edge');
    // The finger goes from x = 2 to x = 90, 88 to the right and just 5 down, so the move counts as
    // a sideways swipe. No release follows: the drawer must be there during the drag.
    fireEvent.pointerDown(edge, { clientX: 2, clientY: 300, pointerId: 1 });
    act(() => {
      fireEvent.pointerMove(edge, { clientX: 90, clientY: 305, pointerId: 1 });
    });
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
  });
});
