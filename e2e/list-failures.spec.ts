/*
 * Breaks the read of a list and checks that the page shows the failure rather than an empty text
 * or a count, and that the list comes back afterwards. The table of cases is crossed with the
 * table of faults; a case brings the path to break, the way to the list and the locators to look
 * at. Faults sit in the sandbox by path until they are cleared, so the order of fault, sign-in and
 * opening decides which read fails. The later tests let a refresh fail over cards that are already
 * drawn, and measure both kinds of message on each of the screen sizes.
 */
import type { Locator } from '@playwright/test';
import { expect, MEMBERS, PATHS, test, type App, type FaultSpec } from './fixtures';
import { firstBox, inside, overlap, SCREEN_SIZES } from './boxes';
import { pull, SEEDED } from './transactionHelpers';

/** The page clock's time limit of a request (src/config.ts). */
const REQUEST_TIME_LIMIT_MS = 30_000;
const { customerId } = MEMBERS.full;
/**
 * The customer ID is part of the path, because the fault and the wait for the request both go by
 * the whole of it.
 */
const NOTICE_LIST = `/Api/Gateway/Dravik/Transaction/api/v1/WithdrawalNotification/GetAllWithdrawalNotificationByCustomerId/${customerId}`;
const LOAN_LIST = `/Api/Gateway/Dravik/Loan/api/v1/LoanApplication/GetAllLoanApplicationByCustomerId/${customerId}`;

/**
 * One list to break. The test passes the area that `open` returned to `absent` and `loaded`, so a
 * text elsewhere on the page does not count unless a case goes through `area.page()`.
 */
interface ListCase {
  name: string;
  path: string;
  /** Set the fault before signing in: the list is read as the home opens. */
  beforeSignIn?: boolean;
  /** Reaches the list; gives the part of the page it is drawn in. */
  open: (app: App) => Promise<Locator>;
  /** What must not show while the list failed. */
  absent: (area: Locator) => Locator[];
  /** What shows once the list is read again. */
  loaded: (area: Locator) => Locator;
}

/**
 * Needs the home on top. It returns only when HistoryScreen is the current page, so a caller can
 * use that route at once.
 */
async function history(app: App): Promise<void> {
  await app.dashboard.getByRole('button', { name: 'History', exact: true }).click();
  await app.onPage('HistoryScreen');
}

/**
 * Gets to the account list by way of the history; the chart case reaches the same screen by the
 * "Details" button instead.
 */
async function accountPicker(app: App): Promise<Locator> {
  await history(app);
  await app
    .route('HistoryScreen')
    .getByRole('button', { name: 'TRANSACTIONS PER ACCOUNT' })
    .click();
  await app.onPage('TransferAccountListScreen');
  return app.route('TransferAccountListScreen');
}

/**
 * The pattern takes any number, so a heading such as "Last 0 Transactions" over a failed read is
 * caught as well.
 */
const counts = (area: Locator) => [
  area.getByText(/^Last \d+ Transactions$/),
  area.getByText(/^Categories:/),
  area.getByText('No Transactions available'),
];

const cases: ListCase[] = [
  {
    name: "the home's last transactions",
    path: PATHS.customerTransactions + customerId,
    beforeSignIn: true,
    // The sign-in already ends on the home, so there is nowhere to go.
    open: async (app) => app.dashboard,
    absent: (area) => [area.getByText('No Transactions available')],
    // Asks for a button inside the list: a list drawn without rows does not pass.
    loaded: (area) => area.getByRole('list', { name: 'Last transactions' }).getByRole('button'),
  },
  {
    name: 'all transactions',
    path: PATHS.customerTransactions + customerId,
    beforeSignIn: true,
    open: async (app) => {
      await history(app);
      await app
        .route('HistoryScreen')
        .getByRole('button', { name: 'ALL TRANSACTION HISTORY' })
        .click();
      await app.onPage('AllTransactionDetailsScreen');
      return app.route('AllTransactionDetailsScreen');
    },
    absent: counts,
    loaded: (area) => area.getByRole('list', { name: 'Transactions' }).getByRole('button'),
  },
  {
    name: "one account's history",
    path: PATHS.accountTransactions + SEEDED.savings,
    // The fault is set after the sign-in and before this runs, in time for the read that choosing
    // the account brings about.
    open: async (app) => {
      const picker = await accountPicker(app);
      await picker.getByRole('button', { name: /Ordinary Savings/ }).click();
      await app.onPage('TransactionHistoryPerAccountScreen');
      return app.route('TransactionHistoryPerAccountScreen');
    },
    absent: counts,
    loaded: (area) => area.getByRole('list', { name: 'Transactions' }).getByRole('button'),
  },
  {
    name: 'the account chart',
    path: PATHS.accountTransactions + SEEDED.savings,
    open: async (app) => {
      await app.dashboard.getByRole('button', { name: 'Details', exact: true }).click();
      await app.onPage('TransferAccountListScreen');
      await app
        .route('TransferAccountListScreen')
        .getByRole('button', { name: /Ordinary Savings/ })
        .click();
      await app.onPage('AccountDetailsScreen');
      // Narrowed to the page's content, and so are the searches for the alert and for "Try again".
      return app.route('AccountDetailsScreen').locator('.accounts-page');
    },
    absent: (area) => [area.getByText('No Transactions available')],
    loaded: (area) => area.getByRole('img', { name: /Latest deposits of the account/ }),
  },
  {
    name: 'the S.N.W tab',
    path: NOTICE_LIST,
    open: async (app) => {
      await app.tab('S.N.W').click();
      return app.shellPage(2);
    },
    // The last of the three is looked up from the page and not from the area, so the button counts
    // wherever it is drawn.
    absent: (area) => [
      area.getByText('No Transactions available'),
      area.getByTestId('snw-count'),
      area.page().getByRole('button', { name: 'New withdrawal notice' }),
    ],
    loaded: (area) => area.getByRole('button', { name: /PENDING TRANSFER/ }),
  },
  {
    name: 'the notifications tab',
    path: PATHS.notificationHistory + customerId,
    // The shell reads the history as it opens.
    beforeSignIn: true,
    open: async (app) => {
      await app.tab('Notifications').click();
      return app.shellPage(1);
    },
    absent: (area) => [area.getByText('No notification available')],
    loaded: (area) => area.locator('.ntf-card'),
  },
  {
    name: 'the loan list',
    path: LOAN_LIST,
    open: async (app) => {
      await app.dashboard.getByRole('button', { name: 'Loan', exact: true }).click();
      await app.onPage('LoanMainScreen');
      await app
        .route('LoanMainScreen')
        .getByRole('button', { name: /My Loans/ })
        .click();
      await app.onPage('LoanListScreen');
      return app.route('LoanListScreen');
    },
    absent: (area) => [area.getByText('No Loan Available')],
    loaded: (area) => area.locator('.loan-card'),
  },
];

/**
 * A label for the test's title and the fault itself. The path is left out because the case
 * supplies it when the two are put together.
 */
const faults: [string, Omit<FaultSpec, 'path'>][] = [
  ['a 500', { status: 500, body: { message: 'Core banking offline' } }],
  // Held until the sandbox is reset; the page clock passes the time limit.
  ['no answer in time', { hold: true }],
];

// Seven cases by two faults give fourteen tests, each with its own sign-in.
for (const c of cases) {
  for (const [label, fault] of faults) {
    test(`${c.name} after ${label}: the failure, no count or empty text; "Try again" loads it`, async ({
      app,
      page,
      sandbox,
    }) => {
      const hang = fault.hold === true;
      // With `always`, a second request for the same path fails too, so the failure stays on
      // screen until the faults are cleared.
      const setFault = async () => {
        await sandbox.fault({ method: 'GET', path: c.path, always: true, ...fault });
      };
      if (c.beforeSignIn) await setFault();
      // Registered before the sign-in, because some lists are requested during it and a wait
      // started later would miss that request.
      const asked = page.waitForRequest((r) => r.url().endsWith(c.path));
      await app.signedIn();
      if (!c.beforeSignIn) await setFault();
      const area = await c.open(app);
      if (hang) {
        // The clock may jump only once the request is out. Moved earlier, it would pass before the
        // request's time limit had started to run, and the page would go on waiting.
        await asked;
        await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
      }
      // An area may hold more than one alert, and an assertion on a locator that matches several
      // elements fails; hence the first.
      const failure = area.getByRole('alert').first();
      // Some text must follow the prefix, but its wording is left open since the two faults need
      // not give the same message.
      await expect(failure).toHaveText(/^Error: \S/);
      // Comes after the alert on purpose: a count of 0 would also hold while the list is still
      // loading and would prove nothing.
      for (const gone of c.absent(area)) await expect(gone).toHaveCount(0);
      await app.checkScreen();

      // Must come before the tap, or the new read would meet the same fault.
      await sandbox.clearFaults();
      await area.getByRole('button', { name: 'Try again', exact: true }).first().click();
      await expect(c.loaded(area).first()).toBeVisible();
    });
  }
}

test('a failed pull on the S.N.W list keeps the cards and says so', async ({ app, sandbox }) => {
  await app.signedIn();
  await app.tab('S.N.W').click();
  const tab = app.shellPage(2);
  const cards = tab.getByRole('button', { name: /PENDING TRANSFER/ });
  // Waits for the first read to be drawn, so that the fault set next can only hit the refresh.
  await expect(cards).toHaveCount(4);
  await sandbox.fault({ method: 'GET', path: NOTICE_LIST, always: true, status: 500 });
  await pull(app, tab.locator('.snw-list-pull'));
  await expect(tab.getByText(/^Could not refresh: \S/)).toBeVisible();
  await expect(cards).toHaveCount(4);
  // The count stays here, unlike after a failed first read, where this same element must be
  // absent: the four cards are still known.
  await expect(tab.getByTestId('snw-count')).toHaveText('Transaction Notifications: 4');
  await app.checkScreen();
  await sandbox.clearFaults();
  await pull(app, tab.locator('.snw-list-pull'));
  // The note going away is what shows that the second pull worked; the number of cards is 4 either
  // way.
  await expect(tab.getByText(/^Could not refresh/)).toHaveCount(0);
  await expect(cards).toHaveCount(4);
});

for (const size of SCREEN_SIZES) {
  test.describe(`${size.viewport.width}×${size.viewport.height}`, () => {
    // Applies to this describe block only, so each size gets its own page.
    test.use(size);

    test('a failure and a failed refresh fit the screen, a 48 px "Try again"', async ({
      app,
      sandbox,
    }) => {
      // A longer message than in the table of faults, to take more room beside the button on a
      // narrow screen.
      const long = { message: 'Core banking offline, please come back later this afternoon' };
      await sandbox.fault({
        method: 'GET',
        path: PATHS.customerTransactions + customerId,
        always: true,
        status: 500,
        body: long,
      });
      await app.signedIn();
      const frame = await firstBox(app.dashboard, 'home');
      const failure = app.dashboard.getByRole('alert');
      const text = await firstBox(failure.locator('p'), 'failure text');
      const retry = await firstBox(failure.getByRole('button', { name: 'Try again' }), 'retry');
      // Being inside the frame is not enough: text and button could both be inside and still cover
      // each other, so the overlap is tested separately.
      expect(inside(text, frame) && inside(retry, frame)).toBe(true);
      expect(overlap(text, retry)).toBe(false);
      expect(retry.height).toBeGreaterThanOrEqual(48);
      await app.checkScreen();
      // Ends the home's fault before the second half, which needs a good first read of the S.N.W
      // list and then a failing refresh.
      await sandbox.clearFaults();

      await app.tab('S.N.W').click();
      const tab = app.shellPage(2);
      const cards = tab.getByRole('button', { name: /PENDING TRANSFER/ });
      await expect(cards).toHaveCount(4);
      await sandbox.fault({
        method: 'GET',
        path: NOTICE_LIST,
        always: true,
        status: 500,
        body: long,
      });
      await pull(app, tab.locator('.snw-list-pull'));
      const note = await firstBox(tab.getByText(/^Could not refresh/), 'note');
      const card = await firstBox(cards, 'first card');
      // The note has to fit in the tab and push the cards aside rather than lie over the first
      // one.
      expect(inside(note, await firstBox(tab, 'tab'))).toBe(true);
      expect(overlap(note, card)).toBe(false);
      await app.checkScreen({ again: true });
      await sandbox.clearFaults();
    });
  });
}
