/*
 * Renders the collector's home on a test navigator and follows it from the loading placeholder to
 * its balance card, tiles, PIN gate and log-out. Before each test the storage is made fresh and
 * three sign-in values are written; a backend then holds each request until the test answers it. A
 * test opens the page through one helper, which fills the storage before rendering, and then waits
 * for the menu before touching anything. Results are read from the screen, the navigator's stack,
 * the log and the storage.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../common/utils/log';
import { Storage } from '../../common/utils/Storage';
import { resetLifecycleForTests, simulateLifecycle } from '../../platform/lifecycle';
import { heldBackend, type HeldRequest } from '../../test/heldBackend';
import { renderPage, stackNames, type RenderedApp } from '../../test/render';
import { freshStorage } from '../../test/storage';
import { DashboardDailyCollectionScreen } from './DashboardDailyCollectionScreen';

// The pages the tiles open, and the splash of a log-out, are not under test here.
vi.mock('../auth/SplashScreen', () => ({ SplashScreen: () => <p>Splash</p> }));
vi.mock('../settings/SettingsPage', () => ({ SettingsPage: () => <p>Settings page</p> }));
vi.mock('./register/RegisterMember', () => ({ RegisterMember: () => <p>Register</p> }));
vi.mock('./loan/LoanPage', () => ({ LoanPage: () => <p>Loan</p> }));
vi.mock('./savings/SavingSelectionScreen', () => ({
  SavingSelectionScreen: () => <p>Savings</p>,
}));
vi.mock('./history/pages/DailyCollectionHistory', () => ({
  DailyCollectionHistory: () => <p>History</p>,
}));
vi.mock('./cash/BankNotesTable', () => ({ BankNotesTable: () => <p>Cash count</p> }));

let requests: HeldRequest[];
let app: RenderedApp;

beforeEach(async () => {
  await freshStorage();
  // One test below sends the app to the background, so the lifecycle is reset before each test.
  resetLifecycleForTests();
  // Must be in place before a page is rendered: the home sends its customer GET as soon as it
  // mounts.
  requests = heldBackend();
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  await Storage.setValueInStore('customerId', 'String', 'CUST-0001');
  await Storage.setValueInStore('loginId', 'String', '70000001');
});

/**
 * An explicit null for `customerData` leaves the key unwritten, while leaving the argument out
 * stores the default record.
 */
async function openHome(profile: object | null, customerData: string | null = '{"firstName":"A"}') {
  if (profile) await Storage.setValueInStore('userInfo', 'Object', profile);
  if (customerData !== null) await Storage.setValueInStore('customerData', 'String', customerData);
  app = renderPage(<DashboardDailyCollectionScreen text="590" />, 'DashboardDailyCollectionScreen');
}

/**
 * Only the loaded body draws this navigation, so waiting for it also waits for the stored
 * profile's query to settle.
 */
const menu = () => screen.findByRole('navigation', { name: 'Collection menu' });

describe('the collector home', () => {
  // Both rows end in the same body, because the page gives `QueryView` the same content for a
  // failed read as for a good one.
  it.each([
    ['a stored profile', { customerId: 'CUST-0001' }],
    ['no profile', null],
  ])(
    'shows the placeholder, then the page with %s, while the customer GET is still out',
    async (_w, profile) => {
      await openHome(profile);
      // Checked before the first await, while the query has not settled yet.
      expect(screen.getByRole('status')).toHaveTextContent('Loading');
      await menu();
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('ROSINE ABENA');
      // The list holds exactly one request and nobody has answered it, so the heading above cannot
      // depend on the answer.
      expect(requests.map((r) => `${r.request.method} ${new URL(r.request.url).pathname}`)).toEqual(
        ['GET /Api/Gateway/Dravik/Andriod/Login/api/v1/Customer/CUST-0001'],
      );
    },
  );

  it('toggles the balance card between its two faces without reading again', async () => {
    await openHome({ customerId: 'CUST-0001' });
    await menu();
    // The tiles are buttons too; within the card `getByRole` finds just the toggle.
    const card = within(screen.getByRole('region', { name: 'Total Balance' }));
    // The spy starts after the page has loaded, so the opening's own read of the profile is not
    // counted.
    const read = vi.spyOn(Storage, 'getStoredValue');
    const face = () => [
      screen.getByTestId('collector-balance').textContent,
      card.getByRole('button').textContent,
    ];
    expect(face()).toEqual(['00.00', 'Hide']);
    act(() => fireEvent.click(card.getByRole('button')));
    expect(face()).toEqual(['34565789111111111111111111111111', 'Show']);
    expect(card.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    act(() => fireEvent.click(card.getByRole('button')));
    expect(face()).toEqual(['00.00', 'Hide']);
    expect(screen.queryByRole('status')).toBeNull();
    expect(read).not.toHaveBeenCalledWith('userInfo', expect.anything());
  });

  it.each([
    ['Add A Member', 'RegisterMember', { title: 'Add A Member' }],
    ['Loan Repayment', 'LoanPage', { title: 'Loan Repayment' }],
    ['Savings', 'SavingSelectionScreen', { title: 'Savings' }],
    ['Settings', 'SettingsPage', {}],
    ['Collection History', 'DailyCollectionHistory', { title: 'Collection History' }],
    ['Statistics', 'BankNotesTable', {}],
  ])('the tile "%s" opens %s with %j', async (tile, page, props) => {
    await openHome({ customerId: 'CUST-0001' });
    const tiles = within(await menu());
    const button = tiles.getByRole('button', { name: tile });
    // Both clicks fall in one `act`: the first push puts another page on top, and the second click
    // then fails the tile's check that its own page is the top one.
    act(() => {
      fireEvent.click(button);
      // A second tap while the page slides in opens nothing more.
      fireEvent.click(button);
    });
    expect(stackNames(app.nav)).toEqual(['DashboardDailyCollectionScreen', page]);
    // A title reaches the page only where the tile's route passes one; Settings and Statistics are
    // opened without props.
    expect((app.nav.top!.route.page.props as { pageProps: unknown }).pageProps).toEqual(props);
  });

  it('a return from the background puts the PIN gate over the registration wizard', async () => {
    await openHome({ customerId: 'CUST-0001' });
    fireEvent.click(within(await menu()).getByRole('button', { name: 'Add A Member' }));
    await screen.findByText('Register');
    act(() => {
      simulateLifecycle('paused');
      simulateLifecycle('resumed');
    });
    // The gate must land above the wizard, not directly above the home, although it is the home
    // that asks for it.
    await waitFor(() =>
      expect(stackNames(app.nav)).toEqual([
        'DashboardDailyCollectionScreen',
        'RegisterMember',
        'PinValidationAuthScreen',
      ]),
    );
    // A back step must not get round the gate: it stays on top after `maybePop`.
    act(() => void app.nav.maybePop());
    expect(stackNames(app.nav).at(-1)).toBe('PinValidationAuthScreen');
  });

  it('logs a customer record it cannot read and shows the page all the same', async () => {
    const debug = vi.spyOn(log, 'debug');
    await openHome({ customerId: 'CUST-0001' }, null);
    await menu();
    // Only the fixed start of the message is matched, as the rest is the text of whichever error
    // was caught.
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error loading customer data: /)),
    );
  });

  it('the customer GET rewrites "customerData"; its 401 logs the collector out', async () => {
    await openHome({ customerId: 'CUST-0001' });
    await menu();
    await requests[0]!.answer(200, {
      data: { firstName: 'Rosine', lastName: 'Abena' },
      message: 'ok',
    });
    // Only the answer's `data` is stored, as JSON text, without the `message` beside it.
    await waitFor(async () =>
      expect(await Storage.getString('customerData')).toBe(
        '{"firstName":"Rosine","lastName":"Abena"}',
      ),
    );
    // The first page goes before the second opens, so that the menu is found once.
    app.unmount();

    await openHome({ customerId: 'CUST-0001' });
    await menu();
    // The list keeps the first opening's request, which makes the second opening's GET index 1.
    await requests[1]!.answer(401, { message: 'Unauthorized' });
    // The log-out leaves the splash alone on the stack, so no back step can return to the
    // collector's pages.
    await waitFor(() => expect(stackNames(app.nav)).toEqual(['SplashScreen']));
    expect(await Storage.getString('identityToken')).toBeNull();
  });
});
