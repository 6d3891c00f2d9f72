/*
 * Drives a transfer through the app's pages: home, account picker, hub, number, amount, details
 * and PIN gate, then the receipt, the failure page or the look-up of a transfer whose reply was
 * lost. The helpers build on one another, each starting on the page where the one before it
 * stopped. Faults are set in the sandbox just ahead of the step they should hit, since earlier
 * steps need working replies. Whether money moved is judged by the sandbox's log of calls and by
 * balances read from the back end, apart from what the screen says.
 */
import type { Locator } from '@playwright/test';
import { firstBox, inside, overlap } from './boxes';
import {
  BAR_COLOURS,
  expect,
  MEMBERS,
  PATHS,
  SANDBOX_URL,
  test,
  type App,
  type Sandbox,
} from './fixtures';
import { downloaded, expectPdf, SEEDED } from './transactionHelpers';

/**
 * Built from the accounts path by swapping its `Account/Customer/` part, so the prefix before it
 * is shared. If that part were ever renamed, `replace` would return the path unchanged and the
 * faults and counts below would watch the wrong address.
 */
const OPS = PATHS.accounts.replace('Account/Customer/', 'ThirdPartyOperations/');
const CHARGE = `${OPS}transfer-charge`;
const TRANSFER = `${OPS}local-transfer`;
const HOLDER = PATHS.accountRecord + 'AccountHolder/';

/**
 * An account of CUST-0021, whose balance is read after the transfer. Its holder's long name also
 * tests the layout.
 */
const RECEIVER = '3721001000002101';
const RECEIVER_NAME = 'Marie-Thérèse Ndongo-Essomba';
/**
 * No one holds this number, so looking it up gives a real 404 without any fault being set.
 */
const UNOWNED = '3799000000009999';
/**
 * The number of the current account that `openHub` picks; it is the sender in the quote and the
 * account the balances are read for.
 */
const SOURCE = '3701002000000125';

/**
 * These return locators, which search the page anew on each use, so they may be called before
 * their page is open.
 */
const hub = (app: App) => app.route('RecentAccountSelectionScreen');
const entry = (app: App) => app.route('AccountNumberInputScreen');
const amountPage = (app: App) => app.route('TransferAmountInputScreen');
/**
 * One letter apart from `TransactionDetailsScreen`: this page shows a transfer still to be
 * confirmed, the other a transaction already made.
 */
const details = (app: App) => app.route('TransactionDetailScreen');
const receipt = (app: App) => app.route('SuccessScreen');
const outcome = (app: App) => app.route('TransferOutcomeScreen');

/** The transactions of the source account, which the look-up of a lost transfer reads. */
const SOURCE_HISTORY = `${PATHS.accountTransactions}${SEEDED.current}`;
/** The time limit of a request, and how long a lost transfer is looked for (src/config.ts). */
const REQUEST_TIME_LIMIT_MS = 30_000;
/**
 * Both limits are handed to the page's clock, which jumps ahead instead of waiting. A value
 * shorter than the app's own would leave its timer unfired and the test stuck on the page before.
 */
const LOOK_UP_WINDOW_MS = 15_000;

/** From the home through the picker to the hub of the current account. */
async function openHub(app: App): Promise<void> {
  await app.dashboard.getByRole('button', { name: 'Transfer', exact: true }).click();
  await app.onPage('TransferAccountListScreen');
  await app
    .route('TransferAccountListScreen')
    .getByRole('button')
    .filter({ hasText: 'Current Account' })
    .click();
  await app.onPage('RecentAccountSelectionScreen');
  await app.checkScreen();
}

/**
 * Presses the on-screen keys one by one. The exact name keeps "1" from matching another button
 * whose name merely contains that digit.
 */
async function keyDigits(page: Locator, digits: string): Promise<void> {
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
}

/**
 * Stops after "Next" without waiting for the amount page, because the look-up faults expect the
 * number page to stay. Callers that go on wait for the page themselves.
 */
async function toAmount(app: App, number = RECEIVER): Promise<void> {
  await hub(app).getByRole('button', { name: 'Send with account number' }).click();
  await app.onPage('AccountNumberInputScreen');
  await keyDigits(entry(app), number);
  await entry(app).getByRole('button', { name: 'Next' }).click();
}

async function keyAmount(app: App, amount: string): Promise<void> {
  await toAmount(app);
  await app.onPage('TransferAmountInputScreen');
  await keyDigits(amountPage(app), amount);
}

/** The default member signed in and on the details of a transfer of 500. */
async function signedInAtDetails(app: App): Promise<void> {
  await app.signedIn();
  await openHub(app);
  await keyAmount(app, '500');
  await amountPage(app).getByRole('button', { name: 'Continue' }).click();
  await app.onPage('TransactionDetailScreen');
}

/**
 * Returns once the PIN is entered and leaves the outcome to the caller, since it may be the
 * receipt, a failure, a message at the gate or a look-up. Faults on the transfer must be set
 * before this call.
 */
async function confirmWithPin(app: App, pin: string = MEMBERS.full.pin): Promise<void> {
  await details(app).getByRole('button', { name: 'Continue' }).click();
  await app.onPage('PinValidationAuthScreen');
  await app.passGate(pin);
}

/** A transfer of 500 whose every try is dropped before the back end acts, looked for in vain. */
async function lostAndNotMade(app: App, sandbox: Sandbox): Promise<void> {
  await signedInAtDetails(app);
  // `always` matters here: a fault that ran out after one request would let a repeated POST
  // through, and the transfer would then be made.
  await sandbox.fault({ method: 'POST', path: TRANSFER, drop: true, always: true });
  await confirmWithPin(app);
  await app.onPage('TransferOutcomeScreen');
  // The look-up has begun: the rest of its window passes on the page's clock.
  await expect.poll(async () => (await sandbox.calls(SOURCE_HISTORY)).length).toBeGreaterThan(0);
  // The look-up must have started before the clock jumps, as a timer set after the jump would
  // still have its full time to run.
  await app.page.clock.fastForward(LOOK_UP_WINDOW_MS);
  await expect(outcome(app).getByRole('alert')).toHaveText(
    'We could not confirm this transfer. Check your history before you send it again.',
    { timeout: 15_000 },
  );
  await app.checkScreen();
}

/**
 * Asks the back end directly with the token the app has stored, so the figure does not depend on
 * what the app has refreshed. The member must be signed in. An unknown number gives undefined,
 * which fails the comparison in the caller.
 */
async function balanceOf(app: App, customer: string, number: string) {
  const res = await app.page.request.get(`${SANDBOX_URL}${PATHS.accounts}${customer}`, {
    headers: { Authorization: `Bearer ${await app.stored('identityToken')}` },
  });
  const list = (await res.json()).data as { accountNumber: string; balance: number }[];
  return list.find((a) => a.accountNumber === number)?.balance;
}

test('a transfer by number to the long name, through the PIN, to the receipt and Receipt.pdf', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  await openHub(app);
  await toAmount(app);
  await app.onPage('TransferAmountInputScreen');
  await expect(amountPage(app).getByText(RECEIVER_NAME.toUpperCase())).toBeVisible();
  // The leading zero must fall away: the keys 0, 5, 0, 0, 0 show as 5,000.0, and the quote below
  // carries the number 5000.
  await keyDigits(amountPage(app), '05000');
  await expect(amountPage(app).getByLabel('Amount')).toContainText('XAF 5,000.0');
  await app.checkScreen();
  await amountPage(app).getByRole('button', { name: 'Continue' }).click();
  await app.onPage('TransactionDetailScreen');
  await expect(details(app).getByText('XAF 200.0')).toBeVisible();
  await expect(details(app).getByText('XAF 300.0')).toBeVisible();
  await app.checkScreen();
  const [quote] = await sandbox.calls(CHARGE);
  // `toEqual` compares the whole body, so a field added to the quote request fails here too.
  expect(quote?.body).toEqual({
    receiverAccountNumber: RECEIVER,
    feeOperationType: 'NORVEX',
    senderAccountNumber: SOURCE,
    amount: 5000,
  });

  await confirmWithPin(app);
  await app.onPage('SuccessScreen', 10_000);
  await expect(receipt(app).getByText(RECEIVER_NAME, { exact: true })).toBeVisible();
  await expect(receipt(app).getByText('Form Charge')).toBeVisible();
  await app.checkScreen();

  const transfers = await sandbox.calls(TRANSFER);
  expect(transfers).toHaveLength(1);
  expect(transfers[0]?.body).toMatchObject({ amount: 5000, sourceType: 'TILBEX' });
  // The sender pays the amount and the 300 shown on the details: 5000 + 300 = 5300, which leaves
  // 42950.5.
  expect(await balanceOf(app, 'CUST-0001', SOURCE)).toBe(48250.5 - 5300);
  expect(await balanceOf(app, 'CUST-0021', RECEIVER)).toBe(35000);

  const download = app.page.waitForEvent('download');
  await receipt(app).getByRole('button', { name: 'Download receipt' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Receipt.pdf');
  expectPdf(await downloaded(file), ['TRANSFER', 'XAF 5,000.0', 'NORVEX']);
  await expect(app.page.getByRole('dialog', { name: 'DOWNLOAD COMPLETE' })).toBeVisible();
  await app.checkScreen();

  // The dialog is closed first so that the browser's Back below acts on the receipt page and not
  // on the dialog.
  await app.page.keyboard.press('Escape');
  await expect(app.page.getByRole('dialog', { name: 'DOWNLOAD COMPLETE' })).toHaveCount(0);

  // Back from the receipt finds the details with nothing left to confirm.
  await app.page.goBack();
  await app.onPage('TransactionDetailScreen');
  await expect(details(app).getByRole('button', { name: 'Continue' })).toBeDisabled();
  expect(await sandbox.calls(TRANSFER)).toHaveLength(1);
});

/** From the hub, `number` saved as "Auntie Marie", on the list of all contacts. */
async function savedAsAuntieMarie(app: App, number: string): Promise<Locator> {
  await hub(app).getByRole('button', { name: 'Add contact' }).click();
  await app.onPage('AddAContactScreen');
  const add = app.route('AddAContactScreen');
  await add.getByLabel('Account Number').fill(number);
  await add.getByLabel('Name').fill('Auntie Marie');
  await add.getByRole('button', { name: 'Validate' }).click();
  await add.getByRole('button', { name: /View All/ }).click();
  await app.onPage('ListRecentTransfersScreen');
  return app.route('ListRecentTransfersScreen');
}

test("a contact saved under another name goes on with the holder's name", async ({ app }) => {
  await app.signedIn();
  await openHub(app);
  const contacts = await savedAsAuntieMarie(app, RECEIVER);
  // Saved as "Auntie Marie" but matched in capitals, as the list shows it.
  await contacts.getByRole('button', { name: /AUNTIE MARIE/ }).click();
  await app.onPage('TransferAmountInputScreen');
  await expect(amountPage(app).getByText(RECEIVER_NAME.toUpperCase())).toBeVisible();
  await expect(amountPage(app).getByText('AUNTIE MARIE')).toHaveCount(0);
});

test.describe('lookup faults: "Account Does Not Exist" only for a 404, the number kept', () => {
  // A null fault stands for the real 404 and uses the unowned number. The other rows use a number
  // that exists, so only the fault can make their look-up fail.
  for (const [what, fault, text, colour] of [
    ['an unowned number', null, 'Account Does Not Exist', BAR_COLOURS.orange],
    [
      'a server error',
      { status: 500 },
      'Server error 500: the account could not be checked',
      BAR_COLOURS.red,
    ],
    ['a dropped connection', { drop: true }, 'Network Failure', BAR_COLOURS.red],
  ] as const) {
    test(what, async ({ app, sandbox }) => {
      await app.signedIn();
      await openHub(app);
      if (fault) {
        await sandbox.fault({ method: 'GET', path: `${HOLDER}*`, always: true, ...fault });
      }
      await toAmount(app, fault ? RECEIVER : UNOWNED);
      await expect(app.message).toHaveText(text);
      await expect(app.message).toHaveCSS('background-color', colour);
      await app.checkScreen();
      await sandbox.clearFaults();
      // The page shows the number in groups of four: 3799000000009999 becomes "3799 0000 0000
      // 9999". The look-ahead asks for a further digit, so no space follows the last group.
      await expect(entry(app).getByLabel('Account number')).toContainText(
        (fault ? RECEIVER : UNOWNED).replace(/(\d{4})(?=\d)/g, '$1 '),
      );
      await expect(app.page.locator('.widgets-busy-overlay')).toHaveCount(0);
    });
  }
});

test.describe('a saved contact checked on a tap: "Account Does Not Exist" only for a 404', () => {
  for (const [what, number, fault, text, colour] of [
    ['an unowned number', UNOWNED, null, 'Account Does Not Exist', BAR_COLOURS.orange],
    [
      'a server error',
      RECEIVER,
      { status: 500 },
      'Server error 500: the account could not be checked',
      BAR_COLOURS.red,
    ],
  ] as const) {
    test(what, async ({ app, sandbox }) => {
      await app.signedIn();
      await openHub(app);
      // The contact is saved before the fault is set, so the failure can only meet the check made
      // on the tap.
      const contacts = await savedAsAuntieMarie(app, number);
      if (fault) {
        await sandbox.fault({ method: 'GET', path: `${HOLDER}*`, always: true, ...fault });
      }
      await contacts.getByRole('button', { name: /AUNTIE MARIE/ }).click();
      await expect(app.message).toHaveText(text);
      await expect(app.message).toHaveCSS('background-color', colour);
      await sandbox.clearFaults();
      await expect(contacts.getByRole('button', { name: /AUNTIE MARIE/ })).toBeVisible();
    });
  }
});

test.describe('quote faults: a red message, the amount page stays', () => {
  for (const [what, fault, text] of [
    ['refused', { status: 400, body: { message: 'Charges unavailable' } }, 'Charges unavailable'],
    ['dropped', { drop: true, always: true }, 'Network Failure'],
  ] as const) {
    test(what, async ({ app, sandbox }) => {
      await app.signedIn();
      await openHub(app);
      await keyAmount(app, '500');
      // Set only once the amount is keyed in, so that the quote asked for by "Continue" is the
      // request it meets.
      await sandbox.fault({ method: 'POST', path: CHARGE, ...fault });
      await amountPage(app).getByRole('button', { name: 'Continue' }).click();
      await expect(app.page.getByText(text)).toBeVisible();
      // Counts the page in the document, so a details page that was opened behind the message
      // would fail as well.
      await expect(details(app)).toHaveCount(0);
      await expect(app.page.locator('.widgets-busy-overlay')).toHaveCount(0);
    });
  }

  test('a 401 ends the session', async ({ app, sandbox }) => {
    await app.signedIn();
    await openHub(app);
    await keyAmount(app, '500');
    // One 401 is enough: the app goes to the splash screen, and no transfer may have been sent.
    await sandbox.fault({ method: 'POST', path: CHARGE, times: 1, status: 401 });
    await amountPage(app).getByRole('button', { name: 'Continue' }).click();
    await app.onPage('SplashScreen');
    expect(await sandbox.calls(TRANSFER)).toHaveLength(0);
  });
});

test.describe('transfer faults', () => {
  test('refused with 400: the failure page with the message', async ({ app, sandbox }) => {
    await signedInAtDetails(app);
    await sandbox.fault({
      method: 'POST',
      path: TRANSFER,
      times: 1,
      status: 400,
      body: { message: 'Insufficient balance' },
    });
    await confirmWithPin(app);
    await app.onPage('FailedScreen');
    await expect(app.page.getByText('Exception: Insufficient balance')).toBeVisible();
    await app.checkScreen();
  });

  test("a 200 whose status code is 400: the gate's red message, the gate stays", async ({
    app,
    sandbox,
  }) => {
    await signedInAtDetails(app);
    // The HTTP status says success while the body's `statusCode` says 400. The body decides: the
    // transfer counts as refused and no deposit is stored.
    await sandbox.fault({
      method: 'POST',
      path: TRANSFER,
      times: 1,
      status: 200,
      body: { data: null, statusCode: 400, message: 'Daily limit reached' },
    });
    await confirmWithPin(app);
    await expect(app.page.getByText('Daily limit reached')).toBeVisible();
    await expect(app.gate).toBeVisible();
    expect(await app.stored('transferDeposit')).toBeUndefined();
  });

  test('a 200 with the transaction and no status code of its own: made, the receipt, no second send', async ({
    app,
    sandbox,
  }) => {
    await signedInAtDetails(app);
    // The reverse case: without a `statusCode` in the body, the HTTP 200 and the transaction in
    // `data` count as a transfer made. Taking it for a failure would invite a second send.
    await sandbox.fault({
      method: 'POST',
      path: TRANSFER,
      times: 1,
      status: 200,
      body: {
        data: {
          id: 'TTP-9001-D',
          amount: 500.0,
          transactionType: 'TRANSFER',
          operationType: 'Debit',
        },
        message: 'Transfer successful',
      },
    });
    await confirmWithPin(app);
    await app.onPage('SuccessScreen', 10_000);
    await expect(receipt(app).getByRole('article', { name: 'Receipt' })).toBeVisible();
    await expect(app.gate).toHaveCount(0);
    await app.page.goBack();
    await app.onPage('TransactionDetailScreen');
    await expect(details(app).getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(await sandbox.calls(TRANSFER)).toHaveLength(1);
  });

  test('refreshes failing after the transfer: the receipt all the same', async ({
    app,
    sandbox,
  }) => {
    await signedInAtDetails(app);
    // Both refresh faults wait until the details are open, because the home and the picker need
    // these lists to get there. They last for the whole test, so no retry of a refresh can
    // succeed.
    await sandbox.fault({
      method: 'GET',
      path: `${PATHS.customerTransactions}*`,
      always: true,
      status: 500,
    });
    await sandbox.fault({ method: 'GET', path: `${PATHS.accounts}*`, always: true, drop: true });
    await confirmWithPin(app);
    await app.onPage('SuccessScreen', 10_000);
    await expect(receipt(app).getByRole('article', { name: 'Receipt' })).toBeVisible();
    expect(await sandbox.calls(TRANSFER)).toHaveLength(1);
  });

  test('the reply is lost after the transfer was made: found in the history, its details shown', async ({
    app,
    sandbox,
  }) => {
    await signedInAtDetails(app);
    // The route runs and its reply never comes. The sandbox's own `dropAfter` closes a kept-alive
    // connection, which Chromium answers by sending the POST again by itself; the request is
    // made here and its reply dropped above the browser's network stack instead.
    await app.page.route(`**${TRANSFER}`, async (route) => {
      // The order makes the case: `fetch` lets the back end carry out the transfer, and only then
      // does `abort` show the page a broken connection. With `abort` alone nothing would have been
      // made.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await confirmWithPin(app);
    await app.onPage('TransactionDetailsScreen', 15_000);
    await expect(app.message).toHaveText('The transfer was made.');
    await expect(
      app.route('TransactionDetailsScreen').getByRole('button', { name: 'View Receipt' }),
    ).toBeEnabled();
    await app.checkScreen();
    expect(await sandbox.calls(TRANSFER)).toHaveLength(1);
    // 500 and the charge of 300 have left the account once, 800 in all; a second transfer would
    // have taken 1600.
    expect(await balanceOf(app, 'CUST-0001', SOURCE)).toBe(48250.5 - 800);
    await app.page.goBack();
    await app.onPage('TransactionDetailScreen');
    await expect(details(app).getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('held past the time limit, then made: the look-up finds it, one transfer', async ({
    app,
    sandbox,
  }) => {
    await signedInAtDetails(app);
    const hold = await sandbox.fault({ method: 'POST', path: TRANSFER, times: 1, hold: true });
    await confirmWithPin(app);
    // The POST has to be waiting in the sandbox before the clock jumps, or the time limit might
    // not be running yet.
    await expect.poll(async () => (await sandbox.held()).length).toBe(1);
    await app.page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
    await app.onPage('TransferOutcomeScreen');
    await expect(outcome(app).getByRole('status')).toContainText('Checking');
    await app.checkScreen();
    await expect(app.gate).toHaveCount(0);
    // Only now does the back end act, after the app has given up on the reply and while it is
    // looking in the history. The look-up must find the transfer without sending another.
    await sandbox.release(hold);
    await app.onPage('TransactionDetailsScreen', 15_000);
    await expect(app.message).toHaveText('The transfer was made.');
    const transfers = await sandbox.calls(TRANSFER);
    expect(transfers).toHaveLength(1);
    expect(await balanceOf(app, 'CUST-0001', SOURCE)).toBe(48250.5 - 800);
  });

  test('lost and not made: "could not confirm", nothing sent again, Back starts over at the hub', async ({
    app,
    sandbox,
  }) => {
    await lostAndNotMade(app, sandbox);
    // The number of tries is remembered instead of fixed, since a dropped POST may be repeated.
    // What matters is that it does not grow from here to the end of the test.
    const sent = (await sandbox.calls(TRANSFER)).length;
    expect(sent).toBeGreaterThan(0);
    expect(await balanceOf(app, 'CUST-0001', SOURCE)).toBe(48250.5);

    // The way to the history, and back.
    await outcome(app).getByRole('button', { name: 'Open history' }).click();
    await app.onPage('TransactionHistoryPerAccountScreen');
    await app.page.goBack();
    await app.onPage('TransferOutcomeScreen');

    // Back leads to the hub: the confirmed details are gone, a new transfer is keyed in anew.
    await app.page.goBack();
    await app.onPage('RecentAccountSelectionScreen');
    // Both pages must be gone from the document and not just covered, so going back cannot reach
    // an old confirmation.
    for (const gone of ['TransactionDetailScreen', 'TransferAmountInputScreen']) {
      await expect(app.page.locator(`[data-route="${gone}"]`)).toHaveCount(0);
    }
    await expect(app.gate).toHaveCount(0);
    // With the fault lifted, a late resend would get through to the back end, and the count below
    // would show it.
    await sandbox.clearFaults();
    expect(await sandbox.calls(TRANSFER)).toHaveLength(sent);
  });

  test('double taps open one gate; Back leaves no live gate mid-transfer', async ({
    app,
    sandbox,
  }) => {
    await signedInAtDetails(app);
    const go = details(app).getByRole('button', { name: 'Continue' });
    await go.dblclick();
    await app.onPage('PinValidationAuthScreen');
    await expect(app.page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(1);
    // Held from before the PIN is entered, so the transfer is surely unfinished when Back is
    // pressed.
    const hold = await sandbox.fault({ method: 'POST', path: TRANSFER, times: 1, hold: true });
    await app.passGate(MEMBERS.full.pin);
    await expect.poll(async () => (await sandbox.held()).length).toBe(1);
    await app.page.goBack();
    // Back during the transfer must leave the gate on the screen. After the release the same
    // transfer goes on to the receipt, with a single POST in the log.
    await expect(app.gate).toBeVisible();
    await sandbox.release(hold);
    await app.onPage('SuccessScreen', 10_000);
    expect(await sandbox.calls(TRANSFER)).toHaveLength(1);
  });
});

test('"Cancel" on the details: the sheet, the home, nothing sent', async ({ app, sandbox }) => {
  await signedInAtDetails(app);
  await details(app)
    .getByRole('button', { name: /Cancel/ })
    .click();
  await expect(app.page.getByText('Are You Sure To cancel Transaction?')).toBeVisible();
  await app.checkScreen();
  // The first "Cancel" only opens the sheet; the member leaves for the home after this second
  // button.
  await app.page.getByRole('button', { name: 'Confirm cancellation' }).click();
  await app.atHome();
  expect(await sandbox.calls(TRANSFER)).toHaveLength(0);
});

for (const [label, use] of [
  ['360×640', { viewport: { width: 360, height: 640 } }],
  [
    'the desktop frame',
    {
      viewport: { width: 1280, height: 720 },
      isMobile: false,
      hasTouch: false,
      deviceScaleFactor: 1,
    },
  ],
] as const) {
  test.describe(label, () => {
    // The settings apply only inside this `describe`, which lets the same test run once for each
    // screen size. The desktop entry also turns off touch and the mobile mode.
    test.use(use);
    test('"could not confirm" lays out its message and button without overlaps', async ({
      app,
      sandbox,
    }) => {
      await lostAndNotMade(app, sandbox);
      const page = outcome(app);
      const bar = await firstBox(page.getByRole('banner'), 'app bar');
      const message = await firstBox(page.getByRole('alert'), 'message');
      const button = await firstBox(page.getByRole('button', { name: 'Open history' }), 'button');
      // The box of the route itself and not the window, so the message and the button must stay
      // within the page even where the window is wider.
      const frame = await firstBox(page, 'page');
      // Checks all three pairs, as two boxes can be clear of the third and still cover each other.
      expect(overlap(bar, message) || overlap(message, button) || overlap(bar, button)).toBe(false);
      for (const box of [message, button]) expect(inside(box, frame)).toBe(true);
      expect(button.height).toBeGreaterThanOrEqual(48);
    });
  });
}
