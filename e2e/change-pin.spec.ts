/*
 * Drives the change-PIN form from its field checks through five refused requests to a successful
 * change, then signs in with the new PIN. The refusals run from one table against the same filled
 * form, so each step relies on the one before leaving the fields and the stored PIN alone. The
 * sandbox supplies the failures; the last request is sent with no fault set.
 */
import { expect, MEMBERS, test, type App, type FaultSpec } from './fixtures';

const CHANGE_PIN = '/Api/Gateway/Dravik/Members/api/v1/norvex/members/change-pin';
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const CRIMSON = 'rgb(227, 38, 54)';

/**
 * Reaches the form through the settings of the Profile tab and returns its route, inside which the
 * test looks up the fields.
 */
async function openChangePin(app: App) {
  await app.tab('Profile').click();
  const settings = app.shellPage(3);
  await settings
    .getByRole('navigation', { name: 'Settings' })
    .getByRole('button', { name: 'Change PIN', exact: true })
    .click();
  await app.onPage('Change PIN');
  return app.route('Change PIN');
}

test('change of PIN: field rules, each refusal in its colour, then the new PIN signs in', async ({
  app,
  sandbox,
}) => {
  const { loginId, pin } = MEMBERS.full;
  await app.signedIn();
  const page = await openChangePin(app);
  const current = page.getByLabel('Pin Code', { exact: true });
  const next = page.getByLabel('New Password', { exact: true });
  const confirm = page.getByLabel('Confirm New Password', { exact: true });
  const validate = page.getByRole('button', { name: 'Validate', exact: true });
  const errors = page.locator('.form-field-message');

  await validate.click();
  // An array makes this check the number and the order too: exactly three messages, in document
  // order.
  await expect(errors).toHaveText(['Required Field', 'Required Field', 'Required Field']);
  await app.checkScreen({ again: true });
  // Three different mistakes at once: 9999 is not the member's PIN, 12a4 holds a letter, and 12a5
  // differs from 12a4, so the last field reports the mismatch and not its own letter.
  await current.fill('9999');
  await next.fill('12a4');
  await confirm.fill('12a5');
  await validate.click();
  await expect(errors).toHaveText(['Wrong Pin', 'Please enter only numbers', 'Pin does not match']);

  await current.fill(pin);
  await next.fill('4321');
  await confirm.fill('4321');
  // Step label, fault, expected message, bar colour. The text of the reply is not what the user
  // sees: the 404 body says "Member account does not exist", the bar "No Account Found".
  const refusals: [string, Omit<FaultSpec, 'path'>, string, string][] = [
    ['401', { status: 401, body: { message: 'Unauthorized' } }, 'Account Does Not Exist', RED],
    [
      '500',
      { status: 500, body: { message: 'Core banking offline' } },
      'An Error Occurred Please Try Later',
      CRIMSON,
    ],
    [
      '404',
      { status: 404, body: { message: 'Member account does not exist' } },
      'No Account Found',
      CRIMSON,
    ],
    ['403', { status: 403, body: { message: 'Forbidden' } }, 'Wrong Credentials', CRIMSON],
    [
      'a dropped connection',
      { drop: true, always: true },
      'An Error Occurred Please Try Later',
      CRIMSON,
    ],
  ];
  for (const [label, fault, text, colour] of refusals) {
    await test.step(label, async () => {
      await sandbox.fault({ method: 'PUT', path: CHANGE_PIN, ...fault });
      await validate.click();
      await expect(app.message).toHaveText(text);
      await expect(app.message).toHaveCSS('background-color', colour);
      await app.dismissMessage();
      // The dropped connection carries `always`; left in place, it would also break the successful
      // request after the loop.
      await sandbox.clearFaults();
      // Still on the page, as typed; nothing stored.
      await expect(next).toHaveValue('4321');
      expect(await app.stored('pin')).toBe(pin);
    });
  }
  await validate.click();
  await expect(app.message).toHaveText('Pin Changed Successfully!');
  await expect(app.message).toHaveCSS('background-color', GREEN);
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  // The PIN leaves the device while the login id stays.
  expect(await app.stored('pin')).toBeUndefined();
  expect(await app.stored('loginId')).toBe(loginId);

  // The old PIN has to be refused first. Its message is dismissed before the new PIN is tried, so
  // it cannot be taken for an answer to the second sign-in.
  await app.signIn(loginId, pin);
  await expect(app.message).toBeVisible();
  await app.dismissMessage();
  await app.signIn(loginId, '4321');
  await app.atHome();
});
