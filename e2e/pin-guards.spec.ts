/*
 * Drives the app through its pages and checks what the PIN gate lets through after a confirmation,
 * a notification tap, a return from the background, a restart or a log-out. Each test signs in
 * first, then judges the outcome from the routes in the DOM, the values in the app's store and the
 * calls the sandbox recorded. Gates are counted over the whole document, so a second one hidden
 * under the first fails a test too. Tests that type straight on the gate's keypad answer its
 * fingerprint prompt beforehand.
 */
import type { Locator, Page } from '@playwright/test';
import { atCollectorHome, collectorHome, collectorSignedIn, openTile } from './collection';
import { expect, MEMBERS, PATHS, test, type App, type Sandbox } from './fixtures';

// The PIN guards every way back into a signed-in app, and each confirmation opens one gate.

const SIMULATION = '/Api/Gateway/Dravik/Loan/api/v1/LoanApplication/Simulation';

const gates = (page: Page) => page.locator('[data-route="PinValidationAuthScreen"]');
const banners = (page: Page) => page.getByTestId('notification-banner');

/**
 * Sign-in finishing does not show that the push connection is up, so this polls until the sandbox
 * counts a client; call it before sandbox.push, or the push may find nobody to receive it.
 */
async function listening(sandbox: Sandbox) {
  await expect.poll(() => sandbox.pushClients()).toBeGreaterThan(0);
}

/** Back, then the one gate still on top and nothing under it uncovered. */
async function backRefused(app: App) {
  await app.page.goBack();
  // Settling comes before the checks because toHaveCount(1) passes the first moment it holds,
  // which could be before Back has had any effect.
  await app.atRest();
  await app.onPage('PinValidationAuthScreen');
  await expect(gates(app.page)).toHaveCount(1);
}

test('a double tap on the loan review opens one gate and sends one simulation', async ({
  app,
  page,
  sandbox,
}) => {
  await app.signedIn();
  await app.dashboard.getByRole('button', { name: 'Open menu', exact: true }).click();
  await app.drawer
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Loan', exact: true })
    .click();
  await app.onPage('LoanMainScreen');
  await app
    .route('LoanMainScreen')
    .getByRole('button', { name: /Simulate A Loan/ })
    .click();
  await app.onPage('LoanSimulationScreen');
  await app.route('LoanSimulationScreen').getByRole('button', { name: 'Send' }).click();
  await app.onPage('LoanDetailsScreen');

  // Two taps before the gate has drawn a frame, the fastest a double tap can come.
  await app
    .route('LoanDetailsScreen')
    .getByRole('button', { name: 'Continue' })
    .evaluate((b: HTMLElement) => {
      // Both clicks run in one synchronous callback inside the page. Two Playwright clicks would
      // each wait for the button to be actionable and let the app render in between.
      b.click();
      b.click();
    });
  await app.onPage('PinValidationAuthScreen');
  await app.atRest();
  await expect(gates(page)).toHaveCount(1);
  await app.passGate(MEMBERS.full.pin);
  await app.onPage('LoanSimulationSuccessfulScreen');
  await app.atRest();
  await expect(gates(page)).toHaveCount(0);
  // Read once rather than polled: the success page is already at rest, so a second simulation sent
  // by the double tap would make this 2.
  expect(await sandbox.calls(SIMULATION)).toHaveLength(1);
});

test.describe('a notification tap and a return from the background share one gate', () => {
  for (const order of ['tap, then return', 'return, then tap'] as const) {
    test(`${order}: Back never uncovers the app`, async ({ app, page, sandbox }) => {
      await app.signedIn();
      await listening(sandbox);
      // Leaving the shell on Profile lets the end of the test tell whether it kept its state: the
      // same tab must be selected once the gate and the notifications are gone.
      await app.tab('Profile').click();
      await sandbox.push({ notification: { title: 'Loan approved', body: 'x' } });
      const banner = banners(page).getByRole('button', { name: /Loan approved/ });
      await expect(banner).toBeVisible();

      if (order === 'tap, then return') {
        await banner.click();
        await app.onPage('PinValidationAuthScreen');
        // Cancelling leaves the gate open with its keypad usable, so Back can be tried against it.
        await app.answerFingerprint('Cancel');
        await backRefused(app);
        await app.backgroundAndReturn();
      } else {
        await app.backgroundAndReturn();
        await app.onPage('PinValidationAuthScreen');
        await app.answerFingerprint('Cancel');
        // Here the gate is already open, so the banner must still be reachable over it: click
        // waits until the button itself would receive the pointer.
        await banner.click();
      }
      await app.atRest();
      await expect(gates(page)).toHaveCount(1);
      await backRefused(app);

      await app.typeOnKeypad(MEMBERS.full.pin);
      // Both orders end here, so a gate opened by the return must also take on the destination of
      // a tap that comes after it.
      await app.onPage('PushNotificationScreen');
      await expect(app.route('PushNotificationScreen').locator('.ntf-card-title')).toHaveText([
        'Loan approved',
      ]);
      await app.route('PushNotificationScreen').getByRole('button', { name: 'Back' }).click();
      await app.atHome();
      await expect(app.tab('Profile')).toHaveAttribute('aria-selected', 'true');
      await expect(gates(page)).toHaveCount(0);
    });
  }
});

test('the collector home and the registration wizard ask for the PIN on return', async ({
  app,
}) => {
  await collectorSignedIn(app);
  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  await app.answerFingerprint('Cancel');
  await backRefused(app);
  await app.typeOnKeypad(MEMBERS.full.pin);
  await atCollectorHome(app);
  await expect(app.page.locator('[data-route="DashboardDailyCollectionScreen"]')).toHaveCount(1);

  await openTile(app, 'Add A Member');
  await app.onPage('RegisterMember');
  const firstName = app.route('RegisterMember').getByLabel('FIRST NAME');
  // Typed before leaving so that the same value after the gate proves the wizard was kept, not
  // opened afresh.
  await firstName.fill('bertine');
  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  await expect(app.route('RegisterMember')).toHaveCount(0);
  await app.answerFingerprint('Cancel');
  await backRefused(app);
  await app.typeOnKeypad(MEMBERS.full.pin);
  // Back on the wizard as it was left, over the one collector home.
  await app.onPage('RegisterMember');
  await expect(firstName).toHaveValue('bertine');
  await expect(app.page.locator('[data-route="DashboardDailyCollectionScreen"]')).toHaveCount(1);
  // The two counts together place the home: the attribute locator finds it once in the DOM while
  // collectorHome finds none, so it lies covered by the wizard.
  await expect(collectorHome(app)).toHaveCount(0);
});

/**
 * Needs the home on show with the balance still hidden, since it starts from "Show balance". The
 * returned locator is resolved at each use, so it serves for several PINs while the sheet stays
 * open.
 */
async function openPinSheet(app: App): Promise<Locator> {
  await app.dashboard.getByRole('button', { name: 'Show balance', exact: true }).click();
  await app.page
    .getByRole('dialog', { name: 'CHOOSE AN OPTION', exact: true })
    .getByRole('button', { name: 'PIN ?', exact: true })
    .click();
  const sheet = app.page.getByRole('dialog', { name: 'ENTER PIN', exact: true });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * The fourth digit submits the PIN, with no confirming key. This returns without waiting for the
 * verdict, so callers wait for the message or the stored count.
 */
async function wrongPin(app: App, sheet: Locator) {
  for (const digit of '9999') {
    await sheet.getByRole('button', { name: digit, exact: true }).click();
  }
}

test('five wrong PINs in a row on the balance sheet, across a restart, sign the member out', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  let sheet = await openPinSheet(app);
  for (let i = 0; i < 2; i++) {
    await wrongPin(app, sheet);
    await expect(app.message).toHaveText('Incorrect PIN');
    // Dismissed each round, so the next round's check cannot pass on the previous message.
    await app.dismissMessage();
  }
  await expect.poll(() => app.stored('wrongPinCount')).toBe(2);

  // The count is kept in the store, so a restart does not start it again.
  await app.restartToGate();
  await app.answerFingerprint('Touch sensor');
  await app.atHome();
  // Passing the gate by fingerprint leaves the count at 2, so two more wrong PINs make 4 and the
  // next one is the fifth.
  expect(await app.stored('wrongPinCount')).toBe(2);
  sheet = await openPinSheet(app);
  for (let i = 0; i < 2; i++) {
    await wrongPin(app, sheet);
    await app.dismissMessage();
  }
  await expect.poll(() => app.stored('wrongPinCount')).toBe(4);
  await wrongPin(app, sheet);

  await app.onPage('SplashScreen');
  await expect(app.message).toHaveText('Too many incorrect PINs. Please sign in again.');
  // Polled because the store may be cleared after the splash appears; the reads that follow rely
  // on this wait. The login ID alone is expected to outlast the sign-out.
  await expect.poll(() => app.stored('isLogin')).toBeUndefined();
  expect(await app.stored('identityToken')).toBeUndefined();
  expect(await app.stored('wrongPinCount')).toBeUndefined();
  expect(await app.stored('loginId')).toBe(MEMBERS.full.loginId);
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  // The check is the phone's own: no typed PIN reached the back end.
  const logins = await sandbox.calls(PATHS.memberLogin);
  expect(logins.map((c) => (c.body as { pin?: string }).pin)).not.toContain('9999');
});

test('a push that arrives after a log-out is not shown to the next member', async ({
  app,
  page,
  sandbox,
}) => {
  await app.signedIn();
  await app.tab('Profile').click();
  await app.shellPage(3).getByRole('button', { name: 'Log Out', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Log Out ??', exact: true })
    .getByRole('button', { name: 'Log Out', exact: true })
    .click();
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  // The app must be connected for pushes even with nobody signed in; otherwise the empty cache
  // below would prove nothing.
  await listening(sandbox);

  await sandbox.push({ notification: { title: 'Loan of Amina approved', body: 'x' } });
  // The banner shows that the push did arrive, so the cache check after it tests what the app
  // keeps, not a late delivery.
  await expect(banners(page)).toHaveCount(1);
  await app.atRest();
  expect(await app.stored('Cached-Notifications')).toBeUndefined();

  await app.signIn(MEMBERS.sparse.loginId, MEMBERS.sparse.pin);
  await app.atHome();
  // The next member's return is what would reveal a kept message, because the gate then chooses
  // where to lead.
  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  await app.passGate(MEMBERS.sparse.pin);
  // Nothing cached: the gate leads back to the home, not to a list of messages.
  await app.atHome();
  await expect(page.locator('[data-route="PushNotificationScreen"]')).toHaveCount(0);
});
