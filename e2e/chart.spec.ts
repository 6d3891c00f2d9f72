/*
 * Opens accounts from the transfer list and checks the chart on the detail page: five points, one,
 * none, and a failed request. Two helpers move between the list and the detail page and wait for
 * the arrival, so accounts can be visited in turn within one session. The sandbox is both the
 * source of the failure and the record of how many requests were sent.
 */
import { expect, PATHS, test, type App } from './fixtures';
import { SEEDED } from './transactionHelpers';

/**
 * `name` is a pattern because it has to match only a part of the button's name.
 */
async function openAccount(app: App, name: RegExp): Promise<void> {
  await app.route('TransferAccountListScreen').getByRole('button', { name }).click();
  await app.onPage('AccountDetailsScreen');
}

async function back(app: App): Promise<void> {
  await app.route('AccountDetailsScreen').getByRole('button', { name: 'Back' }).click();
  await app.onPage('TransferAccountListScreen');
}

test('the account chart: five dots with their amounts and times, one, or none', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  await app.dashboard.getByRole('button', { name: 'Details', exact: true }).click();
  await app.onPage('TransferAccountListScreen');

  await openAccount(app, /Ordinary Savings/);
  // A locator is looked up at each use, so this one also serves the accounts opened later.
  const page = app.route('AccountDetailsScreen');
  await expect(page.getByText('XAF 152,500.0')).toBeVisible();
  const chart = page.getByRole('img', { name: 'Latest deposits of the account, 5 points' });
  await expect(chart).toBeVisible();
  await expect(chart.locator('circle')).toHaveCount(5);
  // Oldest at the left; the UTC date keeps its own clock; two days share 07:45.
  await expect(chart.locator('.chart-time')).toHaveText([
    '00:05',
    '07:45',
    '18:05',
    '07:45',
    '09:15',
  ]);
  // Same order as the times above; a negative amount carries its sign before the currency.
  await expect(chart.locator('.chart-tooltip')).toHaveText([
    'XAF 4,200.5',
    'XAF 7,500.0',
    '-XAF 20,000.0',
    'XAF 50,000.0',
    'XAF 15,000.0',
  ]);
  await expect(page.getByRole('list', { name: 'Chart points' }).getByRole('listitem')).toHaveCount(
    5,
  );
  // The style shows only that the face is asked for; fonts.check is false while a declared face is
  // still unloaded.
  await expect(chart.locator('.chart-time').first()).toHaveCSS('font-family', /Digital/);
  expect(await app.page.evaluate(() => document.fonts.check('700 12px Digital'))).toBe(true);
  // The chart takes no touch: the page under it scrolls.
  await expect(chart).toHaveCSS('pointer-events', 'none');
  // One read for the chart, one for the page's date line and activities.
  expect(await sandbox.calls(PATHS.accountTransactions + SEEDED.savings)).toHaveLength(2);
  await back(app);

  await openAccount(app, /Current Account/);
  // The name turns to the singular for one point.
  const one = page.getByRole('img', { name: 'Latest deposits of the account, 1 point' });
  await expect(one.locator('circle')).toHaveCount(1);
  await expect(one.locator('.chart-tooltip')).toHaveText(['XAF 48,250.5']);
  await back(app);

  await openAccount(app, /Blocked Savings/);
  await expect(page.getByText('No Transactions available')).toBeVisible();
  // No empty frame is left behind: without transactions the image is absent altogether.
  await expect(page.getByRole('img')).toHaveCount(0);
});

test('a chart whose request fails says so, not "No Transactions available"; "Try again" draws it', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  await app.dashboard.getByRole('button', { name: 'Details', exact: true }).click();
  await app.onPage('TransferAccountListScreen');
  // Set before the account opens, because the page reads on opening. `always` matters: the chart
  // and the activities each send a request to this path, and both have to fail.
  await sandbox.fault({
    path: PATHS.accountTransactions + SEEDED.savings,
    always: true,
    status: 500,
  });
  await openAccount(app, /Ordinary Savings/);
  const page = app.route('AccountDetailsScreen');
  // The chart and the activities each show the failure with their own "Try again".
  await expect(page.getByRole('alert')).toHaveCount(2);
  // A failure must not be mistaken for an account that has no transactions.
  await expect(page.getByText('No Transactions available')).toHaveCount(0);
  await app.checkScreen();
  // Cleared before the retry, which would otherwise fail again.
  await sandbox.clearFaults();
  // The first of the two buttons is the chart's, so pressing it has to bring the drawing back.
  await page.getByRole('button', { name: 'Try again' }).first().click();
  await expect(
    page.getByRole('img', { name: /Latest deposits of the account, 5 points/ }),
  ).toBeVisible();
});
