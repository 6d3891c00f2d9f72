/*
 * Walks the loan pages from the drawer to the repay sheet against the sandbox. The simulation
 * tests share one path, loan menu, form, review and PIN gate, and the helpers must run in that
 * order because each starts on the page where the one before it stopped. The result is checked on
 * the screen and in the sandbox's record of calls, where one confirmation may leave only one
 * simulation. Other tests let the simulation fail in different ways, go through the loan list and
 * a repayment without sending anything but reads, and measure the pages on a small phone.
 */
import type { Download } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { expect, MEMBERS, PATHS, test, type App, type Sandbox } from './fixtures';

/**
 * Ends in a slash, so that an operation's name can be added directly.
 */
const LOAN = '/Api/Gateway/Dravik/Loan/api/v1/LoanApplication/';
const SIMULATION = `${LOAN}Simulation`;
/**
 * Incomplete by itself: the customer ID is added where the path is compared.
 */
const LOAN_LIST = `${LOAN}GetAllLoanApplicationByCustomerId/`;

/** The drawer's "Loan": the loan menu over the home shell. */
async function openLoanMenu(app: App) {
  // The drawer is opened from the dashboard, so the home has to be on top when this is called.
  await app.dashboard.getByRole('button', { name: 'Open menu', exact: true }).click();
  await app.drawer
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Loan', exact: true })
    .click();
  await app.onPage('LoanMainScreen');
  return app.route('LoanMainScreen');
}

/** The form filled with its defaults but for the duration, up to the review. */
async function toReview(app: App, duration = '24') {
  // Starts from the home. The duration is typed text, and the tests that do not study the schedule
  // pass '3' to get one of three installments.
  const menu = await openLoanMenu(app);
  await menu.getByRole('button', { name: /Simulate A Loan/ }).click();
  await app.onPage('LoanSimulationScreen');
  const form = app.route('LoanSimulationScreen');
  await form.getByLabel('LOAN DURATION', { exact: true }).fill(duration);
  await form.getByRole('button', { name: 'Send' }).click();
  await app.onPage('LoanDetailsScreen');
  return app.route('LoanDetailsScreen');
}

/** From the review through the PIN gate, by the typed PIN. */
async function confirmWithPin(app: App, review: ReturnType<App['route']>) {
  await review.getByRole('button', { name: 'Continue' }).click();
  await app.onPage('PinValidationAuthScreen');
  // Types the PIN of the full member, so this works only while that member is signed in.
  await app.passGate(MEMBERS.full.pin);
}

/**
 * Gives one string for each page, with blank pieces dropped and the others joined by one space.
 * The search for installment rows in the first test relies on that spacing.
 */
async function pdfPages(download: Download): Promise<string[]> {
  const { readFile } = await import('node:fs/promises');
  const bytes = new Uint8Array(await readFile(await download.path()));
  // Keeps pdf.js from using eval and limits its console output to errors.
  const doc = await getDocument({ data: bytes, isEvalSupported: false, verbosity: 0 }).promise;
  const pages: string[] = [];
  // pdf.js numbers pages from 1, so the last one is numPages itself.
  for (let p = 1; p <= doc.numPages; p++) {
    // An item can also be a marked-content entry without `str`; it becomes an empty string and the
    // filter drops it.
    const content = await (await doc.getPage(p)).getTextContent();
    pages.push(
      content.items
        .map((i) => ('str' in i ? i.str : ''))
        .filter((s) => s.trim() !== '')
        .join(' '),
    );
  }
  // Frees the document's resources, and so must wait until the last page has been read.
  await doc.destroy();
  return pages;
}

/**
 * Reads the record anew at each call, so it has to be asked after the action whose requests are to
 * be counted.
 */
const simulationCalls = async (sandbox: Sandbox) => sandbox.calls(SIMULATION);

test('drawer, menu, form, review, PIN, the 24 installments and their PDF', async ({
  app,
  sandbox,
  page,
}) => {
  await app.signedIn();
  const review = await toReview(app);
  await expect(review.getByText('XAF 1,000,000.0')).toBeVisible();
  // Exact matches, because '24' or '1%' could otherwise be satisfied by a piece of a longer text.
  for (const value of ['1%', '24', 'Months', 'Constant_Amortization', 'Monthly']) {
    await expect(review.getByText(value, { exact: true })).toBeVisible();
  }
  await expect(review.getByText('Account number')).toHaveCount(0);

  // The clock moves on by the second.
  const clock = review.locator('.loan-review-clock');
  const before = await clock.textContent();
  // Two seconds on the page's clock are sure to pass a change of second, wherever within a second
  // the first reading was taken.
  await page.clock.runFor(2_000);
  await expect(clock).not.toHaveText(before ?? '');

  // The cancel sheet closes and leaves the review as it was.
  await review.getByRole('button', { name: 'Cancel' }).click();
  const sheet = page.getByRole('dialog', { name: 'Are You Sure To cancel Loan?' });
  await expect(sheet).toBeVisible();
  await app.checkScreen({ again: true });
  // Searched inside the sheet, since the review underneath has a "Cancel" of its own.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the sheet is gone, so that it does not lie over "Continue" in the next step.
  await expect(sheet).toHaveCount(0);

  await confirmWithPin(app, review);
  await app.onPage('LoanSimulationSuccessfulScreen');
  const schedule = app.route('LoanSimulationSuccessfulScreen');
  await expect(schedule.getByRole('heading', { name: 'Loan Repayment Schedule' })).toBeVisible();
  await expect(schedule.getByText('Loan Amount:')).toBeVisible();
  await expect(
    schedule.getByRole('list', { name: 'Installments' }).getByRole('listitem'),
  ).toHaveCount(24);
  // Splitting off the first call checks for exactly one: a second would land in `more`, and with
  // none at all `call` is undefined and reading its body throws.
  const [call, ...more] = await simulationCalls(sandbox);
  expect(more).toHaveLength(0);
  // The amount travels as a number, but the duration as the text that was typed.
  expect(call!.body).toMatchObject({ amount: 1_000_000, loanDuration: '24', loanId: null });

  // Registered before the click; a download that began before the wait would be missed.
  const download = page.waitForEvent('download');
  await schedule.getByRole('button', { name: 'Download the schedule as PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Amina Ngono Mbarga_Statement.pdf');
  const pages = await pdfPages(file);
  const text = pages.join(' ');
  // Picks the installment numbers out of the running text. 1,000,000 over 24 months is
  // 41,666.666…, so a row reads like "7 41666.67 " and gives 7. The last digit is left open, which
  // accepts both a rounded and a cut-off amount.
  const numbers = [...text.matchAll(/(?:^| )(\d+) 41666\.6\d /g)].map((m) => Number(m[1]));
  // Comparing with 1 to 24 in order shows that no row is lost, doubled or moved where the table
  // runs on to another page.
  expect(numbers).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
  expect(text).toContain('Loan Simulation Details');
  expect(text).toMatch(/24:00:00/);
  await expect(page.getByRole('dialog', { name: 'DOWNLOAD COMPLETE' })).toBeVisible();
  await app.checkScreen({ again: true });

  // Back from the schedule is the review.
  await page.keyboard.press('Escape');
  // The dialog has to be out of the page before "Back" is tapped beneath it.
  await page.getByRole('dialog', { name: 'DOWNLOAD COMPLETE' }).waitFor({ state: 'detached' });
  await schedule.getByRole('button', { name: 'Back' }).first().click();
  await app.onPage('LoanDetailsScreen');
});

test('a fingerprint and then the PIN send one simulation', async ({ app, sandbox }) => {
  await app.signedIn();
  const review = await toReview(app, '3');
  // Done by hand rather than with confirmWithPin, because the test has to stop at the gate and
  // answer the fingerprint first.
  await review.getByRole('button', { name: 'Continue' }).click();
  await app.onPage('PinValidationAuthScreen');
  // Keeps the simulation unanswered, which gives the time to key in the PIN while it runs. It is
  // set before the fingerprint, as that is what sends the request.
  const hold = await sandbox.fault({ method: 'POST', path: SIMULATION, hold: true });
  await app.answerFingerprint('Touch sensor');
  // One held request proves that the fingerprint has started the simulation. Without this wait the
  // digits might arrive first and the test would show nothing.
  await expect.poll(async () => (await sandbox.held()).length).toBe(1);
  // The PIN keyed while the simulation runs (past the busy veil) starts nothing more.
  for (const digit of MEMBERS.full.pin) {
    // A normal click would wait for the key to be free of the veil. An event sent straight to the
    // button arrives in spite of it.
    await app.keypad.getByRole('button', { name: digit, exact: true }).dispatchEvent('click');
  }
  // Lets the first request through; the schedule that follows comes from it.
  await sandbox.release(hold);
  await app.onPage('LoanSimulationSuccessfulScreen');
  await expect(
    app
      .route('LoanSimulationSuccessfulScreen')
      .getByRole('list', { name: 'Installments' })
      .getByRole('listitem'),
  ).toHaveCount(3);
  // Counted after the schedule is up, when a second request started by the PIN would already be in
  // the record.
  expect(await simulationCalls(sandbox)).toHaveLength(1);
});

test.describe('a simulation that fails', () => {
  test('a 500 puts the error page in place of the gate; back is the review', async ({
    app,
    sandbox,
  }) => {
    await app.signedIn();
    const review = await toReview(app, '3');
    // Set after the review is reached and used up by one request, so only the simulation that
    // follows the PIN fails.
    await sandbox.fault({ method: 'POST', path: SIMULATION, status: 500, times: 1 });
    await confirmWithPin(app, review);
    await app.onPage('FailedScreen');
    await expect(app.route('FailedScreen').getByText('An Error Occurred Try Later')).toBeVisible();
    // One "Back" reaches the review because the error page took the gate's place. Had it been laid
    // over the gate, the PIN page would come up here.
    await app.route('FailedScreen').getByRole('button', { name: 'Back' }).first().click();
    await app.onPage('LoanDetailsScreen');
  });

  test('a 200 whose "statusCode" is 400 shows its message in red and the gate stays', async ({
    app,
    sandbox,
    page,
  }) => {
    await app.signedIn();
    const review = await toReview(app, '3');
    // The HTTP status says success and only the body says 400, so the app has to look into the
    // body to notice the refusal.
    await sandbox.fault({
      method: 'POST',
      path: SIMULATION,
      status: 200,
      body: { data: [], statusCode: 400, message: 'Rate not allowed for this product' },
      times: 1,
    });
    await confirmWithPin(app, review);
    await expect(page.getByText('Rate not allowed for this product')).toBeVisible();
    await app.checkScreen({ again: true });
    // Unlike after a 500, the member stays on the gate and does not land on the error page.
    await expect(app.gate).toBeVisible();
  });

  test('a dropped connection shows "Network Failure" and the keypad takes the PIN again', async ({
    app,
    sandbox,
    page,
  }) => {
    await app.signedIn();
    const review = await toReview(app, '3');
    // Drops every attempt, so a repeated request cannot get through before the message is checked.
    await sandbox.fault({ method: 'POST', path: SIMULATION, drop: true, always: true });
    await confirmWithPin(app, review);
    await expect(page.getByText('Network Failure')).toBeVisible();
    await app.dismissMessage();
    // The connection has to work again before the PIN is keyed, since the last digit sends the
    // simulation anew.
    await sandbox.clearFaults();
    // Waits for the keypad to be empty. Digits left over from the first attempt would mix with the
    // new ones.
    await expect(app.pinProgress).toHaveText('0 of 4 digits entered');
    await app.typeOnKeypad(MEMBERS.full.pin);
    await app.onPage('LoanSimulationSuccessfulScreen');
  });
});

test('the loan list and a repayment, through the sandbox build entry, send GETs only', async ({
  app,
  sandbox,
  page,
}) => {
  await app.signedIn();
  const menu = await openLoanMenu(app);
  await menu.getByRole('button', { name: /Repay A Loan/ }).click();
  await app.onPage('LoanListScreen');
  const list = app.route('LoanListScreen');
  await list.getByRole('button', { name: /XAF 150,000\.5/ }).click();
  // The opened loan lacks three values, and each must read "N/A" rather than be left blank.
  await expect(list.getByText('N/A')).toHaveCount(3);
  await list.getByRole('button', { name: /XAF 250\.0/ }).click();
  await expect(list.getByText('Personal Loan')).toBeVisible();
  await app.checkScreen({ again: true });
  await list.getByRole('button', { name: 'Pay' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'REPAY LOAN' });
  // The sheet opens with the amount of the chosen loan already filled in.
  await expect(sheet.getByLabel('Amount')).toHaveValue('250.0');
  await app.checkScreen({ again: true });
  await sheet.getByRole('button', { name: '5', exact: true }).click();
  // A key adds its digit at the end of the text: "250.0" and a 5 make "250.05". The amount is not
  // replaced and not calculated with.
  await expect(sheet.getByLabel('Amount')).toHaveValue('250.05');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await app.onPage('LoanRepaymentDetailsScreen');
  const details = app.route('LoanRepaymentDetailsScreen');
  await expect(details.getByText('Repay Amount:')).toBeVisible();
  await expect(details.getByText('250.0', { exact: true })).toBeVisible();
  await expect(details.getByText('AMINA NGONO MBARGA')).toBeVisible();
  await expect(details.getByRole('button', { name: /Balance:\d/ })).toBeVisible();
  await details.getByRole('button', { name: /Balance:/ }).click();
  await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeVisible();
  await app.checkScreen({ again: true });

  // Only gateway requests matter here, and the member's login is taken out because it belongs to
  // the sign-in and not to the loan pages.
  const sent = (await sandbox.log()).filter(
    (e) => e.path.startsWith('/Api/Gateway/') && e.path !== PATHS.memberLogin,
  );
  // Compared with an empty list instead of a count of 0, so that a failure prints the requests
  // that should not have been sent.
  expect(sent.filter((e) => e.method !== 'GET')).toEqual([]);
  // Guards the check above, which would also pass if nothing had been recorded: the list must
  // really have been read.
  expect(sent.some((e) => e.path === LOAN_LIST + MEMBERS.full.customerId)).toBe(true);
});

test('a member without loans sees "No Loan Available"', async ({ app }) => {
  await app.signedIn(MEMBERS.sparse);
  const menu = await openLoanMenu(app);
  await menu.getByRole('button', { name: /My Loans/ }).click();
  await app.onPage('LoanListScreen');
  await expect(app.route('LoanListScreen').getByText('No Loan Available')).toBeVisible();
  // Asked after the text is visible, since the button is absent while the list is still loading
  // too.
  await expect(app.route('LoanListScreen').getByRole('button', { name: 'Pay' })).toHaveCount(0);
});

test.describe('360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Whether anything on the page on top sticks out at the right of the screen. */
  const overflowsSideways = (app: App, route: string) =>
    app.route(route).evaluate((el) => {
      // Measured against the page's own right edge, so a page that is not at the window's left
      // edge is still judged correctly.
      const right = el.getBoundingClientRect().right;
      return [...el.querySelectorAll('*')].some((c) => {
        // Elements of zero width are skipped as not drawn, and one pixel is allowed for rounding:
        // with the page ending at 360, a child ending at 361 passes and one at 361.5 does not.
        const box = c.getBoundingClientRect();
        // A row's value scrolls sideways inside its own box.
        return box.width > 0 && box.right > right + 1 && !c.closest('.loan-row-value');
      });
    });

  test('the review, the schedule and the repay sheet fit a small phone', async ({ app, page }) => {
    await app.signedIn();
    const review = await toReview(app, '3');
    expect(await overflowsSideways(app, 'LoanDetailsScreen')).toBe(false);
    // boundingBox gives null for an element that is not visible; reading `y` from it then throws,
    // so a missing button fails the test.
    const cancel = (await review.getByRole('button', { name: 'Cancel' }).boundingBox())!;
    const next = (await review.getByRole('button', { name: 'Continue' }).boundingBox())!;
    // The buttons stand one above the other: the bottom of "Cancel" may touch the top of
    // "Continue" but not pass it.
    expect(cancel.y + cancel.height).toBeLessThanOrEqual(next.y);
    expect(next.height).toBeGreaterThanOrEqual(48);

    await confirmWithPin(app, review);
    await app.onPage('LoanSimulationSuccessfulScreen');
    expect(await overflowsSideways(app, 'LoanSimulationSuccessfulScreen')).toBe(false);

    // Three steps back lead over the review and the form to the menu, and the gate is not among
    // them. Each page is awaited before the next step, so that no step falls into a transition.
    await page.goBack();
    await app.onPage('LoanDetailsScreen');
    await page.goBack();
    await app.onPage('LoanSimulationScreen');
    await page.goBack();
    await app.onPage('LoanMainScreen');
    await app
      .route('LoanMainScreen')
      .getByRole('button', { name: /Repay A Loan/ })
      .click();
    await app.onPage('LoanListScreen');
    await app
      .route('LoanListScreen')
      .getByRole('button', { name: /XAF 250\.0/ })
      .click();
    // Taken without first(): a second "Pay" button on the page would make this click fail.
    await app.route('LoanListScreen').getByRole('button', { name: 'Pay' }).click();
    const sheet = page.getByRole('dialog', { name: 'REPAY LOAN' });
    await expect(sheet).toBeVisible();
    await app.checkScreen({ again: true });
    // all() takes the buttons present at that moment and does not wait, which is why the sheet is
    // checked to be visible beforehand.
    for (const key of await sheet.getByRole('button').all()) {
      const box = (await key.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(48);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
  });
});

test('a double tap on "Continue" opens one gate and sends one simulation', async ({
  app,
  page,
  sandbox,
}) => {
  await app.signedIn();
  const review = await toReview(app, '3');
  // Two taps before the gate has drawn a frame, the fastest a double tap can come.
  await review.getByRole('button', { name: 'Continue' }).evaluate((b: HTMLElement) => {
    // Both clicks run in one piece of page script, so nothing can be drawn between them. Two
    // clicks sent by Playwright would leave time for the gate to open.
    b.click();
    b.click();
  });
  // Counts by route name over the whole page, so a gate lying under another one is counted as
  // well.
  const gates = page.locator('[data-route="PinValidationAuthScreen"]');
  await app.onPage('PinValidationAuthScreen');
  // A second gate could still be on its way in when the first is up; the count is taken after all
  // movement has ended.
  await app.atRest();
  await expect(gates).toHaveCount(1);
  await app.passGate(MEMBERS.full.pin);
  await app.onPage('LoanSimulationSuccessfulScreen');
  await app.atRest();
  // One PIN must clear the gates completely. A second one left beneath the schedule would show up
  // here.
  await expect(gates).toHaveCount(0);
  expect(await simulationCalls(sandbox)).toHaveLength(1);
});
