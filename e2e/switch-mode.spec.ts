/*
 * Takes one member from the client account to daily collection and back in a single journey whose
 * steps build on each other. openSwitch reaches the "Switch Accounts" page from the settings of
 * either mode, and offer taps a tile there and answers the sheet it raised. Each switch leads to
 * the PIN gate before the other home appears. Along the way the test reads the stored mode and
 * counts the pages on the stack.
 */
import type { Locator } from '@playwright/test';
import { atCollectorHome, collectorHome, openTile, toCollectorGate } from './collection';
import { expect, MEMBERS, test, type App } from './fixtures';

const { pin } = MEMBERS.full;

/** Opens "Switch Accounts" from the settings page on top. */
async function openSwitch(app: App, settings: Locator): Promise<Locator> {
  await settings
    .getByRole('navigation', { name: 'Settings' })
    .getByRole('button', { name: 'Switch Accounts', exact: true })
    .click();
  await app.onPage('Switch Accounts');
  return app.route('Switch Accounts');
}

/**
 * The dialog's accessible name is its message, so finding the sheet already proves the wording.
 */
function sheet(app: App, message: string): Locator {
  return app.page.getByRole('dialog', { name: message, exact: true });
}

/** Taps a tile and checks the sheet's message and whether it offers the switch. */
async function offer(app: App, page: Locator, tile: string, message: string, offers: boolean) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  const box = sheet(app, message);
  await expect(box).toBeVisible();
  await app.checkScreen();
  // Two buttons are "Cancel" and "Switch". With none, the sheet can only be closed from outside.
  await expect(box.getByRole('button')).toHaveCount(offers ? 2 : 0);
  return box;
}

test('member to collector and back: the gate each time, one page stack, one gate on return', async ({
  app,
  page,
}) => {
  await app.signedIn();
  await app.tab('Profile').click();
  let switchPage = await openSwitch(app, app.shellPage(3));

  // Already a member: nothing to switch; the sheet goes with a tap outside.
  await offer(app, switchPage, 'Client Account', 'You are Already in a client account!!', false);
  // A plain click aims at the middle of the barrier, which the sheet may cover; the corner is
  // clear of it.
  await app.barrier.click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  let box = await offer(app, switchPage, 'Daily Collection', 'Switch to Daily Collection??', true);
  await box.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(box).toHaveCount(0);
  // Cancel must leave the stored mode as it was before the sheet opened.
  expect(await app.stored('dailyCollection')).toBe('memberDash');

  box = await offer(app, switchPage, 'Daily Collection', 'Switch to Daily Collection??', true);
  await box.getByRole('button', { name: 'Switch', exact: true }).click();
  await toCollectorGate(app);
  // Read while the gate is still up: the mode is stored before the PIN is entered.
  expect(await app.stored('dailyCollection')).toBe('dailyCollection');
  await app.passGate(pin);
  await atCollectorHome(app);
  // The member's pages are gone: the collector home is the whole stack.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The mode survives a restart.
  await app.restart();
  await toCollectorGate(app);
  await app.passGate(pin);
  await atCollectorHome(app);

  await openTile(app, 'Settings');
  await app.onPage('SettingsPage');
  // In collector mode the settings are a route of their own and not a page of the shell, so the
  // locator has to be taken anew.
  switchPage = await openSwitch(app, app.route('SettingsPage'));
  await offer(
    app,
    switchPage,
    'Daily Collection',
    'You are Already in a daily collector account!!',
    false,
  );
  await app.barrier.click({ position: { x: 20, y: 20 } });
  box = await offer(app, switchPage, 'Client Account', 'Switch to Client Account??', true);
  await box.getByRole('button', { name: 'Switch', exact: true }).click();
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('PinValidationAuthScreen', 8_000);
  // Switching back removes the key and does not restore "memberDash"; the mode now stands under
  // clientAccount.
  expect(await app.stored('dailyCollection')).toBeUndefined();
  expect(await app.stored('clientAccount')).toBe('clientAccount');
  await app.passGate(pin);
  await app.atHome();
  await expect(page.locator('.nav-shell')).toHaveCount(1);
  await expect(collectorHome(app)).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // One shell, so one gate when the member comes back to the app.
  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  // toHaveCount passes at the first moment it sees one gate, so the wait comes first to let a
  // second one show up.
  await app.atRest();
  await expect(page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(1);
  await app.passGate(pin);
  await app.atHome();
  await expect(page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(0);
});
