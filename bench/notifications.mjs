// The push and notification figures of `npm run bench` (see run.mjs):
// - a production build carries no push channel of the sandbox;
// - POST /__sandbox/push until the entry is stored and the banner drawn, median of 7, < 100 ms;
// - 200 messages at once onto 1,000 cached: none lost, in order, < 500 ms;
// - the notifications tab with 50 entries: from the tap on the tab to 8 cards, median of 7,
//   beside the sandbox's own time for the request, and one request for all the paging steps.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { devices } from '@playwright/test';

const RUNS = 7;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round1 = (n) => Math.round(n * 10) / 10;
const HISTORY = '/Api/Gateway/Dravik/Communication/api/v1/Notification/Get/PushNotification/';

/** Builds the app as for production (with stand-in https settings) and looks for the channel. */
export function productionPushCheck() {
  const out = '.e2e/bench-production';
  execSync(`npx vite build --outDir ${out} --emptyOutDir --logLevel error`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VITE_GATEWAY_ORIGIN: 'https://gateway.bench.example',
      VITE_IDENTITY_ORIGIN: 'https://identity.bench.example',
      VITE_GEOLOCATION_ORIGIN: 'https://geo.bench.example',
      VITE_APP_CODE: 'BENCH',
      VITE_APP_SECRET: 'bench-only-secret',
      VITE_IDENTITY_USERNAME: 'bench-user',
      VITE_IDENTITY_PASSWORD: 'bench-only-password',
      VITE_BIOMETRIC_SIMULATION: 'false',
      VITE_SANDBOX_PUSH: '',
    },
  });
  const dir = join(out, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const hits = files.filter((f) => {
    const text = readFileSync(join(dir, f), 'utf8');
    return text.includes('__sandbox/push') || text.includes('EventSource');
  });
  rmSync(out, { recursive: true, force: true });
  return { pushChannelInProductionBundle: hits.length > 0, filesWithIt: hits };
}

async function signedInPage(browser, url, member, sandboxCall) {
  await sandboxCall('POST', 'reset');
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    permissions: ['geolocation'],
    geolocation: { latitude: 4.05, longitude: 9.7 },
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-route="LoginScreen"]:not([aria-hidden])').waitFor({ timeout: 15_000 });
  await page.getByLabel('Login ID', { exact: true }).fill(member.loginId);
  await page.getByLabel('Pin Code', { exact: true }).fill(member.pin);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page
    .locator('.route:not([aria-hidden])')
    .getByRole('tablist', { name: 'Home pages' })
    .waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  for (let i = 0; i < 100 && (await sandboxCall('GET', 'push')).clients < 1; i++) {
    await page.waitForTimeout(50);
  }
  return { context, page };
}

/** How many messages the web store's cache holds (run in the page). */
const cacheLength = () => {
  const raw = localStorage.getItem('norvex.Cached-Notifications');
  if (raw === null) return 0;
  const record = JSON.parse(raw);
  return typeof record.v === 'string' ? JSON.parse(record.v).length : -1;
};

/** Waits, frame by frame, until the cache holds `n` messages (and `title`'s banner shows). */
const waitForCache = (page, n, title, timeout = 30_000) =>
  page.waitForFunction(
    ({ n, title }) => {
      const raw = localStorage.getItem('norvex.Cached-Notifications');
      const record = raw === null ? null : JSON.parse(raw);
      const length = record === null ? 0 : JSON.parse(record.v).length;
      if (length !== n) return false;
      if (title === null) return true;
      return [...document.querySelectorAll('.ntf-banner-title')].some(
        (e) => e.textContent === title,
      );
    },
    { n, title },
    { polling: 'raf', timeout },
  );

/** From the POST to the entry stored and its banner drawn. */
async function pushToBanner(browser, url, sandboxCall) {
  const { context, page } = await signedInPage(
    browser,
    url,
    { loginId: '70000001', pin: '1234' },
    sandboxCall,
  );
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const before = await page.evaluate(cacheLength);
    const t0 = Date.now();
    const drawn = waitForCache(page, before + 1, `Bench ${i}`);
    await sandboxCall('POST', 'push', { notification: { title: `Bench ${i}`, body: 'b' } });
    await drawn;
    runs.push(Date.now() - t0);
  }
  await context.close();
  return { target: 'median < 100 ms', medianMs: median(runs), runsMs: runs };
}

/** 200 messages sent at once onto a cache of 1,000. */
async function burstOntoCache(browser, url, sandboxCall) {
  const { context, page } = await signedInPage(
    browser,
    url,
    { loginId: '70000001', pin: '1234' },
    sandboxCall,
  );
  // The cache of 1,000 goes in through the app's own path, as messages.
  for (let i = 0; i < 1000; i += 100) {
    await Promise.all(
      Array.from({ length: 100 }, (_, k) =>
        sandboxCall('POST', 'push', { notification: { title: `Old ${i + k}`, body: 'x' } }),
      ),
    );
  }
  await waitForCache(page, 1000, null, 60_000);
  const t0 = Date.now();
  const done = waitForCache(page, 1200, null);
  // One event each, as fast as the sandbox sends them.
  for (let i = 0; i < 200; i++) {
    void sandboxCall('POST', 'push', { notification: { title: `New ${i}`, body: 'y' } });
  }
  await done;
  const ms = Date.now() - t0;
  const titles = await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('norvex.Cached-Notifications'));
    return JSON.parse(record.v).map((n) => n.title);
  });
  await context.close();
  const newOnes = titles.filter((t) => t.startsWith('New '));
  const inOrder = newOnes.every((t, i) => t === `New ${i}`);
  return {
    target: 'none lost, in order, < 500 ms',
    ms,
    cached: titles.length,
    lost: 1200 - titles.length,
    inOrder,
  };
}

/** The tab with 50 entries: tap to 8 cards; the paging steps send no request of their own. */
async function tabWithFifty(browser, url, sandboxCall) {
  const { context, page } = await signedInPage(
    browser,
    url,
    { loginId: '70000002', pin: '5678' },
    sandboxCall,
  );
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // A new start: the gate, then a fresh home shell whose tab asks once.
    await page.reload();
    const gate = page.locator('[data-route="PinValidationAuthScreen"]:not([aria-hidden])');
    await gate.waitFor({ timeout: 15_000 });
    await sandboxCall('DELETE', 'log');
    await page
      .getByRole('dialog', { name: 'Authentication required', exact: true })
      .getByRole('button', { name: 'Touch sensor', exact: true })
      .click();
    const bar = page
      .locator('.route:not([aria-hidden])')
      .getByRole('tablist', { name: 'Home pages' });
    await bar.waitFor();
    await page.locator('.route-entering, .route-exiting').first().waitFor({ state: 'detached' });
    const t0 = Date.now();
    await bar.getByRole('tab', { name: 'Notifications', exact: true }).click();
    const tab = page.locator('.route:not([aria-hidden]) #shell-page-1');
    await tab.locator('.ntf-card').nth(7).waitFor();
    runs.push({ ms: Date.now() - t0 });
    for (let s = 0; s < 4; s++) {
      await tab.locator('.widgets-paged').hover();
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(100);
    }
    const cards = await tab.locator('.ntf-card').count();
    const log = await sandboxCall('GET', 'log');
    const history = log.filter((e) => e.path.startsWith(HISTORY));
    runs[i].cardsAfterSteps = cards;
    runs[i].requests = history.length;
    runs[i].sandboxMs = history.reduce((sum, e) => sum + e.durationMs, 0);
  }
  await context.close();
  return {
    target: '8 cards after the tap; one request for all steps',
    medianMs: median(runs.map((r) => r.ms)),
    sandboxMedianMs: round1(median(runs.map((r) => r.sandboxMs))),
    requestsPerOpening: runs.map((r) => r.requests),
    cardsAfterFourSteps: runs.map((r) => r.cardsAfterSteps),
    runsMs: runs.map((r) => r.ms),
  };
}

export async function notificationFigures(browser, url, sandboxCall) {
  return {
    pushToBanner: await pushToBanner(browser, url, sandboxCall),
    burstOntoCache: await burstOntoCache(browser, url, sandboxCall),
    tabWithFifty: await tabWithFifty(browser, url, sandboxCall),
  };
}
