import { expect, MEMBERS, PATHS, test } from './fixtures';

/** The time limit of a request (src/config.ts), which the journeys pass on the page clock. */
const REQUEST_TIME_LIMIT_MS = 30_000;

test('a sign-in held past the time limit says there is no connection, and the button works again', async ({
  app,
  page,
  sandbox,
}) => {
  const { loginId, pin } = MEMBERS.full;
  await app.toLogin();
  // The sandbox keeps the call without a reply; the app stops waiting at its time limit.
  await sandbox.fault({ method: 'POST', path: PATHS.memberLogin, hold: true });
  const sent = page.waitForRequest((r) => r.url().endsWith(PATHS.memberLogin));
  await app.signIn(loginId, pin);
  await sent;
  const login = app.route('LoginScreen');
  await expect(login.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
  // The spinner stands in for the text; the button keeps its name.
  await expect(login.getByRole('button', { name: 'Sign In', exact: true })).toHaveAttribute(
    'aria-busy',
    'true',
  );

  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
  await expect(app.message).toHaveText('No Internet connection.');
  const button = login.getByRole('button', { name: 'Sign In', exact: true });
  await expect(button).toBeEnabled();
  await expect.poll(() => app.stored('isLogin')).toBeUndefined();

  await app.dismissMessage();
  await button.click();
  await app.atHome();
  await expect.poll(() => app.stored('isLogin')).toBe(true);
});
