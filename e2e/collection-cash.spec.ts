/*
 * Walks the collector's two cash wizards, savings and loan repayment, from the home tile to the
 * receipt. The small helpers take a `Wizard` and work on whichever page is showing, so both flows
 * share them. Data runs from the counted notes to the cash total, the summary sheet, the PIN gate
 * and the receipt, and the tests look for the same amount along that path. In the two full walks
 * the request log is marked after the sign-in and read at the end, to prove which requests were
 * sent. The failure tests check that the entries outlast a broken request.
 */
import type { Locator } from '@playwright/test';
import {
  atCollectorHome,
  collectorSignedIn,
  COLLECTION_PATHS,
  logLength,
  openTile,
  requestsSince,
  sheet,
} from './collection';
import { BAR_COLOURS, expect, MEMBERS, test, type App } from './fixtures';

const { pin } = MEMBERS.full;
/**
 * Method and path as the request log writes them; the status is added where entries are compared.
 */
const LOGIN = `POST ${COLLECTION_PATHS.memberLogin}`;

/**
 * `tile` is the label pressed on the collector's home, `route` the page it leads to.
 */
interface Wizard {
  route: 'SavingSelectionScreen' | 'LoanPage';
  tile: string;
}
const SAVINGS: Wizard = { route: 'SavingSelectionScreen', tile: 'Savings' };
const LOAN: Wizard = { route: 'LoanPage', tile: 'Loan Repayment' };

/**
 * The wizard's pages that are not showing are inert. The locator is looked up at each use, so
 * after Next or Back the same call finds the new page.
 */
const shown = (app: App, w: Wizard): Locator =>
  app.route(w.route).locator('[data-page]:not([inert])');

/**
 * Looks in the whole route and not just in the shown page, so a button may lie outside the pages.
 */
async function tap(app: App, w: Wizard, name: string): Promise<void> {
  await app.route(w.route).getByRole('button', { name, exact: true }).click();
}

/**
 * Uses the wizard's own arrow, which goes back one page of the wizard; page.goBack is kept for
 * leaving the receipt and the gate.
 */
async function back(app: App, w: Wizard): Promise<void> {
  await app.route(w.route).getByRole('button', { name: 'Back to the previous page' }).click();
}

/**
 * The attribute is compared as text, so "1" would not match "1.0". Savings goes 0.33, 0.66, 0.99;
 * the loan wizard shows 0.75 on its cash page and 1 on its last.
 */
async function progress(app: App, w: Wizard, value: string): Promise<void> {
  await expect(app.route(w.route).getByRole('progressbar', { name: 'Progress' })).toHaveAttribute(
    'aria-valuenow',
    value,
  );
}

const quantity = (page: Locator, value: number) =>
  page.getByLabel(`Quantity of ${value} FCFA notes`, { exact: true });

/** Pulls the account list down with the mouse, as far as a refresh needs. */
async function pullDown(app: App, list: Locator): Promise<void> {
  // boundingBox gives null for a hidden list, so the list must be showing when this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await app.page.mouse.move(x, box.y + 10);
  await app.page.mouse.down();
  // 120 px in eight moves of 15 px, so the page sees a drag under way and not a single jump.
  await app.page.mouse.move(x, box.y + 130, { steps: 8 });
  await app.page.mouse.up();
}

/**
 * The PIN at a gate opened by a double click: the second click may have landed on the simulated
 * fingerprint prompt, which lies where Create was, and cancelled it.
 */
async function pinAfterDoubleClick(app: App): Promise<void> {
  // The gate is awaited first, because the count of fingerprint prompts below is read once and
  // does not wait.
  await app.onPage('PinValidationAuthScreen');
  // A second gate stacked by the second click would be caught here.
  await expect(app.page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(1);
  if ((await app.fingerprint.count()) > 0) await app.answerFingerprint('Cancel');
  await app.typeOnKeypad(pin);
}

/** The label and value of each row of a summary or a receipt. */
const rowsOf = (scope: Locator, rowClass: string) =>
  scope
    .locator(rowClass)
    .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)));

/** Opens a wizard and walks to its cash page with the account picked. */
async function toCash(app: App, w: Wizard, account: string): Promise<void> {
  await openTile(app, w.tile);
  await app.onPage(w.route);
  await shown(app, w).getByLabel('MSISDN').fill('690000001');
  await tap(app, w, 'Next');
  // The button's name goes on after the account's title, so the pattern is tied to its start only.
  // `account` goes into the pattern unescaped and must hold no special characters.
  await shown(app, w)
    .getByRole('button', { name: new RegExp(`^${account}`) })
    .click();
  await tap(app, w, 'Next');
  // Callers count notes next, so the cash page has to be there before this returns.
  await expect(shown(app, w).getByRole('heading', { name: 'Amount:' })).toBeVisible();
}

test('a savings collection: the counts survive the pages; table, summary and receipt agree', async ({
  app,
  page,
  sandbox,
}) => {
  await collectorSignedIn(app);
  // Marked after the sign-in, whose own requests are thereby left out of the final comparison.
  const from = await logLength(sandbox);
  const w = SAVINGS;
  await openTile(app, w.tile);
  await app.onPage(w.route);
  await expect(app.route(w.route).getByRole('heading', { level: 1 })).toHaveText('Savings');
  await progress(app, w, '0.33');
  await expect(
    app.route(w.route).getByRole('button', { name: 'Back to the previous page' }),
  ).toHaveCount(0);

  // The phone number is checked; letters never reach it.
  await tap(app, w, 'Next');
  await expect(shown(app, w).getByText('Required Field')).toBeVisible();
  // Typed key by key so that each letter meets the filter: 6, t, 9, x, 0 leaves 690. Three digits
  // are enough for Next to go on.
  await shown(app, w).getByLabel('MSISDN').pressSequentially('6t9x0');
  await expect(shown(app, w).getByLabel('MSISDN')).toHaveValue('690');
  await tap(app, w, 'Next');
  await progress(app, w, '0.66');

  // An account is needed: a red message says so.
  await tap(app, w, 'Next');
  await expect(app.message).toHaveText('Select an account.');
  await expect(app.message).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await app.dismissMessage();
  // Two picks in a row: the second has to replace the first, leaving one pressed button.
  await shown(app, w)
    .getByRole('button', { name: /^Loan Account/ })
    .click();
  await shown(app, w)
    .getByRole('button', { name: /^Savings Account/ })
    .click();
  await expect(shown(app, w).getByRole('button', { pressed: true })).toHaveCount(1);
  await expect(shown(app, w).getByRole('button', { pressed: true })).toContainText(
    'Account Number: 0000 0000 0304',
  );
  // The pull-down asks for the saving product again and ends at once.
  await pullDown(app, shown(app, w).getByRole('list'));
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(shown(app, w).getByRole('button', { pressed: true })).toContainText(
    'Savings Account',
  );
  await tap(app, w, 'Next');
  await progress(app, w, '0.99');

  // Nothing counted: Submit says what is missing.
  const cash = shown(app, w);
  await tap(app, w, 'Submit');
  await expect(app.message).toHaveText('Count the cash received: the amount is 0.');
  await app.dismissMessage();
  // 3 × 10,000 + 2 × 500 = 31,000. The minus sign is dropped, and so is the point, which turns 1.5
  // into 15; that field is then emptied and adds nothing to the total.
  await quantity(cash, 10000).pressSequentially('3');
  await quantity(cash, 500).fill('-2');
  await expect(quantity(cash, 500)).toHaveValue('2');
  await quantity(cash, 50).pressSequentially('1.5');
  await expect(quantity(cash, 50)).toHaveValue('15');
  await quantity(cash, 50).fill('');
  await expect(cash.getByTestId('cash-total')).toHaveText('XAF 31,000.0');

  // Back and forth: the counts, the pick and the phone number are all still there.
  await back(app, w);
  await progress(app, w, '0.66');
  await back(app, w);
  await expect(shown(app, w).getByLabel('MSISDN')).toHaveValue('690');
  // Both pages let Next through without a new entry, so the account is still picked: without one,
  // the second Next would stop at "Select an account."
  await tap(app, w, 'Next');
  await tap(app, w, 'Next');
  await expect(quantity(shown(app, w), 10000)).toHaveValue('3');
  await expect(quantity(shown(app, w), 500)).toHaveValue('2');
  await expect(shown(app, w).getByTestId('cash-total')).toHaveText('XAF 31,000.0');

  await tap(app, w, 'Submit');
  // A saving has two rows; the loan summary adds the name and the amount of the loan.
  expect(await rowsOf(sheet(app), '.collect-detail-row')).toEqual([
    ['Amount:', 'XAF 31,000.0'],
    ['Into Account:', '0000 0000 0304'],
  ]);
  // Drop closes the sheet and leaves the wizard as it was, so Submit can open it again at once.
  await sheet(app).getByRole('button', { name: 'Drop' }).click();
  await tap(app, w, 'Submit');

  // A double click on Create opens one gate.
  await sheet(app).getByRole('button', { name: 'Create' }).dblclick();
  await expect(app.gate.getByText('Enter PIN Code To Continue Your Operation')).toBeVisible();
  await pinAfterDoubleClick(app);

  await app.onPage('SuccessfulLoanDetailsScreen');
  const receipt = app.route('SuccessfulLoanDetailsScreen');
  await expect(receipt.getByRole('heading', { level: 1 })).toHaveText('Transaction Successful');
  await expect(receipt.getByTestId('receipt-amount')).toHaveText('XAF 31,000.0');
  await expect(receipt.getByText('02-01-2024 at 12:08')).toBeVisible();
  await expect(receipt.getByText('Savings', { exact: true })).toBeVisible();
  // Both wizards end on the same receipt, so a saving shows the loan rows too, with an empty name
  // and an amount of 0.0.
  expect(await rowsOf(receipt, '.collect-receipt-row')).toEqual([
    ['Loan Name', ''],
    ['Loan Amount', 'XAF 0.0'],
    ['Account', '0000 0000 0304'],
  ]);

  // The receipt's way back is the collector's home: the same cash is not confirmed twice.
  await page.goBack();
  await atCollectorHome(app);
  // Neither the sheet nor the wizard may stay in the page behind the home.
  await expect(page.locator('[data-route="CollectionConfirmationSheet"]')).toHaveCount(0);
  await expect(page.locator(`[data-route="${w.route}"]`)).toHaveCount(0);

  // Only the gate's PIN sign-in was sent: the saving product's request names an empty id, and
  // no request is sent for an empty id.
  expect(await requestsSince(sandbox, from)).toEqual([`${LOGIN} 200`]);
  // The counted amount must not be kept in storage; it is looked for without separators, as a raw
  // number would be written.
  expect(await app.rawStorage()).not.toContain('31000');
});

test('a loan repayment: four pages, the loan picked, table, summary and receipt agree', async ({
  app,
  sandbox,
}) => {
  await collectorSignedIn(app);
  const from = await logLength(sandbox);
  const w = LOAN;
  // Transfer Account is the one ending in 0302, the number expected in the summary and on the
  // receipt.
  await toCash(app, w, 'Transfer Account');
  await progress(app, w, '0.75');
  // 2 × 5,000 = 10,000 is the cash received; the 10,000,000 in the rows further down is the amount
  // of the picked loan.
  await quantity(shown(app, w), 5000).fill('2');
  await expect(shown(app, w).getByTestId('cash-total')).toHaveText('XAF 10,000.0');
  await tap(app, w, 'Next');
  await progress(app, w, '1');
  await expect(shown(app, w).getByRole('heading', { name: 'Select Loan' })).toBeVisible();
  await expect(shown(app, w).getByRole('button', { name: /^Transfer Loan/ })).toContainText(
    'Amount: XAF 5,600,000.0',
  );
  // As with the account, a Submit without a pick is stopped by a message and the page stays.
  await tap(app, w, 'Submit');
  await expect(app.message).toHaveText('Select the loan to repay.');
  await app.dismissMessage();
  await shown(app, w)
    .getByRole('button', { name: /^Savings Loan/ })
    .click();

  // The count is kept through the loan page and back.
  await back(app, w);
  await expect(quantity(shown(app, w), 5000)).toHaveValue('2');
  await tap(app, w, 'Next');
  // The picked loan outlasts the trip to the cash page as well, so the next Submit opens the
  // sheet.
  await expect(shown(app, w).getByRole('button', { pressed: true })).toContainText('Savings Loan');

  await tap(app, w, 'Submit');
  expect(await rowsOf(sheet(app), '.collect-detail-row')).toEqual([
    ['Amount:', 'XAF 10,000.0'],
    ['Loan Name:', 'Savings Loan'],
    ['Loan Amount:', 'XAF 10,000,000.0'],
    ['Account:', '0000 0000 0302'],
  ]);
  await sheet(app).getByRole('button', { name: 'Create' }).dblclick();
  await pinAfterDoubleClick(app);
  await app.onPage('SuccessfulLoanDetailsScreen');
  const receipt = app.route('SuccessfulLoanDetailsScreen');
  await expect(receipt.getByTestId('receipt-amount')).toHaveText('XAF 10,000.0');
  await expect(receipt.getByText('Loan Repayment', { exact: true })).toBeVisible();
  expect(await rowsOf(receipt, '.collect-receipt-row')).toEqual([
    ['Loan Name', 'Savings Loan'],
    ['Loan Amount', 'XAF 10,000,000.0'],
    ['Account', '0000 0000 0302'],
  ]);
  // The receipt's own button leads to the same place as the browser's back does in the savings
  // flow.
  await receipt.getByRole('button', { name: 'Back', exact: true }).click();
  await atCollectorHome(app);
  expect(await requestsSince(sandbox, from)).toEqual([`${LOGIN} 200`]);
});

test.describe('the saving-product request failing changes nothing', () => {
  // `as const` keeps each entry a pair of name and fault, so the fault can be spread into the
  // typed call below.
  for (const [name, fault] of [
    ['a server error', { status: 500, always: true }],
    ['a dropped connection', { drop: true, always: true }],
  ] as const) {
    test(`${name}: the request with an empty id is not even sent`, async ({
      app,
      page,
      sandbox,
    }) => {
      await collectorSignedIn(app);
      // Set before the wizard opens and kept up by `always`, so a request at any point of the flow
      // would meet it.
      await sandbox.fault({ method: 'GET', path: COLLECTION_PATHS.savingProduct, ...fault });
      const w = SAVINGS;
      await openTile(app, w.tile);
      await app.onPage(w.route);
      await shown(app, w).getByLabel('MSISDN').fill('690');
      await tap(app, w, 'Next');
      await shown(app, w)
        .getByRole('button', { name: /^O share Account/ })
        .click();
      // The pull-down is one more chance for the request to go out. The four accounts must stay
      // listed and no message may appear.
      await pullDown(app, shown(app, w).getByRole('list'));
      await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
      await expect(shown(app, w).getByRole('button')).toHaveCount(4);
      await expect(app.message).toHaveCount(0);
      await tap(app, w, 'Next');
      // 7 × 100 = 700: Submit needs an amount above 0 to open the sheet.
      await quantity(shown(app, w), 100).fill('7');
      await tap(app, w, 'Submit');
      await expect(sheet(app).locator('.collect-detail-row')).toHaveCount(2);
      expect(await sandbox.calls(COLLECTION_PATHS.savingProduct)).toHaveLength(0);
    });
  }
});

test('a failed sign-in at the collection gate keeps the sheet and every entry', async ({
  app,
  sandbox,
}) => {
  await collectorSignedIn(app);
  const w = SAVINGS;
  await toCash(app, w, 'Loan Account');
  // 4 × 2,000 = 8,000, the amount looked for in the sheet now and on the receipt after the second
  // try.
  await quantity(shown(app, w), 2000).fill('4');
  await tap(app, w, 'Submit');
  await sheet(app).getByRole('button', { name: 'Create' }).click();
  await app.onPage('PinValidationAuthScreen');

  // Set without `always` and never cleared: the first sign-in uses it up, and the second try gets
  // a normal answer. The message in the body is shown to the collector as it stands.
  await sandbox.fault({
    method: 'POST',
    path: COLLECTION_PATHS.memberLogin,
    status: 500,
    body: { data: {}, message: 'Core banking offline' },
  });
  await app.passGate(pin);
  await expect(app.message).toHaveText('Core banking offline');
  await expect(app.message).toHaveCSS('background-color', BAR_COLOURS.orange);
  await app.dismissMessage();
  // A refusal empties the typed digits, so the next try starts from the first one.
  await expect(app.pinProgress).toHaveText('0 of 4 digits entered');

  // The collector steps back: the sheet is there, and behind it every entry.
  await app.page.goBack();
  await expect(app.gate).toHaveCount(0);
  expect(await rowsOf(sheet(app), '.collect-detail-row')).toEqual([
    ['Amount:', 'XAF 8,000.0'],
    ['Into Account:', '0000 0000 0303'],
  ]);
  // Drop uncovers the cash page, where the count must still stand.
  await sheet(app).getByRole('button', { name: 'Drop' }).click();
  await expect(quantity(shown(app, w), 2000)).toHaveValue('4');

  // A second try gets through.
  await tap(app, w, 'Submit');
  // This opens a new gate; the first one was left by stepping back.
  await sheet(app).getByRole('button', { name: 'Create' }).click();
  await app.onPage('PinValidationAuthScreen');
  await app.passGate(pin);
  await app.onPage('SuccessfulLoanDetailsScreen');
  await expect(app.route('SuccessfulLoanDetailsScreen').getByTestId('receipt-amount')).toHaveText(
    'XAF 8,000.0',
  );
});
