/*
 * Follows a member's transactions from the home list to the details, the receipt and the
 * downloaded PDF, and through the history pages when there are none. Every test signs in first,
 * and the member chosen decides the data: the default one has a full list, `sparse` has odd dates,
 * amounts and notes, `noAccounts` has nothing. What the screen shows is checked through page
 * locators, while the sandbox's log of calls tells how often and in what order the app asked the
 * back end. The shared helpers read rows, pull the list and open the PDF.
 */
import { expect, MEMBERS, PATHS, test } from './fixtures';
import { downloaded, expectPdf, homeRows, pull, rowTexts, SEEDED } from './transactionHelpers';

test('the home lists the ten newest; a row opens its details, its receipt and Receipt.pdf', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  // This waits until the list has loaded. `rowTexts` reads the rows at once without retrying, so
  // without the wait it could return an empty or partial list.
  await expect(homeRows(app)).toHaveCount(10);
  const rows = await rowTexts(homeRows(app));
  expect(rows.slice(0, 4)).toEqual([
    'XAF 15,000.0 | Today - 09:15:00',
    'XAF 50,000.0 | Today - 07:45:00',
    'XAF 20,000.0 | Yesterday - 18:05:00',
    'XAF 7,500.0 | Yesterday - 07:45:00',
  ]);
  await expect(homeRows(app).first()).toContainText('TRANSFER');
  await expect(homeRows(app).first()).toContainText('SAVINGS');
  await expect(homeRows(app).first()).toContainText('DEBIT');

  await homeRows(app).first().click();
  await app.onPage('TransactionDetailsScreen');
  const details = app.route('TransactionDetailsScreen');
  await expect(
    details.getByRole('heading', { name: 'TRANSACTION DETAILS', level: 1 }),
  ).toBeVisible();
  const receiptButton = details.getByRole('button', { name: 'View Receipt' });
  await expect(receiptButton).toBeEnabled();
  await expect(details.getByText('On: Today - 09:15:00')).toBeVisible();
  await expect(details.getByText('AMINA NGONO MBARGA')).toBeVisible();
  await expect(details.getByText('MARC TABI')).toBeVisible();
  // The row said 15,000.0 and the details say 14,750.0 for the same transaction, so the two
  // figures must not be taken for one another.
  await expect(details.getByText('XAF 14,750.0')).toBeVisible();
  await expect(details.getByText('School fees for Lea')).toBeVisible();

  // One details request; the two accounts asked for once each, after it.
  const [detailsCall] = await sandbox.calls(PATHS.transactionDetails + SEEDED.newest);
  expect(await sandbox.calls(PATHS.transactionDetails + SEEDED.newest)).toHaveLength(1);
  const lookups = [
    ...(await sandbox.calls(PATHS.accountRecord + SEEDED.savings)),
    ...(await sandbox.calls(PATHS.accountRecord + 'ACC-9000-02')),
  ];
  expect(lookups).toHaveLength(2);
  // The log's `time` is taken as the end of a call, so subtracting `durationMs` gives its start. A
  // look-up logged at 250 ms that took 40 began at 210, and passes if the details call ended by
  // 211; the 1 ms allows for rounding.
  for (const l of lookups) {
    expect(Date.parse(l.time) - l.durationMs).toBeGreaterThanOrEqual(
      Date.parse(detailsCall!.time) - 1,
    );
  }

  await receiptButton.click();
  await app.onPage('TransactionReceiptScreen');
  const receipt = app.route('TransactionReceiptScreen');
  await expect(receipt.getByRole('heading', { name: 'TRANSFER' })).toBeVisible();
  await expect(receipt.getByText('Ref: REF-0101-0025')).toBeVisible();

  // The wait is started before the click and awaited after it, since a download that began before
  // anyone listened would be missed.
  const download = app.page.waitForEvent('download');
  await receipt.getByRole('button', { name: 'Download receipt' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Receipt.pdf');
  // `expectPdf` looks for each text inside parentheses, as in `(Savings)`, so every entry must be
  // a whole string as the PDF draws it, not a part of one.
  expectPdf(await downloaded(file), [
    'TTP_TRANSFER',
    'Today - 09:15:00',
    'XAF 14,750.0',
    'Ref: REF-0101-0025',
    'Amina Ngono Mbarga',
    'Savings',
    'NORVEX',
  ]);
  const dialog = app.page.getByRole('dialog', { name: 'DOWNLOAD COMPLETE', exact: true });
  await expect(dialog).toBeVisible();

  // "Open File Location" shows the file in a new tab.
  const tab = app.page.context().waitForEvent('page');
  await dialog.getByRole('button', { name: 'Open File Location' }).click();
  await expect(dialog).toHaveCount(0);
  // A `blob:` address means the tab shows the file held by the browser, not one fetched again from
  // the back end.
  expect((await tab).url()).toMatch(/^blob:/);
});

test('a transaction booked meanwhile shows once a pull has refreshed the list', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  // The first load must be finished before the booking below. Otherwise it could already bring the
  // new row, and the pull would prove nothing.
  await expect(homeRows(app)).toHaveCount(10);
  await sandbox.addTransaction({ accountId: SEEDED.current, amount: 777, note: 'Just booked' });

  const list = app.dashboard.getByRole('list', { name: 'Last transactions' });
  // The pull answers the stored list at once and asks the back end again; its answer is stored
  // and shown.
  await pull(app, list);
  await expect(homeRows(app).first()).toContainText('XAF 777.0');
  // Still ten: the new row at the top pushes the oldest one off the list.
  await expect(homeRows(app)).toHaveCount(10);
  // Two requests in all, one from signing in and one from the pull. The count is polled because
  // the log is read from outside the page.
  await expect
    .poll(async () => (await sandbox.calls(PATHS.customerTransactions + 'CUST-0001')).length)
    .toBe(2);
  // A pull does not open the row it started on.
  await expect(app.home).toBeVisible();
});

test('each quick operation opens its page', async ({ app }) => {
  await app.signedIn();
  const quick = app.dashboard.getByRole('region', { name: 'QUICK OPERATIONS' });
  const cases = [
    { tile: 'Transfer', page: 'TransferAccountListScreen', text: 'Ordinary Savings' },
    { tile: 'GAV', page: 'GavScreen', text: 'Orange Money Transfer' },
    { tile: 'Loan', page: 'LoanMainScreen', text: 'Simulate A Loan' },
    { tile: 'History', page: 'HistoryScreen', text: 'ALL TRANSACTION HISTORY' },
  ];
  for (const c of cases) {
    // `exact` keeps a short title such as "Loan" from also matching a longer button name that
    // contains it.
    await quick.getByRole('button', { name: c.tile, exact: true }).click();
    await app.onPage(c.page);
    // The frame shows the tile's title (in capitals).
    await expect(
      app.route(c.page).getByRole('heading', { level: 1, name: c.tile, exact: true }),
    ).toBeVisible();
    await expect(app.route(c.page).getByText(c.text)).toBeVisible();
    // The tiles are on the home, so each round has to return there before the next tile can be
    // pressed.
    await app.route(c.page).getByRole('button', { name: 'Back' }).click();
    await app.atHome();
  }
});

test('the second member: dates it cannot read go last as written, markup stays text, long notes wrap', async ({
  app,
}) => {
  await app.signedIn(MEMBERS.sparse);
  await expect(homeRows(app)).toHaveCount(6);
  const rows = await rowTexts(homeRows(app));
  // Rows four to six. `rowTexts` joins amount and date with a bar, so an empty date leaves nothing
  // after it, and the other two dates appear just as they were stored.
  expect(rows.slice(3)).toEqual([
    'XAF 1,000.0 | ',
    'XAF 2,000.0 | not a date',
    'XAF 1,500.0 | 2024-03-05 - 10:00:00',
  ]);
  // A one with 21 zeros is the point where JavaScript by itself would write `1e+21`, so this row
  // proves that the digits are spelled out and grouped.
  expect(rows[2]).toMatch(/^XAF 1,000,000,000,000,000,000,000\.0 \| /);

  // The marked-up note, as text, in the details.
  await homeRows(app).nth(1).click();
  await app.onPage('TransactionDetailsScreen');
  const details = app.route('TransactionDetailsScreen');
  await expect(
    details.getByText('<b>Rent</b> <script>alert("x")</script> & more 🎉🙂'),
  ).toBeVisible();
  // The text match above shows the characters are there; this shows that none of them became an
  // element, so the script could not have run.
  await expect(details.locator('script, b')).toHaveCount(0);
  await details.getByRole('button', { name: 'Back' }).click();
  await app.atHome();

  // The 300-character note wraps within the screen.
  await homeRows(app).first().click();
  await app.onPage('TransactionDetailsScreen');
  const note = app.route('TransactionDetailsScreen').locator('.det-note');
  // Waiting for the text first makes sure the note is laid out, as `boundingBox` gives null for an
  // element that is not visible.
  await expect(note).toHaveText(/^Contribution to the family/);
  const box = (await note.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(app.page.viewportSize()!.width);
  // The width check alone would also pass for a single line that is cut off; a height above 60
  // pixels shows that the note runs over several lines.
  expect(box.height).toBeGreaterThan(60);
});

test('the third member: no transactions anywhere', async ({ app }) => {
  await app.signedIn(MEMBERS.noAccounts);
  await expect(app.dashboard.getByText('No Transactions available')).toBeVisible();
  await app.dashboard.getByRole('button', { name: 'History', exact: true }).click();
  await app.onPage('HistoryScreen');
  await app.route('HistoryScreen').getByRole('button', { name: 'ALL TRANSACTION HISTORY' }).click();
  await app.onPage('AllTransactionDetailsScreen');
  const all = app.route('AllTransactionDetailsScreen');
  await expect(all.getByText('No Transactions available')).toBeVisible();
  // With no rows the counts are written as zero instead of being left out, and there is nothing to
  // download.
  await expect(all.getByText('Last 0 Transactions')).toBeVisible();
  await expect(all.getByText('Categories: 0')).toBeVisible();
  await expect(all.getByRole('button', { name: 'Download statement' })).toBeDisabled();
  await all.getByRole('button', { name: 'Back' }).click();
  await app.onPage('HistoryScreen');
  await app
    .route('HistoryScreen')
    .getByRole('button', { name: 'TRANSACTIONS PER ACCOUNT' })
    .click();
  // The history per account goes through the same account picker as a transfer, so its empty state
  // is checked here as well.
  await app.onPage('TransferAccountListScreen');
  await expect(
    app.route('TransferAccountListScreen').getByText('No Bank Account available'),
  ).toBeVisible();
});
