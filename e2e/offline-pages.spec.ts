import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';

/** The drawer's entries and the page each opens, with a text that only the page draws. */
const MENU = [
  { item: 'Transfer', route: 'TransferAccountListScreen', heading: 'Transfer' },
  { item: 'GAV', route: 'GavScreen', heading: 'GAV' },
  { item: 'Loan', route: 'LoanMainScreen', heading: 'Loan' },
  { item: 'Services', route: 'ServiceScreen', heading: 'Services' },
  { item: 'History', route: 'HistoryScreen', heading: 'History' },
  { item: 'Account', route: 'TransferAccountListScreen', heading: 'Account Details' },
];

/** Resolves, once the app says that it has tried them all, with how many pages' code came. */
function pagesFetched(page: Page): Promise<{ fetched: number; missed: number }> {
  return new Promise((resolve) => {
    page.on('console', (m) => {
      const said = /Pages fetched ahead: (\d+) of (\d+)$/.exec(m.text());
      if (said) resolve({ fetched: Number(said[1]), missed: Number(said[2]) - Number(said[1]) });
    });
  });
}

async function openDrawer(app: App) {
  await app.route('BottomNavBarWidget').getByRole('button', { name: 'Open menu' }).first().click();
  await expect(app.drawer).toBeVisible();
}

/** Taps an entry of the open drawer; the drawer stays open under the page it opens. */
async function tapEntry(app: App, item: string) {
  await app.drawer
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: item, exact: true })
    .click();
}

async function back(app: App, route: string) {
  await app.route(route).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(app.drawer).toBeVisible();
  await app.atRest();
}

test('offline after sign-in, every menu entry opens its page: their code came while idle', async ({
  app,
  page,
}) => {
  const fetched = pagesFetched(page);
  await app.signedIn();
  const { fetched: count, missed } = await fetched;
  expect(count).toBeGreaterThan(MENU.length);
  expect(missed).toBe(0);

  // Everything is out of reach now, the app's own files too, as for a browser gone offline.
  await page.context().setOffline(true);
  await openDrawer(app);
  for (const { item, route, heading } of MENU) {
    await tapEntry(app, item);
    await app.onPage(route);
    const opened = app.route(route);
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText(heading);
    await expect(opened.locator('.route-failed')).toHaveCount(0);
    await back(app, route);
  }
  await tapEntry(app, 'Home');
  await app.atHome();
  await page.context().setOffline(false);
});

test('a page whose code did not come says so in the app; "Try again" and the connection coming back open it', async ({
  app,
  page,
}) => {
  // The code of two pages cannot be fetched, ahead or later, until they are let through.
  const aborted = { GavScreen: 0, ServiceScreen: 0 };
  for (const name of ['GavScreen', 'ServiceScreen'] as const) {
    await page.route(`**/assets/${name}-*.js`, (r) => {
      aborted[name]++;
      return r.abort('internetdisconnected');
    });
  }
  const fetched = pagesFetched(page);
  await app.signedIn();
  expect((await fetched).missed).toBe(2);

  await openDrawer(app);
  await tapEntry(app, 'GAV');
  const gav = app.route('GavScreen');
  await expect(gav.getByRole('alert')).toContainText('This page could not be opened.');
  await app.checkScreen();
  const retry = gav.getByRole('button', { name: 'Try again', exact: true });
  for (const button of [retry, gav.getByRole('button', { name: 'Back', exact: true })]) {
    const box = (await button.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
  // On a small phone, a tall one and the desktop frame, all of it lies within the app's frame,
  // the message clear of the button.
  const phone = page.viewportSize()!;
  for (const size of [{ width: 360, height: 640 }, phone, { width: 1280, height: 900 }]) {
    await page.setViewportSize(size);
    const frame = (await page.locator('.app-frame').boundingBox())!;
    const message = (await gav.getByRole('alert').boundingBox())!;
    const button = (await retry.boundingBox())!;
    for (const box of [message, button]) {
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.y).toBeGreaterThanOrEqual(frame.y);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
      expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
    }
    expect(message.y + message.height).toBeLessThanOrEqual(button.y);
  }
  await page.setViewportSize(phone);

  // Still out of reach: "Try again" asks again and says so again.
  const before = aborted.GavScreen;
  await retry.click();
  await expect.poll(() => aborted.GavScreen).toBeGreaterThan(before);
  await expect(gav.getByRole('alert')).toContainText('This page could not be opened.');

  await page.unroute('**/assets/GavScreen-*.js');
  await retry.click();
  await expect(gav.getByRole('heading', { level: 1 })).toHaveText('GAV');
  await expect(gav.getByRole('alert')).toHaveCount(0);
  await app.onPage('GavScreen');
  await back(app, 'GavScreen');

  // Offline, then online again: the page comes by itself.
  await page.context().setOffline(true);
  await tapEntry(app, 'Services');
  const services = app.route('ServiceScreen');
  await expect(services.getByRole('alert')).toContainText('This page could not be opened.');
  await page.unroute('**/assets/ServiceScreen-*.js');
  await page.context().setOffline(false);
  await expect(services.getByRole('heading', { level: 1 })).toHaveText('Services');
  await app.onPage('ServiceScreen');
});
