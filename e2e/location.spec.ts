/*
 * Checks both outcomes of the location check at start-up. With no device position, the path runs
 * from splash to exit page, and its dialog is cancelled once before it closes the app. With a
 * position, the login page stays and the coordinates reach the store.
 */
import { DEVICE_POSITION, expect, test } from './fixtures';

test.describe('without location access', () => {
  test.use({ devicePosition: null });

  test('the login page gives way to the exit page, whose dialog can be cancelled', async ({
    app,
    page,
  }) => {
    await app.fresh();
    await app.onPage('SplashLoginScreen');
    await app.pastSplash();
    await app.onPage('LocatorDenialExitWidget', 10_000);
    await expect(app.route('LoginScreen')).toHaveCount(0);
    const exitPage = app.route('LocatorDenialExitWidget');
    await expect(
      exitPage.getByText('We need your location to grant you access to Norvex services.', {
        exact: true,
      }),
    ).toBeVisible();
    // Polled because the write may land after the page shows. `toBe(false)` is strict, so a
    // missing key does not pass.
    await expect.poll(() => app.stored('allowGeoLocation')).toBe(false);

    await exitPage.getByRole('button', { name: 'Exit App' }).click();
    const dialog = page.getByRole('dialog', { name: 'Exit App' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription('Are you sure you want to exit?');
    // `exact` matters because names match by substring otherwise, and "Exit" would also fit "Exit
    // App".
    await expect(dialog.getByRole('button', { name: 'Exit', exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();

    // The locator is resolved afresh here, so zero means the dialog has left the DOM, not just
    // been hidden.
    await expect(dialog).toHaveCount(0);
    await app.onPage('LocatorDenialExitWidget');
    await expect(exitPage.getByRole('button', { name: 'Exit App' })).toBeVisible();

    // The dialog opens again after a cancel; "Exit" closes the app (a tab shows it closed).
    await exitPage.getByRole('button', { name: 'Exit App' }).click();
    await page
      .getByRole('dialog', { name: 'Exit App' })
      .getByRole('button', { name: 'Exit', exact: true })
      .click();
    await app.onPage('ClosedScreen');
    await expect(app.route('LocatorDenialExitWidget')).toHaveCount(0);
  });
});

test('with location access the login page stays and the position is stored', async ({ app }) => {
  await app.toLogin();
  await expect.poll(() => app.stored('allowGeoLocation')).toBe(true);
  await expect.poll(() => app.stored('lat')).toBe(String(DEVICE_POSITION.latitude));
  // Read once without polling, so `long` must be stored no later than `lat`.
  expect(await app.stored('long')).toBe(String(DEVICE_POSITION.longitude));
  await app.onPage('LoginScreen');
  await expect(app.route('LocatorDenialExitWidget')).toHaveCount(0);
});
