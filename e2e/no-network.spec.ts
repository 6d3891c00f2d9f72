import { expect, MEMBERS, test, type App } from './fixtures';

/** Starts the app again with no connection, as after an earlier launch. */
async function restartOffline(app: App): Promise<number> {
  await app.page.context().setOffline(true);
  await app.restart();
  await app.onPage('SplashScreen');
  return Date.now();
}

test('an offline start shows the no-network page; REFRESH once online routes on', async ({
  app,
  page,
  sandbox,
}) => {
  await app.toLogin();
  const requestsBefore = (await sandbox.log()).length;

  const splashAt = await restartOffline(app);
  await app.onPage('NoNetworkScreen', 1_900);
  // It does not wait for the two seconds of the splash.
  expect(Date.now() - splashAt).toBeLessThan(1_900);
  const screen = app.route('NoNetworkScreen');
  await expect(screen.getByRole('heading', { name: 'Network Connectivity Issues' })).toHaveText(
    'NETWORK CONNECTIVITY ISSUES',
    { useInnerText: true },
  );
  await expect(screen.getByRole('button', { name: 'Log Out', exact: true })).toBeVisible();

  // Still offline a little later: the page stays, nothing routes on under it.
  await page.waitForTimeout(2_200);
  await app.onPage('NoNetworkScreen');

  await page.context().setOffline(false);
  await screen.getByRole('button', { name: 'REFRESH', exact: true }).click();
  await app.onPage('SplashScreen');
  await app.onPage('LoginScreen', 8_000);
  expect(await sandbox.log()).toHaveLength(requestsBefore);
});

test('REFRESH keeps the sign-in flag: a signed-in member goes to the PIN gate', async ({
  app,
  page,
}) => {
  await app.toLogin();
  await app.signIn(MEMBERS.full.loginId, MEMBERS.full.pin);
  await expect(app.home).toBeVisible();
  await expect.poll(() => app.stored('isLogin')).toBe(true);

  await restartOffline(app);
  await app.onPage('NoNetworkScreen');
  await page.context().setOffline(false);
  await app.route('NoNetworkScreen').getByRole('button', { name: 'REFRESH', exact: true }).click();
  await app.onPage('PinValidationAuthScreen', 8_000);
});

test('"Log Out" on the no-network page signs the member out and starts again', async ({
  app,
  page,
}) => {
  await app.toLogin();
  await app.signIn(MEMBERS.full.loginId, MEMBERS.full.pin);
  await expect(app.home).toBeVisible();
  await expect.poll(() => app.stored('isLogin')).toBe(true);

  await restartOffline(app);
  await app.onPage('NoNetworkScreen');
  await page.context().setOffline(false);
  await app.route('NoNetworkScreen').getByRole('button', { name: 'Log Out', exact: true }).click();

  await app.onPage('SplashScreen');
  await app.onPage('LoginScreen', 8_000);
  // The store keeps only the Login ID (and the push token and contacts, when there are any).
  const kept = Object.keys(await app.storage());
  expect(kept).toContain('loginId');
  expect(kept).not.toContain('isLogin');
  expect(kept).not.toContain('pin');
  expect(kept).not.toContain('identityToken');
  await expect(app.loginId).toHaveValue(MEMBERS.full.loginId);
});
