/*
 * Checks in the browser what the build's Content-Security-Policy lets through and what it blocks.
 * Violations collect in the shared `cspViolations` array, which the fixtures require to be empty
 * when a test ends.
 */
import { expect, test } from './fixtures';

test.describe('the content security policy', () => {
  test('the launch splash is painted by a style sheet, before any script runs', async ({
    page,
  }) => {
    // With the scripts aborted, whatever is painted comes from the HTML and its style sheet.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#launch-splash')).toHaveCSS('background-color', 'rgb(2, 25, 141)');
    await expect(page.locator('#launch-splash')).toHaveCSS('position', 'fixed');
  });

  test('allows no inline style, while the app styles itself through the DOM', async ({
    app,
    page,
    cspViolations,
  }) => {
    await app.toLogin();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The semicolon matters: it proves that 'self' is the last source in the directive.
    expect(policy).toContain("style-src 'self';");
    expect(policy).not.toContain('unsafe-inline');

    // A style attribute written as markup is refused...
    const applied = await page.evaluate(async () => {
      const probe = document.createElement('div');
      probe.innerHTML = '<span style="display: none">x</span>';
      document.body.append(probe);
      const shown = getComputedStyle(probe.firstElementChild!).display;
      probe.remove();
      return shown;
    });
    // A span's default display; "none" would mean that the attribute had been applied.
    expect(applied).toBe('inline');
    // The report arrives through an event and a binding, hence the poll.
    await expect.poll(() => cspViolations.length).toBe(1);
    // `splice(0)` also empties the array, without which the fixture would fail this test.
    expect(cspViolations.splice(0)[0]).toMatch(/^style-src-attr blocked inline/);

    // ...while styles set through the DOM, as React sets its `style` props, apply.
    const set = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.display = 'none';
      document.body.append(probe);
      const shown = getComputedStyle(probe).display;
      probe.remove();
      return shown;
    });
    expect(set).toBe('none');
    await expect(app.route('LoginScreen')).toBeVisible();
  });
});
