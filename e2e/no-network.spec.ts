import { expect, MEMBERS, test, type App } from './fixtures';

/** Starts the app again with no connection, as after an earlier launch; answers when it began. */
async function restartOffline(app: App): Promise<number> {
  await app.setOffline(true);
  const startedAt = Date.now();
  await app.restart();
  return startedAt;
}

test('an offline start shows the no-network page; REFRESH once online routes on', async ({
  app,
  page,
  sandbox,
}) => {
  await app.toLogin();
  const requestsBefore = (await sandbox.log()).length;

  const startedAt = await restartOffline(app);
  await app.onPage('NoNetworkScreen', 2_000);
  // It comes as soon as the check answers, not when the splash's two seconds are over.
  expect(Date.now() - startedAt).toBeLessThan(2_000);
  const screen = app.route('NoNetworkScreen');
  await expect(screen.getByRole('heading', { name: 'Network Connectivity Issues' })).toHaveText(
    'NETWORK CONNECTIVITY ISSUES',
    { useInnerText: true },
  );
  await expect(screen.getByRole('button', { name: 'Log Out', exact: true })).toBeVisible();

  // Still offline a little later: the page stays, nothing routes on under it.
  await page.clock.runFor(2_200);
  await app.onPage('NoNetworkScreen');

  await app.setOffline(false);
  await screen.getByRole('button', { name: 'REFRESH', exact: true }).click();
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  expect(await sandbox.log()).toHaveLength(requestsBefore);
});

test('REFRESH keeps the sign-in flag: a signed-in member goes to the PIN gate', async ({ app }) => {
  await app.signedIn();

  await restartOffline(app);
  await app.onPage('NoNetworkScreen');
  await app.setOffline(false);
  await app.route('NoNetworkScreen').getByRole('button', { name: 'REFRESH', exact: true }).click();
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('PinValidationAuthScreen', 8_000);
  await app.passGate(MEMBERS.full.pin);
  await expect(app.home).toBeVisible();
});

test('"Log Out" on the no-network page signs the member out and starts again', async ({ app }) => {
  await app.signedIn();

  await restartOffline(app);
  await app.onPage('NoNetworkScreen');
  await app.setOffline(false);
  await app.route('NoNetworkScreen').getByRole('button', { name: 'Log Out', exact: true }).click();

  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  // The store keeps only the Login ID (and the push token and contacts, when there are any).
  const kept = Object.keys(await app.storage());
  expect(kept).toContain('loginId');
  expect(kept).not.toContain('isLogin');
  expect(kept).not.toContain('pin');
  expect(kept).not.toContain('identityToken');
  await expect(app.loginId).toHaveValue(MEMBERS.full.loginId);
});
