// What every figure of `npm run bench` shares: the statistics, the phone's browser context, the
// sign-in through the login page, and the targets its figures are held to.
import { loadavg } from 'node:os';
import { devices } from '@playwright/test';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const round1 = (n) => Math.round(n * 10) / 10;

/**
 * A phone-sized context with a position granted; `extra` adds options such as downloads. Its
 * waits have no time limit of their own: a figure waits for the state it measures however busy
 * the machine is, and the bench's runner ends a group that hangs.
 */
export async function phoneContext(browser, extra = {}) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    permissions: ['geolocation'],
    geolocation: { latitude: 4.05, longitude: 9.7 },
    ...extra,
  });
  context.setDefaultTimeout(0);
  return context;
}

/** The page named `name` as it is on screen now. */
export const shownIn = (page) => (name) =>
  page.locator(`[data-route="${name}"]:not([aria-hidden])`);

/**
 * Opens the app at `url` and signs `member` in through the login page; answers once the member
 * home is on screen and at rest (see atHome).
 */
export async function signInFromLoginPage(page, url, member) {
  await page.goto(url);
  await shownIn(page)('LoginScreen').waitFor();
  await page.getByLabel('Login ID', { exact: true }).fill(member.loginId);
  await page.getByLabel('Pin Code', { exact: true }).fill(member.pin);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await atHome(page);
}

/** The member home's tab bar, once the home is the page on screen. */
export const homeBarIn = (page) =>
  page.locator('.route:not([aria-hidden])').getByRole('tablist', { name: 'Home pages' });

/**
 * Waits until the member home is the page on screen and no page is still sliding in or out: a
 * tap during the slide would make Playwright scroll the home's pager over to another tab.
 */
export async function atHome(page) {
  await homeBarIn(page).waitFor();
  await page.locator('.route-entering, .route-exiting').first().waitFor({ state: 'detached' });
}

/** The machine's load average over 1, 5 and 15 minutes. */
export const loadAverage = () => loadavg().map((n) => Math.round(n * 100) / 100);

/**
 * A figure's target. `figure` is the figure's path in its group's result ("medianMs",
 * "statement.firstMs"); `met` judges the value found there.
 */
const target = (figure, text, met) => ({ figure, target: text, met });
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
export const atMost = (figure, limit, unit = '') =>
  target(figure, `<= ${limit}${unit}`, (v) => isNumber(v) && v <= limit);
export const below = (figure, limit, unit = '') =>
  target(figure, `< ${limit}${unit}`, (v) => isNumber(v) && v < limit);
export const atLeast = (figure, limit, unit = '') =>
  target(figure, `>= ${limit}${unit}`, (v) => isNumber(v) && v >= limit);
export const is = (figure, expected) =>
  target(figure, JSON.stringify(expected), (v) => v === expected);
export const holds = (figure, text, met) => target(figure, text, met);

/** The value at a dotted path of `figures`, or undefined. */
const at = (figures, path) =>
  path
    .split('.')
    .reduce((v, key) => (v !== null && typeof v === 'object' ? v[key] : undefined), figures);

/**
 * Every target of `groups` beside its figure: `{ figure, value, target, met }`, `met` null when
 * the group was not measured.
 */
export function checkTargets(groups, results) {
  return groups.flatMap((group) =>
    (group.targets ?? []).map((t) => {
      const figures = results[group.key];
      const name = `${group.key}.${t.figure}`;
      if (typeof figures === 'string')
        return { figure: name, value: figures, target: t.target, met: null };
      const value = at(figures, t.figure);
      return { figure: name, value: value ?? null, target: t.target, met: t.met(value) };
    }),
  );
}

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
 * `pin` typed (the fingerprint prompt is cancelled). Answers the keypad.
 */
export async function toLastPinDigit(page, pin) {
  const shown = shownIn(page);
  const key = (route, name) => shown(route).getByRole('button', { name, exact: true }).click();
  await key('TransferAmountInputScreen', 'Continue');
  await shown('TransactionDetailScreen').waitFor();
  await key('TransactionDetailScreen', 'Continue');
  await shown('PinValidationAuthScreen').waitFor();
  // The gate offers the fingerprint first: waited for, not probed, so a slow start never skips it.
  const fingerprint = page.getByRole('dialog', { name: 'Authentication required', exact: true });
  await fingerprint.getByRole('button', { name: 'Cancel' }).click();
  await fingerprint.waitFor({ state: 'detached' });
  const pad = shown('PinValidationAuthScreen').getByRole('group', { name: 'PIN keypad' });
  for (const d of pin.slice(0, -1)) await pad.getByRole('button', { name: d, exact: true }).click();
  return pad;
}
