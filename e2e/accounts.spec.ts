/*
 * Follows a member from the home to the account picker and on to the account's details or a
 * transfer, against a sandbox that counts requests and can hold them back. The picker is one page
 * reached by two buttons, and the button used decides what a tap on a card does: Details shows the
 * account, Transfer refuses it or offers an S.N.W. The tests choose the member whose accounts and
 * notices give the case they need. The last ones measure the picker and the dialog on a small
 * phone and on the desktop frame.
 */
import { inside, overlap, SMALL_PHONE_AND_DESKTOP } from './boxes';
import { expect, MEMBERS, PATHS, test, type App } from './fixtures';
import { SEEDED } from './transactionHelpers';

/**
 * Built from the accounts path, so both keep the same beginning; the tests append the customer's
 * id. If that path no longer held the replaced part, `replace` would return it unchanged and the
 * calls counted would be those for accounts.
 */
const NOTICES = PATHS.accounts.replace(
  'Account/Customer/',
  'WithdrawalNotification/GetAllWithdrawalNotificationByCustomerId/',
);

const picker = (app: App) => app.route('TransferAccountListScreen');
/**
 * Limited to the list, so the page's other buttons, such as Back and the eye, are not taken for
 * cards.
 */
const cards = (app: App) => picker(app).getByRole('list', { name: 'Accounts' }).getByRole('button');

/**
 * Waits for a first card, so the member must have at least one account; the test without accounts
 * opens the page by itself for that reason.
 */
async function openPicker(app: App, via: 'Details' | 'Transfer'): Promise<void> {
  await app.dashboard.getByRole('button', { name: via, exact: true }).click();
  await app.onPage('TransferAccountListScreen');
  await expect(cards(app).first()).toBeVisible();
}

// Given a list, `toHaveText` asks for exactly these cards in this order, so a fourth one for the
// social fund would fail. The name and number run together because the text is read without the
// layout, and upper-casing by style does not change it.
test('the picker lists in display order, hides what the app may not use, and shows the total behind the PIN', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  await openPicker(app, 'Details');
  // The back end sends current, savings, social fund, blocked.
  await expect(cards(app)).toHaveText([
    'Ordinary SavingsAccount Number: 3701 0010 0000 0118Balance: XAF 152,500.0',
    'Current AccountAccount Number: 3701 0020 0000 0125Balance: XAF 48,250.5',
    'Blocked SavingsAccount Number: 3701 0030 0000 0132Balance: XAF 250,000.0',
  ]);
  // Drawn upper-cased.
  await expect(cards(app).first().locator('.accounts-card-name')).toHaveCSS(
    'text-transform',
    'uppercase',
  );

  const total = picker(app).getByRole('region', { name: 'Total balance' });
  await expect(total).toContainText('- - - - -');
  await total.getByRole('button', { name: 'Show balance' }).click();
  const sheet = app.page.getByRole('dialog', { name: 'ENTER PIN' });
  for (const d of MEMBERS.full.pin)
    await sheet.getByRole('button', { name: d, exact: true }).click();
  // The total is the sum of the three cards shown: 152,500.0 + 48,250.5 + 250,000.0 = 450,750.5.
  await expect(total).toContainText('XAF 450,750.5');
  await app.checkScreen({ again: true });
  // Calls are counted once, without retrying, so this stands after the total has appeared and the
  // picker's request has surely been made.
  expect(await sandbox.calls(PATHS.totalBalance + MEMBERS.full.customerId)).toHaveLength(
    // The home's card asked once, the picker once.
    2,
  );
  await total.getByRole('button', { name: 'Hide balance' }).click();
  await expect(total).toContainText('- - - - -');
});

test('account details: the balance handed in, the chart, the last date and the newest ten activities', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  await openPicker(app, 'Details');
  await cards(app).filter({ hasText: 'Ordinary Savings' }).click();
  await app.onPage('AccountDetailsScreen');
  const details = app.route('AccountDetailsScreen');
  await expect(details.getByRole('heading', { level: 1, name: 'Ordinary Savings' })).toBeVisible();
  await expect(details.getByText('XAF 152,500.0')).toBeVisible();
  await expect(details.getByRole('img', { name: /Latest deposits of the account/ })).toBeVisible();
  // The date depends on the data, so its form alone is checked: an English weekday, two digits,
  // two digits and a four-digit year.
  await expect(details.locator('.accounts-graph-date')).toHaveText(
    /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \d\d - \d\d - \d{4}$/,
  );
  const activities = details.getByRole('region', { name: 'Activities' });
  await expect(activities.getByRole('listitem')).toHaveCount(10);
  // The chart and the activities each read the account's transactions once.
  expect(await sandbox.calls(PATHS.accountTransactions + SEEDED.savings)).toHaveLength(2);

  await activities.getByRole('button').first().click();
  await app.onPage('TransactionDetailsScreen');
  await app.route('TransactionDetailsScreen').getByRole('button', { name: 'Back' }).click();
  await app.onPage('AccountDetailsScreen');
});

test("a transfer: an account that cannot transfer says so; S.N.W opens the tapped account's own notice", async ({
  app,
}) => {
  await app.signedIn();
  await openPicker(app, 'Transfer');
  const blocked = cards(app).filter({ hasText: 'Blocked Savings' });
  await expect(blocked).toHaveClass(/accounts-card-refused/);
  await blocked.click();
  await expect(app.page.getByText("Transfer Can't be performed with this account.")).toBeVisible();
  await app.dismissMessage();
  // The tapped account is stored even when it is refused. It is polled because nothing on the
  // screen tells when the value has been written.
  await expect.poll(() => app.stored('accountIdTransfer')).toBe(SEEDED.blocked);

  await cards(app).filter({ hasText: 'Ordinary Savings' }).click();
  const dialog = app.page.getByRole('dialog', { name: 'S.N.W Request' });
  await expect(dialog).toContainText(
    'Before performing withdrawal from SAVINGS create notification to reduce withdrawal charges.',
  );
  await app.checkScreen({ again: true });

  await dialog.getByRole('button', { name: 'Ignore' }).click();
  await app.onPage('RecentAccountSelectionScreen');
  await app.route('RecentAccountSelectionScreen').getByRole('button', { name: 'Back' }).click();
  // Back from the next page returns to the dialog, still open, so the other choice can be tried
  // without tapping the card again.
  await expect(dialog).toBeVisible();

  // The member's first notice is on the current account; the savings account's own first one
  // that has not expired is the 75,000 for the loan.
  await dialog.getByRole('button', { name: 'Create S.N.W' }).click();
  await app.onPage('SavingNotificationCompletionScreen');
  const details = app.route('SavingNotificationCompletionScreen');
  await expect(details.getByText('Loan repayment')).toBeVisible();
  await expect(details.getByText('XAF 75,000.0')).toBeVisible();
});

test('S.N.W for the second member opens its notice, waiting for the notices if need be', async ({
  app,
  sandbox,
}) => {
  // The notices come only after the member has asked for a notice.
  const notices = await sandbox.fault({
    method: 'GET',
    path: NOTICES + MEMBERS.sparse.customerId,
    hold: true,
  });
  // The hold is set before the sign-in, so it catches the request for notices however early the
  // app sends it.
  await app.signedIn(MEMBERS.sparse);
  await openPicker(app, 'Transfer');
  await cards(app).filter({ hasText: 'Ordinary Savings' }).click();
  const dialog = app.page.getByRole('dialog', { name: 'S.N.W Request' });
  await dialog.getByRole('button', { name: 'Create S.N.W' }).click();
  // One held request proves that the tap on "Create S.N.W" came while the answer was still out.
  // Released sooner, the test could pass without any waiting.
  await expect.poll(async () => (await sandbox.held()).length).toBe(1);
  await sandbox.release(notices);
  await app.onPage('SavingNotificationCompletionScreen');
  await expect(
    app.route('SavingNotificationCompletionScreen').getByText('XAF 30,000.0'),
  ).toBeVisible();
  // The tap is served by the one request that was held, with no second one sent.
  expect(await sandbox.calls(NOTICES + MEMBERS.sparse.customerId)).toHaveLength(1);
});

test('S.N.W for a savings account without a notice opens the form for it', async ({ app }) => {
  await app.signedIn(MEMBERS.many);
  await openPicker(app, 'Transfer');
  await cards(app).filter({ hasText: 'Ordinary Savings' }).click();
  await app.page
    .getByRole('dialog', { name: 'S.N.W Request' })
    .getByRole('button', { name: 'Create S.N.W' })
    .click();
  // This member has no notice for the account, so the same button leads to the form and not to the
  // completion page of the tests above.
  await app.onPage('SavingNotificationScreen');
});

test('the picker says so when the member has no account', async ({ app }) => {
  await app.signedIn(MEMBERS.noAccounts);
  await app.dashboard.getByRole('button', { name: 'Transfer', exact: true }).click();
  await app.onPage('TransferAccountListScreen');
  await expect(picker(app).getByText('No Bank Account available')).toBeVisible();
});

for (const size of SMALL_PHONE_AND_DESKTOP) {
  test.describe(size.label, () => {
    // The options apply to this group alone, and are set before its page is created, as touch and
    // mobile mode cannot be changed later.
    test.use(size.use);
    test('the total header and the S.N.W dialog fit the screen, their controls apart', async ({
      app,
    }) => {
      await app.signedIn();
      // Parts are compared with the app's frame, not the viewport, which on the desktop is not the
      // same measure.
      const frame = (await app.page.locator('.app-frame').boundingBox())!;
      await openPicker(app, 'Details');
      const total = picker(app).getByRole('region', { name: 'Total balance' });
      const eye = (await total.getByRole('button', { name: 'Show balance' }).boundingBox())!;
      const text = (await total.locator('.accounts-total-text').boundingBox())!;
      // Boxes that merely share an edge do not count as overlapping.
      expect(overlap(eye, text)).toBe(false);
      expect(eye.height).toBeGreaterThanOrEqual(48);
      // `all` takes the cards present at that moment and does not wait; `openPicker` has already
      // seen the first. Each must lie wholly in the frame without scrolling, with half a pixel to
      // spare.
      for (const card of await cards(app).all()) {
        expect(inside((await card.boundingBox())!, frame)).toBe(true);
      }
      await picker(app).getByRole('button', { name: 'Back' }).click();
      await app.atHome();

      await openPicker(app, 'Transfer');
      await cards(app).filter({ hasText: 'Ordinary Savings' }).click();
      const dialog = app.page.getByRole('dialog', { name: 'S.N.W Request' });
      await expect(dialog).toBeVisible();
      const ignore = (await dialog.getByRole('button', { name: 'Ignore' }).boundingBox())!;
      const create = (await dialog.getByRole('button', { name: 'Create S.N.W' }).boundingBox())!;
      expect(inside((await dialog.boundingBox())!, frame)).toBe(true);
      expect(overlap(ignore, create)).toBe(false);
      // The lower of the two buttons decides: heights of 48 and 44 give 44, which fails.
      expect(Math.min(ignore.height, create.height)).toBeGreaterThanOrEqual(48);
    });
  });
}
