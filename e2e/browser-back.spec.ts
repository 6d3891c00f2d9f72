import type { Page } from '@playwright/test';
import { expect, MEMBERS, test } from './fixtures';

declare global {
  interface Window {
    __entries?: boolean[];
  }
}

/**
 * Records, for each history entry the app adds, whether the page then had a user's tap or key
 * press: Chromium's Back skips an entry added without one.
 */
async function recordEntries(page: Page): Promise<() => Promise<boolean[]>> {
  await page.addInitScript(() => {
    const push = history.pushState.bind(history);
    window.__entries = [];
    history.pushState = (...args: Parameters<History['pushState']>) => {
      window.__entries!.push(navigator.userActivation.isActive);
      push(...args);
    };
  });
  return () => page.evaluate(() => window.__entries ?? []);
}

// The browser's Back acts as the Android back key: it closes what is on top, and what refuses
// the back key refuses it too. Each page, sheet or dialog gets its history entry in the tap
// that opens it.

test('Back closes a pushed page, a sheet and the drawer, one at a time', async ({ app, page }) => {
  const entries = await recordEntries(page);
  await app.signedIn();

  await app.dashboard.getByRole('button', { name: 'Details', exact: true }).click();
  await app.onPage('TransferAccountListScreen');
  await page.goBack();
  await app.atHome();
  await expect(app.route('TransferAccountListScreen')).toHaveCount(0);

  await app.dashboard.getByRole('button', { name: 'Show balance', exact: true }).click();
  const options = page.getByRole('dialog', { name: 'CHOOSE AN OPTION', exact: true });
  await expect(options).toBeVisible();
  await page.goBack();
  await expect(options).toHaveCount(0);
  await app.atHome();

  // Two pages deep, then back to back.
  await app.dashboard.getByRole('button', { name: 'Open menu', exact: true }).click();
  await app.drawer
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'GAV', exact: true })
    .click();
  await app.onPage('GavScreen');
  await page.goBack();
  // The drawer stays open under a pushed page; Back first closes the page, then the drawer.
  await app.atHome();
  await expect(app.drawer).toBeVisible();
  await page.goBack();
  await expect(app.drawer).toHaveCount(0);
  await app.atHome();

  // Forward does not bring back a page that was closed.
  await page.goForward();
  await app.atHome();
  await expect(app.route('GavScreen')).toHaveCount(0);

  // The home's own entry, Details, the option sheet and GAV, each added in a tap (the drawer is
  // no page: it refuses Back, which closes it).
  const added = await entries();
  expect(added).toHaveLength(4);
  expect(added.every((active) => active)).toBe(true);
});

test('the in-app back and Back agree: a page closed in the app is not closed again', async ({
  app,
  page,
}) => {
  await app.signedIn();
  await app.dashboard.getByRole('button', { name: 'Details', exact: true }).click();
  await app.onPage('TransferAccountListScreen');
  await app.route('TransferAccountListScreen').getByRole('button', { name: 'Back' }).click();
  await app.atHome();

  await app.dashboard.getByRole('button', { name: 'Details', exact: true }).click();
  await app.onPage('TransferAccountListScreen');
  await page.goBack();
  await app.atHome();
  await expect(page.locator('[data-route="BottomNavBarWidget"]')).toHaveCount(1);
});

test('a gate opened on return refuses Back and stays; past it Back works again', async ({
  app,
  page,
}) => {
  await app.signedIn();
  await app.dashboard.getByRole('button', { name: 'Details', exact: true }).click();
  await app.onPage('TransferAccountListScreen');

  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  await app.answerFingerprint('Cancel');
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await app.atRest();
    await app.onPage('PinValidationAuthScreen');
  }
  await app.typeOnKeypad(MEMBERS.full.pin);
  await app.onPage('TransferAccountListScreen');

  await page.goBack();
  await app.atHome();
});

test('Back on the first page leaves the app, as the browser would', async ({ app, page }) => {
  await app.toLogin();
  const appUrl = page.url();
  await app.loginId.click();
  await page.goBack();
  await expect(page).not.toHaveURL(appUrl);
});
