/*
 * Covers the settings page from its loading spinner to the member card, the menu rows and the
 * log-out sheet. Each case starts with an empty store, seeds it, and only then opens the page,
 * which reads the store on mounting. Row clicks are judged by the route they push, and the log-out
 * cases by the navigation stack and by what is left in storage.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import defaultProfileUrl from '../../assets/images/profile.png';
import { resolvedPage } from '../../app/routes';
import { Storage } from '../../common/utils/Storage';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { ChangePin } from '../changepin/ChangePin';
import { SecurityQuestion } from '../security_questions/SecurityQuestion';
import { SwitchAccounts } from '../switch_accounts/SwitchAccounts';
import { PersonalInformationScreen } from './PersonalInformationScreen';
import { SettingsPage } from './SettingsPage';

// The pages behind these would start their own requests and routing.
vi.mock('../account/ListAccountsScreen', () => ({
  ListAccountsScreen: () => <p>Accounts</p>,
}));
vi.mock('../auth/SplashScreen', () => ({
  SplashScreen: () => <p>Splash</p>,
}));

const PROFILE = { customerId: 'CUST-0042', firstName: 'Amina', lastName: 'Tchoua', active: true };

beforeEach(async () => {
  await freshStorage();
});

afterEach(cleanup);

/**
 * Writes plain strings one by one and the profile as an object. Passing null leaves the profile
 * out, which is how the error case is set up; an omitted argument stores PROFILE.
 */
async function seed(values: Record<string, string>, profile: object | null = PROFILE) {
  for (const [k, v] of Object.entries(values)) await Storage.setValueInStore(k, 'String', v);
  if (profile) await Storage.setValueInStore('userInfo', 'Object', profile);
}

async function openSettings() {
  const app = renderPage(<SettingsPage />, 'SettingsPage');
  // Must be checked before the first wait, while the stored data is still being read.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  // On a busy machine the stored profile may take longer than that.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return app;
}

/**
 * The card's name and e-mail are stored under their own keys, apart from the profile object, so a
 * case can leave them out while the profile stays readable.
 */
const NAMES = { firstName: 'Amina', lastName: 'Tchoua', email: 'amina@velmora.cm' };

describe('SettingsPage', () => {
  it('shows the spinner, then the member card and the menu', async () => {
    await seed({ ...NAMES, photoUrl: 'https://photos.velmora.cm/42.jpg' });
    await openSettings();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    const card = within(screen.getByRole('region', { name: 'Signed-in member' }));
    expect(card.getByText('Amina Tchoua')).toBeVisible();
    expect(card.getByText('amina@velmora.cm')).toBeVisible();
    expect(card.getByTestId('profile-photo')).toHaveAttribute(
      'src',
      'https://photos.velmora.cm/42.jpg',
    );
    const menu = within(screen.getByRole('navigation', { name: 'Settings' }));
    expect(menu.getAllByRole('heading').map((h) => h.textContent)).toEqual(['ACCOUNT', 'PIN']);
    expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Personal Information',
      'Account Information',
      'Change PIN',
      'Set Security Question',
      'Switch Accounts',
      'Log Out',
    ]);
  });

  it('without a readable profile shows "Error loading user data" and no menu', async () => {
    // The names are present, so the error can come only from the profile that was not stored.
    await seed(NAMES, null);
    await openSettings();
    expect(screen.getByText('Error loading user data')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Personal Information' })).toBeNull();
  });

  // The texts "null" and "null;" count as no photo, just like a missing entry, and give the
  // default picture. Any of these would otherwise end up as the image address; a real path is used
  // unchanged.
  it.each([
    ['null', defaultProfileUrl],
    ['null;', defaultProfileUrl],
    [undefined, defaultProfileUrl],
    ['/photos/42.jpg', '/photos/42.jpg'],
  ])('a stored photo address %j shows %s', async (photoUrl, src) => {
    await seed(photoUrl === undefined ? NAMES : { ...NAMES, photoUrl });
    await openSettings();
    expect(screen.getByTestId('profile-photo')).toHaveAttribute('src', src);
  });

  it('missing names and e-mail read as empty: the name line starts with the blank', async () => {
    await seed({ lastName: 'Tchoua' });
    await openSettings();
    const card = screen.getByRole('region', { name: 'Signed-in member' });
    const [name, email] = card.querySelectorAll('p');
    // Read from textContent to keep the leading blank: an empty first name, the separator and then
    // "Tchoua".
    expect(name?.textContent).toBe(' Tchoua');
    expect(email?.textContent).toBe('');
  });

  // Each row pairs a menu label with a check on the page element it should push, by component, by
  // props or by both.
  it.each<[string, (page: ReactElement) => void]>([
    [
      'Personal Information',
      (p) => {
        expect(p.type).toBe(PersonalInformationScreen);
        // toEqual compares the whole props object, so the customer data must hold the two names
        // and no further defined fields.
        expect(p.props).toEqual({
          title: 'Personal Information',
          customerData: { firstName: 'Amina', lastName: 'Tchoua' },
        });
      },
    ],
    [
      'Account Information',
      (p) => expect(p.props).toEqual({ customerId: 'CUST-0042', title: 'Account Information' }),
    ],
    ['Change PIN', (p) => expect(p.type).toBe(ChangePin)],
    ['Set Security Question', (p) => expect(p.type).toBe(SecurityQuestion)],
    [
      'Switch Accounts',
      (p) => {
        expect(p.type).toBe(SwitchAccounts);
        expect(p.props).toEqual({ title: 'Switch Accounts' });
      },
    ],
  ])('the row "%s" pushes its page', async (label, check) => {
    await seed(NAMES);
    const { nav } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: label }));
    const top = nav.top!;
    // The route's name on the stack is the row's label, not the component's name.
    expect(stackNames(nav)).toEqual(['SettingsPage', label]);
    expect(top.route.transition).toBe('push');
    // The route's page is resolved first, so that the check sees the actual component and its
    // props.
    check(await resolvedPage(top.route.page));
  });
});

describe('lowerBoxMenuLogout', () => {
  async function openSheet() {
    // The login ID and the PIN are added so that the cases below can tell what a log-out removes
    // and what it keeps.
    await seed({ ...NAMES, loginId: '70000001', pin: '2580' });
    const app = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    const sheet = screen.getByRole('dialog', { name: 'Log Out ??' });
    // Queries are limited to the sheet because the menu behind it has a "Log Out" button as well.
    return { ...app, sheet: within(sheet) };
  }

  it('"Cancel" closes the sheet and keeps the member signed in', async () => {
    const { nav, sheet } = await openSheet();
    fireEvent.click(sheet.getByRole('button', { name: 'Cancel' }));
    expect(stackNames(nav)).toEqual(['SettingsPage']);
    // The profile still being complete shows that closing the sheet did not start the log-out.
    expect(await Storage.getStoredValue('userInfo', 'Object')).toEqual(PROFILE);
  });

  it('a tap outside closes it and changes nothing', async () => {
    const { nav } = await openSheet();
    // The barrier is the area around the sheet; a tap there dismisses it just as "Cancel" does.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(stackNames(nav)).toEqual(['SettingsPage']);
    expect(await Storage.getString('pin')).toBe('2580');
  });

  it('the log-out card clears the store but the login ID and leaves only the splash', async () => {
    const { nav, sheet } = await openSheet();
    // The click starts asynchronous work, so act is awaited to let the first updates settle before
    // the stack is watched.
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Log Out' }));
    });
    // The store's removals wait for its writes to reach the disk first.
    await waitFor(() => expect(stackNames(nav)).toEqual(['SplashScreen']));
    expect(nav.top?.route.page.props).toEqual({ isLogin: false, mode: '' });
    // Reading the set of remaining keys covers everything at once: the PIN, the names and the
    // profile must all be gone, with the login ID alone left.
    expect(await Storage.getStoredValue('keys', 'keys')).toEqual(new Set(['loginId']));
  });
});
