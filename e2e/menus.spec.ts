/*
 * Opens two menus from the drawer and checks that each of their items leads to the same not-ready
 * page under the item's own name. One test per menu signs in once and walks through the items in
 * the table's order, coming back to the menu after each, so every round depends on the one before
 * having returned.
 */
import { expect, test, type App } from './fixtures';

/**
 * The order of the items counts: toHaveText with an array compares number, order and text of the
 * buttons.
 */
const MENUS = [
  { drawerItem: 'Services', items: ['Customer Support', 'Investments'] },
  {
    drawerItem: 'GAV',
    items: [
      'Momo Transfer',
      'Orange Money Transfer',
      'Buy Airtime',
      'Bill Payment',
      'Taxes and Fees',
      'Tontine',
    ],
  },
];

async function openFromDrawer(app: App, item: string) {
  await app.dashboard.getByRole('button', { name: 'Open menu', exact: true }).click();
  await expect(app.drawer).toBeVisible();
  await app.drawer
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: item, exact: true })
    .click();
}

for (const { drawerItem, items } of MENUS) {
  test(`the ${drawerItem} menu: every item opens its not-ready page`, async ({ app }) => {
    await app.signedIn();
    await openFromDrawer(app, drawerItem);
    const routeName = drawerItem === 'GAV' ? 'GavScreen' : 'ServiceScreen';
    await app.onPage(routeName);
    const menu = app.route(routeName);
    await expect(menu.getByRole('heading', { level: 1 })).toHaveText(drawerItem);
    const list = menu.getByRole('list', { name: drawerItem, exact: true });
    await expect(list.getByRole('button')).toHaveText(items);
    for (const item of items) {
      await list.getByRole('button', { name: item, exact: true }).click();
      await app.onPage('NoMenuScreen');
      const notReady = app.route('NoMenuScreen');
      await expect(notReady.getByRole('heading', { level: 1 })).toHaveText(item);
      await expect(notReady.getByText('Intergration with GIMAC in progress...')).toBeVisible();
      await notReady.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(app.route(routeName)).toBeVisible();
      // Lets the way back finish, so that the next item is not tapped during the transition.
      await app.atRest();
    }
    // Asked again at the end, to show that the visits left the menu unchanged.
    await expect(list.getByRole('button')).toHaveText(items);
  });
}
