// What every figure of `npm run bench` shares: the statistics, the phone's browser context and
// the sign-in through the login page.
import { devices } from '@playwright/test';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const round1 = (n) => Math.round(n * 10) / 10;

/** A phone-sized context with a position granted; `extra` adds options such as downloads. */
export function phoneContext(browser, extra = {}) {
  return browser.newContext({
    ...devices['Pixel 7'],
    permissions: ['geolocation'],
    geolocation: { latitude: 4.05, longitude: 9.7 },
    ...extra,
  });
}

/** The page named `name` as it is on screen now. */
export const shownIn = (page) => (name) =>
  page.locator(`[data-route="${name}"]:not([aria-hidden])`);

/** Opens the app at `url` and signs `member` in through the login page (up to the tap). */
export async function signInFromLoginPage(page, url, member) {
  await page.goto(url);
  await shownIn(page)('LoginScreen').waitFor({ timeout: 15_000 });
  await page.getByLabel('Login ID', { exact: true }).fill(member.loginId);
  await page.getByLabel('Pin Code', { exact: true }).fill(member.pin);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** The member home's tab bar, once the home is the page on screen. */
export const homeBarIn = (page) =>
  page.locator('.route:not([aria-hidden])').getByRole('tablist', { name: 'Home pages' });

/** From a tap (its capture on the page's clock) until `selector` is in the page, in ms. */
export async function tapToShown(page, tap, selector) {
  await page.evaluate((sel) => {
    window.__tapTimer = new Promise((resolve) => {
      let started = null;
      document.addEventListener('click', () => (started = performance.now()), {
        capture: true,
        once: true,
      });
      const watch = () => {
        if (started !== null && document.querySelector(sel)) {
          resolve(performance.now() - started);
        } else {
          requestAnimationFrame(watch);
        }
      };
      requestAnimationFrame(watch);
    });
  }, selector);
  await tap();
  return round1(await page.evaluate(() => window.__tapTimer));
}

/**
 * Signs `member` in and walks the transfer flow to the amount page with `digits` keyed for
 * `receiver`, from the member's current account. Answers false when the picker offers no
 * account to send from.
 */
export async function toTransferAmount(page, url, member, receiver, digits) {
  const shown = shownIn(page);
  const key = (route, name) => shown(route).getByRole('button', { name, exact: true }).click();
  await signInFromLoginPage(page, url, member);
  await page
    .locator('#shell-page-0')
    .getByRole('button', { name: 'Transfer', exact: true })
    .click();
  await shown('TransferAccountListScreen').waitFor();
  const card = shown('TransferAccountListScreen')
    .getByRole('button')
    .filter({ hasText: 'Current Account' });
  const offered = await card
    .first()
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  if (!offered) return false;
  await card.first().click();
  await shown('RecentAccountSelectionScreen')
    .getByRole('button', { name: /Send with/ })
    .click();
  for (const d of receiver) await key('AccountNumberInputScreen', d);
  await key('AccountNumberInputScreen', 'Next');
  await shown('TransferAmountInputScreen').waitFor();
  for (const d of digits) await key('TransferAmountInputScreen', d);
  return true;
}

/**
 * From the amount page through the details to the PIN gate, with all but the last digit of
 * `pin` typed (a fingerprint prompt is cancelled). Answers the keypad.
 */
export async function toLastPinDigit(page, pin) {
  const shown = shownIn(page);
  const key = (route, name) => shown(route).getByRole('button', { name, exact: true }).click();
  await key('TransferAmountInputScreen', 'Continue');
  await shown('TransactionDetailScreen').waitFor();
  await key('TransactionDetailScreen', 'Continue');
  await shown('PinValidationAuthScreen').waitFor();
  const fingerprint = page.getByRole('dialog', { name: 'Authentication required' });
  if (
    await fingerprint
      .waitFor({ timeout: 2_000 })
      .then(() => true)
      .catch(() => false)
  ) {
    await fingerprint.getByRole('button', { name: 'Cancel' }).click();
    await fingerprint.waitFor({ state: 'detached' });
  }
  const pad = shown('PinValidationAuthScreen').getByRole('group', { name: 'PIN keypad' });
  for (const d of pin.slice(0, -1)) await pad.getByRole('button', { name: d, exact: true }).click();
  return pad;
}
