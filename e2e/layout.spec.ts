import { firstBox, overlap } from './boxes';
import { expect, test, type App } from './fixtures';

// The member home at a small phone, the Pixel 7 and the desktop frame: the greeting, the menu
// button, the "Verified" tag, the balance card and the tilted card behind it do not run into one
// another, and the tag ends inside the screen.

const boxOf = (app: App, selector: string) => firstBox(app.dashboard.locator(selector), selector);

async function expectHomeLaidOut(app: App) {
  await app.signedIn();
  await expect(app.dashboard.getByText('Verified', { exact: true })).toBeVisible();
  const frame = (await app.page.locator('.app-frame').boundingBox())!;
  const parts = {
    greeting: await boxOf(app, 'h1.dash-greeting'),
    menu: await boxOf(app, 'button[aria-label="Open menu"]'),
    tag: await boxOf(app, '.dash-verified'),
    card: await boxOf(app, 'section[aria-label="Total balance"]'),
    // The tilted card: the box round its turned outline.
    back: await boxOf(app, '.dash-bezier path'),
    quick: await boxOf(app, '.dash-layer-quick'),
  };
  const pairs: [keyof typeof parts, keyof typeof parts][] = [
    ['greeting', 'menu'],
    ['greeting', 'tag'],
    ['card', 'greeting'],
    ['card', 'menu'],
    ['card', 'tag'],
    ['back', 'greeting'],
    ['back', 'menu'],
    ['back', 'tag'],
    ['card', 'quick'],
    ['back', 'quick'],
  ];
  const clashes = pairs.filter(([a, b]) => overlap(parts[a], parts[b])).map((p) => p.join(' × '));
  expect(clashes).toEqual([]);
  // The tag ends a little inside the screen's right edge, not flush with it or beyond.
  const { tag } = parts;
  expect(tag.x + tag.width).toBeLessThanOrEqual(frame.x + frame.width - 4);
  expect(tag.y).toBeGreaterThanOrEqual(frame.y);
  // The balance and its controls stay in the card.
  for (const control of ['Details', 'Show balance']) {
    const box = (await app.dashboard.getByRole('button', { name: control }).boundingBox())!;
    expect(box.x + box.width, control).toBeLessThanOrEqual(parts.card.x + parts.card.width);
  }
}

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    test('the home lays out its header and balance card without overlaps', async ({ app }) => {
      await expectHomeLaidOut(app);
    });
  });
}

for (const size of [
  { width: 1280, height: 720 },
  { width: 1440, height: 900 },
]) {
  test.describe(`desktop ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
    test('the phone frame lays out the home without overlaps', async ({ app, page }) => {
      await expectHomeLaidOut(app);
      // The desktop frame: a phone-sized column.
      const frame = (await page.locator('.app-frame').boundingBox())!;
      expect(frame.width).toBeLessThanOrEqual(430);
    });
  });
}

test.describe('360×640, pushed pages and overlays', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the drawer header meets its top; the version line covers no row; titles wrap whole; a dialog is centred', async ({
    app,
    page,
  }) => {
    await app.signedIn();
    const frame = (await page.locator('.app-frame').boundingBox())!;
    await app.dashboard.getByRole('button', { name: 'Open menu', exact: true }).click();
    await expect(app.drawer).toBeVisible();
    await app.atRest();
    const panel = await firstBox(page.locator('.bars-drawer-panel'), 'drawer');
    const header = await firstBox(page.locator('.nav-drawer-header'), 'drawer header');
    expect(Math.abs(header.y - panel.y)).toBeLessThanOrEqual(0.5);
    await page.keyboard.press('Escape');
    await expect(app.drawer).toHaveCount(0);

    // The account's last activity, scrolled to, ends above the version line.
    await app.dashboard.getByRole('button', { name: 'Details', exact: true }).click();
    await app.onPage('TransferAccountListScreen');
    const picker = app.route('TransferAccountListScreen');
    await picker.getByRole('button').filter({ hasText: 'Ordinary Savings' }).click();
    await app.onPage('AccountDetailsScreen');
    const details = app.route('AccountDetailsScreen');
    const activities = details.getByRole('region', { name: 'Activities' }).getByRole('listitem');
    await expect(activities).toHaveCount(10);
    await details.locator('.bars-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = (await activities.last().boundingBox())!;
    const version = await firstBox(details.locator('.bars-version'), 'version line');
    expect(last.y + last.height).toBeLessThanOrEqual(version.y + 0.5);
    await details.getByRole('button', { name: 'Back' }).click();
    await app.onPage('TransferAccountListScreen');
    await picker.getByRole('button', { name: 'Back' }).click();
    await app.atHome();

    // A long title takes two lines, nothing cut.
    await app.dashboard.getByRole('button', { name: 'Transfer', exact: true }).click();
    await app.onPage('TransferAccountListScreen');
    await picker.getByRole('button').filter({ hasText: 'Current Account' }).click();
    await app.onPage('RecentAccountSelectionScreen');
    const title = app.route('RecentAccountSelectionScreen').getByRole('heading', { level: 1 });
    await expect(title).toHaveText('transfer from Current Account', { ignoreCase: true });
    expect(
      await title.evaluate((el) => [
        el.scrollHeight - el.clientHeight,
        el.scrollWidth - el.clientWidth,
      ]),
    ).toEqual([0, 0]);
    await app.route('RecentAccountSelectionScreen').getByRole('button', { name: 'Back' }).click();
    await app.onPage('TransferAccountListScreen');

    // The S.N.W dialog, wider than the insets allow, is centred all the same.
    await picker.getByRole('button').filter({ hasText: 'Ordinary Savings' }).click();
    const dialog = page.getByRole('dialog', { name: 'S.N.W Request' });
    await expect(dialog).toBeVisible();
    await app.atRest();
    const box = (await dialog.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2))).toBeLessThanOrEqual(1);
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
  });
});
