/*
 * Seeds the web store with a thousand contacts and checks that the contact list draws just a slice
 * of them, while scrolling, keyboard focus and deletion still work over the whole set.
 * `storeContacts` writes the record and restarts the app so that it is read; `openContacts` then
 * goes through the transfer hub to the list and returns its locator. A member has to be signed in
 * first, as the restart leads to the PIN gate.
 */
import { expect, test, type App } from './fixtures';

const TELEPHONE = '237670000001';
const COUNT = 1000;
/**
 * Padding to four digits keeps one name from being part of another and lets the test read the
 * index back: 7 gives "Contact 0007".
 */
const contactName = (i: number) => `Contact ${String(i).padStart(4, '0')}`;

/** A thousand saved contacts under the member's telephone, read at the next start. */
async function storeContacts(app: App) {
  // The callback runs in the browser and cannot see this module's constants, so key and count are
  // passed in and the name pattern is written out again.
  await app.page.evaluate(
    ({ key, count }) => {
      const entries: string[] = [];
      for (let i = 0; i < count; i++) {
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
  await app.dashboard.getByRole('button', { name: 'Transfer', exact: true }).click();
  await app.onPage('TransferAccountListScreen');
  await app
    .route('TransferAccountListScreen')
    .getByRole('button', { name: /Current Account/ })
    .click();
  await app.onPage('RecentAccountSelectionScreen');
  const hub = app.route('RecentAccountSelectionScreen');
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
  const rows = contacts.getByRole('listitem');

  await expect(rows.first()).toHaveText(new RegExp(`^${contactName(0).toUpperCase()}`));
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(COUNT));
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(100);

  // Down to the end by scrolling: the last contacts come, still in the stored order.
  const last = contacts
    .getByRole('listitem')
    .filter({ hasText: contactName(COUNT - 1).toUpperCase() });
  // One turn of the wheel may end short of the last card, so the step is repeated until it shows;
  // the 200 ms limit keeps each try short.
  await expect(async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 20_000);
    await expect(last).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(last).toHaveAttribute('aria-posinset', String(COUNT));
  const names = await rows.allTextContents();
  const numbers = names.map((t) => Number(/CONTACT (\d{4})/.exec(t)![1]));
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  expect(numbers.at(-1)).toBe(COUNT - 1);
  await app.checkScreen({ again: true });

  // From the keyboard, the focus walks back up through the cards, drawn as it comes to them.
  await last.getByRole('button', { name: /CONTACT 0999/ }).focus();
  // Each card has two buttons, so six steps back from 0999 pass 0998 and 0997 and end on 0996.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName(/Delete Contact 0996|CONTACT 0996/);

  await last.getByRole('button', { name: `Delete ${contactName(COUNT - 1)}` }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(last).toHaveCount(0);
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(COUNT - 1));
  await expect.poll(async () => ((await app.stored(TELEPHONE)) as string[]).length).toBe(COUNT - 1);
  // With 0999 gone, the record ends in "Contact 0998:3700000000000998".
  expect(((await app.stored(TELEPHONE)) as string[]).at(-1)).toBe(
    `${contactName(COUNT - 2)}:${3700000000000000 + COUNT - 2}`,
  );
});
