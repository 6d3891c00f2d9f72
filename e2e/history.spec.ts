/*
 * Follows the two ways into a member's transaction history, the combined list and the list of one
 * account. Both tests start from `openHistory`, then compare the header count, the rows and the
 * statement button with the seeded data. The first test adds a withdrawal halfway through and
 * expects it in the rows and then in the PDF, so its steps depend on their order.
 */
import { expect, PATHS, test, type App } from './fixtures';
import { downloaded, expectPdf, historyRows, pull, rowTexts, SEEDED } from './transactionHelpers';

/**
 * Returns once the history page is open, so callers can query it at once. Without `exact`,
 * Playwright would match any button whose name contains the word, ignoring case.
 */
async function openHistory(app: App): Promise<void> {
  await app.signedIn();
  await app.dashboard.getByRole('button', { name: 'History', exact: true }).click();
  await app.onPage('HistoryScreen');
}

test('all transactions: the header, the ten newest and the statement named after the member', async ({
  app,
  sandbox,
}) => {
  await openHistory(app);
  await app.route('HistoryScreen').getByRole('button', { name: 'ALL TRANSACTION HISTORY' }).click();
  await app.onPage('AllTransactionDetailsScreen');
  const page = app.route('AllTransactionDetailsScreen');
  await expect(
    page.getByRole('heading', { level: 1, name: 'All Transaction History' }),
  ).toBeVisible();
  await expect(page.getByText('Last 10 Transactions')).toBeVisible();
  // 25 transactions; the count stops at three on this page.
  await expect(page.getByText('Categories: 3')).toBeVisible();
  await expect(historyRows(app, 'AllTransactionDetailsScreen')).toHaveCount(10);
  expect((await rowTexts(historyRows(app, 'AllTransactionDetailsScreen')))[0]).toBe(
    'XAF 15,000.0 | Today - 09:15:00',
  );

  // A pull renews the rows and the header together.
  await sandbox.addTransaction({ accountId: SEEDED.current, amount: 321, operation: 'WITHDRAWAL' });
  // The withdrawal was added straight in the sandbox, so the open list learns of it through this
  // pull. As the newest entry it must take the first row, where `XAF 15,000.0` stood before.
  await pull(app, page.getByRole('list', { name: 'Transactions' }));
  await expect(historyRows(app, 'AllTransactionDetailsScreen').first()).toContainText('XAF 321.0');

  // The wait is registered before the click and awaited after it; a download that began with
  // nobody listening would be missed.
  const download = app.page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download statement' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Amina_Statement.pdf');
  // `321.0` is the withdrawal added above, so a PDF built from the rows as they were before the
  // pull would fail here.
  expectPdf(await downloaded(file), [
    'Transaction History Report',
    'Velmora Credit Union',
    'Amina Ngono Mbarga',
    'INIDIVIDUAL ACCOUNTS STATEMENTS FOR ALL MEMBERS ACCOUNT',
    'SN',
    '10',
    '321.0',
    'School fees for Lea',
  ]);
  await expect(app.page.getByRole('dialog', { name: 'DOWNLOAD COMPLETE' })).toBeVisible();
  // One read of the list feeds the header, the rows and the statement.
  expect(
    (await sandbox.calls(PATHS.customerTransactions + 'CUST-0001')).length,
  ).toBeLessThanOrEqual(3);
});

test('per account: the count is not capped; an account without transactions has a grey, inert button', async ({
  app,
}) => {
  await openHistory(app);
  await app
    .route('HistoryScreen')
    .getByRole('button', { name: 'TRANSACTIONS PER ACCOUNT' })
    .click();
  await app.onPage('TransferAccountListScreen');
  const accounts = app.route('TransferAccountListScreen');
  await expect(
    accounts.getByRole('heading', { level: 1, name: 'Transactions Per Account' }),
  ).toBeVisible();

  await accounts.getByRole('button', { name: /Ordinary Savings/ }).click();
  await app.onPage('TransactionHistoryPerAccountScreen');
  let page = app.route('TransactionHistoryPerAccountScreen');
  await expect(
    page.getByRole('heading', { level: 1, name: 'History (Ordinary Savings)' }),
  ).toBeVisible();
  await expect(page.getByText('Last 10 Transactions')).toBeVisible();
  // Seventeen of its 24 are transfers, withdrawals or "cash in".
  await expect(page.getByText('Categories: 17')).toBeVisible();
  // With 24 transactions, 17 counted and ten rows shown, a count made from the visible rows alone
  // could not pass.
  await expect(historyRows(app, 'TransactionHistoryPerAccountScreen')).toHaveCount(10);
  await expect(page.getByRole('button', { name: 'Download statement' })).toHaveCSS(
    'background-color',
    'rgb(0, 48, 143)',
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await app.onPage('TransferAccountListScreen');

  await accounts.getByRole('button', { name: /Blocked Savings/ }).click();
  await app.onPage('TransactionHistoryPerAccountScreen');
  page = app.route('TransactionHistoryPerAccountScreen');
  await expect(page.getByText('No Transactions available')).toBeVisible();
  await expect(page.getByText('Last 0 Transactions')).toBeVisible();
  await expect(page.getByText('Categories: 0')).toBeVisible();
  const button = page.getByRole('button', { name: 'Download statement' });
  await expect(button).toBeDisabled();
  await expect(button).toHaveCSS('background-color', 'rgb(117, 117, 117)');
  let downloads = 0;
  app.page.on('download', () => downloads++);
  // `force` skips Playwright's wait for an enabled button, which would time out here. The listener
  // has to be attached before this click, or an unwanted download would go uncounted.
  await button.click({ force: true });
  await expect(app.page.getByRole('dialog')).toHaveCount(0);
  expect(downloads).toBe(0);
});
