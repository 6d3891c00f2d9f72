/*
 * Follows contacts between the screen and the store: one test types a contact by hand and checks
 * what the form refuses, the other loads a thousand and checks scrolling, keyboard focus and
 * deletion. Both sign in and reach the transfer hub by `openHub`; the second first rewrites the
 * member's contact record with `storeContacts`, which restarts the app so that the record is read.
 * The checks compare the screen with the record under `TELEPHONE`, whose entries have the form
 * "name:number".
 */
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
  // An array makes `toHaveText` check the number of alerts as well: one for each empty field.
  await expect(page.getByRole('alert')).toHaveText(['Required Field', 'Required Field']);
  await app.checkScreen({ again: true });
  // Fifteen digits, one short, beside an acceptable name: the single alert expected below belongs
  // to the number.
  await number.fill('370200100000021');
  await name.fill('Short');
  await validate.click();
  await expect(page.getByRole('alert')).toHaveText(['Wrong format']);
  expect(await app.stored(TELEPHONE)).toBeUndefined();

  // A pasted run of more than sixteen digits is refused, not cut to its first sixteen.
  await number.fill(`${RECEIVER.number}9`);
  // The field groups digits by four, so the seventeenth stands alone at the end.
  await expect(number).toHaveValue('3702 0010 0000 0211 9');
  await validate.click();
  await expect(page.getByRole('alert')).toHaveText(['Wrong format']);
  expect(await app.stored(TELEPHONE)).toBeUndefined();

  // Typing stops at sixteen digits; ":" cannot be typed into a name.
  await number.fill(RECEIVER.number);
  // `End` puts the caret after the sixteenth digit; `pressSequentially` then sends single key
  // presses, which the field treats differently from the whole value set by `fill`.
  await number.press('End');
  await number.pressSequentially('99');
  await expect(number).toHaveValue('3702 0010 0000 0211');
  await name.fill('');
  await name.pressSequentially(`${RECEIVER.name}:`);
  await expect(name).toHaveValue(RECEIVER.name);
  // The second tap submits the same contact again; the record is still expected to hold one entry,
  // with the number stored without its spaces.
  await validate.click();
  await validate.click();
  await expect.poll(() => app.stored(TELEPHONE)).toEqual([`${RECEIVER.name}:${RECEIVER.number}`]);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.getByRole('button', { name: /View All/ }).click();
  await app.onPage('ListRecentTransfersScreen');
  const contacts = app.route('ListRecentTransfersScreen');
  // `exact: false` ignores case as well, which matters because the cards write names in capitals.
  await expect(contacts.getByText(RECEIVER.name, { exact: false })).toBeVisible();
  await expect(contacts.getByText('3702 0010 0000 0211')).toBeVisible();
});

const COUNT = 1000;
const contactName = (i: number) => `Contact ${String(i).padStart(4, '0')}`;

/** A thousand saved contacts under the member's telephone, read at the next start. */
async function storeContacts(app: App) {
  await app.page.evaluate(
    ({ key, count }) => {
      const entries: string[] = [];
      for (let i = 0; i < count; i++) {
        // Every sum stays below `Number.MAX_SAFE_INTEGER`, so the numbers print exactly: index 999
        // gives 3700000000000999.
        entries.push(`Contact ${String(i).padStart(4, '0')}:${3700000000000000 + i}`);
      }
      localStorage.setItem(`norvex.${key}`, JSON.stringify({ t: 'l', v: entries }));
    },
    { key: TELEPHONE, count: COUNT },
  );
  await app.restartToGate();
  await app.answerFingerprint('Touch sensor');
  await app.atHome();
}

async function openContacts(app: App) {
  const hub = await openHub(app);
  // The hub's own list draws only its first cards too.
  await expect(hub.getByText(contactName(0).toUpperCase())).toBeVisible();
  await hub.getByRole('button', { name: /View All/ }).click();
  await app.onPage('ListRecentTransfersScreen');
  return app.route('ListRecentTransfersScreen');
}

test('a thousand contacts: the cards near the view are drawn, in order, to the last one, which can be deleted', async ({
  app,
  page,
}) => {
  await app.signedIn();
  await storeContacts(app);
  const contacts = await openContacts(app);
  // A locator is looked up afresh at each use, so `rows` follows the cards as scrolling and
  // deletion change them.
  const rows = contacts.getByRole('listitem');

  await expect(rows.first()).toHaveText(new RegExp(`^${contactName(0).toUpperCase()}`));
  // `aria-setsize` gives the full thousand, though `rows` finds just the cards drawn.
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(COUNT));
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(100);
  // On a small phone and in the desktop frame too, the cards drawn reach past the view's end.
  const phone = page.viewportSize()!;
  // The starting size comes last, so the rest of the journey runs in it again.
  for (const size of [{ width: 360, height: 640 }, { width: 1280, height: 900 }, phone]) {
    await page.setViewportSize(size);
    // Polled because the list may redraw some time after the resize; a last card ending above the
    // scroller's bottom would leave a blank stretch.
    await expect
      .poll(() =>
        rows.last().evaluate((li) => {
          const scroller = li.closest('.bars-content')!.getBoundingClientRect();
          return li.getBoundingClientRect().bottom > scroller.bottom;
        }),
      )
      .toBe(true);
  }

  // Down to the end by scrolling: the last contacts come, still in the stored order.
  const last = contacts
    .getByRole('listitem')
    .filter({ hasText: contactName(COUNT - 1).toUpperCase() });
  await expect(async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 20_000);
    await expect(last).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(last).toHaveAttribute('aria-posinset', String(COUNT));
  const names = await rows.allTextContents();
  const numbers = names.map((t) => Number(/CONTACT (\d{4})/.exec(t)![1]));
  // The copy matters: `sort` works in place, so sorting `numbers` directly would compare the array
  // with itself.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  expect(numbers.at(-1)).toBe(COUNT - 1);
  await app.checkScreen({ again: true });

  // From the keyboard, the focus walks back up through the cards, drawn as it comes to them.
  await last.getByRole('button', { name: /CONTACT 0999/ }).focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName(/Delete Contact 0996|CONTACT 0996/);

  await last.getByRole('button', { name: `Delete ${contactName(COUNT - 1)}` }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(last).toHaveCount(0);
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(COUNT - 1));
  // The record is polled since its write may finish after the card has gone from the screen.
  await expect.poll(async () => ((await app.stored(TELEPHONE)) as string[]).length).toBe(COUNT - 1);
  expect(((await app.stored(TELEPHONE)) as string[]).at(-1)).toBe(
    `${contactName(COUNT - 2)}:${3700000000000000 + COUNT - 2}`,
  );
});
