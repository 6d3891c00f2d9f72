/*
 * Follows the app's start up to the login page, once with an empty store and once after an earlier
 * launch. The first start has its own splash and stores `isFirstLaunch` as false; the second test
 * reloads with that store kept and expects the ordinary splash instead.
 */
import { expect, test } from './fixtures';

/**
 * The trailing space is part of the text. Playwright's text search normalises white space, so the
 * line is found by its trimmed form and then compared exactly through `textContent`.
 */
const VERSION_LINE = 'NORVEX,V5.1 - T ';

test('a first launch shows the brand page for two seconds, then the login page', async ({
  app,
  page,
}) => {
  await app.fresh();
  const splash = app.route('SplashLoginScreen');
  await expect(splash).toBeVisible();
  // The runner's clock, not the page's. The splash is left to run out by itself here, since
  // `pastSplash` would make the measurement meaningless. The bound of 1,500 ms is below the two
  // seconds because the splash may have been counting before it was seen.
  const shownAt = Date.now();
  await expect(splash.getByRole('heading', { name: 'NORVEX', exact: true })).toBeVisible();
  await expect(splash.getByText('My credit union.', { exact: true })).toBeVisible();
  await expect(splash.getByRole('progressbar')).toBeVisible();
  expect(await splash.getByText(VERSION_LINE.trim()).textContent()).toBe(VERSION_LINE);

  await app.onPage('LoginScreen', 8_000);
  // The splash routes when its two seconds are over, not as soon as it is drawn.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1_500);
  await expect(app.route('SplashLoginScreen')).toHaveCount(0);
  expect(await app.stored('isFirstLaunch')).toBe(false);

  const login = app.route('LoginScreen');
  expect(await login.getByText(VERSION_LINE.trim()).textContent()).toBe(VERSION_LINE);
  await expect(app.loginId).toHaveValue('');
  await expect(app.pin).toHaveValue('');
  // The PIN is hidden until the eye button shows it.
  await app.pin.fill('4321');
  await expect(app.pin).toHaveAttribute('type', 'password');
  await login.getByRole('button', { name: 'Show PIN' }).click();
  await expect(app.pin).toHaveAttribute('type', 'text');
  await login.getByRole('button', { name: 'Hide PIN' }).click();
  await expect(app.pin).toHaveAttribute('type', 'password');
  // Switching the field's type twice must not lose what was typed.
  await expect(app.pin).toHaveValue('4321');
  await expect(login.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Privacy Policy', exact: true })).toBeVisible();
  await expect(login.getByText('Need Help?', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Country code')).toHaveValue('+237');
});

test('the next start shows the ordinary splash and routes to the login page', async ({ app }) => {
  await app.toLogin();

  // A reload keeps the store, unlike `fresh`, which empties it.
  await app.restart();
  const splash = app.route('SplashScreen');
  await expect(splash).toBeVisible();
  await expect(app.route('SplashLoginScreen')).toHaveCount(0);
  await expect(splash.getByRole('heading', { name: 'NORVEX', exact: true })).toBeVisible();
  await expect(splash.getByText('My credit union.', { exact: true })).toBeVisible();
  expect(await splash.getByText(VERSION_LINE.trim()).textContent()).toBe(VERSION_LINE);

  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  await expect(app.route('SplashScreen')).toHaveCount(0);
});
