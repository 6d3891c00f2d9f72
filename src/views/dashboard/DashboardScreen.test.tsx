import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../common/utils/Storage';
import { setBiometrics, type Biometrics } from '../../platform/biometrics';
import { SocketFailure, setTransport, type RawResponse } from '../../services/NetworkService';
import { renderPage, stackNames } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { DrawerContext } from '../../app/drawer';
import { resolvedPage } from '../../app/routes';
import { DashboardScreen } from './DashboardScreen';

/** What the back end answers to the total-balance request. */
let balanceReply: () => Promise<RawResponse>;

const totalBalance = (text: string): RawResponse => ({
  statusCode: 200,
  body: JSON.stringify({ data: { totalBalance: text }, message: 'Success' }),
});

const PROFILE = { customerId: 'CUST-0042', firstName: 'Amina', lastName: 'Tchoua', active: true };

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('customerId', 'String', 'CUST-0042');
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  balanceReply = async () => totalBalance('xaf 1,250.0');
  setTransport(async (req) => {
    if (req.url.includes('/api/v1/Account/Balance/Customer/')) return balanceReply();
    throw new SocketFailure('offline');
  });
});

afterEach(() => {
  cleanup();
  setBiometrics(null);
  setTransport(null);
});

async function seed(values: Record<string, string>, profile: object | null = PROFILE) {
  for (const [k, v] of Object.entries(values)) await Storage.setValueInStore(k, 'String', v);
  if (profile) await Storage.setValueInStore('userInfo', 'Object', profile);
}

function fakeBiometrics(over: Partial<Biometrics> = {}): Biometrics {
  const b: Biometrics = {
    canCheckBiometrics: vi.fn(async () => true),
    getAvailableBiometrics: vi.fn(async () => ['fingerprint']),
    authenticate: vi.fn(async () => true),
    ...over,
  };
  setBiometrics(b);
  return b;
}

async function openHome() {
  const app = renderPage(<DashboardScreen />, 'DashboardScreen');
  // The stored reads and the balance request settle.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return app;
}

const balance = () => screen.getByTestId('balance-value').textContent;

async function tapEye() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Show balance' }));
  });
}

function optionSheet() {
  return screen.getByRole('dialog', { name: 'CHOOSE AN OPTION' });
}

describe('DashboardScreen header', () => {
  it.each([
    ['Amina Tchoua Ngo', 'Approved', 'Hi AMINA TCHO,', true],
    ['Jean Paul', 'approved', 'Hi JEAN PAUL,', false],
    ['abcdefghij', 'Pending', 'Hi ABCDEFGHIJ,', false],
    ['abcdefghijk', 'Approved ', 'Hi ABCDEFGHIJ,', false],
    [null, null, 'Hi ,', false],
  ])('name %j and status %j: "%s", tag %s', async (name, status, greeting, verified) => {
    const values: Record<string, string> = {};
    if (name !== null) values.lastName = name;
    if (status !== null) values.membershipApprovalStatus = status;
    await seed(values);
    await openHome();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(greeting);
    expect(screen.queryByText('Verified') !== null).toBe(verified);
    expect(screen.getByText('LAST TRANSACTIONS')).toBeVisible();
  });

  it('the menu button opens the home shell’s drawer', async () => {
    await seed({});
    const open = vi.fn();
    renderPage(
      <DrawerContext.Provider value={{ open, close: () => undefined, openOver: null }}>
        <DashboardScreen />
      </DrawerContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('PreDashboardWidget', () => {
  it('starts hidden; the PIN option reveals only with the stored PIN; the eye hides again', async () => {
    fakeBiometrics();
    await seed({ pin: '2580' });
    const { nav } = await openHome();
    expect(balance()).toBe('- - - - -');
    expect(screen.getByText('Show Balance')).toBeVisible();

    await tapEye();
    fireEvent.click(within(optionSheet()).getByRole('button', { name: 'PIN ?' }));
    expect(stackNames(nav)).toEqual(['DashboardScreen', 'PinBottomSheet']);
    const pad = within(screen.getByRole('dialog', { name: 'ENTER PIN' }));
    const type = (digits: string) => {
      for (const d of digits) fireEvent.click(pad.getByRole('button', { name: d }));
    };

    type('1111');
    expect(stackNames(nav)).toEqual(['DashboardScreen', 'PinBottomSheet']);
    expect(balance()).toBe('- - - - -');
    expect(screen.getByText('Show Balance')).toBeInTheDocument();

    type('2580');
    expect(stackNames(nav)).toEqual(['DashboardScreen']);
    expect(balance()).toBe('XAF 1,250.0');
    expect(screen.getByText('Balance')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Hide balance' }));
    expect(balance()).toBe('- - - - -');
    expect(stackNames(nav)).toEqual(['DashboardScreen']);
  });

  it('with no stored PIN no typed PIN reveals the balance', async () => {
    fakeBiometrics();
    await seed({});
    await openHome();
    await tapEye();
    fireEvent.click(within(optionSheet()).getByRole('button', { name: 'PIN ?' }));
    const pad = within(screen.getByRole('dialog', { name: 'ENTER PIN' }));
    for (const d of '0000') fireEvent.click(pad.getByRole('button', { name: d }));
    expect(balance()).toBe('- - - - -');
  });

  it('a recognised fingerprint closes the sheet and shows the balance', async () => {
    const bio = fakeBiometrics();
    await seed({});
    const { nav } = await openHome();
    await tapEye();
    await act(async () => {
      fireEvent.click(within(optionSheet()).getByRole('button', { name: 'Biometrics ?' }));
    });
    expect(bio.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'Authenticate with your biometrics to access the app' }),
    );
    expect(stackNames(nav)).toEqual(['DashboardScreen']);
    expect(balance()).toBe('XAF 1,250.0');
  });

  it('a cancelled prompt closes the sheet and says "no biometric available" in orange', async () => {
    fakeBiometrics({ authenticate: vi.fn(async () => false) });
    await seed({});
    const { nav } = await openHome();
    await tapEye();
    await act(async () => {
      fireEvent.click(within(optionSheet()).getByRole('button', { name: 'Biometrics ?' }));
    });
    expect(screen.queryByRole('dialog', { name: 'CHOOSE AN OPTION' })).toBeNull();
    const bar = await screen.findByText('no biometric available');
    expect(bar).toHaveStyle({ backgroundColor: 'rgba(255, 152, 0, 1)' });
    expect(stackNames(nav)).toHaveLength(2); // the home and the message layer
    expect(balance()).toBe('- - - - -');
  });

  it.each<[string, Partial<Biometrics>]>([
    ['unsupported', { canCheckBiometrics: vi.fn(async () => false) }],
    ['none enrolled', { getAvailableBiometrics: vi.fn(async () => []) }],
    [
      'locked out',
      {
        authenticate: vi.fn(async () => {
          throw new Error('locked out');
        }),
      },
    ],
  ])('biometrics %s: the sheet stays open with no message', async (_what, over) => {
    fakeBiometrics(over);
    await seed({});
    const { nav } = await openHome();
    await tapEye();
    await act(async () => {
      fireEvent.click(within(optionSheet()).getByRole('button', { name: 'Biometrics ?' }));
    });
    expect(stackNames(nav)).toEqual(['DashboardScreen', 'OptionBottomSheet']);
    expect(screen.queryByText('no biometric available')).toBeNull();
    expect(balance()).toBe('- - - - -');
  });

  it('a balance that arrives after the reveal is shown when it arrives', async () => {
    let arrive!: (r: RawResponse) => void;
    balanceReply = () => new Promise((r) => (arrive = r));
    fakeBiometrics();
    await seed({});
    await openHome();
    await tapEye();
    await act(async () => {
      fireEvent.click(within(optionSheet()).getByRole('button', { name: 'Biometrics ?' }));
    });
    expect(balance()).toBe('XAF 0');
    arrive(totalBalance('xaf 9,000.5'));
    await waitFor(() => expect(balance()).toBe('XAF 9,000.5'));
  });

  it.each([
    ['before the profile is read', null, 'N/A'],
    ['with a profile', PROFILE, 'CUST-0042'],
    ['with a profile without an id', { firstName: 'A' }, ''],
  ])('"Details" %s opens the account list for %j', async (_when, profile, customerId) => {
    await seed({}, profile);
    const { nav } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    await waitFor(() => expect(stackNames(nav)).toContain('TransferAccountListScreen'));
    expect((await resolvedPage(nav.top!.route.page)).props).toEqual({
      customerId,
      title: 'ACCOUNT DETAILS',
      mode: 'accountDetails',
      firstName: '',
      lastName: '',
    });
  });
});
