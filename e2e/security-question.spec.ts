/*
 * Drives the security question page from the Profile tab through its two entry tabs, then through
 * the refusals the back end can give. One test runs the steps in order, because later ones lean on
 * earlier ones: the values sent from the second tab are what the reopened page must show, and
 * those same values are sent again under each faulted status. The 403 comes last since it ends the
 * session.
 */
import { expect, test, type App } from './fixtures';

const SECRET_QUESTION = '/Api/Gateway/Dravik/Members/api/v1/norvex/members/secret-question';
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const CRIMSON = 'rgb(227, 38, 54)';

async function openQuestion(app: App) {
  await app.tab('Profile').click();
  await app
    .shellPage(3)
    .getByRole('navigation', { name: 'Settings' })
    .getByRole('button', { name: 'Set Security Question', exact: true })
    .click();
  await app.onPage('Set Security Question');
  return app.route('Set Security Question');
}

test('security question: both tabs, prefilled on reopening, 401 stays, 403 signs out', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  let page = await openQuestion(app);
  const manual = page.getByRole('tabpanel', { name: 'Manual Entry' });
  const question = manual.getByLabel('Enter Security Question', { exact: true });
  const answer = manual.getByLabel('Enter Answer', { exact: true });
  const validate = manual.getByRole('button', { name: 'Validate', exact: true });

  await question.fill('First school?');
  // Three blanks do not count as an answer, so the button stays disabled even though the question
  // is filled in.
  await answer.fill('   ');
  await expect(validate).toBeDisabled();
  await answer.fill('Bonanjo');
  await expect(validate).toBeEnabled();
  await validate.click();
  await expect(app.message).toHaveText('updated security question Successfully!');
  await expect(app.message).toHaveCSS('background-color', GREEN);
  // Both tabs report success with the same text, so a message left open here could satisfy the
  // check after the second send.
  await app.dismissMessage();
  // Takes the latest call only; with no call at all `sent` is undefined and the status check
  // fails.
  const [sent] = (await sandbox.calls(SECRET_QUESTION)).slice(-1);
  expect(sent?.status).toBe(200);

  // The other tab.
  await page.getByRole('tab', { name: 'Select Question', exact: true }).click();
  const select = page.getByRole('tabpanel', { name: 'Select Question' });
  const selectAnswer = select.getByLabel('Enter Answer', { exact: true });
  await expect(selectAnswer).toBeDisabled();
  await select
    .getByLabel('Select Question', { exact: true })
    .selectOption("Your first pet's name?");
  await app.checkScreen({ again: true });
  await selectAnswer.fill('Rex');
  await select.getByRole('button', { name: 'Validate', exact: true }).click();
  await expect(app.message).toHaveText('updated security question Successfully!');
  await app.dismissMessage();

  // Reopened: the manual tab shows what was sent last.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await app.atHome();
  // `manual`, `answer` and `validate` still work after this, as Playwright locators look their
  // elements up anew at each use.
  page = await openQuestion(app);
  await expect(manual.getByLabel('Enter Security Question', { exact: true })).toHaveValue(
    "Your first pet's name?",
  );
  await expect(answer).toHaveValue('Rex');

  // The expected texts differ from the body's 'x', so the page must choose its message by status,
  // not repeat the reply's.
  for (const [status, text, colour] of [
    [401, 'Account Does Not Exist', RED],
    [500, 'An Error Occurred Please Try Later', CRIMSON],
    [404, 'No Account Found', CRIMSON],
  ] as const) {
    await sandbox.fault({ method: 'PUT', path: SECRET_QUESTION, status, body: { message: 'x' } });
    await validate.click();
    await expect(app.message).toHaveText(text);
    await expect(app.message).toHaveCSS('background-color', colour);
    await app.dismissMessage();
    // The page must outlast each of these, the 401 included.
    await expect(page).toBeVisible();
  }

  await sandbox.fault({ method: 'PUT', path: SECRET_QUESTION, status: 403, body: {} });
  await validate.click();
  await expect(app.message).toHaveText('Unauthorized');
  await expect(app.message).toHaveCSS('background-color', CRIMSON);
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  // The log-out keeps the login ID but drops the identity token.
  expect(await app.stored('loginId')).toBe('70000001');
  expect(await app.stored('identityToken')).toBeUndefined();
});
