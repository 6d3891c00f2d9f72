/*
 * Checks the collector mode around its home: the start at the PIN gate, the home itself, the pages
 * behind its tiles, and the return from the background. Passing the gate leads to the home, which
 * sends a customer GET of its own; the tests set sandbox faults before the gate is passed to
 * choose how that GET ends. A 401 there logs the collector out, while the other failures leave the
 * home usable. The request log gives the order of calls, and counts of route elements show whether
 * a page was stacked twice.
 */
import {
  atCollectorHome,
  collectorHome,
  collectorSignedIn,
  COLLECTION_PATHS,
  logLength,
  openTile,
  requestsSince,
  startInCollectorMode,
  toCollectorGate,
} from './collection';
import { BAR_COLOURS, expect, KEPT_KEYS, MEMBERS, test } from './fixtures';

const { pin, customerId } = MEMBERS.full;
const LOGIN = `POST ${COLLECTION_PATHS.memberLogin}`;
/**
 * The start of a log entry, without its status, so it can be used with startsWith whatever the
 * answer was.
 */
const CUSTOMER = `GET ${COLLECTION_PATHS.customer(customerId)}`;

test('the collection mode starts at the PIN gate, then the collector home, again after a restart', async ({
  app,
  sandbox,
}) => {
  // Taken before the start, so the log also holds three requests from setting up; they are cut off
  // before the comparison at the end.
  const from = await logLength(sandbox);
  await startInCollectorMode(app);
  // The prompt is cancelled first so that the PIN can be typed on the keypad.
  await app.answerFingerprint('Cancel');
  await app.typeOnKeypad('9999');
  await expect(app.message).toHaveText('Incorrect PIN. Please try again.');
  await expect(app.message).toHaveCSS('background-color', BAR_COLOURS.orange);
  await app.dismissMessage();
  await app.typeOnKeypad(pin);
  await atCollectorHome(app);

  const home = collectorHome(app);
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('ROSINE ABENA');
  await expect(home.getByTestId('collector-balance')).toHaveText('00.00');
  const toggle = home.getByRole('button', { name: 'Hide', exact: true });
  await toggle.click();
  await expect(home.getByTestId('collector-balance')).toHaveText(
    '34565789111111111111111111111111',
  );
  // The button changes its name when pressed, so it is looked up as "Show" here; `toggle` would
  // find nothing now.
  await home.getByRole('button', { name: 'Show', exact: true }).click();
  await expect(home.getByTestId('collector-balance')).toHaveText('00.00');
  expect(
    await home
      .getByRole('navigation', { name: 'Collection menu' })
      .getByRole('button')
      .allTextContents(),
  ).toHaveLength(6);

  // The customer GET rewrites the stored record; nothing on the page shows it.
  await expect
    .poll(async () => (await requestsSince(sandbox, from)).filter((r) => r.startsWith(CUSTOMER)))
    .toHaveLength(1);
  // Polled, because the record is rewritten only after the reply has arrived.
  await expect.poll(() => app.stored('customerData')).toContain('"customerId":"CUST-0001"');

  // The restart leads to the gate again, and passing it sends a second customer GET.
  await app.restart();
  await toCollectorGate(app);
  await app.passGate(pin);
  await atCollectorHome(app);

  // The sign-ins from the test side, then only these: the gate's PIN sign-ins and the home's GET.
  await expect.poll(async () => (await requestsSince(sandbox, from)).length).toBe(8);
  // Three entries from setting up and five from the run make the eight awaited above. The wrong
  // PIN accounts for the 401, and no customer GET follows it.
  expect((await requestsSince(sandbox, from)).slice(3)).toEqual([
    `${LOGIN} 401`,
    `${LOGIN} 200`,
    `${CUSTOMER} 200`,
    `${LOGIN} 200`,
    `${CUSTOMER} 200`,
  ]);
});

test('at 360 px the sample balance wraps inside its card and the tiles do not overlap', async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await collectorSignedIn(app);
  const home = collectorHome(app);
  // This brings up the long row of digits, which has no spaces to break at and so is the hard case
  // for the card.
  await home.getByRole('button', { name: 'Hide', exact: true }).click();
  const card = await home.getByRole('region', { name: 'Total Balance' }).boundingBox();
  const amount = await home.getByTestId('collector-balance').boundingBox();
  // An element that is not visible has no box; this check fails before the `!` reads below could.
  expect(card && amount).toBeTruthy();
  expect(amount!.x).toBeGreaterThanOrEqual(card!.x);
  expect(amount!.x + amount!.width).toBeLessThanOrEqual(card!.x + card!.width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const tiles = await home.locator('.collect-tile').evaluateAll((els) =>
    els.map((e) => {
      // scrollHeight and clientHeight are rounded to whole pixels, so a difference of 1 px is not
      // taken for overflow.
      const r = e.getBoundingClientRect();
      return {
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
        overflow: e.scrollHeight > e.clientHeight + 1,
      };
    }),
  );
  expect(tiles.filter((t) => t.overflow)).toEqual([]);
  // The tiles lie two to a row, so tile i sits below tile i - 2: tile 2 is held against tile 0,
  // tile 5 against tile 3.
  for (let i = 2; i < tiles.length; i++)
    expect(tiles[i]!.top).toBeGreaterThanOrEqual(tiles[i - 2]!.bottom);
});

test('the Settings and Statistics tiles open their pages, and back leads home', async ({
  app,
  page,
}) => {
  await collectorSignedIn(app);

  await openTile(app, 'Settings');
  await app.onPage('SettingsPage');
  await expect(app.route('SettingsPage').getByRole('heading', { level: 1 })).toHaveText('Settings');
  await page.goBack();
  await atCollectorHome(app);

  await openTile(app, 'Statistics');
  await app.onPage('BankNotesTable');
  const table = app.route('BankNotesTable');
  // The table is the whole page: no title bar, no back arrow.
  await expect(table.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // 3 × 10,000 + 2 × 500 = 31,000; emptying the first field takes out its 30,000 and leaves 1,000.
  await table.getByLabel('Quantity of 10000 FCFA notes').fill('3');
  await table.getByLabel('Quantity of 500 FCFA notes').fill('2');
  await expect(table.getByTestId('cash-total')).toHaveText('XAF 31,000.0');
  await table.getByLabel('Quantity of 10000 FCFA notes').fill('');
  await expect(table.getByTestId('cash-total')).toHaveText('XAF 1,000.0');
  await page.goBack();
  await atCollectorHome(app);

  // Each opening counts afresh.
  await openTile(app, 'Statistics');
  await app.onPage('BankNotesTable');
  await expect(app.route('BankNotesTable').getByTestId('cash-total')).toHaveText('XAF 0.0');
  await expect(app.route('BankNotesTable').getByLabel('Quantity of 500 FCFA notes')).toHaveValue(
    '',
  );
});

test('a 401 on the home’s customer GET logs the collector out', async ({ app, sandbox, page }) => {
  await startInCollectorMode(app);
  // Set before the gate is passed, since the home sends this GET on opening. The fault names this
  // path alone, so the PIN sign-in still goes through.
  await sandbox.fault({ method: 'GET', path: COLLECTION_PATHS.customer(customerId), status: 401 });
  await app.passGate(pin);
  await app.onPage('SplashScreen');
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // Stored names lose their `norvex.` prefix before they are compared with the kept ones.
  // Comparing the rest with an empty list makes a failure name the keys left behind.
  expect(keys.filter((k) => !KEPT_KEYS.includes(k.replace(/^norvex\./, '')))).toEqual([]);
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
});

test.describe('the customer GET failing or hanging leaves the home as it is', () => {
  for (const [name, fault] of [
    ['a server error', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true, always: true }],
    ['a reply that hangs', { hold: true }],
  ] as const) {
    test(name, async ({ app, sandbox }) => {
      await startInCollectorMode(app);
      // Between the start and the gate, so that the home's first GET meets the fault.
      await sandbox.fault({ method: 'GET', path: COLLECTION_PATHS.customer(customerId), ...fault });
      await app.passGate(pin);
      await atCollectorHome(app);
      // The failure stays silent: no status element and no message. Opening a tile afterwards
      // shows that the home still answers, even while a reply hangs.
      await expect(collectorHome(app).getByRole('status')).toHaveCount(0);
      await expect(app.message).toHaveCount(0);
      await openTile(app, 'Statistics');
      await app.onPage('BankNotesTable');
    });
  }
});

test('the collector home and the registration wizard ask for the PIN on return', async ({
  app,
  page,
}) => {
  const gates = page.locator('[data-route="PinValidationAuthScreen"]');
  const homes = page.locator('[data-route="DashboardDailyCollectionScreen"]');
  // Steps back from the gate and waits for rest, because a check made at once could pass before
  // the navigation took effect. The gate is left open, and the caller types the PIN.
  const gateRefusesBack = async () => {
    await app.onPage('PinValidationAuthScreen');
    await app.answerFingerprint('Cancel');
    await page.goBack();
    await app.atRest();
    await app.onPage('PinValidationAuthScreen');
    await expect(gates).toHaveCount(1);
  };

  await collectorSignedIn(app);
  await app.backgroundAndReturn();
  await gateRefusesBack();
  await app.typeOnKeypad(pin);
  await atCollectorHome(app);
  // Passing the gate must not stack a second home on the first.
  await expect(homes).toHaveCount(1);

  await openTile(app, 'Add A Member');
  await app.onPage('RegisterMember');
  // The locator is kept across the gate: it is looked up at each use, so it finds the field again
  // once the wizard is back.
  const firstName = app.route('RegisterMember').getByLabel('FIRST NAME');
  await firstName.fill('bertine');
  await app.backgroundAndReturn();
  await gateRefusesBack();
  // The wizard is gone from the page while the gate shows, so the typed name has to be restored
  // along with it.
  await expect(app.route('RegisterMember')).toHaveCount(0);
  await app.typeOnKeypad(pin);
  // Back on the wizard as it was left, over the one collector home.
  await app.onPage('RegisterMember');
  await expect(firstName).toHaveValue('bertine');
  await expect(homes).toHaveCount(1);
});
