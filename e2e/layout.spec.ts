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
