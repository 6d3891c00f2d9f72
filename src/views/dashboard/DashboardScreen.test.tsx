/*
 * Renders the home screen against seeded storage, a replaceable network transport and a fake
 * biometric reader, then checks the header, the balance card and the pages it pushes. Stored
 * values, biometrics and the reply to the first balance request have to be set before `openHome`,
 * because the screen takes them up as it mounts. The transport looks up `balanceReply` at each
 * request, so a test can change the answer halfway through. Revealing runs from the eye button to
 * the option sheet and on to the PIN pad or the biometric prompt; the navigator's stack names show
 * which sheets are still open.
 */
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

/**
 * Its `lastName` does not feed the greeting, which reads the separately stored `lastName` value: a
 * test that seeds only this profile sees "Hi ,".
 */
const PROFILE = { customerId: 'CUST-0042', firstName: 'Amina', lastName: 'Tchoua', active: true };

beforeEach(async () => {
  await freshStorage();
  await Storage.setValueInStore('customerId', 'String', 'CUST-0042');
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  // Lower-case on purpose in effect: the card prints the figure in capitals, so tests expect "XAF
  // 1,250.0" from this reply.
  balanceReply = async () => totalBalance('xaf 1,250.0');
  // Only the balance request gets an answer; other requests fail as if offline, the list of
  // transactions below the card included. `balanceReply` is called here rather than captured, so
  // reassigning it affects the next request.
  setTransport(async (req) => {
    if (req.url.includes('/api/v1/Account/Balance/Customer/')) return balanceReply();
    throw new SocketFailure('offline');
  });
});

// The tree is unmounted first, so no mounted screen is left using the biometrics and transport
// that are then reset for the next test.
afterEach(() => {
  cleanup();
  setBiometrics(null);
  setTransport(null);
});

/**
 * Leaving `profile` out stores `PROFILE`; passing null stores none, which is how a test gets a
 * home without a profile.
 */
async function seed(values: Record<string, string>, profile: object | null = PROFILE) {
  for (const [k, v] of Object.entries(values)) await Storage.setValueInStore(k, 'String', v);
  if (profile) await Storage.setValueInStore('userInfo', 'Object', profile);
}

/**
 * By default all three steps succeed, so a test overrides just the step that should go wrong. Call
 * it before rendering: the card takes its reader on the first render and keeps it.
 */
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

/**
 * The wait is a fixed 20 ms and not tied to a result, so it also ends when a test leaves the
 * balance request pending.
 */
async function openHome() {
  const app = renderPage(<DashboardScreen />, 'DashboardScreen');
  // The stored reads and the balance request settle.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return app;
}

/**
 * Gives an empty string while the loader stands in for the figure, as its label is not text
 * content.
 */
const balance = () => screen.getByTestId('balance-value').textContent;
/** The balance card: the home's list below it has a "Try again" of its own. */
const card = () => within(screen.getByRole('region', { name: 'Total balance' }));

/**
 * The asynchronous `act` lets the biometric check behind the button finish, since the option sheet
 * is pushed only after it. The button bears this name only while the balance is hidden.
 */
async function tapEye() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Show balance' }));
  });
}

/**
 * `getByRole` throws when the sheet is not open, so calling this also asserts that it is.
 */
function optionSheet() {
  return screen.getByRole('dialog', { name: 'CHOOSE AN OPTION' });
}

describe('DashboardScreen header', () => {
  // The name is cut at ten characters, spaces counted: "Amina Tchoua Ngo" gives "AMINA TCHO", ten
  // letters stay whole and an eleventh is dropped. The comma straight after the name pins the cut,
  // since a string given to `toHaveTextContent` matches any part of the text. The tag needs
  // exactly "Approved"; lower case or a trailing space is enough to lose it.
  it.each([
    ['Amina Tchoua Ngo', 'Approved', 'Hi AMINA TCHO,', true],
    ['Jean Paul', 'approved', 'Hi JEAN PAUL,', false],
    ['abcdefghij', 'Pending', 'Hi ABCDEFGHIJ,', false],
    ['abcdefghijk', 'Approved ', 'Hi ABCDEFGHIJ,', false],
    [null, null, 'Hi ,', false],
  ])('name %j and status %j: "%s", tag %s', async (name, status, greeting, verified) => {
    const values: Record<string, string> = {};
    // A null leaves the key unwritten, which tests a value that was never stored rather than an
    // empty one.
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
    // Supplies the drawer context itself, so the test needs no home shell, only the call to
    // `open`.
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
    // The option sheet is gone by the time the PIN sheet stands, so there are two names and not
    // three.
    expect(stackNames(nav)).toEqual(['DashboardScreen', 'PinBottomSheet']);
    const pad = within(screen.getByRole('dialog', { name: 'ENTER PIN' }));
    // There is no confirm button to press: the fourth digit submits the PIN, and the outcome can
    // be checked at once without waiting.
    const type = (digits: string) => {
      for (const d of digits) fireEvent.click(pad.getByRole('button', { name: d }));
    };

    type('1111');
    // "Incorrect PIN" over the sheet, which stays for another try once the member taps it away.
    expect(stackNames(nav)).toEqual(['DashboardScreen', 'PinBottomSheet', 'SnackBarWidget']);
    expect(balance()).toBe('- - - - -');
    expect(screen.getByText('Show Balance')).toBeInTheDocument();
    // The last barrier in the document belongs to the message on top. Tapping it removes the
    // message only, and the second PIN goes into the same pad.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);

    type('2580');
    expect(stackNames(nav)).toEqual(['DashboardScreen']);
    expect(balance()).toBe('XAF 1,250.0');
    expect(screen.getByText('Balance')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Hide balance' }));
    expect(balance()).toBe('- - - - -');
    expect(stackNames(nav)).toEqual(['DashboardScreen']);
  });

  // The pad opens even when nothing is stored, so the refusal has to come from the comparison: an
  // unset PIN must not match what is typed.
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
    // Three promises are awaited in turn (supported, enrolled, recognised) before the sheet
    // closes, hence the asynchronous `act`.
    await act(async () => {
      fireEvent.click(within(optionSheet()).getByRole('button', { name: 'Biometrics ?' }));
    });
    expect(bio.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'Authenticate with your biometrics to access the app' }),
    );
    expect(stackNames(nav)).toEqual(['DashboardScreen']);
    expect(balance()).toBe('XAF 1,250.0');
  });

  // A prompt that resolves to false is a refusal and gets a message, unlike one that throws, which
  // the next test covers.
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

  // Each row stops at a different point. With "unsupported" the check made by the eye button
  // already fails, so the tile does nothing; "none enrolled" returns on the empty list; "locked
  // out" throws from the prompt and is caught. The sheet stays so that the PIN can still be
  // chosen.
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

  /** Reveals the balance with a recognised fingerprint. */
  async function reveal() {
    await tapEye();
    await act(async () => {
      fireEvent.click(within(optionSheet()).getByRole('button', { name: 'Biometrics ?' }));
    });
  }

  it('a reveal during the first request shows the loader, then the balance when it arrives', async () => {
    let arrive!: (r: RawResponse) => void;
    // The resolver is captured when the request is made, so `arrive` can be called only after
    // `openHome` has mounted the card.
    balanceReply = () => new Promise((r) => (arrive = r));
    fakeBiometrics();
    await seed({});
    await openHome();
    await reveal();
    // The balance is revealed already, but there is neither a figure nor an error, which leaves
    // the loader.
    expect(balance()).toBe('');
    expect(screen.getByRole('progressbar', { name: 'Loading balance' })).toBeVisible();
    arrive(totalBalance('xaf 9,000.5'));
    await waitFor(() => expect(balance()).toBe('XAF 9,000.5'));
  });

  // The third row is valid JSON with a 200 status but lacks `totalBalance`; it has to count as a
  // failure just like a bad status, an unreadable body or a lost connection.
  it.each<[string, () => Promise<RawResponse>]>([
    ['a 500', async () => ({ statusCode: 500, body: '{"message":"Core banking offline"}' })],
    ['a reply that is not JSON', async () => ({ statusCode: 200, body: '<html>oops' })],
    ['no total in the reply', async () => ({ statusCode: 200, body: '{"data":{"total":1}}' })],
    [
      'no connection',
      async () => {
        throw new SocketFailure('offline');
      },
    ],
  ])(
    'after %s the card says the balance is unavailable; "Try again" shows it',
    async (_w, reply) => {
      balanceReply = reply;
      fakeBiometrics();
      await seed({});
      await openHome();
      await reveal();
      await waitFor(() => expect(balance()).toBe('XAF ---'));
      expect(screen.getByText('Balance unavailable')).toBeVisible();

      // The new reply is set before the tap, because the retry asks the transport again straight
      // away.
      balanceReply = async () => totalBalance('xaf 1,250.0');
      fireEvent.click(card().getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(balance()).toBe('XAF 1,250.0'));
      expect(screen.queryByText('Balance unavailable')).toBeNull();
      expect(screen.getByText('Balance')).toBeVisible();
    },
  );

  // With the request pending, the stored 77.0 stands in. Once it fails the same figure must go, so
  // that an old total is not taken for the current one.
  it('the last total fetched shows while a new fetch runs, not after it fails', async () => {
    await Storage.setValueInStore('totalBalanceResponse', 'Object', { totalBalance: 'XAF 77.0' });
    let fail!: () => void;
    balanceReply = () =>
      new Promise((_, reject) => (fail = () => reject(new SocketFailure('offline'))));
    fakeBiometrics();
    await seed({});
    await openHome();
    await reveal();
    expect(balance()).toBe('XAF 77.0');
    await act(async () => fail());
    await waitFor(() => expect(balance()).toBe('XAF ---'));
  });

  // The error is there but hidden, so neither caption nor button may hint at it. The search for
  // "Try again" is kept to the card because the offline list below can show one too.
  it('a hidden balance says nothing of a failure', async () => {
    balanceReply = async () => ({ statusCode: 500, body: '{}' });
    await seed({});
    await openHome();
    expect(balance()).toBe('- - - - -');
    expect(screen.getByText('Show Balance')).toBeVisible();
    expect(card().queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // No profile gives "N/A", whereas a profile lacking an id gives an empty string, so the two
  // cases stay distinct for the account list.
  it.each([
    ['before the profile is read', null, 'N/A'],
    ['with a profile', PROFILE, 'CUST-0042'],
    ['with a profile without an id', { firstName: 'A' }, ''],
  ])('"Details" %s opens the account list for %j', async (_when, profile, customerId) => {
    await seed({}, profile);
    const { nav } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    await waitFor(() => expect(stackNames(nav)).toContain('TransferAccountListScreen'));
    // The names are expected blank even when the profile has them; the account list is opened with
    // the id only.
    expect((await resolvedPage(nav.top!.route.page)).props).toEqual({
      customerId,
      title: 'ACCOUNT DETAILS',
      mode: 'accountDetails',
      firstName: '',
      lastName: '',
    });
  });
});
