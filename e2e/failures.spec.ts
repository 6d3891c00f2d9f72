/*
 * Checks what the member sees when the balance or the account list cannot be had, and that "Try
 * again" recovers. A failure is planned in the sandbox before the step that sends the request; the
 * app is then driven to the screen, and most tests also read the sandbox's log to see which calls
 * were made. The balance is revealed with `revealWithPin`, which needs the home page on show with
 * the figure hidden. Time limits are reached by moving the page's clock, not by waiting.
 */
import { expect, MEMBERS, PATHS, test, type App, type FaultSpec } from './fixtures';

const { customerId, pin } = MEMBERS.full;
const TOTAL = PATHS.totalBalance + customerId;
const ACCOUNTS = PATHS.accounts + customerId;
const TOTAL_SERVED = 'XAF 450,750.5';
/** The page clock's time limit of a request (src/config.ts). */
const REQUEST_TIME_LIMIT_MS = 30_000;

/** Reveals the balance with the PIN sheet. */
async function revealWithPin(app: App): Promise<void> {
  await app.dashboard.getByRole('button', { name: 'Show balance', exact: true }).click();
  const options = app.page.getByRole('dialog', { name: 'CHOOSE AN OPTION', exact: true });
  await options.getByRole('button', { name: 'PIN ?', exact: true }).click();
  const sheet = app.page.getByRole('dialog', { name: 'ENTER PIN', exact: true });
  // No confirming tap follows: the sheet is expected to close by itself after the last digit, and
  // the wait below keeps later steps from meeting it still open.
  for (const digit of pin) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

async function openAccountInformation(app: App) {
  await app.tab('Profile').click();
  await app
    .shellPage(3)
    .getByRole('navigation', { name: 'Settings' })
    .getByRole('button', { name: 'Account Information', exact: true })
    .click();
  const list = app.route('Account Information');
  await expect(list.getByRole('heading', { name: 'Account Information', level: 1 })).toBeVisible();
  return list;
}

test.describe('the balance card when the total cannot be had', () => {
  // The path is left out because the loop adds it; `slow` marks the case in which the clock must
  // be moved before the failure shows.
  const cases: { name: string; fault: Omit<FaultSpec, 'path'>; slow?: boolean }[] = [
    { name: 'a server error', fault: { status: 500, body: { message: 'Core banking offline' } } },
    { name: 'a malformed reply', fault: { malformed: true } },
    // Held without a reply while the page clock passes the time limit.
    { name: 'no reply in time', fault: { hold: true }, slow: true },
  ];

  for (const c of cases) {
    test(`${c.name}: "unavailable", and "Try again" shows the total`, async ({
      app,
      page,
      sandbox,
    }) => {
      // No `times` is given: the retry further down counts on the first call having used the fault
      // up.
      await sandbox.fault({ method: 'GET', path: TOTAL, ...c.fault });
      // Listening starts before the sign-in, during which the request may already go out; awaiting
      // it here would block, as nothing has been asked for yet.
      const asked = page.waitForRequest((r) => r.url().endsWith(TOTAL));
      await app.signedIn();
      await asked;
      await revealWithPin(app);
      const card = app.dashboard.getByRole('region', { name: 'Total balance' });

      if (c.slow) {
        // Revealed during the first request: the card's loader, not a figure.
        await expect(card.getByRole('progressbar', { name: 'Loading balance' })).toBeVisible();
        await expect(app.balance).toHaveText('');
        // The request is known to be out, so its limit is already running and this jump passes it.
        await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
      }
      await expect(app.balance).toHaveText('XAF ---');
      await expect(card.getByText('Balance unavailable', { exact: true })).toBeVisible();
      await expect(card.getByText('XAF 0', { exact: true })).toHaveCount(0);

      await card.getByRole('button', { name: 'Try again', exact: true }).click();
      await expect(app.balance).toHaveText(TOTAL_SERVED);
      await expect(card.getByText('Balance', { exact: true })).toBeVisible();
      await expect(card.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      const calls = await sandbox.calls(TOTAL);
      expect(calls.at(-1)).toMatchObject({ status: 200, fault: null });
    });
  }

  test('the last total fetched shows while a new fetch runs, not once it has failed', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.signedIn();
    // The total has to be in the store before the restart, or there would be no earlier figure to
    // show while the new request is held.
    await expect.poll(() => app.stored('totalBalanceResponse')).toBeTruthy();
    await sandbox.fault({ method: 'GET', path: TOTAL, hold: true });
    await app.restartToGate();
    await app.answerFingerprint('Touch sensor');
    await app.atHome();
    await revealWithPin(app);
    await expect(app.balance).toHaveText(TOTAL_SERVED);
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
    await expect(app.balance).toHaveText('XAF ---');
  });
});

test('a failed account list says so, not "No Bank Account available", and "Try again" lists them', async ({
  app,
  sandbox,
}) => {
  await sandbox.fault({ method: 'GET', path: ACCOUNTS, times: 1, status: 500 });
  await app.signedIn();
  const list = await openAccountInformation(app);
  await expect(list.getByRole('alert')).toHaveText(/^Error: Failed to fetch bank account data/);
  await expect(list.getByText('No Bank Account available')).toHaveCount(0);

  await list.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expect(list.getByRole('alert')).toHaveCount(0);
  // The sandbox is reset for each test, so this is the whole journey: one failed call and one
  // retry, nothing in between.
  expect((await sandbox.calls(ACCOUNTS)).map((c) => c.status)).toEqual([500, 200]);
});

test('a profile without a customer id asks for nothing with an empty id', async ({
  app,
  sandbox,
}) => {
  await app.signedIn(MEMBERS.full, { profileChanges: { customerId: '' } });
  const list = await openAccountInformation(app);
  await expect(list.getByText('No Bank Account available', { exact: true })).toBeVisible();
  await revealWithPinFromHome(app);
  await expect(app.balance).toHaveText('XAF ---');
  const log = await sandbox.log();
  // Compared by prefix, so a call with an empty id, or with some other id, would be caught.
  expect(log.filter((e) => e.path.startsWith(PATHS.accounts))).toEqual([]);
  expect(log.filter((e) => e.path.startsWith(PATHS.totalBalance))).toEqual([]);
});

async function revealWithPinFromHome(app: App): Promise<void> {
  await app.route('Account Information').getByRole('button', { name: 'Back', exact: true }).click();
  await app.tab('Home').click();
  // The shell must have moved from Profile to Home before the reveal taps the home page's button.
  await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
  await revealWithPin(app);
}
