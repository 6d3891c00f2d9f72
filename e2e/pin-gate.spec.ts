import { BAR_COLOURS, expect, MEMBERS, PATHS, test, type App, type FaultSpec } from './fixtures';

const { loginId, pin } = MEMBERS.full;
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

function expectPermutation(order: string[]): void {
  expect([...order].sort()).toEqual(DIGITS);
}

/** The keypad shows no typed digit, and its digit keys answer taps. */
async function expectKeypadReady(app: App): Promise<void> {
  await expect(app.pinProgress).toHaveText('0 of 4 digits entered');
  await expect(app.gate.locator('.gate-dot-filled')).toHaveCount(0);
  await app.typeOnKeypad('5');
  await expect(app.pinProgress).toHaveText('1 of 4 digits entered');
  await app.keypad.getByRole('button', { name: 'Delete last digit' }).click();
  await expect(app.pinProgress).toHaveText('0 of 4 digits entered');
}

test('a restart of a signed-in app goes through the splash and the PIN gate to the home', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();

  await app.restartToGate();
  await expect(app.gate.getByRole('heading', { level: 1 })).toHaveText('Hi AMINA NGON,');
  await expect(
    app.fingerprint.getByText('Simulated fingerprint (test build)', { exact: true }),
  ).toBeVisible();
  await expect(
    app.fingerprint.getByText('Authenticate with your biometrics to access the app', {
      exact: true,
    }),
  ).toBeVisible();
  const order = await app.keypadOrder();
  expectPermutation(order);
  // Ten digits, then the fingerprint key, then the backspace key.
  const cells = await app.keypad
    .getByRole('button')
    .evaluateAll((keys) => keys.map((k) => k.getAttribute('aria-label') ?? k.textContent));
  expect(cells).toEqual([...order, 'Use fingerprint', 'Delete last digit']);

  // A cancelled or unrecognised fingerprint leaves the keypad as it was, with nothing said.
  await app.answerFingerprint('Cancel');
  await expect(app.message).toHaveCount(0);
  await app.keypad.getByRole('button', { name: 'Use fingerprint' }).click();
  await app.answerFingerprint('Wrong finger');
  await expect(app.message).toHaveCount(0);
  await expectKeypadReady(app);

  await app.typeOnKeypad('9999');
  await expect(app.message).toHaveText('Incorrect PIN. Please try again.');
  await expect(app.message).toHaveCSS('background-color', BAR_COLOURS.orange);
  // Dark text: white on this orange reads at about 2:1.
  await expect(app.message).toHaveCSS('color', 'rgb(0, 0, 0)');
  await app.dismissMessage();
  await expectKeypadReady(app);
  // The same keypad, in the same order.
  expect(await app.keypadOrder()).toEqual(order);

  await app.typeOnKeypad(pin);
  await expect(app.home).toBeVisible();
  await expect(app.route('PinValidationAuthScreen')).toHaveCount(0);
  await expect(app.dashboard.getByRole('heading', { level: 1 })).toHaveText('Hi AMINA NGON,');

  // Sign-in, the refused PIN, then the keypad's check, which is the gate's sign-in too.
  await expect.poll(async () => (await sandbox.calls(PATHS.memberLogin)).length).toBe(3);
  const logins = await sandbox.calls(PATHS.memberLogin);
  expect(logins.map((c) => c.status)).toEqual([200, 401, 200]);
  for (const call of logins) expect(call.body).toMatchObject({ loginId, pin: '***' });
  expect(await sandbox.calls(PATHS.identityLogin)).toHaveLength(1);
});

test('each opening of the gate shuffles its keypad anew', async ({ app }) => {
  await app.signedIn();
  await app.restartToGate();
  const first = await app.keypadOrder();
  await app.restartToGate();
  const second = await app.keypadOrder();

  expectPermutation(first);
  expectPermutation(second);
  // Two equal orders come once in 3.6 million openings: worth a note, not a failure.
  if (first.join('') === second.join('')) {
    test.info().annotations.push({
      type: 'note',
      description: `two openings showed the same keypad order ${first.join('')}`,
    });
    console.log(`Note: two gate openings showed the same keypad order ${first.join('')}`);
  }
});

test('the digit keys are locked while a PIN is checked', async ({ app, sandbox }) => {
  await app.signedIn();
  await app.restartToGate();
  await app.answerFingerprint('Cancel');
  const hold = await sandbox.fault({ method: 'POST', path: PATHS.memberLogin, hold: true });

  await app.typeOnKeypad('9999');
  const another = app.keypad.getByRole('button', { name: '1', exact: true });
  await expect(another).toBeDisabled();
  // The gate's busy indicator shows while the keypad's check runs.
  const busy = app.gate.getByRole('progressbar', { name: 'Please wait', exact: true });
  await expect(busy).toBeVisible();
  // A tap as a finger gives it, whatever the key says about itself.
  await another.click({ force: true });
  await expect(app.pinProgress).toHaveText('4 of 4 digits entered');
  await expect.poll(async () => (await sandbox.held()).length).toBe(1);
  await sandbox.release(hold);
  await expect(app.message).toHaveText('Incorrect PIN. Please try again.');
  await expect(app.pinProgress).toHaveText('0 of 4 digits entered');
  await expect(busy).toHaveCount(0);
  // Sign-in and the one check; the fifth tap sent nothing.
  expect(await sandbox.calls(PATHS.memberLogin)).toHaveLength(2);
});

test('the fingerprint signs in with a single member login', async ({ app, sandbox }) => {
  await app.signedIn();
  await app.restartToGate();
  await app.answerFingerprint('Touch sensor');

  await expect(app.home).toBeVisible();
  await expect(app.route('PinValidationAuthScreen')).toHaveCount(0);
  await expect(app.message).toHaveCount(0);
  const logins = await sandbox.calls(PATHS.memberLogin);
  // The first is the sign-in on the login page; the gate signs in with the stored PIN.
  expect(logins).toHaveLength(2);
  expect(logins[1]).toMatchObject({ status: 200, body: { loginId, pin: '***' } });
  expect(await sandbox.calls(PATHS.identityLogin)).toHaveLength(1);
});

test.describe('a failed sign-in at the gate', () => {
  const memberLogin = (spec: Omit<FaultSpec, 'path' | 'method'>): FaultSpec => ({
    method: 'POST',
    path: PATHS.memberLogin,
    ...spec,
  });
  const faults = [
    {
      name: 'server error',
      fault: memberLogin({ status: 500, body: { data: {}, message: 'Core banking offline' } }),
      message: 'Core banking offline',
    },
    {
      name: 'dropped connection',
      fault: memberLogin({ drop: true, always: true }),
      message: 'No Internet connection.',
    },
  ];
  const ways = [
    // The keypad's check of the typed PIN fails: an orange bar.
    { via: 'the typed PIN', colour: BAR_COLOURS.orange },
    // The gate's own sign-in after a fingerprint fails: a red bar.
    { via: 'the fingerprint', colour: BAR_COLOURS.red },
  ];

  for (const f of faults) {
    for (const w of ways) {
      test(`${f.name} after ${w.via}`, async ({ app, sandbox }) => {
        await app.signedIn();
        await app.restartToGate();
        await sandbox.fault(f.fault);

        if (w.via === 'the fingerprint') {
          await app.answerFingerprint('Touch sensor');
        } else {
          await app.passGate(pin);
        }
        await expect(app.message).toHaveText(f.message);
        await expect(app.message).toHaveCSS('background-color', w.colour);
        await sandbox.clearFaults();
        await app.onPage('PinValidationAuthScreen');
        await app.dismissMessage();

        // The keypad takes a PIN again, and this time the member gets in.
        await expectKeypadReady(app);
        await app.typeOnKeypad(pin);
        await expect(app.home).toBeVisible();
        await expect(app.route('PinValidationAuthScreen')).toHaveCount(0);
      });
    }
  }
});
