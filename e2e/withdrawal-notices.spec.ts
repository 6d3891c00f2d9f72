/*
 * Drives the withdrawal-notice screens in a browser against a sandbox back end: the list on the
 * shell's third page, the details page a card opens, and the form that files a new notice. A test
 * signs in as a member whose data fits its case, reaches the list through `openNoticesTab`, and
 * reads the details page through `row`; the filing tests go on through `openNoticeForm` and
 * `pickIntendedDate`. Failing, refused and lost replies come from faults that must be planted
 * before the step that sends the request. What the screen shows is checked apart from what was
 * sent, which is read from the sandbox's record of calls.
 */
import { overlap, SCREEN_SIZES, type Box } from './boxes';
import { expect, MEMBERS, test, type App, type Member } from './fixtures';
import { pull } from './transactionHelpers';

/**
 * A new notice is POSTed to exactly this path, while the lists and single notices lie below it.
 * `sandbox.calls(NOTICES)` therefore counts filings alone: it is expected to be empty even after
 * the list has been fetched.
 */
const NOTICES = '/Api/Gateway/Dravik/Transaction/api/v1/WithdrawalNotification';
/**
 * Serves both to plant a fault on one customer's list and to count how often that list was asked
 * for.
 */
const LIST_OF = (customerId: string) =>
  `${NOTICES}/GetAllWithdrawalNotificationByCustomerId/${customerId}`;

/** The member with a long name, an account of each kind and twelve notices on the first. */
const NOTICE_MEMBER: Member = {
  loginId: '70000005',
  pin: '9753',
  name: 'Christelle-Bernadette Abessolo Mvondo-Nkoulou Tchakounté',
  customerId: 'CUST-0005',
} as unknown as Member;

/** Opens the shell's third page and waits until its list has loaded (or failed). */
async function openNoticesTab(app: App) {
  await app.tab('S.N.W').click();
  const tab = app.shellPage(2);
  // The heading comes first because the next check, that no progress bar is left, would also pass
  // on a page that has not appeared yet.
  await expect(tab.getByRole('heading', { name: 'S.N.W Notification' })).toBeVisible();
  await expect(tab.getByRole('progressbar')).toHaveCount(0);
  await app.atRest();
  await app.checkScreen({ again: true });
  return tab;
}

/**
 * A locator is looked up anew at each use, so the same call serves before and after a reload. It
 * finds cards by the text "PENDING TRANSFER" in their accessible name, so a button without it is
 * not counted.
 */
const cards = (app: App) => app.shellPage(2).getByRole('button', { name: /PENDING TRANSFER/ });

/** The value of a row of the details page. */
const row = (app: App, label: string) =>
  app
    .route('SavingNotificationCompletionScreen')
    .locator('.snw-details-row', {
      has: app.page.getByText(label, { exact: true }),
    })
    .locator('dd');

// The member has twelve notices, but the band and the list both stop at ten, so the two numbers
// must agree with each other and not with the data.
test('twelve notices: the band counts 10, ten cards in order, a bad date shown raw; a card opens its details', async ({
  app,
}) => {
  await app.signedIn(NOTICE_MEMBER);
  const tab = await openNoticesTab(app);
  await expect(tab.getByTestId('snw-count')).toHaveText('Transaction Notifications: 10');
  await expect(cards(app)).toHaveCount(10);
  await expect(cards(app).nth(0)).toContainText('XAF 10,000.0');
  await expect(cards(app).nth(1)).toContainText('XAF 20,500.5');
  // The third card's date is not in a form the app can read, so its text appears unchanged. The
  // same card is opened further down to see what the details page makes of it.
  await expect(cards(app).nth(2)).toContainText('15.03.2026 à 10h');
  // With notices, the floating button is the inert download icon, not "+".
  await expect(tab.getByRole('button', { name: 'New withdrawal notice' })).toHaveCount(0);

  await cards(app).nth(0).click();
  await app.onPage('SavingNotificationCompletionScreen');
  await expect(row(app, 'Account')).toHaveText('SAVINGS ACCOUNT');
  await expect(row(app, 'Account Number')).toHaveText('3735 0010 0000 0511');
  await expect(row(app, 'Amount Required')).toHaveText('XAF 10,000.0');
  await expect(row(app, 'Form Charge')).toHaveText('XAF 300.0');
  // Due in two days, less the moments since the reset; the grace period five days later.
  await expect(row(app, 'Duration To Intended Withdrawal')).toHaveText('47 hours');
  // Durations are cut down to whole units. Two days less a moment gives 47 hours, and seven days
  // less a moment gives 6 days, so a slow run of some seconds changes neither text.
  await expect(row(app, 'Duration To End Of Grace Period')).toHaveText('6 days');
  // "Continue" carries the class `open` only for a notice inside its window; this one is still two
  // days ahead.
  await expect(app.page.getByRole('button', { name: 'Continue' })).not.toHaveClass(/open/);

  // The notice whose dates cannot be read opens too, with no durations.
  await app.page.getByRole('button', { name: 'Back' }).click();
  // Going back must leave the list as it was, since the third card is picked by its position
  // without opening the tab again.
  await cards(app).nth(2).click();
  await app.onPage('SavingNotificationCompletionScreen');
  await expect(row(app, 'Amount Required')).toHaveText('XAF 30,000.0');
  await expect(row(app, 'Duration To Intended Withdrawal')).toHaveText('0 seconds');
});

test('a notice inside its window shows "Continue" open and a negative count to the intended date', async ({
  app,
}) => {
  await app.signedIn(MEMBERS.full);
  await openNoticesTab(app);
  await expect(cards(app)).toHaveCount(4);
  await cards(app).nth(1).click();
  await app.onPage('SavingNotificationCompletionScreen');
  await expect(row(app, 'Duration To End Of Grace Period')).toHaveText('3 days');
  // A passed date keeps counting below zero, in seconds. One day is 86,400 seconds, so a date a
  // day ago reads -86400 and moves on with the clock; the three free digits let the test arrive up
  // to -86999, about ten minutes later.
  await expect(row(app, 'Duration To Intended Withdrawal')).toHaveText(/^-86\d{3} seconds$/);
  await expect(app.page.getByRole('button', { name: 'Continue' })).toHaveClass(/open/);
  await app.checkScreen({ again: true });
});

test('the details fetch fails: the rows show the notice handed over, the durations 0 seconds', async ({
  app,
  sandbox,
}) => {
  // The fault has to exist before the card is opened, because the details page sends its request
  // on opening. It names the one notice behind the first card, so the list itself still loads.
  await sandbox.fault({ path: `${NOTICES}/WN-0001-01`, status: 500, body: { message: 'down' } });
  await app.signedIn(MEMBERS.full);
  await openNoticesTab(app);
  await cards(app).nth(0).click();
  await app.onPage('SavingNotificationCompletionScreen');
  // The page is visible before its request has been recorded, hence the poll. The count is 1, not
  // more: the failed fetch is not repeated by then.
  await expect.poll(async () => (await sandbox.calls(`${NOTICES}/WN-0001-01`)).length).toBe(1);
  await expect(row(app, 'Amount Required')).toHaveText('XAF 20,000.0');
  await expect(row(app, 'Account Number')).toHaveText('3701 0020 0000 0125');
  // The amount and account come from the notice the list handed over, but the durations do not:
  // without a reply they stay at 0 seconds.
  await expect(row(app, 'Duration To Intended Withdrawal')).toHaveText('0 seconds');
  await expect(row(app, 'Duration To End Of Grace Period')).toHaveText('0 seconds');
});

test('the cancel sheet: "Cancel" keeps the details, the delete card opens a new home shell above them', async ({
  app,
  sandbox,
}) => {
  await app.signedIn(MEMBERS.full);
  await openNoticesTab(app);
  await cards(app).nth(0).click();
  await app.onPage('SavingNotificationCompletionScreen');
  const details = app.route('SavingNotificationCompletionScreen');
  // The details page and the sheet each have a "Cancel" button, so every click is scoped to one of
  // the two.
  await details.getByRole('button', { name: 'Cancel' }).click();
  const sheet = app.page.getByRole('dialog', { name: 'Are You Sure To cancel Transaction?' });
  await expect(sheet).toBeVisible();
  await app.checkScreen();
  // Without `exact`, "Cancel" would also match "Confirm cancellation", as names are compared by
  // substring and without regard to case, and Playwright refuses to click when two buttons match.
  await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(details).toBeVisible();

  // Remembers the length of the log so that only the requests after the confirmation are looked
  // at; signing in and opening the notice have already filled it.
  const before = (await sandbox.log()).length;
  await details.getByRole('button', { name: 'Cancel' }).click();
  await sheet.getByRole('button', { name: 'Confirm cancellation' }).click();
  await app.atHome();
  await expect(app.dashboard).toBeVisible();
  // Nothing about the notice was sent; the new home loads its own data.
  const sent = (await sandbox.log()).slice(before);
  // Reads are let through because the new shell may fetch notices for itself. Any other method on
  // a notice path would mean that the cancellation had been sent.
  expect(sent.filter((e) => e.path.startsWith(NOTICES) && e.method !== 'GET')).toEqual([]);
  // The details page is still beneath the new shell.
  await app.page.goBack();
  // The new home was pushed on top of the history, not put in place of the details, so one step
  // back uncovers them.
  await expect(details).toBeVisible();
});

test('no notice: the message, a count of 0, a pull asks again, and "+" opens the account picker', async ({
  app,
  sandbox,
}) => {
  await app.signedIn(MEMBERS.noAccounts);
  const tab = await openNoticesTab(app);
  await expect(tab.getByText('No Transactions available')).toBeVisible();
  await expect(tab.getByTestId('snw-count')).toHaveText('Transaction Notifications: 0');
  await pull(app, tab.locator('.snw-list-pull'));
  // Opening the tab made the first call and the pull makes the second.
  await expect.poll(async () => (await sandbox.calls(LIST_OF('CUST-0003'))).length).toBe(2);

  // This button has its name only while the list is empty; with notices it is absent, as the first
  // test checks.
  await tab.getByRole('button', { name: 'New withdrawal notice' }).click();
  await app.onPage('TransferAccountListScreen');
  await expect(app.route('TransferAccountListScreen').getByRole('heading')).toHaveText(/transfer/i);
});

test('a failed list can be pulled to load again; a 401 on the list signs out', async ({
  app,
  sandbox,
}) => {
  // `always` keeps the list failing however often it is asked for, until `clearFaults` below.
  await sandbox.fault({
    path: LIST_OF('CUST-0001'),
    always: true,
    status: 500,
    body: { message: 'down' },
  });
  await app.signedIn(MEMBERS.full);
  const tab = await openNoticesTab(app);
  // Asks for some text after "Error: ", so an empty reason would fail here.
  await expect(tab.getByRole('alert')).toHaveText(/^Error: \S/);
  // A failed load must not look like an empty list: a member with four notices would be told there
  // are none.
  await expect(tab.getByText('No Transactions available')).toHaveCount(0);
  await sandbox.clearFaults();
  await pull(app, tab.locator('.snw-list-pull'));
  await expect(cards(app)).toHaveCount(4);
  await expect(tab.getByTestId('snw-count')).toHaveText('Transaction Notifications: 4');

  // The list is on screen and loaded by now, so this 401 meets a reload rather than the first
  // load. Signing out has to work from there too.
  await sandbox.fault({
    path: LIST_OF('CUST-0001'),
    status: 401,
    body: { message: 'Unauthorized' },
  });
  await pull(app, tab.locator('.snw-list-pull'));
  await app.onPage('SplashScreen');
  // Polled because the splash screen can show before the stored token is gone.
  await expect.poll(() => app.stored('identityToken')).toBeUndefined();
});

// Filing a notice: the form is reached as a member reaches it, through the account picker's
// S.N.W dialog. The bench member has a savings account that asks for notices, and none yet.
const FILER = MEMBERS.many;
/**
 * Grouped by blanks as the screens show it. The request carries the same number without them,
 * `3704001000000411`.
 */
const FILER_ACCOUNT = '3704 0010 0000 0411';

/** "+" on the empty list, the account in the picker, "Create S.N.W": the notice form. */
async function openNoticeForm(app: App) {
  // Works only for a member with no notices, because "+" is not offered otherwise. It ends on the
  // form and hands back its route, so callers can scope their lookups to it.
  const tab = await openNoticesTab(app);
  await tab.getByRole('button', { name: 'New withdrawal notice' }).click();
  await app.onPage('TransferAccountListScreen');
  const picker = app.route('TransferAccountListScreen');
  // The account number is only part of the button's name, hence a pattern. It holds digits and
  // blanks alone, so nothing in it needs escaping.
  await picker.getByRole('button', { name: new RegExp(FILER_ACCOUNT) }).click();
  const dialog = app.page.getByRole('dialog', { name: 'S.N.W Request' });
  await dialog.getByRole('button', { name: 'Create S.N.W' }).click();
  await app.onPage('SavingNotificationScreen');
  return app.route('SavingNotificationScreen');
}

/**
 * Expects the form to be open. The day is given as year-month-day, for example `2031-01-31`, while
 * the form shows it as `31/1/2031`.
 */
async function pickIntendedDate(app: App, isoDay: string) {
  const form = app.route('SavingNotificationScreen');
  await form.getByRole('button', { name: /Intended date for withdrawal/ }).click();
  const picker = app.page.getByRole('dialog', { name: 'Intended date for withdrawal' });
  await picker.getByLabel('Date').fill(isoDay);
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to go, so that the caller's next click lands on the form and not on the
  // dialog.
  await expect(picker).toHaveCount(0);
}

test('"+" → picker → form: no date sends nothing; a double press files one notice; cancel → a new shell lists it', async ({
  app,
  sandbox,
}) => {
  await app.signedIn(FILER);
  const form = await openNoticeForm(app);
  await expect(form.getByText(FILER_ACCOUNT)).toBeVisible();

  // The amount is valid, which leaves the missing date as the one reason for the refusal.
  await form.getByLabel('Requested amount').fill('750');
  await form.getByRole('button', { name: 'Validate' }).click();
  await expect(form.getByRole('alert')).toHaveText('Required Field');
  expect(await sandbox.calls(NOTICES)).toEqual([]);

  await pickIntendedDate(app, '2031-01-31');
  await expect(form.getByRole('button', { name: /Intended date/ })).toHaveText('31/1/2031');
  // The grace period ends five days after the chosen day and is worked out by the form. The 31st
  // is chosen so that the sum has to cross a month: 31 January gives 5 February.
  await expect(form.getByRole('button', { name: /Grace Period/ })).toHaveText('5/2/2031');
  await form.getByRole('radio', { name: 'Others' }).check();
  await form.getByLabel('Purpose of withdrawing from saving').fill('Roof repairs');
  await app.checkScreen({ again: true });

  // Holding the reply keeps the form in its sending state for as long as the checks below need it;
  // otherwise the page could move on before the button is looked at.
  const hold = await sandbox.fault({ method: 'POST', path: NOTICES, hold: true });
  await form.getByRole('button', { name: 'Validate' }).dblclick();
  await expect.poll(async () => (await sandbox.held()).length).toBe(1);
  await expect(form.getByRole('button', { name: 'Validate' })).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, so the press really lands on the
  // disabled one.
  await form.getByRole('button', { name: 'Validate' }).click({ force: true });
  await sandbox.release(hold);

  await app.onPage('SavingNotificationCompletionScreen');
  const calls = await sandbox.calls(NOTICES);
  expect(calls).toHaveLength(1);
  // Compares the whole body, so an added or missing field fails as well. The amount goes out as a
  // number but the charge as text with two decimals, and both dates carry midnight without a time
  // zone.
  expect(calls[0]!.body).toEqual({
    customerId: FILER.customerId,
    accountNumber: '3704001000000411',
    dateOfIntendedWithdrawal: '2031-01-31 00:00:00.000',
    gracePeriodDate: '2031-02-05 00:00:00.000',
    amountRequired: 750,
    reasonForWithdrawal: 'Others',
    accountBalance: 0,
    loanBalance: 0,
    purpose: 'Roof repairs',
    formNotificationCharge: '300.00',
  });
  await expect(row(app, 'Amount Required')).toHaveText('XAF 750.0');
  await expect(row(app, 'Approval Status')).toHaveText('PENDING');
  await expect(row(app, 'Reason For Withdrawal')).toHaveText('Others');

  const details = app.route('SavingNotificationCompletionScreen');
  await details.getByRole('button', { name: 'Cancel' }).click();
  await app.page
    .getByRole('dialog', { name: 'Are You Sure To cancel Transaction?' })
    .getByRole('button', { name: 'Confirm cancellation' })
    .click();
  await app.atHome();
  // Confirming the cancellation sends nothing, so the notice just filed is still there when the
  // new shell loads its list. One card also confirms that the double press filed one notice.
  const tab = await openNoticesTab(app);
  await expect(cards(app)).toHaveCount(1);
  await expect(cards(app).first()).toContainText('XAF 750.0');
  await expect(tab.getByTestId('snw-count')).toHaveText('Transaction Notifications: 1');
});

test('filing refused with 400 shows the reason in red and keeps the form; a 401 signs out', async ({
  app,
  sandbox,
}) => {
  await app.signedIn(FILER);
  const form = await openNoticeForm(app);
  await form.getByLabel('Requested amount').fill('750');
  await pickIntendedDate(app, '2031-01-31');
  // Planted after the form is filled and for one call only, so the second press further down meets
  // the 401 instead.
  await sandbox.fault({
    method: 'POST',
    path: NOTICES,
    status: 400,
    body: { statusCode: 400, message: 'The amount must be above 0', status: 'error' },
  });
  await form.getByRole('button', { name: 'Validate' }).click();
  await expect(app.message).toHaveText('Error: The amount must be above 0');
  await expect(app.message).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await app.dismissMessage();
  await expect(app.route('SavingNotificationScreen')).toBeVisible();
  // A refusal must not cost the member what was typed: the same amount is sent again below without
  // being filled in anew.
  await expect(form.getByLabel('Requested amount')).toHaveValue('750');

  await sandbox.fault({
    method: 'POST',
    path: NOTICES,
    status: 401,
    body: { message: 'Unauthorized' },
  });
  await form.getByRole('button', { name: 'Validate' }).click();
  await app.onPage('SplashScreen');
  await expect.poll(() => app.stored('identityToken')).toBeUndefined();
});

test.describe('a notice whose reply is lost', () => {
  /** How long a lost notice is looked for (src/config.ts). */
  const LOOK_UP_WINDOW_MS = 15_000;

  // Leaves the form complete but not sent, so each test can set up its own way of losing the reply
  // before it presses "Validate".
  async function filledForm(app: App) {
    await app.signedIn(FILER);
    const form = await openNoticeForm(app);
    await form.getByLabel('Requested amount').fill('750');
    await pickIntendedDate(app, '2031-01-31');
    return form;
  }

  test('filed all the same: found in the list, its details shown, never sent again', async ({
    app,
    sandbox,
  }) => {
    const form = await filledForm(app);
    // The back end files it and the reply is dropped above the browser's network stack (the
    // sandbox's own `dropAfter` would have Chromium send the POST again by itself).
    await app.page.route(`**${NOTICES}`, async (route) => {
      // Awaited first, so the notice is on file before the page sees its request fail. The other
      // way round, the app could look in the list too early.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await form.getByRole('button', { name: 'Validate' }).click();
    // Given longer than the usual wait, because the app first has to find the notice in the list.
    await app.onPage('SavingNotificationCompletionScreen', 15_000);
    await expect(app.message).toHaveText('The notice was filed.');
    await expect(row(app, 'Amount Required')).toHaveText('XAF 750.0');
    expect(await sandbox.calls(NOTICES)).toHaveLength(1);

    await app.page.getByRole('button', { name: 'Back' }).click();
    await app.onPage('SavingNotificationScreen');
    // The notice is on file, so the form beneath must not be able to send it a second time.
    await expect(form.getByRole('button', { name: 'Validate' })).toBeDisabled();
  });

  test('not filed: "could not confirm", and "Validate" stays off', async ({ app, sandbox }) => {
    const form = await filledForm(app);
    // `always` matters here: Chromium may repeat a POST whose connection was lost, and a fault for
    // one call would let the repeat through and file the notice.
    await sandbox.fault({ method: 'POST', path: NOTICES, drop: true, always: true });
    await form.getByRole('button', { name: 'Validate' }).click();
    await expect(form.getByRole('status')).toHaveText('Checking whether the notice was filed…');
    // Waits until the app has looked in the list at least once before the clock is moved, so the
    // window does not run out before the search has begun.
    await expect
      .poll(async () => (await sandbox.calls(LIST_OF(FILER.customerId))).length)
      .toBeGreaterThan(0);
    // Moves the page's clock past the search window at once, instead of sitting through 15
    // seconds.
    await app.page.clock.fastForward(LOOK_UP_WINDOW_MS);
    await expect(form.getByRole('alert')).toHaveText(
      'We could not confirm this notice. Check your notices before you send it again.',
      { timeout: 15_000 },
    );
    await app.checkScreen({ again: true });
    const validate = form.getByRole('button', { name: 'Validate' });
    await expect(validate).toBeDisabled();
    // Taken as a starting count and not assumed to be 1, because the browser may have repeated the
    // dropped POST.
    const sent = (await sandbox.calls(NOTICES)).length;
    await sandbox.clearFaults();
    // With the faults cleared a repeated notice would really be filed, so both ways of sending are
    // tried: a forced press on the disabled button, and Enter in the amount field.
    await validate.click({ force: true });
    await form.getByLabel('Requested amount').press('Enter');
    await expect(form.getByRole('alert')).toBeVisible();
    expect(await sandbox.calls(NOTICES)).toHaveLength(sent);
    const list = await sandbox.calls(LIST_OF(FILER.customerId));
    expect(list.length).toBeGreaterThan(0);

    // The way to the notices: the home, on its S.N.W tab, with the form gone.
    await form.getByRole('button', { name: 'Open notices' }).click();
    await app.atHome();
    await expect(app.tab('S.N.W')).toHaveAttribute('aria-selected', 'true');
    await expect(app.page.locator('[data-route="SavingNotificationScreen"]')).toHaveCount(0);
    await expect(
      app.shellPage(2).getByRole('heading', { name: 'S.N.W Notification' }),
    ).toBeVisible();
    expect(await sandbox.calls(NOTICES)).toHaveLength(sent);
  });
});

test('the requested amount: drawn as the other fields; 0, three decimals or sixteen digits are refused under it, nothing sent', async ({
  app,
  sandbox,
}) => {
  await app.signedIn(FILER);
  const form = await openNoticeForm(app);
  const input = form.getByLabel('Requested amount');
  // The input fills its box, at least 48 high, and its text sits under the label.
  const [box] = await boxes(form.locator('.snw-field').filter({ hasText: 'Requested amount' }));
  const [field] = await boxes(input);
  const [label] = await boxes(form.locator('.snw-field-label', { hasText: 'Requested amount' }));
  const [charges] = await boxes(form.locator('.snw-field').filter({ hasText: 'Form charges' }));
  expect(field!.height).toBeGreaterThanOrEqual(48);
  // The field is measured against its box less 24 pixels of width, and the 2 pixels of play absorb
  // rounding. The next check compares the box with the charges field, which sets the height to
  // match.
  expect(Math.abs(field!.width - (box!.width - 24))).toBeLessThanOrEqual(2);
  expect(Math.abs(box!.height - charges!.height)).toBeLessThanOrEqual(1);
  // The text begins below the input's top edge by its upper padding, so the two are added.
  // Comparing the edge alone would not show whether the typed text runs into the label.
  const textTop = await input.evaluate(
    (el) => el.getBoundingClientRect().top + parseFloat(getComputedStyle(el).paddingTop),
  );
  expect(textTop).toBeGreaterThanOrEqual(label!.y + label!.height - 0.5);

  // The date is filled in first so that each alert below can only be about the amount.
  await pickIntendedDate(app, '2031-01-31');
  // Each text breaks one rule: 0 is not above zero, 0.0001 is above zero but has four decimals,
  // and the last has sixteen digits where fifteen are allowed.
  for (const [text, message] of [
    ['0', 'Please enter an amount greater than 0'],
    ['0.0001', 'Please enter at most 2 decimals'],
    ['1234567890123456', 'Please enter at most 15 digits'],
  ] as const) {
    await input.fill(text);
    await form.getByRole('button', { name: 'Validate' }).click();
    await expect(form.getByRole('alert')).toHaveText(message);
  }
  expect(await sandbox.calls(NOTICES)).toEqual([]);
});

/** Each pair of parts lies apart, and inside `within`. */
async function expectApart(pairs: [Box, Box][], within: Box) {
  // Compares the two parts of a pair with each other, not one pair with the next. Against `within`
  // it looks at the left and right edges, with half a pixel left for rounding.
  for (const [a, b] of pairs) {
    expect(overlap(a, b)).toBe(false);
    for (const box of [a, b]) {
      expect(box.x).toBeGreaterThanOrEqual(within.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(within.x + within.width + 0.5);
    }
  }
}

/**
 * Measures all matches in one step, so the boxes belong to the same moment. It does not wait for
 * elements: with none present the result is empty, so callers make sure the page is up first.
 */
const boxes = async (locator: ReturnType<App['route']>) =>
  (await locator.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  )) as Box[];

// Builds one group for each screen size, because `test.use` applies to a whole group and has to be
// set before its tests start.
for (const size of SCREEN_SIZES) {
  test.describe(`${size.viewport.width}×${size.viewport.height}`, () => {
    test.use(size);
    test('the cards and the details rows lay out without overlaps', async ({ app }) => {
      await app.signedIn(NOTICE_MEMBER);
      await openNoticesTab(app);
      const card = cards(app).first();
      const [cardBox] = await boxes(card);
      const [kind] = await boxes(card.locator('.snw-card-kind'));
      const [amount] = await boxes(card.locator('.snw-card-amount'));
      await expectApart([[kind!, amount!]], cardBox!);

      await card.click();
      await app.onPage('SavingNotificationCompletionScreen');
      const details = app.route('SavingNotificationCompletionScreen');
      const [panel] = await boxes(details.locator('.snw-details-card'));
      const labels = await boxes(details.locator('.snw-details-row dt'));
      const values = await boxes(details.locator('.snw-details-row dd'));
      // Checked before the pairs are built: with no rows at all, the loop in `expectApart` would
      // have nothing to compare and would pass.
      expect(labels).toHaveLength(10);
      await expectApart(
        labels.map((l, i) => [l, values[i]!]),
        panel!,
      );
      const [cancel] = await boxes(details.getByRole('button', { name: 'Cancel' }));
      const [go] = await boxes(details.getByRole('button', { name: 'Continue' }));
      // Taking the smaller of the two heights holds both buttons to the minimum of 48 in one
      // check.
      expect(Math.min(cancel!.height, go!.height)).toBeGreaterThanOrEqual(48);
    });
  });
}
