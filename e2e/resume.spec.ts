import { expect, MEMBERS, PATHS, test, type App } from './fixtures';

/** Opens the drawer's "Loan" page over the home shell. */
async function openLoan(app: App) {
  await app.dashboard.getByRole('button', { name: 'Open menu', exact: true }).click();
  await app.drawer
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Loan', exact: true })
    .click();
  const loan = app.route('LoanMainScreen');
  await expect(loan.getByRole('heading', { name: 'Loan', exact: true })).toBeVisible();
  await expect(app.page.locator('.route-entering')).toHaveCount(0);
  return loan;
}

test('a return from the background asks for the PIN over the page the member was on', async ({
  app,
  page,
  sandbox,
}) => {
  await app.signedIn();
  await openLoan(app);

  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  await expect(app.fingerprint).toBeVisible();
  // The gate covers the page underneath, which stays where it was.
  await expect(app.route('LoanMainScreen')).toHaveCount(0);
  await expect(page.locator('[data-route="LoanMainScreen"]')).toHaveCount(1);
  await expect(
    app.gate.getByText('Enter PIN Code To Continue Your Operation', { exact: true }),
  ).toBeVisible();
  await app.answerFingerprint('Cancel');

  // The browser's back does not leave a gate opened on return.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Heard after the app's own listener has handled the back.
        addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
  await app.atRest();
  await app.onPage('PinValidationAuthScreen');

  await app.typeOnKeypad(MEMBERS.full.pin);
  await app.onPage('LoanMainScreen');
  await expect(
    app.route('LoanMainScreen').getByRole('heading', { name: 'Loan', exact: true }),
  ).toBeVisible();
  await expect(page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(0);
  // The home shell that the gate opened in its place is gone again: one shell, under the page.
  await expect(page.locator('.nav-shell')).toHaveCount(1);
  expect(await sandbox.calls(PATHS.identityLogin)).toHaveLength(1);

  // Back from the page: the shell the member left, with its drawer still open.
  await app.route('LoanMainScreen').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(app.home).toBeVisible();
  await expect(app.drawer).toBeVisible();
});

test('two quick returns from the background open one gate', async ({ app, page, sandbox }) => {
  await app.signedIn();
  await app.backgroundAndReturn(2);

  await app.onPage('PinValidationAuthScreen');
  await expect(app.fingerprint).toBeVisible();
  // Let a second gate, if there were one, arrive.
  await app.atRest();
  await expect(page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(1);
  await expect(app.fingerprint).toHaveCount(1);

  await app.passGate(MEMBERS.full.pin);
  await app.atHome();
  await expect(page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(0);
  await expect(page.locator('.nav-shell')).toHaveCount(1);
  await expect(app.dashboard.getByRole('heading', { level: 1 })).toHaveText('Hi AMINA NGON,');
  // The sign-in, then the check of the typed PIN, which the gate goes on with.
  expect(await sandbox.calls(PATHS.memberLogin)).toHaveLength(2);

  // Once through, the next return asks again.
  await app.backgroundAndReturn();
  await app.onPage('PinValidationAuthScreen');
  await app.answerFingerprint('Touch sensor');
  await app.atHome();
  await expect(page.locator('.nav-shell')).toHaveCount(1);
});

test('leaving while the balance fingerprint prompt shows asks for the PIN on return', async ({
  app,
  page,
}) => {
  await app.signedIn();
  const prompts = page.getByRole('dialog', { name: 'Authentication required', exact: true });
  const askFingerprint = async () => {
    await app.dashboard.getByRole('button', { name: 'Show balance', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'CHOOSE AN OPTION', exact: true })
      .getByRole('button', { name: 'Biometrics ?', exact: true })
      .click();
    await expect(prompts).toHaveCount(1);
  };

  // A blink of the prompt's own (the app covered for a moment) is not a trip away.
  await askFingerprint();
  await app.backgroundAndReturn();
  await app.answerFingerprint('Touch sensor');
  await expect(app.balance).toHaveText('XAF 450,750.5');
  await expect(page.locator('[data-route="PinValidationAuthScreen"]')).toHaveCount(0);
  await app.dashboard.getByRole('button', { name: 'Hide balance', exact: true }).click();

  // Away for longer, with the prompt still open: the gate on return.
  await askFingerprint();
  await app.backgroundAndReturn(1, { longAway: true });
  await app.onPage('PinValidationAuthScreen');
  // The gate offers its own prompt over the one left open; both are answered.
  await expect(prompts).toHaveCount(2);
  await prompts.last().getByRole('button', { name: 'Cancel', exact: true }).click();
  await prompts.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(prompts).toHaveCount(0);
  // The card's answer to its cancelled prompt.
  await expect(app.message).toHaveText('no biometric available');
  await app.dismissMessage();
  await app.typeOnKeypad(MEMBERS.full.pin);
  await app.atHome();
  await expect(app.balance).toHaveText('- - - - -');
});
