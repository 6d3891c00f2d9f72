/*
 * Walks through the collection history as a collector: its tabs by tap and by swipe, one entry's
 * invoice, and the way home. `history`, `tab` and `rows` are looked up anew at each use, so the
 * same calls serve whichever tab is selected; `rows` leaves out inert panels, whose entries would
 * otherwise be counted too. The log is marked after the sign-in, and the test ends by showing that
 * the walk sent no request.
 */
import type { Locator } from '@playwright/test';
import {
  atCollectorHome,
  collectorSignedIn,
  logLength,
  openTile,
  requestsSince,
} from './collection';
import { expect, test, type App } from './fixtures';

const history = (app: App) => app.route('DailyCollectionHistory');
const tab = (app: App, name: string) => history(app).getByRole('tab', { name, exact: true });
/** The rows of the tab shown. */
const rows = (app: App) =>
  history(app).locator('[role="tabpanel"]:not([inert])').getByRole('listitem');

/** A finger swiping across `target`, `dx` pixels to the right (negative: to the left). */
async function swipe(app: App, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts half the distance before the middle, so the stroke is centred on the target: for 160 it
  // runs from 80 pixels left of the middle to 80 right of it.
  const x0 = box.x + box.width / 2 - dx / 2;
  // Playwright's own touchscreen offers taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await app.page.context().newCDPSession(app.page);
  // A touch end must list no points: the finger has already left the screen.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0);
  // Eight moves, 20 pixels each for a swipe of 160, so that the page sees a finger travelling and
  // not a jump.
  for (let i = 1; i <= 8; i++) await touch('touchMove', x0 + (dx * i) / 8);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}

test('the history: tabs by tap and by swipe, entry 2’s invoice, back to the same tab', async ({
  app,
  sandbox,
}) => {
  await collectorSignedIn(app);
  const from = await logLength(sandbox);
  await openTile(app, 'Collection History');
  await app.onPage('DailyCollectionHistory');
  await expect(history(app).getByRole('heading', { level: 1 })).toHaveText('Collection History');
  await expect(tab(app, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(app)).toHaveCount(14);

  await tab(app, 'Loans').click();
  // The 3 loans here and the 11 savings below make up the 14 entries under All.
  await expect(rows(app)).toHaveCount(3);
  expect(await rows(app).locator('.collect-history-badge').allTextContents()).toEqual(
    Array(3).fill('Repay Loan'),
  );
  await expect(rows(app).nth(2)).toContainText('XAF 99,999,940,000.0');

  const view = history(app).locator('.collect-tab-view');
  // A finger moving right brings in the tab to the left: from Loans to Savings, then to All.
  await swipe(app, view, 160);
  await expect(tab(app, 'Savings')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(app)).toHaveCount(11);
  // The set folds the eleven badges into their distinct texts, so one stray badge would show up as
  // a second member.
  expect(new Set(await rows(app).locator('.collect-history-badge').allTextContents())).toEqual(
    new Set(['Saving']),
  );
  await swipe(app, view, 160);
  await expect(tab(app, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(app)).toHaveCount(14);
  await expect(rows(app).first()).toContainText('20, May 2021 10:40pm');
  await expect(rows(app).nth(5)).toContainText('20 May 2021 10:40pm');

  // The filter icon and the download button are drawn and do nothing.
  await history(app).locator('.collect-history-filter').first().click({ force: true });
  await history(app).locator('.collect-fab').click({ force: true });
  await app.onPage('DailyCollectionHistory');

  // `nth` counts from zero, so this is the second entry.
  await rows(app).nth(1).getByRole('button').click();
  await app.onPage('DailyCollectionTransactionDetails');
  const invoice = app.route('DailyCollectionTransactionDetails');
  await expect(invoice.getByRole('heading', { level: 1 })).toHaveText('Transaction Details');
  await expect(invoice.getByTestId('invoice-amount')).toHaveText('XAF 1,400.0');
  await expect(invoice.getByText('20, May 2021 at 10:40pm')).toBeVisible();
  await expect(invoice.getByText('Loan', { exact: true })).toBeVisible();
  // Each row becomes a pair of label and value, in page order.
  const values = await invoice
    .locator('.collect-receipt-row')
    .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)));
  expect(values).toEqual([
    ['Save To', 'Clarisse Mbe'],
    ['Fee', '0.00'],
    ['Account', 'Deposit Account'],
    ['Account number', '****7845'],
  ]);
  await invoice.getByText('View Invoice').click();
  await app.onPage('DailyCollectionTransactionDetails');

  await invoice.getByRole('button', { name: 'Back', exact: true }).click();
  await app.onPage('DailyCollectionHistory');
  await expect(tab(app, 'All')).toHaveAttribute('aria-selected', 'true');

  // The home button of the collector's pages leads to the collector's home.
  await history(app).getByRole('button', { name: 'Home' }).click();
  await atCollectorHome(app);
  expect(await requestsSince(sandbox, from)).toEqual([]);
});
