/*
 * Spoils the requests for the transaction list and for a transaction's details, one way at a time,
 * and checks what the member sees, what is stored and whether the session lives on. A fault is set
 * before the action that sends the request. With always it lasts until clearFaults, otherwise it
 * answers one call and the next gets the real reply; the recovery steps, "Try again" or a pull,
 * rely on one or the other. The same HTTP 401 ends the session on the list but not on the details.
 */
import { expect, MEMBERS, PATHS, test, type FaultSpec } from './fixtures';
import { homeRows, pull, SEEDED } from './transactionHelpers';

const LIST = PATHS.customerTransactions + MEMBERS.full.customerId;
/**
 * The details of the newest transaction, which is the home's first row; that is why the tests
 * below tap first() to run into this fault.
 */
const DETAILS = PATHS.transactionDetails + SEEDED.newest;

/**
 * Each fault is spread over a common path and always: true. The last one is an HTTP 200 that must
 * still count as a failure.
 */
const listFaults: [string, Omit<FaultSpec, 'path'>][] = [
  ['a 500', { status: 500, body: { message: 'Core banking offline' } }],
  // Every request to the list drops until the fault is cleared, whatever the browser retries.
  ['a dropped connection', { drop: true }],
  ['a malformed body', { malformed: true }],
  ['a reply without "data"', { status: 200, body: { statusCode: 200, message: 'ok' } }],
];

for (const [label, fault] of listFaults) {
  test(`the home's list after ${label}: the failure, not "No Transactions available"; "Try again" brings the list`, async ({
    app,
    sandbox,
  }) => {
    await sandbox.fault({ path: LIST, always: true, ...fault });
    await app.signedIn();
    // The wording after "Error: " is left open because the faults differ; \S only demands that
    // some text follows.
    await expect(app.dashboard.getByRole('alert')).toHaveText(/^Error: \S/);
    // Comes after the alert on purpose: while the list is still loading, a count of 0 would pass
    // at once and prove nothing.
    await expect(app.dashboard.getByText('No Transactions available')).toHaveCount(0);
    // Must come before the tap, or the new request would fail in the same way.
    await sandbox.clearFaults();
    await app.dashboard.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(homeRows(app)).toHaveCount(10);
    await expect(app.home).toBeVisible();
  });
}

test('after a failure a pull brings the list too', async ({ app, sandbox }) => {
  await sandbox.fault({ path: LIST, always: true, status: 500 });
  await app.signedIn();
  await expect(app.dashboard.getByRole('alert')).toBeVisible();
  await sandbox.clearFaults();
  await pull(app, app.dashboard.locator('.txn-list-area'));
  await expect(homeRows(app)).toHaveCount(10);
});

test('a stored list whose refresh fails keeps its cards and says so, until a refresh works', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  await expect(homeRows(app)).toHaveCount(10);
  // Set only after the first list has arrived, so that there are stored cards for the failed
  // refresh to keep.
  await sandbox.fault({ path: LIST, always: true, status: 500 });
  // A locator is looked up afresh at each use, so this one serves both to see the note appear and
  // to see it go.
  const note = app.dashboard.getByText(/^Could not refresh: \S/);
  await pull(app, app.dashboard.locator('.txn-list-area'));
  await expect(note).toBeVisible();
  await expect(homeRows(app)).toHaveCount(10);
  await app.checkScreen({ again: true });
  await sandbox.clearFaults();
  await pull(app, app.dashboard.locator('.txn-list-area'));
  await expect(note).toHaveCount(0);
  await expect(homeRows(app)).toHaveCount(10);
});

test('a list whose envelope says 401 shows "Session Expired"', async ({ app, sandbox }) => {
  // The transport says 200 and only the body says 401. The app must judge by the envelope's
  // statusCode, and neither the empty data nor the HTTP status may make this pass for an empty
  // list.
  await sandbox.fault({
    path: LIST,
    status: 200,
    body: {
      data: [],
      statusCode: 401,
      statusDescription: 'Unauthorized',
      message: 'x',
      status: 'error',
    },
  });
  await app.signedIn();
  await expect(app.dashboard.getByText('Session Expired')).toBeVisible();
});

test('an HTTP 401 on the list ends the session', async ({ app, sandbox }) => {
  await app.signedIn();
  await expect(homeRows(app)).toHaveCount(10);
  await sandbox.fault({ path: LIST, status: 401, body: { message: 'Unauthorized' } });
  // The pull shows the stored list and asks again; the refusal ends the session.
  await pull(app, app.dashboard.locator('.txn-list-area'));
  await app.onPage('SplashScreen');
  // Polled, because the token may leave the store a moment after the splash shows.
  await expect.poll(() => app.stored('identityToken')).toBeUndefined();
});

test('an unreadable 200 is not stored: the next pull asks the back end again', async ({
  app,
  sandbox,
}) => {
  // An empty list marked as a success, but with a null message: the app treats it as a failure.
  // Without always, the fault is used up by this first request.
  await sandbox.fault({
    path: LIST,
    status: 200,
    body: { data: [], statusCode: 200, message: null, status: 'success' },
  });
  await app.signedIn();
  await expect(app.dashboard.getByRole('alert')).toHaveText(/^Error: \S/);
  // Checked once the alert is up, when the reply has been dealt with. Had it been stored, the pull
  // below could show it as a valid list.
  expect(await app.stored('cachedTransactions')).toBeUndefined();
  await pull(app, app.dashboard.locator('.txn-list-area'));
  await expect(homeRows(app)).toHaveCount(10);
  const calls = await sandbox.calls(LIST);
  // Each call becomes its status and whether a fault answered it: [200, true] is the spoiled
  // reply, [200, false] the real one. Exactly two entries also rule out a silent retry in between.
  expect(calls.map((c) => [c.status, c.fault !== null])).toEqual([
    [200, true],
    [200, false],
  ]);
  await expect.poll(() => app.stored('cachedTransactions')).toEqual(expect.any(String));
});

test('a pull while the list hangs asks again at once; back works meanwhile', async ({
  app,
  sandbox,
}) => {
  // Holds one call only. The first request stays open without a reply, so the ten rows can only
  // come from the second one, sent by the pull.
  await sandbox.fault({ path: LIST, hold: true });
  await app.signedIn();
  await expect(app.dashboard.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await pull(app, app.dashboard.locator('.txn-list-area'));
  await expect(homeRows(app)).toHaveCount(10);

  // A details page whose request hangs still goes back.
  await sandbox.fault({ path: DETAILS, hold: true });
  await homeRows(app).first().click();
  await app.onPage('TransactionDetailsScreen');
  await expect(app.route('TransactionDetailsScreen').getByText('Loading')).toBeAttached();
  await app.route('TransactionDetailsScreen').getByRole('button', { name: 'Back' }).click();
  await app.atHome();
});

/**
 * Label, fault and the text expected. The dropped connection needs always, since the browser may
 * resend the request and would then get a real reply.
 */
const detailFaults: [string, Omit<FaultSpec, 'path'>, string][] = [
  [
    '401',
    { status: 401, body: { message: 'Unauthorized' } },
    'Please Contact Support You Are Unautorized for this Transaction.',
  ],
  ['500', { status: 500 }, 'Service Not Available Now! Please Try Later.'],
  [
    'a dropped connection',
    { drop: true, always: true },
    'Service Not Available Now! Please Try Later.',
  ],
];

for (const [label, fault, text] of detailFaults) {
  test(`details after ${label}: its text, no account asked for, the session goes on`, async ({
    app,
    sandbox,
  }) => {
    await app.signedIn();
    await expect(homeRows(app)).toHaveCount(10);
    // Set after the home has loaded; the list request has another path and is not touched.
    await sandbox.fault({ path: DETAILS, ...fault });
    await homeRows(app).first().click();
    await app.onPage('TransactionDetailsScreen');
    const page = app.route('TransactionDetailsScreen');
    await expect(page.locator('.det-state')).toHaveText(text);
    await expect(page.getByRole('button', { name: 'View Receipt' })).toHaveCount(0);
    // The account to look up is named in the details, so without them there must be no request for
    // it.
    expect(await sandbox.calls(PATHS.accountRecord + SEEDED.savings)).toHaveLength(0);
    // Unlike a 401 on the list, one on the details leaves the token in place.
    expect(await app.stored('identityToken')).toEqual(expect.any(String));
  });
}

test('a transaction without details, and one naming an unknown account', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  await app.dashboard.getByRole('button', { name: 'History', exact: true }).click();
  await app.onPage('HistoryScreen');
  await app
    .route('HistoryScreen')
    .getByRole('button', { name: 'TRANSACTIONS PER ACCOUNT' })
    .click();
  await app.onPage('TransferAccountListScreen');
  await app
    .route('TransferAccountListScreen')
    .getByRole('button', { name: /Ordinary Savings/ })
    .click();
  await app.onPage('TransactionHistoryPerAccountScreen');
  const rows = app
    .route('TransactionHistoryPerAccountScreen')
    .getByRole('list', { name: 'Transactions' })
    .getByRole('button');
  // The rows are picked by position below, with nth counting from 0: nth(5) is the sixth and
  // nth(7) the eighth. The list must be complete before that.
  await expect(rows).toHaveCount(10);

  // The sixth newest has no details at the back end.
  await rows.nth(5).click();
  await app.onPage('TransactionDetailsScreen');
  await expect(app.route('TransactionDetailsScreen').locator('.det-state')).toHaveText(
    'Service Not Available Now! Please Try Later.',
  );
  await app.route('TransactionDetailsScreen').getByRole('button', { name: 'Back' }).click();
  // Back on the list before the next tap, since rows is looked up inside this page.
  await app.onPage('TransactionHistoryPerAccountScreen');

  // The eighth names a closed account: its rows read "N/A", and the receipt still opens.
  await rows.nth(7).click();
  await app.onPage('TransactionDetailsScreen');
  const details = app.route('TransactionDetailsScreen');
  await expect(details.getByRole('button', { name: 'View Receipt' })).toBeEnabled();
  await expect(details.getByText('N/A')).toHaveCount(2);
  // The array has one entry, so the unknown account is asked for once and its 404 is not followed
  // by another try.
  expect(await sandbox.calls(PATHS.accountRecord + 'ACC-GONE-99')).toEqual([
    expect.objectContaining({ status: 404 }),
  ]);
});
