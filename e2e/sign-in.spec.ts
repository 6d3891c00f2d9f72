/*
 * Covers sign-ins that succeed, and what they leave on the device. The tests use the real login
 * page, then compare three sides: what the screen shows, which records the web store holds and in
 * what form, and which requests the sandbox logged. Later tests restart the app to follow those
 * records into the PIN gate and the greeting of the login page, and the last one shows that the
 * country code stays out of the request.
 */
import { expect, MEMBERS, PATHS, test } from './fixtures';

/** Keys whose records must be sealed at rest. */
const SEALED = [
  'pin',
  'identityToken',
  'userInfo',
  'customerData',
  'secretAnswer',
  'email',
  'telephone',
  'totalBalance',
  'totalBalanceResponse',
];

test('member 1 signs in and lands on the home shell with the session stored', async ({
  app,
  page,
  sandbox,
}) => {
  const { loginId, pin } = MEMBERS.full;
  await app.toLogin();
  // The wait starts before the sign-in and is awaited after it. Started later, it could miss the
  // reply; awaited here, it would block, as nothing has been sent yet.
  const identityReply = page.waitForResponse(
    (r) => r.url().endsWith(PATHS.identityLogin) && r.request().method() === 'POST',
  );
  await app.signIn(loginId, pin);
  const { data } = (await (await identityReply).json()) as { data: { bearerToken: string } };

  await app.onPage('BottomNavBarWidget');
  await expect(app.home).toBeVisible();
  // The greeting takes the first ten characters of "Amina Ngono Mbarga", the blank included, in
  // capitals: "AMINA NGON".
  await expect(app.dashboard.getByRole('heading', { level: 1 })).toHaveText('Hi AMINA NGON,');
  await expect(app.route('LoginScreen')).toHaveCount(0);

  // Polled because a visible home page does not prove that the records are written. The plain
  // reads below do not wait.
  await expect.poll(() => app.stored('isLogin')).toBe(true);
  await expect.poll(() => app.stored('dailyCollection')).toBe('memberDash');
  expect(await app.stored('loginId')).toBe(loginId);
  expect(await app.stored('lastName')).toBe(MEMBERS.full.name);
  expect(await app.stored('customerId')).toBe('CUST-0001');

  // Secrets are sealed: no clear value, and the PIN nowhere in clear text.
  await expect
    .poll(async () => Object.keys(await app.storage()))
    .toEqual(expect.arrayContaining(SEALED));
  const records = await app.storage();
  for (const key of SEALED) {
    // toEqual permits no further field, so a record that kept a clear `v` beside its sealed `e`
    // would fail.
    expect(records[key], key).toEqual({ t: expect.any(String), e: expect.any(String) });
  }
  // Checked as booleans, so that a failure does not print the secrets.
  const raw = await app.rawStorage();
  // The quotes limit the search to the PIN as a whole JSON text, so the same digits inside a
  // longer number raise no false alarm.
  expect(raw.includes(`"${pin}"`), 'PIN in clear in localStorage').toBe(false);
  expect(raw.includes(data.bearerToken), 'bearer token in clear in localStorage').toBe(false);

  // The member login carried the version and masked PIN; the identity login the location.
  const [memberLogin] = await sandbox.calls(PATHS.memberLogin);
  expect(memberLogin?.status).toBe(200);
  expect(memberLogin?.body).toMatchObject({ loginId, pin: '***', androidVersion: 'V5.1' });
  const identity = await sandbox.calls(PATHS.identityLogin);
  expect(identity).toHaveLength(1);
  expect(identity[0]?.status).toBe(200);
  // Compared as a whole, so an extra field fails too. `loc` is latitude and longitude joined by a
  // blank: 4.05 and 9.7 give "4.05 9.7".
  expect((identity[0]?.body as { geoLocationResponse?: unknown }).geoLocationResponse).toEqual({
    ip: '127.0.0.1',
    city: 'Douala',
    region: 'Littoral',
    country: 'Cameroon',
    loc: '4.05 9.7',
    org: '',
    timezone: '',
    readme: '',
  });
  expect(await sandbox.calls(PATHS.geo)).toHaveLength(1);
  await expect(app.message).toHaveCount(0);
});

test('member 2, whose optional fields are empty, signs in too', async ({ app, sandbox }) => {
  const { loginId, pin } = MEMBERS.sparse;
  await app.toLogin();
  await app.signIn(loginId, pin);

  await app.onPage('BottomNavBarWidget');
  await expect(app.home).toBeVisible();
  await expect.poll(() => app.stored('isLogin')).toBe(true);
  expect(await app.stored('lastName')).toBe(MEMBERS.sparse.name);
  // This is the four-letter text, not a JSON null: a missing photo address is stored as a word,
  // whereas a missing e-mail gets no record.
  expect(await app.stored('photoUrl')).toBe('null');
  // A null e-mail is not stored at all.
  expect(Object.keys(await app.storage())).not.toContain('email');
  expect(await sandbox.calls(PATHS.identityLogin)).toHaveLength(1);
});

test('after sign-in a new start goes through the PIN gate to the home shell', async ({
  app,
  sandbox,
}) => {
  const { pin } = MEMBERS.full;
  // Goes through the login page, so the sandbox has already logged one member login and one
  // identity login before the restart.
  await app.signInOnPage();

  await app.restartToGate();
  await expect(app.gate.getByRole('heading', { level: 1 })).toHaveText('Hi AMINA NGON,');
  await expect(
    app.gate.getByText('Enter PIN Code To Continue Your Operation', { exact: true }),
  ).toBeVisible();
  await app.passGate(pin);

  await expect(app.home).toBeVisible();
  await expect(app.route('PinValidationAuthScreen')).toHaveCount(0);
  // The keypad checks the typed PIN, and the gate goes on with that sign-in: one more member
  // login, and no new identity session.
  await expect.poll(async () => (await sandbox.calls(PATHS.memberLogin)).length).toBe(2);
  expect((await sandbox.calls(PATHS.memberLogin)).map((c) => c.status)).toEqual([200, 200]);
  expect(await sandbox.calls(PATHS.identityLogin)).toHaveLength(1);
  await expect
    .poll(async () => (await app.storage())['pin'])
    .toEqual({
      t: expect.any(String),
      e: expect.any(String),
    });
  expect((await app.rawStorage()).includes(`"${pin}"`), 'PIN in clear in localStorage').toBe(false);
  await expect(app.message).toHaveCount(0);
});

test('the login page greets the member who signed in last', async ({ app, page }) => {
  await app.signInOnPage();

  // Signed out again, but the Login ID and the name stay on the device.
  await page.evaluate(() => localStorage.setItem('norvex.isLogin', '{"t":"b","v":false}'));
  // The flag is read anew by this start. Being false, it leads to the login page, where a
  // signed-in member would meet the PIN gate.
  await app.restart();
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  await expect(app.loginId).toHaveValue(MEMBERS.full.loginId);
  // No first name is stored: a blank, then the first nine characters of the whole name.
  const greeting = app.route('LoginScreen').locator('.auth-login-name');
  await expect(greeting).toBeVisible();
  // textContent keeps the leading blank that toHaveText would trim.
  expect(await greeting.textContent()).toBe(' AMINA NGO');
});

test('the country-code picker changes only what it shows', async ({ app, page, sandbox }) => {
  await app.toLogin();
  const picker = page.getByLabel('Country code');
  const codes = await picker
    .locator('option')
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  // Also backs the `!` below: with six codes, the second one exists. Any code other than the
  // preselected kind would do.
  expect(codes).toHaveLength(6);
  expect(codes[0]).toBe('+237');
  const other = codes[1]!;
  await picker.selectOption(other);
  await expect(picker).toHaveValue(other);

  await app.signIn(MEMBERS.full.loginId, MEMBERS.full.pin);
  await expect(app.home).toBeVisible();
  const [call] = await sandbox.calls(PATHS.memberLogin);
  expect(call?.body).toMatchObject({ loginId: MEMBERS.full.loginId });
  // Searches the whole body as text, so the code would be found in a field of its own as well as
  // in front of the Login ID.
  expect(JSON.stringify(call?.body)).not.toContain(other);
});
