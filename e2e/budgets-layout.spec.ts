/*
 * Seeds a session, loads the app through its splash to the spending budgets and then compares
 * bounding boxes. One shared routine does the walking and the measuring; a table of screen
 * settings drives it once per entry, in a describe group of its own. Texts and amounts are not
 * asserted here.
 */
import { firstBox, overlap } from './boxes';
import { expect, test, type App } from './fixtures';
import { writeStore } from './session';

// The pages of this area at a small phone, the Pixel 7 and the desktop frame: nothing runs into
// anything else, and nothing is wider than the screen.

const box = (app: App, selector: string) => firstBox(app.page.locator(selector), selector);

async function expectBudgetsLaidOut(app: App) {
  await app.prepareSession();
  // The entries have to be in storage before the page loads: the start mode is what leads past the
  // splash to SpendingBudgetsView.
  await writeStore(app.page, [
    { key: 'dailyCollection', t: 's', v: 'userDash' },
    { key: 'userDashName', t: 's', v: 'Amina Ngono Mbarga' },
  ]);
  await app.page.goto('/');
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('SpendingBudgetsView', 8_000);
  const frame = await box(app, '.app-frame');
  const top = await box(app, '.budgets-top');
  const panel = await box(app, '.budgets-gauge-panel');
  // The arc rises above the painting area; the panel holds it all.
  const arc = await box(app, 'svg.budgets-gauge [data-part="background"]');
  const total = await box(app, '.budgets-total');
  expect(overlap(top, panel)).toBe(false);
  // The arc is held on three sides; the panel's lower edge is tested against the total instead.
  expect(arc.y).toBeGreaterThanOrEqual(panel.y);
  expect(arc.x).toBeGreaterThanOrEqual(panel.x);
  expect(arc.x + arc.width).toBeLessThanOrEqual(panel.x + panel.width);
  expect(total.y + total.height).toBeLessThanOrEqual(panel.y + panel.height);
  const scroller = app.page.locator('.budgets-scroll');
  // scrollWidth counts overflowing content even when it is clipped, so a row that is too wide
  // fails though nothing looks out of place.
  expect(await scroller.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(panel.x + panel.width).toBeLessThanOrEqual(frame.x + frame.width);
}

/**
 * The phone entries override the viewport alone; the desktop entry also has to switch off mobile
 * and touch emulation.
 */
const sizes = [
  { name: '360×640', use: { viewport: { width: 360, height: 640 } } },
  { name: '412×915', use: { viewport: { width: 412, height: 915 } } },
  {
    name: 'desktop 1280×720',
    use: {
      viewport: { width: 1280, height: 720 },
      isMobile: false,
      hasTouch: false,
      deviceScaleFactor: 1,
    },
  },
];

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use(size.use);
    test('the spending budgets hold the gauge, the total and the rows within the screen', async ({
      app,
    }) => {
      await expectBudgetsLaidOut(app);
    });
  });
}
