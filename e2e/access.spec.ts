/*
 * Drives the app in a real browser to check that it can be used by touch, by keyboard and at a
 * large font size. The size checks go through one path: the app comes to rest, a function run
 * inside the page measures the controls, and the list of those too small must be empty. The focus
 * tests work from the keyboard, comparing the focused element's name or asking after each Tab
 * whether the focus is still in the sheet. The last test plants faults in the login page to show
 * that the screen checks report them.
 */
import type { Locator, Page } from '@playwright/test';
import { collectorSignedIn, openTile } from './collection';
import { expect, MEMBERS, test, type App } from './fixtures';

/** What a tap must be able to hit, in CSS pixels each way. */
const TOUCH_TARGET = 48;

/** The controls drawn on the screen that are smaller than a touch target. */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser, where this module's constants do not exist, so the minimum
  // is handed over as an argument and only plain strings come back.
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"])',
    );
    const small: string[] = [];
    for (const el of controls) {
      // `closest` starts at the element itself, so a control that carries `inert` or `aria-hidden`
      // is skipped as well as one inside such a parent.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // A select's own button is part of the select, which is the target.
      if (el.parentElement instanceof HTMLSelectElement) continue;
      // With this option `visibility: hidden` counts as not drawn, besides `display: none`.
      // Opacity is not asked about, so a fully transparent control is still measured.
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      // The box is relative to the viewport. A control partly off the screen goes on to be
      // measured by its whole box, not by the part that shows.
      const r = el.getBoundingClientRect();
      // Not on the screen (the keyboard's way to the drawer, hidden at the edge until focused).
      if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
      // Half a pixel is allowed for fractional layout: 47.5 passes, 47.4 is reported. One short
      // side is enough, so 200×40 fails too.
      if (r.width < min - 0.5 || r.height < min - 0.5) {
        // `textContent` of an element is an empty string rather than null, so `??` does not get
        // past it; the `||` below does. An icon button of 40×40 with neither label nor text is
        // listed as "BUTTON: 40×40".
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        small.push(`${name || el.tagName}: ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return small;
  }, TOUCH_TARGET);
}

async function expectTargets(app: App, screen: string) {
  // The boxes are read once, without retrying, so the screen has to settle first. Comparing with
  // an empty list makes a failure print the names and sizes of the controls at fault.
  await app.atRest();
  expect(await smallTargets(app.page), screen).toEqual([]);
}

test.describe('touch targets', () => {
  // The loop registers one test per size. The size is part of the title because Playwright refuses
  // two tests of the same title in a file.
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`every control drawn is 48 × 48 or more at ${size.width}×${size.height}`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize(size);
      await app.toLogin();
      await expectTargets(app, 'login');
      await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toBeVisible();
      await expectTargets(app, 'privacy sheet');

      await app.signedIn();
      await expectTargets(app, 'home');
      await app.dashboard.getByRole('button', { name: 'Show balance', exact: true }).click();
      const options = page.getByRole('dialog', { name: 'CHOOSE AN OPTION', exact: true });
      await expect(options).toBeVisible();
      await expectTargets(app, 'option sheet');
      await options.getByRole('button', { name: 'PIN ?', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'ENTER PIN', exact: true })).toBeVisible();
      await expectTargets(app, 'PIN sheet');
      await page.keyboard.press('Escape');

      // The PIN sheet needs no wait of its own here: `click` holds back until the button can
      // receive the tap, which a sheet lying over it prevents.
      await app.dashboard.getByRole('button', { name: 'Open menu', exact: true }).click();
      await expect(app.drawer).toBeVisible();
      await expectTargets(app, 'drawer');
      await page.keyboard.press('Escape');
      await expect(app.drawer).toHaveCount(0);

      await app.tab('Profile').click();
      await expect(app.shellPage(3).getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expectTargets(app, 'settings');
      await app.shellPage(3).getByRole('button', { name: 'Log Out', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Log Out ??', exact: true })).toBeVisible();
      await expectTargets(app, 'log-out sheet');
    });
  }
});

test.describe('touch targets of the collection mode', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the registration fields and the cash-count cells are 48 or more', async ({ app }) => {
    await collectorSignedIn(app);
    await openTile(app, 'Add A Member');
    await app.onPage('RegisterMember');
    await expectTargets(app, 'registration');
    await app.route('RegisterMember').getByRole('button', { name: 'Back', exact: true }).click();
    await app.onPage('DashboardDailyCollectionScreen');

    await openTile(app, 'Savings');
    await app.onPage('SavingSelectionScreen');
    const wizard = app.route('SavingSelectionScreen');
    await wizard.getByLabel('MSISDN').fill('690');
    // Two steps of the wizard lie before the cash count. The wait after each press lets the next
    // step settle, so the second Next is not pressed during the change.
    for (let i = 0; i < 2; i++) {
      await wizard.getByRole('button', { name: 'Next', exact: true }).click();
      await app.atRest();
    }
    await expect(wizard.getByLabel('Quantity of 50 FCFA notes')).toBeVisible();
    await expectTargets(app, 'cash count');
  });
});

test.describe('focus', () => {
  /** The element that has the focus, by its accessible label or text. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // With nothing focused the active element is the body, whose text is the whole page's, so a
      // comparison with a button's name fails as it should.
      return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
    });

  /** Presses Tab `times` times and answers whether the focus stayed inside `container`. */
  async function tabStaysIn(page: Page, container: Locator, times: number, shift = false) {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
      // `contains` is also true for the container itself, so focus on the dialog rather than on
      // one of its controls counts as inside. The first step outside ends the loop and leaves the
      // focus there.
      const inside = await container.evaluate((el) => el.contains(document.activeElement));
      if (!inside) return false;
    }
    return true;
  }

  test('a sheet keeps Tab inside and gives the focus back when it closes', async ({
    app,
    page,
  }) => {
    await app.signedIn();
    const eye = app.dashboard.getByRole('button', { name: 'Show balance', exact: true });
    // The eye is focused and pressed by key, so it is known to hold the focus before the sheet
    // opens and can be asked for it afterwards.
    await eye.focus();
    await page.keyboard.press('Enter');
    const options = page.getByRole('dialog', { name: 'CHOOSE AN OPTION', exact: true });
    // The focus lands on the dialog itself, not on a tile, which is why the first Tab below
    // reaches the first tile and not the second.
    await expect(options).toBeFocused();

    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Biometrics ?');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('PIN ?');
    // Past the last tile: back to the first, not to the home behind the sheet.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Biometrics ?');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('PIN ?');
    // The sheet has two stops, so six presses go round three times and end on "PIN ?" again, from
    // where the backward round starts.
    expect(await tabStaysIn(page, options, 6)).toBe(true);
    expect(await tabStaysIn(page, options, 6, true)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(options).toHaveCount(0);
    await expect(eye).toBeFocused();

    // Through the option sheet to the PIN sheet and out: the focus comes back to the eye.
    await page.keyboard.press('Enter');
    await expect(options).toBeFocused();
    await options.getByRole('button', { name: 'PIN ?', exact: true }).focus();
    await page.keyboard.press('Enter');
    const pinSheet = page.getByRole('dialog', { name: 'ENTER PIN', exact: true });
    await expect(pinSheet).toBeFocused();
    expect(await tabStaysIn(page, pinSheet, 14)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(pinSheet).toHaveCount(0);
    await expect(eye).toBeFocused();
  });

  test('the drawer keeps Tab inside and gives the focus back to the menu button', async ({
    app,
    page,
  }) => {
    await app.signedIn();
    const menu = app.dashboard.getByRole('button', { name: 'Open menu', exact: true });
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(app.drawer).toBeFocused();
    // Waits for the drawer's content, so that the Tabs below have controls to move between.
    await expect(app.drawer.getByRole('button', { name: 'Logout' })).toBeVisible();
    expect(await tabStaysIn(page, app.drawer, 10)).toBe(true);
    expect(await tabStaysIn(page, app.drawer, 10, true)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(app.drawer).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('the privacy sheet keeps the focus on its close button and gives it back', async ({
    app,
    page,
  }) => {
    await app.toLogin();
    const link = page.getByRole('button', { name: 'Privacy Policy', exact: true });
    await link.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Privacy Policy', exact: true });
    await expect(sheet).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
    expect(await tabStaysIn(page, sheet, 3)).toBe(true);
    // Enter goes to whatever has the focus after the three Tabs, so the sheet closing shows that
    // the focus was left on something that closes it.
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(link).toBeFocused();
  });

  test('a page opened takes the focus on its heading; back, its opener has it again', async ({
    app,
    page,
  }) => {
    await app.signedIn();
    // The home itself, once signed in: its greeting.
    await expect(app.dashboard.getByRole('heading', { level: 1 })).toBeFocused();
    const details = app.dashboard.getByRole('button', { name: 'Details', exact: true });
    await details.click();
    await app.onPage('TransferAccountListScreen');
    await expect(
      app.route('TransferAccountListScreen').getByRole('heading', { name: 'ACCOUNT DETAILS' }),
    ).toBeFocused();
    await page.goBack();
    // The home must be back before its button is asked for the focus. The locator is looked up
    // afresh, so it also holds if the home was drawn again.
    await app.atHome();
    await expect(details).toBeFocused();
  });
});

test('at 200 % font size the login page grows its text and stays whole', async ({ app, page }) => {
  await app.toLogin();
  const login = app.route('LoginScreen');
  const texts = {
    label: login.getByText('Login ID', { exact: true }),
    button: login.getByRole('button', { name: 'Sign In' }),
    link: login.getByRole('button', { name: 'Privacy Policy' }),
    help: login.getByText('Need Help?', { exact: true }),
    version: login.getByText(/^NORVEX,/),
  };
  const sizes = async () => {
    const out: Record<string, number> = {};
    for (const [name, loc] of Object.entries(texts)) {
      // The computed size comes as text such as "14px"; `parseFloat` drops the unit so that sizes
      // can be multiplied and compared.
      out[name] = await loc.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    }
    return out;
  };
  // Has to be read before the font size changes, as each later size is judged against it.
  const before = await sizes();

  // The reader's own font size, as the browser's settings set it: 32 px instead of 16.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  // The new setting may take a moment to reach the layout, so the label serves as the signal: once
  // it has exactly doubled, say from 14 to 28, the other sizes can be read once.
  await expect.poll(async () => (await sizes()).label).toBe(before.label! * 2);
  const after = await sizes();
  for (const name of Object.keys(texts)) {
    // The other texts need not double, but have to grow by at least 30 %: one of 16 px must reach
    // 20.8.
    expect(after[name], name).toBeGreaterThanOrEqual(before[name]! * 1.3);
  }

  // The fields keep their label above the text, side by side without running into each other.
  const picker = (await page.getByLabel('Country code').boundingBox())!;
  const field = (await app.loginId.boundingBox())!;
  // The picker's right edge may touch the field's left edge but not pass it: 24 + 96 = 120 fits a
  // field that starts at 120.
  expect(picker.x + picker.width).toBeLessThanOrEqual(field.x);
  for (const input of [app.loginId, app.pin]) {
    // Both edges are taken in one call, so no scroll can come between them. The text begins below
    // the top padding: a field at 300 with 26 of padding has its text at 326, and the label must
    // end there or higher.
    const [label, textTop] = await input.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const labelBox = (el as HTMLInputElement).labels![0]!.getBoundingClientRect();
      return [labelBox.bottom, box.top + parseFloat(getComputedStyle(el).paddingTop)];
    });
    expect(label).toBeLessThanOrEqual(textTop!);
  }
  // Nothing is cut at the sides; the end of the page clears the version line over it.
  const scroller = login.locator('.auth-login-scroll');
  // The difference is how many pixels of content stick out sideways; it is 0 when everything fits.
  expect(await scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Boxes are relative to the viewport, so this one is read after the scroll to the end; before
  // it, the help line could still lie further down.
  const help = (await texts.help.boundingBox())!;
  const version = (await login.locator('.auth-login-version').boundingBox())!;
  expect(help.y + help.height).toBeLessThanOrEqual(version.y);
  expect(await smallTargets(page)).toEqual([]);

  // And the member signs in as usual.
  await app.signIn(MEMBERS.full.loginId, MEMBERS.full.pin);
  await app.atHome();
});

test('the screen checks find violations of every impact on the screen on show', async ({
  app,
  page,
  screenChecks,
}) => {
  await app.toLogin();
  // The faults are added to the live page after login is reached, each in the place its rule looks
  // at. The grey on white comes to about 1.16:1.
  await page.evaluate(() => {
    const main = document.querySelector('[data-route="LoginScreen"] main')!;
    // Light grey on white, far below 4.5:1 (serious); a heading without text (minor).
    const p = document.createElement('p');
    p.textContent = 'unreadable';
    p.style.cssText = 'color: #eeeeee; background: #ffffff; position: relative';
    main.append(p, document.createElement('h2'));
    // Text outside every landmark (moderate).
    const stray = document.createElement('p');
    stray.textContent = 'Outside';
    document.body.append(stray);
  });
  await app.checkScreen({ again: true });
  // Reduced to pairs of rule and impact, and matched with `arrayContaining`, so order and further
  // findings do not matter, but a missing pair or another impact fails.
  const found = screenChecks.takeFindings().map((f) => [f.rule, f.impact]);
  expect(found).toEqual(
    expect.arrayContaining([
      ['color-contrast', 'serious'],
      ['region', 'moderate'],
      ['empty-heading', 'minor'],
    ]),
  );
});
