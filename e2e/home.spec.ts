/*
 * Browser tests of the signed-in home: the greeting, the hidden balance and the ways to reveal it,
 * the bottom bar, the side drawer, and the outcome when the total cannot be read or the PIN is
 * wrong too often. Each test signs in through `app` and then drives the dashboard by accessible
 * names. Where the back end matters, a test reads the calls kept by `sandbox` or plants a fault
 * there, and `app.stored` gives the values held on the device. The balance is reached in a fixed
 * order: option sheet, then PIN sheet or fingerprint, then the check of the card.
 */
import type { Locator } from '@playwright/test';
import { BAR_COLOURS, expect, MEMBERS, PATHS, test, type App } from './fixtures';

/**
 * Compared as the whole text of the balance, so a total left beside the dashes would fail the
 * check.
 */
const HIDDEN = '- - - - -';

/** Opens the option sheet of the balance card. */
async function openOptions(app: App) {
  // Works while the balance is hidden. Once it is shown, the button is named "Hide balance" and
  // this click would time out.
  await app.dashboard.getByRole('button', { name: 'Show balance', exact: true }).click();
  const options = app.page.getByRole('dialog', { name: 'CHOOSE AN OPTION', exact: true });
  await expect(options).toBeVisible();
  return options;
}

/** Opens the PIN sheet through the option sheet. */
async function openPinSheet(app: App) {
  const options = await openOptions(app);
  await options.getByRole('button', { name: 'PIN ?', exact: true }).click();
  // Choosing the PIN must replace the option sheet, not open a second dialog on top of it.
  await expect(options).toHaveCount(0);
  const sheet = app.page.getByRole('dialog', { name: 'ENTER PIN', exact: true });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Clicks the key named after each character, wherever it sits on the pad. There is no confirm key:
 * the sheet judges the PIN after the fourth digit, so callers can expect the result at once.
 */
async function typeOnSheet(sheet: Locator, pin: string) {
  for (const digit of pin) {
    await sheet.getByRole('button', { name: digit, exact: true }).click();
  }
}

/**
 * Hidden means three things together: dashes for the amount, the "Show Balance" label, and a
 * button that offers to show. The label and the button's name differ in their capital B, and the
 * exact text match depends on it.
 */
async function expectHidden(app: App): Promise<void> {
  await expect(app.balance).toHaveText(HIDDEN);
  await expect(app.dashboard.getByText('Show Balance', { exact: true })).toBeVisible();
  await expect(app.dashboard.getByRole('button', { name: 'Show balance' })).toBeVisible();
}

/**
 * The counterpart of `expectHidden`; `total` is the full text with its currency, such as "XAF
 * 450,750.5".
 */
async function expectShown(app: App, total: string): Promise<void> {
  await expect(app.balance).toHaveText(total);
  // Without `exact`, "Balance" would also match "Show Balance" and the hidden state could pass.
  await expect(app.dashboard.getByText('Balance', { exact: true })).toBeVisible();
  await expect(app.dashboard.getByRole('button', { name: 'Hide balance' })).toBeVisible();
}

test.describe('greeting', () => {
  const cases = [
    { member: MEMBERS.full, greeting: 'Hi AMINA NGON,', verified: true },
    // "APPROVED" is not "Approved": no tag. The name is cut after ten characters, blank included.
    { member: MEMBERS.sparse, greeting: 'Hi JEAN-PAUL ,', verified: false },
  ];
  // The loop runs while the file loads, so each member becomes a separate test with the name in
  // its title.
  for (const c of cases) {
    test(`${c.member.name}: the home greets the member and hides the balance`, async ({ app }) => {
      await app.signedIn(c.member);
      await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
      await expect(app.dashboard.getByRole('heading', { level: 1 })).toHaveText(c.greeting);
      // A count of 0 also holds on a page that is not drawn yet, so this follows the heading
      // check, which waits for the greeting.
      await expect(app.dashboard.getByText('Verified', { exact: true })).toHaveCount(
        c.verified ? 1 : 0,
      );
      await expectHidden(app);
      await expect(
        app.dashboard.getByRole('button', { name: 'Details', exact: true }),
      ).toBeVisible();
      await expect(
        app.dashboard.getByRole('heading', { name: 'LAST TRANSACTIONS', exact: true }),
      ).toBeVisible();
    });
  }
});

test('the PIN sheet reveals the balance; a wrong PIN keeps it hidden; the eye hides it', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  const sheet = await openPinSheet(app);
  // `evaluateAll` reads the buttons once without waiting; `openPinSheet` has already seen the
  // sheet. The result keeps document order, with the aria-label taken before the text.
  const keys = await sheet
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent));
  expect(keys.slice(10)).toEqual(['Backspace', 'AC']);
  // `slice` makes a copy, so sorting it leaves `keys` in pad order for the comparison after the
  // wrong PIN. Sorted, the check asks for each digit once and accepts any arrangement.
  expect(keys.slice(0, 10).sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

  await typeOnSheet(sheet, '9999');
  await expect(app.message).toHaveText('Incorrect PIN');
  await expect(app.message).toHaveCSS('background-color', BAR_COLOURS.orange);
  await expect(app.message).toHaveCSS('color', 'rgb(0, 0, 0)');
  await app.dismissMessage();
  await expect(sheet).toBeVisible();
  // The failed digits must be cleared, or the next PIN would be added to them. `toBeAttached` asks
  // for the text in the document, not for it to be visible.
  await expect(sheet.getByText('0 of 4 digits entered')).toBeAttached();
  await expectHidden(app);
  // The same pad for another try.
  expect(
    await sheet
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)),
  ).toEqual(keys);

  await typeOnSheet(sheet, MEMBERS.full.pin);
  await expect(sheet).toHaveCount(0);
  // The total exactly as served, in capitals.
  await expectShown(app, 'XAF 450,750.5');

  // Hiding asks for nothing.
  await app.dashboard.getByRole('button', { name: 'Hide balance' }).click();
  await expectHidden(app);
  await expect(app.page.getByRole('dialog')).toHaveCount(0);

  // The PIN sheet checks locally: the total was asked for once, when the home opened.
  const totals = await sandbox.calls(PATHS.totalBalance + MEMBERS.full.customerId);
  // `toHaveLength(1)` covers the opening of the home, two PIN attempts, the reveal and the hiding:
  // none of the later steps fetched the total again.
  expect(totals).toHaveLength(1);
  expect(totals[0]).toMatchObject({ status: 200, hasBearer: true });
  // The one login is the sign-in itself, so neither PIN typed on the sheet caused another.
  expect(await sandbox.calls(PATHS.memberLogin)).toHaveLength(1);
});

test('the fingerprint reveals the balance; a cancelled one says so', async ({ app }) => {
  await app.signedIn();

  let options = await openOptions(app);
  await options.getByRole('button', { name: 'Biometrics ?', exact: true }).click();
  await app.answerFingerprint('Cancel');
  await expect(options).toHaveCount(0);
  await expect(app.message).toHaveText('no biometric available');
  await expect(app.message).toHaveCSS('background-color', BAR_COLOURS.orange);
  await expectHidden(app);
  // Cleared here so that the last check of this test, that no message is shown, speaks for the
  // second attempt alone.
  await app.dismissMessage();

  // Cancelling closed the option sheet, so it is opened afresh, unlike the PIN sheet, which stays
  // open after a wrong PIN.
  options = await openOptions(app);
  await options.getByRole('button', { name: 'Biometrics ?', exact: true }).click();
  await app.answerFingerprint('Touch sensor');
  await expect(options).toHaveCount(0);
  await expectShown(app, 'XAF 450,750.5');
  await expect(app.message).toHaveCount(0);
});

test('"Details" opens the account picker and back returns home', async ({ app }) => {
  await app.signedIn();
  await app.dashboard.getByRole('button', { name: 'Details', exact: true }).click();
  const details = app.route('TransferAccountListScreen');
  await expect(
    details.getByRole('heading', { name: 'ACCOUNT DETAILS', exact: true }),
  ).toBeVisible();
  await details.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(app.route('TransferAccountListScreen')).toHaveCount(0);
  await expect(app.home).toBeVisible();
  await expectHidden(app);
});

test('the bottom bar opens each of the four pages', async ({ app }) => {
  await app.signedIn();
  // `index` is the page's place in the shell, not in this list. Home comes last because the app
  // starts there: clicking it first would change nothing.
  const pages = [
    { tab: 'Notifications', index: 1, heading: 'Notifications' },
    { tab: 'S.N.W', index: 2, heading: 'S.N.W Notification' },
    { tab: 'Profile', index: 3, heading: 'Settings' },
    { tab: 'Home', index: 0, heading: 'Hi AMINA NGON,' },
  ];
  for (const p of pages) {
    await test.step(p.tab, async () => {
      await app.tab(p.tab).click();
      await expect(app.tab(p.tab)).toHaveAttribute('aria-selected', 'true');
      const heading = app.shellPage(p.index).getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(p.heading);
      // The text check alone would pass for a page that is in the document but outside the screen.
      await expect(heading).toBeInViewport();
      for (const other of pages.filter((o) => o.tab !== p.tab)) {
        await expect(app.tab(other.tab)).toHaveAttribute('aria-selected', 'false');
      }
    });
  }
});

test('every entry of the side drawer opens its page, and back returns to the drawer', async ({
  app,
}) => {
  await app.signedIn();
  await app.dashboard.getByRole('button', { name: 'Open menu', exact: true }).click();
  const drawer = app.drawer;
  await expect(drawer).toBeVisible();
  // The header as stored: the name cut after ten characters, not in capitals.
  await expect(drawer.getByText('Amina Ngon,', { exact: true })).toBeVisible();
  await expect(drawer.getByText('M.REF: CUST-0001', { exact: true })).toBeVisible();
  await expect(drawer.getByText('LOGIN ID: 70000001', { exact: true })).toBeVisible();
  await expect(drawer.getByText('B.CODE: BR001', { exact: true })).toBeVisible();
  const menu = drawer.getByRole('navigation', { name: 'Main menu' });
  // Waits for the menu, since `allTextContents` below reads whatever is there at that moment.
  await expect(menu.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  expect(await menu.getByRole('button').allTextContents()).toEqual([
    'Home',
    'Transfer',
    'GAV',
    'Loan',
    'Services',
    'History',
    'Account',
    'Logout',
  ]);

  // Transfer and Account open the same route and are told apart by the title alone. Home and
  // Logout are missing because they do not push a page that leads back to the drawer; they have
  // their own steps below.
  const entries = [
    { row: 'Transfer', route: 'TransferAccountListScreen', title: 'Transfer' },
    { row: 'GAV', route: 'GavScreen', title: 'GAV' },
    { row: 'Loan', route: 'LoanMainScreen', title: 'Loan' },
    { row: 'Services', route: 'ServiceScreen', title: 'Services' },
    { row: 'History', route: 'HistoryScreen', title: 'History' },
    { row: 'Account', route: 'TransferAccountListScreen', title: 'Account Details' },
  ];
  for (const e of entries) {
    await test.step(e.row, async () => {
      await menu.getByRole('button', { name: e.row, exact: true }).click();
      const page = app.route(e.route);
      await expect(page.getByRole('heading', { name: e.title, exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(app.route(e.route)).toHaveCount(0);
      // The drawer stayed open under the page.
      await expect(drawer).toBeVisible();
    });
  }

  await test.step('Logout, then Cancel', async () => {
    await menu.getByRole('button', { name: 'Logout', exact: true }).click();
    const sheet = app.page.getByRole('dialog', { name: 'Log Out ??', exact: true });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(drawer).toBeVisible();
  });

  // Has to come last: it takes the drawer away, and the steps before it need the menu.
  await test.step('Home: a new shell in place of this one', async () => {
    await menu.getByRole('button', { name: 'Home', exact: true }).click();
    await app.onPage('BottomNavBarWidget');
    await expect(app.drawer).toHaveCount(0);
    await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
    // Exactly one shell, so the old one was removed and not left underneath.
    await expect(app.page.locator('.nav-shell')).toHaveCount(1);
  });
  // Neither the cancelled logout nor the change of shell ended the session.
  await expect.poll(() => app.stored('isLogin')).toBe(true);
});

test('a swipe from the left edge opens the drawer, and a swipe back closes it', async ({
  app,
  page,
}) => {
  await app.signedIn();
  const edge = app.route('BottomNavBarWidget').locator('.nav-shell-frame > .bars-drawer-edge');
  const box = await edge.boundingBox();
  // `boundingBox` gives null for an element that is not visible; this check comes before the `!`
  // below.
  expect(box).not.toBeNull();
  const y = box!.y + box!.height / 2;
  await page.mouse.move(box!.x + 2, y);
  await page.mouse.down();
  // Drags 148 pixels to the right, from 2 to 150. `steps` sends eight moves on the way instead of
  // a single jump, so the page sees a drag.
  await page.mouse.move(box!.x + 150, y, { steps: 8 });
  await page.mouse.up();
  await expect(app.drawer).toBeVisible();

  const panel = await app.drawer.boundingBox();
  expect(panel).not.toBeNull();
  // Along the header: a mouse pressed and released on one menu row would tap it as well.
  const header = await app.drawer.locator('header').boundingBox();
  expect(header).not.toBeNull();
  const headerY = header!.y + header!.height / 2;
  await page.mouse.move(panel!.x + panel!.width - 20, headerY);
  await page.mouse.down();
  // Moves 150 pixels to the left: on a panel 300 wide starting at 0, from 280 to 130.
  await page.mouse.move(panel!.x + panel!.width - 170, headerY, { steps: 8 });
  await page.mouse.up();
  await expect(app.drawer).toHaveCount(0);
  await expect(app.home).toBeVisible();
});

test('a member without accounts sees the total as served', async ({ app }) => {
  await app.signedIn(MEMBERS.noAccounts);
  await expect(app.dashboard.getByRole('heading', { level: 1 })).toHaveText('Hi ESTHER BIY,');
  const sheet = await openPinSheet(app);
  await typeOnSheet(sheet, MEMBERS.noAccounts.pin);
  // Zero is a real total and keeps its single decimal; it is not treated as unavailable.
  await expectShown(app, 'XAF 0.0');
});

test('an unreadable total balance shows as unavailable, and the home carries on', async ({
  app,
  sandbox,
}) => {
  // Planted before the sign-in because the total is fetched when the home opens.
  await sandbox.fault({ path: PATHS.transactionAll, malformed: true, always: true });
  await app.signedIn();
  await expect(app.dashboard.getByRole('heading', { level: 1 })).toHaveText('Hi AMINA NGON,');
  const path = PATHS.totalBalance + MEMBERS.full.customerId;
  // `every` is true for an empty list, so the check of the faults below means something only once
  // a call has been made.
  await expect.poll(async () => (await sandbox.calls(path)).length).toBeGreaterThan(0);

  // The PIN is still accepted without a total, and the sheet closes onto the unavailable text.
  const sheet = await openPinSheet(app);
  await typeOnSheet(sheet, MEMBERS.full.pin);
  await expect(app.balance).toHaveText('XAF ---');
  await expect(app.dashboard.getByText('Balance unavailable', { exact: true })).toBeVisible();
  expect((await sandbox.calls(path)).every((c) => c.fault !== null)).toBe(true);
  await expect(app.message).toHaveCount(0);
  await app.tab('Profile').click();
  await expect(app.shellPage(3).getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test('when the total cannot be fetched again, it shows as unavailable, not as the last one', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  const path = PATHS.totalBalance + MEMBERS.full.customerId;
  await expect.poll(async () => (await sandbox.calls(path)).length).toBe(1);
  // The first total must be in the store before the restart, otherwise there would be no old value
  // that could wrongly appear.
  await expect.poll(() => app.stored('totalBalance')).toBe('XAF 450,750.5');

  await sandbox.fault({ path: PATHS.transactionAll, status: 500, always: true });
  await app.restartToGate();
  await app.answerFingerprint('Touch sensor');
  await app.atHome();
  // Calls from before the restart still count, so the second entry, index 1, is the failed fetch.
  await expect.poll(async () => (await sandbox.calls(path)).length).toBe(2);
  expect((await sandbox.calls(path))[1]).toMatchObject({ status: 500 });

  const sheet = await openPinSheet(app);
  await typeOnSheet(sheet, MEMBERS.full.pin);
  await expect(app.balance).toHaveText('XAF ---');
});

test('five wrong PINs in a row on the balance sheet, across a restart, sign the member out', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  let sheet = await openPinSheet(app);
  // Two wrong PINs here, two after the restart, then one more: 2 + 2 + 1 = 5. The sheet stays open
  // between tries, so it is opened once per run of the app.
  for (let i = 0; i < 2; i++) {
    await typeOnSheet(sheet, '9999');
    await expect(app.message).toHaveText('Incorrect PIN');
    await app.dismissMessage();
  }
  await expect.poll(() => app.stored('wrongPinCount')).toBe(2);

  // The count is kept in the store, so a restart does not start it again.
  await app.restartToGate();
  await app.answerFingerprint('Touch sensor');
  await app.atHome();
  expect(await app.stored('wrongPinCount')).toBe(2);
  sheet = await openPinSheet(app);
  for (let i = 0; i < 2; i++) {
    await typeOnSheet(sheet, '9999');
    await app.dismissMessage();
  }
  await expect.poll(() => app.stored('wrongPinCount')).toBe(4);
  // The fifth in a row. No message is dismissed here because the app leaves the home by itself.
  await typeOnSheet(sheet, '9999');

  await app.onPage('SplashScreen');
  await expect(app.message).toHaveText('Too many incorrect PINs. Please sign in again.');
  // Polled because the store may be cleared a little after the page changes. The session values
  // and the count go, while the login id stays.
  await expect.poll(() => app.stored('isLogin')).toBeUndefined();
  expect(await app.stored('identityToken')).toBeUndefined();
  expect(await app.stored('wrongPinCount')).toBeUndefined();
  expect(await app.stored('loginId')).toBe(MEMBERS.full.loginId);
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  // The check is the phone's own: no typed PIN reached the back end.
  const logins = await sandbox.calls(PATHS.memberLogin);
  // A login body without a PIN gives undefined, which does not match "9999".
  expect(logins.map((c) => (c.body as { pin?: string }).pin)).not.toContain('9999');
});
