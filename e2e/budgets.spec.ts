/*
 * Starts the app with a stored start mode, checks what the spending budgets show, then logs out
 * through the confirmation sheet and follows the app to the login page. The steps build on one
 * another: storage is filled before the load, and the log-out at the end must remove the start
 * mode again.
 */
import { expect, test } from './fixtures';
import { writeStore } from './session';

test('the "userDash" start mode opens the spending budgets without the gate, and logs out', async ({
  app,
  page,
}) => {
  await app.prepareSession();
  await writeStore(page, [
    { key: 'dailyCollection', t: 's', v: 'userDash' },
    { key: 'userDashName', t: 's', v: 'Amina' },
  ]);
  await page.goto('/');
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('SpendingBudgetsView', 8_000);
  // Asserted once the budgets page is up: during the splash a count of 0 would pass at once and
  // prove nothing.
  await expect(app.gate).toHaveCount(0);

  const view = app.route('SpendingBudgetsView');
  await expect(view.getByRole('heading', { level: 1 })).toHaveText('Amina');
  await expect(view.getByText('XAF 8,777,772.9', { exact: true })).toBeVisible();
  await expect(view.getByText('for all transactions', { exact: true })).toBeVisible();
  await expect(view.getByText('Your Statistics are on tack \u{1F44D}')).toBeVisible();

  // Each bar is filled to what is left of its budget.
  const filled = await view
    .locator('.budgets-row-bar')
    .evaluateAll((bars) =>
      bars.map((bar) =>
        (
          (bar.firstElementChild!.getBoundingClientRect().width /
            bar.getBoundingClientRect().width) *
          100
        ).toFixed(1),
      ),
    );
  // Widths are compared as shares, so the result does not hang on the screen size: a fill of 125
  // px in a bar of 200 px gives 62.5.
  expect(filled).toEqual(['62.5', '50.0', '41.7']);

  // The gauge's three segments rise above its box without being cut.
  const gauge = view.locator('svg.budgets-gauge');
  await expect(gauge.locator('[data-part="segment"]')).toHaveCount(3);
  // Browsers clip an inline svg to its box by default, so the page's styles have to lift that.
  expect(await gauge.evaluate((svg) => getComputedStyle(svg).overflow)).toBe('visible');

  await view.getByRole('button', { name: 'Log Out ?', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Log Out ??', exact: true });
  await expect(sheet).toBeVisible();
  await app.checkScreen();
  await sheet.getByRole('button', { name: 'Log Out', exact: true }).click();
  await app.onPage('SplashScreen');
  await app.pastSplash();
  await app.onPage('LoginScreen', 8_000);
  // With the start mode gone, the next start leads to the login page and not to the budgets.
  expect(await app.stored('dailyCollection')).toBeUndefined();
});
