/*
 * Drives the settings page in the Profile tab: the member card, the personal and account
 * information pages, logging out, and scrolling in two window sizes. Each test signs in and then
 * goes through openSettings, directly or by way of openRow, which also taps a row and answers the
 * page it opened. rowsOf turns such a page's label and value pairs into a plain object, so that a
 * test compares them in one go. The sandbox's call log shows how often, and with what result, the
 * back end was asked for the accounts.
 */
import type { Locator } from '@playwright/test';
import { SMALL_PHONE_AND_DESKTOP } from './boxes';
import { expect, KEPT_KEYS, MEMBERS, PATHS, test, type App, type Member } from './fixtures';

/**
 * Keys the log-out test accepts besides KEPT_KEYS once the login page is up again. They are
 * written without the "norvex." prefix, as app.storage() gives them.
 */
const LOCATION_KEYS = ['allowGeoLocation', 'lat', 'long'];

/** Opens the Profile tab and answers its settings page. */
async function openSettings(app: App) {
  await app.tab('Profile').click();
  const settings = app.shellPage(3);
  // Playwright also counts an element outside the viewport as visible, so the viewport check is
  // what proves that the tap brought this page forward.
  await expect(settings.getByRole('heading', { name: 'Settings', exact: true })).toBeInViewport();
  return settings;
}

/**
 * The row's name is used three times: as the button's label, as the route's name and as the level
 * 1 heading. A row that breaks this pattern, such as "Log Out", which opens a dialog, cannot go
 * through here.
 */
async function openRow(app: App, row: string) {
  const settings = await openSettings(app);
  await settings
    .getByRole('navigation', { name: 'Settings' })
    .getByRole('button', { name: row, exact: true })
    .click();
  const page = app.route(row);
  await expect(page.getByRole('heading', { name: row, exact: true, level: 1 })).toBeVisible();
  return page;
}

/** The label and value pairs of a page's rows, labels without their colon. */
async function rowsOf(page: Locator, rowClass: string) {
  // evaluateAll reads the rows present at that moment and does not wait, so the caller must have
  // seen the page first; no rows give an empty object. "Phone:" becomes the key "Phone", a missing
  // dd reads as an empty string, and of two rows with one label the later wins.
  return page
    .locator(rowClass)
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((r) => [
          (r.querySelector('dt')?.textContent ?? '').replace(/:$/, ''),
          r.querySelector('dd')?.textContent ?? '',
        ]),
      ),
    );
}

test('the settings page shows the member signed in', async ({ app }) => {
  await app.signedIn();
  const settings = await openSettings(app);
  // The name below is read with textContent and compared with toBe, because toHaveText normalizes
  // white space and would not notice a lost leading blank.
  const card = settings.getByRole('region', { name: 'Signed-in member' });
  // No first name is stored: the line starts with the blank before the whole name.
  expect(await card.locator('.settings-name').textContent()).toBe(' Amina Ngono Mbarga');
  await expect(card.getByText('amina.mbarga@example.org', { exact: true })).toBeVisible();
  const photo = card.getByRole('img', { name: 'Profile photo' });
  await expect(photo).toHaveAttribute('src', /\/photos\/CUST-0001\.png$/);
  // A matching src does not prove that the picture exists. naturalWidth stays 0 until the image
  // has loaded, hence the poll.
  await expect
    .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  const menu = settings.getByRole('navigation', { name: 'Settings' });
  // textContent ignores CSS, so the capitals have to be in the page's own text. The array also
  // fixes the order of the two groups.
  expect(await menu.getByRole('heading').allTextContents()).toEqual(['ACCOUNT', 'PIN']);
  for (const row of [
    'Personal Information',
    'Account Information',
    'Change PIN',
    'Set Security Question',
    'Log Out',
  ]) {
    // Asks for presence only: a further row in the menu, such as "Switch Accounts", does not fail
    // this test.
    await expect(menu.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
});

test.describe('personal information', () => {
  // rows may name just some of the labels, since it is matched as a subset. active both sets up
  // the sign-in and selects the word expected on the card.
  const cases: {
    member: Member;
    active: boolean;
    header: string;
    rows: Record<string, string>;
  }[] = [
    {
      member: MEMBERS.full,
      active: true,
      header: ' AMINA NGONO MBARGA',
      rows: {
        Phone: '237670000001',
        Address: '14 Rue Joss, Bonanjo, Douala',
        'Date Of Birth': '1988-04-12T00:00:00',
        'Place Of Birth': 'Douala',
        Gender: 'FEMALE',
        Email: 'amina.mbarga@example.org',
        'Bank Name': 'Velmora Credit Union',
        'Id Number': '112233445',
        'Id Issue At': 'Douala',
        'Id Issue Date': '2019-06-03T00:00:00',
        Occupation: 'Trader',
        Language: 'en',
      },
    },
    {
      // The sign-in reply is changed on its way to say the membership is not active.
      member: MEMBERS.sparse,
      active: false,
      header: ' JEAN-PAUL FOTSO',
      // A null e-mail in the profile shows as an empty value.
      rows: { Phone: '237690000002', Email: '', Language: 'fr' },
    },
  ];

  for (const c of cases) {
    test(`${c.member.name}: "${c.active ? 'Active' : 'Inactive'}"`, async ({ app }) => {
      await app.signedIn(c.member, c.active ? {} : { profileChanges: { active: false } });
      const info = await openRow(app, 'Personal Information');
      const card = info.getByRole('region', { name: 'Personal information' });
      expect(await card.getByRole('heading', { level: 2 }).textContent()).toBe(c.header);
      // exact matters here: without it Playwright matches substrings regardless of case, so
      // "Active" would also be found in "Inactive".
      await expect(card.getByText(c.active ? 'Active' : 'Inactive', { exact: true })).toBeVisible();
      await expect(card.getByText(c.active ? 'Inactive' : 'Active', { exact: true })).toHaveCount(
        0,
      );
      const rows = await rowsOf(info, '.settings-info-row');
      // The subset match below cannot notice a missing row: for the sparse member it names 3
      // labels. Since rowsOf keys by label, 12 keys mean twelve different labels.
      expect(Object.keys(rows)).toHaveLength(12);
      expect(rows).toMatchObject(c.rows);

      await info.getByRole('button', { name: 'Back', exact: true }).click();
      // A count of 0 demands that the page has left the document, not merely that another one
      // covers it.
      await expect(app.route('Personal Information')).toHaveCount(0);
      await expect(app.shellPage(3).getByRole('heading', { name: 'Settings' })).toBeVisible();
    });
  }
});

test('account information lists the accounts; an account shows its product', async ({
  app,
  sandbox,
}) => {
  await app.signedIn();
  const list = await openRow(app, 'Account Information');
  const cards = list.getByRole('listitem');
  // In the server's order, the account the picker hides included.
  await expect(cards).toHaveCount(4);
  // The texts of nested elements are joined without a blank, which is why "Current Account" runs
  // straight into "Account Number". allTextContents does not wait, so the count above has to come
  // first.
  expect(await cards.allTextContents()).toEqual([
    'Current AccountAccount Number: 3701 0020 0000 0125Balance: XAF 48,250.5',
    'Ordinary SavingsAccount Number: 3701 0010 0000 0118Balance: XAF 152,500.0',
    'Social FundAccount Number: 3701 0040 0000 0149Balance: XAF 0.0',
    'Blocked SavingsAccount Number: 3701 0030 0000 0132Balance: XAF 250,000.0',
  ]);
  // Read before any account is opened, so the single call is the one that filled the list.
  const calls = await sandbox.calls(PATHS.accounts + MEMBERS.full.customerId);
  expect(calls).toHaveLength(1);
  expect(calls[0]).toMatchObject({ status: 200, hasBearer: true });

  // The heading is the product's name in capitals plus " ACCOUNT": "Blocked Savings" gives
  // "BLOCKED SAVINGS ACCOUNT", and "Current Account" therefore gives "CURRENT ACCOUNT ACCOUNT".
  const products = [
    {
      name: 'Blocked Savings',
      heading: 'BLOCKED SAVINGS ACCOUNT',
      rows: {
        'Account Number': '3701 0030 0000 0132',
        'Account Type': 'DEPOSIT',
        'Account Description': 'Deposits only; the money is released at maturity',
        'Active Status': 'Yes, Active',
        'Currency Type': 'XAF',
        'Min Amount To Transfer': '10000.0',
        'Max Amount To Transfer': '20000000.0',
        'Withdrawal Allowed': 'No, Not Allowed',
        'Deposit Allowed': 'Yes, Allowed',
      },
    },
    {
      name: 'Current Account',
      heading: 'CURRENT ACCOUNT ACCOUNT',
      rows: {
        'Account Number': '3701 0020 0000 0125',
        'Account Type': 'CURRENT',
        'Min Amount To Transfer': '0.0',
        'Withdrawal Allowed': 'Yes, Allowed',
        'Deposit Allowed': 'Yes, Allowed',
      },
    },
  ];
  for (const p of products) {
    await test.step(p.name, async () => {
      // A click needs exactly one match, so p.name must occur in one card only; plain "Savings"
      // would match two of the four.
      await cards.filter({ hasText: p.name }).getByRole('button').click();
      const details = app.route('SettingAccountDetailsScreen');
      // The list's title is handed on.
      await expect(
        details.getByRole('heading', { name: 'Account Information', level: 1 }),
      ).toBeVisible();
      await expect(details.getByRole('heading', { level: 2 })).toHaveText(p.heading);
      expect(await rowsOf(details, '.settings-account-row')).toMatchObject(p.rows);
      await details.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(app.route('SettingAccountDetailsScreen')).toHaveCount(0);
      // The next product is opened from this same list, so it must be whole again before the step
      // ends.
      await expect(cards).toHaveCount(4);
    });
  }
});

test('a member without accounts is told so', async ({ app, sandbox }) => {
  await app.signedIn(MEMBERS.noAccounts);
  const list = await openRow(app, 'Account Information');
  await expect(list.getByText('No Bank Account available', { exact: true })).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(0);
  // One call shows that the message follows a real request and not a page that never asked.
  expect(await sandbox.calls(PATHS.accounts + MEMBERS.noAccounts.customerId)).toHaveLength(1);
});

test('log-out: "Cancel" keeps the member in; the log-out card ends the session', async ({
  app,
  page,
}) => {
  await app.signedIn();
  const settings = await openSettings(app);
  // The row and the sheet each have a button named "Log Out"; looking it up inside settings or
  // inside sheet keeps the two apart.
  const logOut = settings.getByRole('button', { name: 'Log Out', exact: true });
  const sheet = page.getByRole('dialog', { name: 'Log Out ??', exact: true });

  await logOut.click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(app.tab('Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(settings.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  expect(await app.stored('isLogin')).toBe(true);

  await logOut.click();
  await sheet.getByRole('button', { name: 'Log Out', exact: true }).click();
  await app.onPage('SplashScreen');
  // Nothing of the session is left on the stack or in the store.
  await expect(page.locator('.route')).toHaveCount(1);
  // Reads localStorage directly, so the keys carry their prefix: "norvex.loginId" is stripped to
  // "loginId" before it is looked up in KEPT_KEYS. Comparing the leftovers with an empty array
  // makes a failure print the keys that stayed behind.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys).toContain('norvex.loginId');
  expect(keys.filter((k) => !KEPT_KEYS.includes(k.replace(/^norvex\./, '')))).toEqual([]);

  // The strict check above must run before the splash is left, because the login page then writes
  // keys of its own.
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  await expect(app.loginId).toHaveValue(MEMBERS.full.loginId);
  await expect(app.pin).toHaveValue('');
  // The login page adds only the location consent and position of its own.
  const after = Object.keys(await app.storage());
  expect(after.filter((k) => ![...KEPT_KEYS, ...LOCATION_KEYS].includes(k))).toEqual([]);
});

for (const size of SMALL_PHONE_AND_DESKTOP) {
  test.describe(size.label, () => {
    // test.use applies to a whole describe block, hence one block per size.
    test.use(size.use);
    test('the settings page scrolls as one: every row and Log Out are reached', async ({
      app,
      page,
    }) => {
      await app.signedIn();
      const settings = await openSettings(app);
      const logOut = settings.getByRole('button', { name: 'Log Out', exact: true });
      // No box inside the page scrolls on its own.
      const menu = settings.getByRole('navigation', { name: 'Settings' });
      // The difference is how far the content overflows its box; 0 means the menu is as tall as
      // its rows and leaves the scrolling to the page.
      expect(await menu.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);

      await settings.locator('.bars-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(logOut).toBeInViewport({ ratio: 1 });
      // Above the bottom bar, not under it.
      const bar = (await page.getByRole('tablist', { name: 'Home pages' }).boundingBox())!;
      const button = (await logOut.boundingBox())!;
      // Both boxes are measured from the viewport's top left corner. The half pixel allows for
      // fractional layout: a button ending at 748 passes with the bar starting at 747.5, but not
      // at 747.
      expect(button.y + button.height).toBeLessThanOrEqual(bar.y + 0.5);
      // Comes after the measuring, because click may scroll by itself. It also fails if another
      // element would receive the tap.
      await logOut.click();
      await expect(page.getByRole('dialog', { name: 'Log Out ??', exact: true })).toBeVisible();
    });
  });
}
