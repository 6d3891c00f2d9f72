/*
 * Tests the drawer's header and menu by rendering the drawer on a page named "Host" over prepared
 * storage. Two separate reads feed it: the stored header texts, and the profile, which alone
 * decides whether the menu rows work. Tests therefore write storage first, open the drawer, wait
 * for the read that matters, and then look at the texts, the stack or the opened page. The home
 * shell and the log-out sheet are mocked, so only the drawer's own calls to them count.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import profileUrl from '../../assets/images/profile.png';
import { resolvedPage } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { TransferAccountListScreen } from '../account/TransferAccountListScreen';
import { GavScreen } from '../gav/GavScreen';
import { LoanMainScreen } from '../loan/LoanMainScreen';
import { ServiceScreen } from '../services/ServiceScreen';
import { lowerBoxMenuLogout } from '../settings/lowerBoxMenuLogout';
import { HistoryScreen } from '../transaction_history/HistoryScreen';
import { determineImageProvider, SideNavBarDrawer } from './SideNavBarDrawer';

// "Home" opens this page by its route name; plain text keeps the pager and the PIN check out of
// these tests.
vi.mock('./BottomNavBarWidget', () => ({
  BottomNavBarWidget: (): ReactNode => <p>home shell</p>,
}));
vi.mock('../settings/lowerBoxMenuLogout', () => ({ lowerBoxMenuLogout: vi.fn() }));

/**
 * The name has eleven characters on purpose, one more than the header shows.
 */
const HEADER = {
  photoUrl: 'https://photos.example/m1.png',
  lastName: 'Ngono Marie',
  customerId: 'C-1001',
  branchCode: 'BR-07',
  loginId: 'mngono',
};

/**
 * Leaving out `profile` gives a member with header texts but no profile, the case in which the
 * menu stays inert.
 */
async function store(values: Record<string, string>, profile?: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await Storage.setValueInStore(k, 'String', v);
  if (profile) await Storage.setValueInStore('userInfo', 'Object', profile);
}

/**
 * The name order differs from the header's "Ngono Marie", so an expected "Marie Ngono" can only
 * come from the profile.
 */
const PROFILE = { customerId: 'C-1001', firstName: 'Marie', lastName: 'Ngono' };

function openDrawer() {
  return renderPage(<SideNavBarDrawer />, 'Host');
}

/**
 * A function, so each call looks up the current document; the rows change once the profile
 * arrives.
 */
const menu = () => within(screen.getByRole('navigation', { name: 'Main menu' }));

beforeEach(async () => {
  await freshStorage();
  // The mocked function is shared by the whole module, so calls from one test would otherwise
  // count in the next.
  vi.mocked(lowerBoxMenuLogout).mockReset();
});

describe('header', () => {
  it('shows the empty texts until the reads finish, then the stored ones', async () => {
    await store(HEADER);
    openDrawer();
    // The comma belongs to the markup, not the name, and so shows even while the name is empty.
    expect(screen.getByText(',')).toBeInTheDocument();
    expect(screen.getByText('M.REF:')).toBeInTheDocument();
    // One wait is enough: the five header values are read together and arrive in a single update.
    expect(await screen.findByText('Ngono Mari,')).toBeInTheDocument();
    expect(screen.getByText('M.REF: C-1001')).toBeInTheDocument();
    expect(screen.getByText('LOGIN ID: mngono')).toBeInTheDocument();
    expect(screen.getByText('B.CODE: BR-07')).toBeInTheDocument();
    expect(screen.getByTestId('drawer-avatar')).toHaveAttribute('src', HEADER.photoUrl);
  });

  // The cut falls after ten characters: the twelve of "Abcdefghijkl" lose "kl", while a name of
  // exactly ten stays whole.
  it.each([
    ['Abcdefghijkl', 'Abcdefghij,'],
    ['Abcdefghij', 'Abcdefghij,'],
    ['Ann', 'Ann,'],
    ['ngono marie', 'ngono mari,'], // kept as stored, not put in capitals
  ])('the name %j shows as %j', async (lastName, shown) => {
    await store({ lastName });
    openDrawer();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // These three spellings all count as no photo; any other text is used as the address unchanged.
  it.each([[''], ['null'], ['null;']])('the photo address %j shows the profile image', (url) => {
    expect(determineImageProvider(url)).toBe(profileUrl);
  });

  it('shows the profile image for a stored "null" and for a picture that fails to load', async () => {
    await store({ photoUrl: 'null', lastName: 'Ann' });
    const { unmount } = openDrawer();
    await screen.findByText('Ann,');
    expect(screen.getByTestId('drawer-avatar')).toHaveAttribute('src', profileUrl);
    // Two drawers at once would give two avatars, and `getByTestId` accepts only one.
    unmount();

    await store({ photoUrl: 'https://photos.example/broken.png' });
    openDrawer();
    // The profile image shows until the header is read, so the stored address appears only after a
    // wait.
    await waitFor(() =>
      expect(screen.getByTestId('drawer-avatar')).toHaveAttribute(
        'src',
        'https://photos.example/broken.png',
      ),
    );
    // The failed load is simulated. `Avatar` remembers it in its own state, and as it is keyed by
    // the address, a new address starts afresh.
    fireEvent.error(screen.getByTestId('drawer-avatar'));
    expect(screen.getByTestId('drawer-avatar')).toHaveAttribute('src', profileUrl);
  });
});

describe('menu', () => {
  it('without a profile shows the inert rows, and a tap does nothing', async () => {
    await store(HEADER);
    const { nav } = openDrawer();
    await screen.findByText('Ngono Mari,');
    const labels = menu()
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual(['Transfer', 'GAV', 'Loan', 'Services', 'History', 'Account', 'Logout']);
    // The rows carry `aria-disabled`, not `disabled`, so the click does reach the button; nothing
    // happens because no handler is set.
    for (const row of menu().getAllByRole('button')) {
      expect(row).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(row);
    }
    expect(stackNames(nav)).toEqual(['Host']);
    expect(lowerBoxMenuLogout).not.toHaveBeenCalled();
  });

  it('with a profile adds "Home" at the top', async () => {
    await store(HEADER, PROFILE);
    openDrawer();
    // This row exists only in the menu built from a profile, which makes it the sign that the
    // profile has loaded.
    await menu().findByRole('button', { name: 'Home' });
    expect(
      menu()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home', 'Transfer', 'GAV', 'Loan', 'Services', 'History', 'Account', 'Logout']);
  });

  // "Transfer" and "Account" open the same page and differ only in title and mode. Comparing all
  // the props catches two rows whose values were swapped.
  it.each([
    [
      'Transfer',
      TransferAccountListScreen,
      { customerId: 'C-1001', title: 'Transfer', mode: 'transfer', firstName: '', lastName: '' },
    ],
    ['GAV', GavScreen, { title: 'GAV' }],
    ['Loan', LoanMainScreen, { customerId: 'C-1001', title: 'Loan', memberName: 'Marie Ngono' }],
    ['Services', ServiceScreen, { title: 'Services' }],
    [
      'History',
      HistoryScreen,
      // The statements print the profile's names.
      {
        customerId: 'C-1001',
        title: 'History',
        customerData: { firstName: 'Marie', lastName: 'Ngono' },
      },
    ],
    [
      'Account',
      TransferAccountListScreen,
      {
        customerId: 'C-1001',
        title: 'Account Details',
        mode: 'accountDetails',
        firstName: '',
        lastName: '',
      },
    ],
  ])('"%s" pushes its page with the slide-in route', async (label, page, props) => {
    await store(HEADER, PROFILE);
    const { nav } = openDrawer();
    // The inert rows share the labels; "Home" shows only once the profile is in.
    await menu().findByRole('button', { name: 'Home' });
    fireEvent.click(menu().getByRole('button', { name: label }));
    // The push takes effect within the click, so the stack is checked without waiting.
    expect(nav.stack).toHaveLength(2);
    const route = nav.top!.route;
    expect(route.transition).toBe('push');
    // Routes are given by name, so the page has to be resolved before its component and props can
    // be compared.
    const opened = await resolvedPage(route.page);
    expect(opened.type).toBe(page);
    expect(opened.props).toEqual(props);
  });

  // A missing id falls back to "N/A" in the menu, so the rows still work and the opened page gets
  // a non-empty id.
  it('uses "N/A" for a profile without a customer id', async () => {
    await store({}, { firstName: 'Marie', lastName: 'Ngono' });
    const { nav } = openDrawer();
    await menu().findByRole('button', { name: 'Home' });
    fireEvent.click(menu().getByRole('button', { name: 'Loan' }));
    expect((await resolvedPage(nav.top!.route.page)).props).toMatchObject({ customerId: 'N/A' });
  });

  it('"Home" puts a new home shell in place of the current page', async () => {
    await store(HEADER, PROFILE);
    const { nav } = openDrawer();
    fireEvent.click(await menu().findByRole('button', { name: 'Home' }));
    // "Host" is gone, not covered: the row replaces the page, so there is no way back to it.
    expect(stackNames(nav)).toEqual(['BottomNavBarWidget']);
    expect(nav.top!.route.transition).toBe('replace');
  });

  it('"Logout" opens the log-out sheet with the drawer\'s page', async () => {
    await store(HEADER, PROFILE);
    const { nav } = openDrawer();
    // Taken before any click, to compare later with the context that the log-out sheet receives.
    const host = nav.top!.context;
    // Before the profile has arrived the row is inert.
    fireEvent.click(menu().getByRole('button', { name: 'Logout' }));
    expect(lowerBoxMenuLogout).not.toHaveBeenCalled();
    await menu().findByRole('button', { name: 'Home' });
    fireEvent.click(menu().getByRole('button', { name: 'Logout' }));
    expect(lowerBoxMenuLogout).toHaveBeenCalledWith(host);
  });
});
