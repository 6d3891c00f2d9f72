// The push and notification figures of `npm run bench` (see run.mjs):
// - a production build carries no push channel of the sandbox;
// - POST /__sandbox/push until the entry is stored and the banner drawn, median of 7, < 100 ms;
// - 200 messages at once onto 1,000 cached: none lost, in order, < 500 ms;
// - the notifications tab with 50 entries: from the tap on the tab to 8 cards, median of 7,
//   beside the sandbox's own time for the request, and one request for all the paging steps.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { atHome, homeBarIn, median, phoneContext, round1, signInFromLoginPage } from './shared.mjs';

const RUNS = 7;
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
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signInFromLoginPage(page, url, member);
  await page.waitForLoadState('networkidle');
  for (let i = 0; i < 100 && (await sandboxCall('GET', 'push')).clients < 1; i++) {
    await page.waitForTimeout(50);
  }
  return { context, page };
}

/**
 * Runs in the page: sends `messages` through the sandbox's push channel (from the page, so that
 * one clock times it) and waits, frame by frame, until the sealed cache holds `total` messages
 * and, when `banner` is given, that banner is drawn. Answers the time taken and the cached
 * titles.
 */
async function sendAndWait({ sandbox, messages, total, banner }) {
  const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  const key = await new Promise((resolve, reject) => {
    const req = indexedDB.open('norvex-keys', 1);
    req.onsuccess = () => {
      const get = req.result.transaction('keys', 'readonly').objectStore('keys').get('storage');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
    req.onerror = () => reject(req.error);
  });
  const cached = async () => {
    const raw = localStorage.getItem('norvex.Cached-Notifications');
    if (raw === null) return [];
    const record = JSON.parse(raw);
    let v = record.v;
    if (typeof record.e === 'string') {
      const [iv = '', body = ''] = record.e.split('.');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes(iv) },
        key,
        bytes(body),
      );
      v = JSON.parse(new TextDecoder().decode(plain));
    }
    return JSON.parse(v).map((n) => n.title);
  };
  const t0 = performance.now();
  // All at once: one request, one event each, in order.
  const sent = [
    fetch(`${sandbox}/__sandbox/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ messages: messages.map((notification) => ({ notification })) }),
    }),
  ];
  for (;;) {
    const titles = await cached();
    const drawn =
      banner === null ||
      [...document.querySelectorAll('.ntf-banner-title')].some((e) => e.textContent === banner);
    if (titles.length >= total && drawn) {
      const ms = performance.now() - t0;
      await Promise.all(sent);
      return { ms, titles };
    }
    if (performance.now() - t0 > 60_000)
      throw new Error(`Only ${titles.length} of ${total} cached`);
    await new Promise((r) => requestAnimationFrame(r));
  }
}

/** From the POST to the entry stored and its banner drawn. */
async function pushToBanner(browser, url, sandbox, sandboxCall) {
  const { context, page } = await signedInPage(
    browser,
    url,
    { loginId: '70000001', pin: '1234' },
    sandboxCall,
  );
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const { ms } = await page.evaluate(sendAndWait, {
      sandbox,
      messages: [{ title: `Bench ${i}`, body: 'b' }],
      total: i + 1,
      banner: `Bench ${i}`,
    });
    runs.push(round1(ms));
  }
  await context.close();
  return { target: 'median < 100 ms', medianMs: round1(median(runs)), runsMs: runs };
}

/** 200 messages sent at once onto a cache of 1,000. */
async function burstOntoCache(browser, url, sandbox, sandboxCall) {
  const { context, page } = await signedInPage(
    browser,
    url,
    { loginId: '70000001', pin: '1234' },
    sandboxCall,
  );
  // The cache of 1,000 goes in through the app's own path, as messages.
  const old = Array.from({ length: 1000 }, (_, i) => ({ title: `Old ${i}`, body: 'x' }));
  await page.evaluate(sendAndWait, { sandbox, messages: old, total: 1000, banner: null });
  const fresh = Array.from({ length: 200 }, (_, i) => ({ title: `New ${i}`, body: 'y' }));
  const { ms, titles } = await page.evaluate(sendAndWait, {
    sandbox,
    messages: fresh,
    total: 1200,
    banner: null,
  });
  await context.close();
  return {
    target: 'none lost, in order, < 500 ms',
    ms: round1(ms),
    cached: titles.length,
    lost: 1200 - titles.length,
    inOrder: titles.every((t, i) => t === (i < 1000 ? `Old ${i}` : `New ${i - 1000}`)),
  };
}

/** The tab with 50 entries: tap to 8 cards; the paging steps send no request of their own. */
async function tabWithFifty(browser, url, sandboxCall) {
  const { context, page } = await signedInPage(
    browser,
    url,
    { loginId: '70000001', pin: '1234' },
    sandboxCall,
  );
  // Fifty entries, as the second demo member has.
  const fifty = Array.from({ length: 50 }, (_, i) => ({
    id: `B${i}`,
    notificationType: 'INFO',
    title: `Bench ${i}`,
    body: 'A notification of the bench',
    timestamp: new Date(Date.UTC(2026, 11, 31) - i * 3_600_000).toISOString(),
  }));
  await sandboxCall('PUT', 'notifications/CUST-0001', fifty);
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // A new start: the gate, then a fresh home shell whose tab asks once.
    await page.reload();
    const gate = page.locator('[data-route="PinValidationAuthScreen"]:not([aria-hidden])');
    await gate.waitFor();
    await sandboxCall('DELETE', 'log');
    await page
      .getByRole('dialog', { name: 'Authentication required', exact: true })
      .getByRole('button', { name: 'Touch sensor', exact: true })
      .click();
    await atHome(page);
    const bar = homeBarIn(page);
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

export async function notificationFigures(browser, url, sandbox, sandboxCall) {
  return {
    pushToBanner: await pushToBanner(browser, url, sandbox, sandboxCall),
    burstOntoCache: await burstOntoCache(browser, url, sandbox, sandboxCall),
    tabWithFifty: await tabWithFifty(browser, url, sandboxCall),
  };
}
