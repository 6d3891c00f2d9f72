import { expect, test, type App } from './fixtures';

const TELEPHONE = '237670000001';
const RECEIVER = { name: 'Marie-Thérèse Ndongo-Essomba', number: '3702001000000211' };

/** From the "Transfer" tile through the current account to the transfer hub. */
async function openHub(app: App) {
  await app.dashboard.getByRole('button', { name: 'Transfer', exact: true }).click();
  await app.onPage('TransferAccountListScreen');
  await app
    .route('TransferAccountListScreen')
    .getByRole('button', { name: /Current Account/ })
    .click();
  await app.onPage('RecentAccountSelectionScreen');
  return app.route('RecentAccountSelectionScreen');
}

test('add a contact by hand: sixteen digits and a name, saved once, listed on "Contacts"', async ({
  app,
}) => {
  await app.signedIn();
  const hub = await openHub(app);
  const addButton = hub.getByRole('button', { name: 'Add contact' });
  await addButton.click();
  await app.onPage('AddAContactScreen');
  const page = app.route('AddAContactScreen');
  const number = page.getByRole('textbox', { name: 'Account Number' });
  const name = page.getByRole('textbox', { name: 'Name' });
  const validate = page.getByRole('button', { name: 'Validate' });

  await validate.click();
  await expect(page.getByRole('alert')).toHaveText(['Required Field', 'Required Field']);
  await app.checkScreen({ again: true });
  await number.fill('370200100000021');
  await name.fill('Short');
  await validate.click();
  await expect(page.getByRole('alert')).toHaveText(['Wrong format']);
  expect(await app.stored(TELEPHONE)).toBeUndefined();

  // A pasted run of more than sixteen digits is refused, not cut to its first sixteen.
  await number.fill(`${RECEIVER.number}9`);
  await expect(number).toHaveValue('3702 0010 0000 0211 9');
  await validate.click();
  await expect(page.getByRole('alert')).toHaveText(['Wrong format']);
  expect(await app.stored(TELEPHONE)).toBeUndefined();

  // Typing stops at sixteen digits; ":" cannot be typed into a name.
  await number.fill(RECEIVER.number);
  await number.press('End');
  await number.pressSequentially('99');
  await expect(number).toHaveValue('3702 0010 0000 0211');
  await name.fill('');
  await name.pressSequentially(`${RECEIVER.name}:`);
  await expect(name).toHaveValue(RECEIVER.name);
  await validate.click();
  await validate.click();
  await expect.poll(() => app.stored(TELEPHONE)).toEqual([`${RECEIVER.name}:${RECEIVER.number}`]);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.getByRole('button', { name: /View All/ }).click();
  await app.onPage('ListRecentTransfersScreen');
  const contacts = app.route('ListRecentTransfersScreen');
  await expect(contacts.getByText(RECEIVER.name, { exact: false })).toBeVisible();
  await expect(contacts.getByText('3702 0010 0000 0211')).toBeVisible();
});
