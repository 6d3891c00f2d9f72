/*
 * Checks that a sign-in that must fail shows the right message and leaves no session in the store.
 * The first group types values that break the field rules and expects an empty sandbox log; its
 * last test sends an ID that just passes them. The second group lets the request out and has it
 * refused, either for the credentials typed or through a fault set before the tap. Two further
 * tests cover a second try after a refusal and a tap during a running sign-in.
 */
import { expect, MEMBERS, PATHS, test, type App, type FaultSpec } from './fixtures';

const { loginId: ID, pin: PIN } = MEMBERS.full;

/** Nothing of a session may be left behind by a refused sign-in. */
async function expectSignedOut(app: App): Promise<void> {
  const records = await app.storage();
  // A missing isLogin record and a stored false both count as signed out. identityToken is
  // stricter: its key must be absent, so even an empty token fails.
  expect(records['isLogin']?.v ?? false).toBe(false);
  expect(records).not.toHaveProperty('identityToken');
}

test.describe('field rules', () => {
  // An error left out means that the field must show none. Together the cases mark the limits of
  // the Login ID: 6 and 9 characters are refused, while 7 and 8 pass.
  const cases: {
    name: string;
    loginId: string;
    pin: string;
    loginIdError?: string;
    pinError?: string;
  }[] = [
    {
      name: 'both empty',
      loginId: '',
      pin: '',
      loginIdError: 'Required Field',
      pinError: 'Required Field',
    },
    {
      name: '6-character Login ID',
      loginId: '700000',
      pin: PIN,
      loginIdError: 'Enter a valid Login ID',
    },
    {
      name: '9-character Login ID',
      loginId: '700000011',
      pin: PIN,
      loginIdError: 'Enter a valid Login ID',
    },
    // The length rule counts a trailing blank: 8 characters here.
    {
      name: 'Login ID with trailing blank',
      loginId: '7000001 ',
      pin: '12',
      pinError: 'Pin should be 4 digits',
    },
    { name: '3-digit PIN', loginId: ID, pin: '123', pinError: 'Pin should be 4 digits' },
    { name: 'letter in the PIN', loginId: ID, pin: '12a4', pinError: 'Please enter only numbers' },
    { name: 'empty PIN', loginId: ID, pin: '', pinError: 'Required Field' },
  ];

  test('invalid fields show their messages and send nothing', async ({ app, sandbox }) => {
    await app.toLogin();
    const login = app.route('LoginScreen');
    // All cases run on one login page without a reload, so each step also proves that the messages
    // of the step before are gone: "both empty" leaves two alerts, and the next case must show
    // just one.
    for (const c of cases) {
      await test.step(c.name, async () => {
        await app.signIn(c.loginId, c.pin);
        // Given an array, toHaveText wants the same number of alerts in the same order, the Login
        // ID's first. "both empty" yields two entries, "3-digit PIN" one.
        const expected = [c.loginIdError, c.pinError].filter((m): m is string => m !== undefined);
        await expect(login.getByRole('alert')).toHaveText(expected);
        // Without a value, toHaveAttribute tests for the attribute itself, so a valid field must
        // not carry aria-invalid at all, not even as "false".
        if (c.loginIdError) await expect(app.loginId).toHaveAttribute('aria-invalid', 'true');
        else await expect(app.loginId).not.toHaveAttribute('aria-invalid');
        if (c.pinError) await expect(app.pin).toHaveAttribute('aria-invalid', 'true');
        else await expect(app.pin).not.toHaveAttribute('aria-invalid');
        await expect(app.loginId).toHaveValue(c.loginId);
        await expect(app.pin).toHaveValue(c.pin);
      });
    }
    await app.onPage('LoginScreen');
    await expect(app.barrier).toHaveCount(0);
    // No request of any kind reached the back end.
    expect(await sandbox.log()).toEqual([]);
  });

  test('a Login ID of 7 characters of any kind passes the rule and is sent trimmed', async ({
    app,
    sandbox,
  }) => {
    await app.toLogin();
    // The blank counts towards the length: 7 characters are typed, which passes, and the 6 of
    // "ABCDEF" are sent.
    await app.signIn(' ABCDEF', PIN);
    await expect(app.message).toHaveText('Account Does Not Exist');
    const [call] = await sandbox.calls(PATHS.memberLogin);
    expect(call?.body).toMatchObject({ loginId: 'ABCDEF' });
  });
});

test.describe('refused sign-ins', () => {
  // Fills in the method and path, and its type keeps a case from setting them again.
  const memberLogin = (spec: Omit<FaultSpec, 'path' | 'method'>): FaultSpec => ({
    method: 'POST',
    path: PATHS.memberLogin,
    ...spec,
  });

  // A loginId or pin left out falls back to the valid one, so each case has a single cause of
  // failure. Mind the near twins: a dropped member login says "No Internet connection.", an
  // unreachable identity server "No internet connection", and the comparison is case-sensitive.
  const cases: {
    name: string;
    loginId?: string;
    pin?: string;
    fault?: FaultSpec;
    message: string;
  }[] = [
    { name: 'wrong PIN', pin: '9999', message: 'Incorrect PIN. Please try again.' },
    { name: 'unknown Login ID', loginId: '7999999', message: 'Account Does Not Exist' },
    {
      name: '404 whatever its message',
      fault: memberLogin({ status: 404, body: { data: {}, message: 'Gone fishing' } }),
      message: 'Account Does Not Exist',
    },
    {
      name: 'server error',
      fault: memberLogin({ status: 500, body: { data: {}, message: 'Core banking offline' } }),
      message: 'An Error Occurred. Please Try Later.',
    },
    {
      name: 'other status with its message',
      fault: memberLogin({
        status: 503,
        body: { data: { apkUrl: '' }, message: 'Service paused' },
      }),
      message: 'Service paused',
    },
    {
      name: 'dropped connection',
      fault: memberLogin({ drop: true, always: true }),
      message: 'No Internet connection.',
    },
    {
      name: 'malformed reply',
      fault: memberLogin({ malformed: true }),
      message: 'Bad response format.',
    },
    {
      name: 'identity server refusing',
      fault: { method: 'POST', path: '/identity/*', status: 401 },
      message: 'Norvex login failed',
    },
    {
      name: 'identity server unreachable',
      fault: { method: 'POST', path: '/identity/*', drop: true, always: true },
      message: 'No internet connection',
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ app, sandbox }) => {
      const loginId = c.loginId ?? ID;
      const pin = c.pin ?? PIN;
      await app.toLogin();
      // The fault has to be in place before the tap that sends the request.
      if (c.fault) await sandbox.fault(c.fault);

      await app.signIn(loginId, pin);
      await expect(app.message).toHaveText(c.message);
      await expect(app.barrier).toBeVisible();

      // The page stays, with what the member typed and the button ready again.
      await app.onPage('LoginScreen');
      await expect(app.loginId).toHaveValue(loginId);
      await expect(app.pin).toHaveValue(pin);
      await expect(app.page.getByRole('button', { name: 'Sign In', exact: true })).toBeEnabled();
      await expectSignedOut(app);
      // One attempt. The browser itself may resend a request whose connection was dropped.
      const attempts = await sandbox.calls(PATHS.memberLogin);
      // A dropped member login may be logged more than once, each time with status 0. A dropped
      // identity request has another path and takes the other branch: the member login before it
      // went through, exactly once.
      if (c.fault?.drop && c.fault.path === PATHS.memberLogin) {
        expect(attempts.every((a) => a.status === 0)).toBe(true);
      } else {
        expect(attempts).toHaveLength(1);
      }

      await app.dismissMessage();
      await app.onPage('LoginScreen');
    });
  }

  test('after a refusal the member can try again and get in', async ({ app, sandbox }) => {
    await app.toLogin();
    await app.signIn(ID, '9999');
    await expect(app.message).toHaveText('Incorrect PIN. Please try again.');
    await app.dismissMessage();

    // Only the PIN is filled in again, because the page has kept the Login ID.
    await app.pin.fill(PIN);
    await app.page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(app.home).toBeVisible();
    await expect.poll(() => app.stored('isLogin')).toBe(true);
    expect(await sandbox.calls(PATHS.memberLogin)).toHaveLength(2);
  });

  test('the button ignores taps while a sign-in runs', async ({ app, sandbox }) => {
    await app.toLogin();
    // The held call gets no reply until it is released, which keeps the sign-in running for as
    // long as the test needs.
    const hold = await sandbox.fault({ method: 'POST', path: PATHS.memberLogin, hold: true });
    await app.signIn(ID, PIN);
    const busy = app.route('LoginScreen').getByRole('progressbar', { name: 'Signing in' });
    await expect(busy).toBeVisible();
    // The spinner sits in the button in place of its text, so this tap is a second press. The
    // single call counted at the end shows that it sent nothing.
    await busy.click();
    await sandbox.release(hold);
    await expect(app.home).toBeVisible();
    expect(await sandbox.calls(PATHS.memberLogin)).toHaveLength(1);
  });
});
