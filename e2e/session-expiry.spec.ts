/*
 * Checks that a 401 on a signed-in request logs the member out, whichever request meets it first.
 * Each row of the table gives a request path and the action that sends it, and the loop makes one
 * test per row. A test signs in, lets the row prepare, has the sandbox forget its tokens and only
 * then acts, so the refusal falls on the request under test.
 */
import { expect, KEPT_KEYS, MEMBERS, PATHS, test, type App, type Sandbox } from './fixtures';

const { customerId } = MEMBERS.full;
const NOTICES_OF =
  '/Api/Gateway/Dravik/Transaction/api/v1/WithdrawalNotification/GetAllWithdrawalNotificationByCustomerId/';

const triggers: {
  name: string;
  path: string;
  /** What the member does while the session still holds. */
  prepare?: (app: App, sandbox: Sandbox) => Promise<void>;
  /** What the member does once the back end has forgotten the session. */
  act: (app: App) => Promise<void>;
}[] = [
  {
    name: 'the account list of the Profile tab',
    path: PATHS.accounts + customerId,
    // Moving to the tab builds its neighbour, the notices page, whose own list would otherwise
    // be the first request refused.
    prepare: async (app, sandbox) => {
      await app.tab('Profile').click();
      await app.atRest();
      const notices = `${NOTICES_OF}${customerId}`;
      // Waits for the notices reply before the tokens go; a request still under way could
      // otherwise be refused first.
      await expect
        .poll(async () => (await sandbox.calls(notices)).filter((c) => c.status === 200).length)
        .toBe(1);
    },
    act: async (app) => {
      await app
        .shellPage(3)
        .getByRole('navigation', { name: 'Settings' })
        .getByRole('button', { name: 'Account Information', exact: true })
        .click();
    },
  },
  {
    name: 'the total balance of a new home (drawer "Home")',
    path: PATHS.totalBalance + customerId,
    act: async (app) => {
      await app.dashboard.getByRole('button', { name: 'Open menu', exact: true }).click();
      await app.drawer
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('button', { name: 'Home', exact: true })
        .click();
    },
  },
  {
    name: 'the total balance after a restart and the PIN gate',
    path: PATHS.totalBalance + customerId,
    act: async (app) => {
      await app.restartToGate();
      await app.passGate(MEMBERS.full.pin);
    },
  },
];

for (const t of triggers) {
  test(`a 401 on ${t.name} ends the session`, async ({ app, page, sandbox }) => {
    await app.signedIn();
    await t.prepare?.(app, sandbox);
    await sandbox.forgetTokens();

    await t.act(app);
    await app.onPage('SplashScreen');
    // Only what the log-out keeps is left.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys).toContain('norvex.loginId');
    // The prefix is cut before the lookup, so 'norvex.loginId' is compared as 'loginId'; a key
    // outside the kept list shows up in the failure.
    expect(keys.filter((k) => !KEPT_KEYS.includes(k.replace(/^norvex\./, '')))).toEqual([]);
    // A single route means no signed-in page is left beneath the splash.
    await expect(page.locator('.route')).toHaveCount(1);

    await app.pastSplash();
    await app.onPage('LoginScreen', 8_000);
    await expect(app.loginId).toHaveValue(MEMBERS.full.loginId);
    const refused = (await sandbox.calls(t.path)).filter((c) => c.status === 401);
    // Needed because `every` is true for an empty list, so the next check would pass with no
    // refusal at all.
    expect(refused.length).toBeGreaterThan(0);
    // The refused requests did carry a token, so the 401 comes from a forgotten session and not
    // from a missing header.
    expect(refused.every((c) => c.hasBearer)).toBe(true);
    expect((await app.storage())['isLogin']).toBeUndefined();
  });
}
