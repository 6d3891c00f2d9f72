// `npm run bench`: builds the app and prints, as JSON, the gzip size of what the first page
// loads (the entry and what it imports, by kind; and apart, what the splash fetches ahead),
// every on-demand chunk ("onDemandChunksGzipKB"), Lighthouse's mobile scores for that page, the
// time from the last PIN digit on the gate to the member home with its total balance with the
// sandbox adding 100 ms to each reply ("pinToHome"), the transaction pages of a member with a
// thousand transactions at four times slower CPU ("transactions": the statement and a receipt
// written, the all-transactions page shown, the requests of the details page), the collection
// mode's figures ("collector": the gzip size of its chunks, the fourth PIN digit to the
// collector home, the cash count's keystrokes at 4x CPU slowdown, a 4000x3000 photo chosen until
// it is shown), and the wall time of the end-to-end suite ("e2eSuite").
// It prints the machine's load average beside the figures ("machine": at the start, at the end
// and as each group began), and each figure beside its target, the missed ones named
// ("targetReport", and a table on stderr). The groups are a table (GROUPS); each runs with a
// browser of its own, waits for the states it measures without a time limit of its own, and is
// tried once more when it fails before it is reported as "not measured".
// Targets: first-load JS <= 90 KB gzip with the signed-in area in chunks of its own;
// Lighthouse performance >= 96, accessibility 100; "Contacts" with 1,000 saved contacts drawn
// in < 200 ms; PIN to home within 1.15 times the lower
// bound of its two requests in sequence; a statement or a receipt in a median of 7 <= 300 ms,
// the first (its code fetched) <= 1,500 ms, each file <= 60 KB; all transactions shown to ten
// rows <= 200 ms; the details page's three requests, the two account lookups side by side;
// collector chunks <= 30 KB gzip with the signature pad, the collector home drawn without
// waiting for its customer GET, a keystroke's total painted within 16 ms, a chosen photo shown
// within 300 ms; the suite in a third of the time it took on one worker.
// The bench serves the app and the sandbox on the first journey worker's ports (E2E_PORT_BASE,
// see scripts/ports.mjs) and stops them before it runs the suite.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium as pw } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { ensureDependencies } from '../scripts/ensure-deps.mjs';
import { notificationFigures, productionPushCheck } from './notifications.mjs';
import {
  atHome,
  atLeast,
  atMost,
  below,
  checkTargets,
  holds,
  is,
  loadAverage,
  median,
  phoneContext,
  round1,
  shownIn,
  signInFromLoginPage,
  tapToShown,
} from './shared.mjs';
import { transferFigures } from './transfers.mjs';
import {
  e2ePorts,
  e2eWorkers,
  ensurePortFree,
  localOrigin,
  sandboxBackEnds,
} from '../scripts/ports.mjs';

ensureDependencies();
const chromiumPath = ensureChromium();
const ports = e2ePorts(0, process.env);
const URL_ = `${localOrigin(ports.preview)}/`;
const SANDBOX = localOrigin(ports.sandbox);
const OUT_DIR = '.e2e/bench';
// A demo member of the sandbox (sandbox/README.md).
const MEMBER = { loginId: '70000001', pin: '1234' };
const PIN_RUNS = 7;
const BALANCE_PATH = '/Account/Balance/Customer/';
/** The delay the sandbox adds to each reply while PIN to home is timed. */
const REPLY_DELAY_MS = 100;
// The sandbox's member with a thousand transactions on one account.
const MANY = { loginId: '70000004', pin: '1357' };
const DOCUMENT_RUNS = 7;
const CPU_SLOWDOWN = 4;

/**
 * The suite before its journeys ran on several workers: 64 journeys on one worker, the wall time
 * of `CI=true node scripts/e2e.mjs` on the bench machine (the quieter of two runs; the other
 * took 642 s).
 */
const E2E_BEFORE = { seconds: 459.9, workers: 1, journeys: 64 };

await ensurePortFree(ports.sandbox, 'sandbox of the bench', 'E2E_PORT_BASE');
await ensurePortFree(ports.preview, 'app server of the bench', 'E2E_PORT_BASE');
execSync(`npx vite build --mode sandbox --outDir ${OUT_DIR} --emptyOutDir --manifest`, {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, ...sandboxBackEnds(ports.sandbox) },
});

function start(cmd, args, env = {}) {
  return spawn(cmd, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Waits until the bench's own servers have let go of their ports. */
async function portsReleased() {
  for (let i = 0; ; i++) {
    try {
      await ensurePortFree(ports.sandbox, 'sandbox of the bench', 'E2E_PORT_BASE');
      await ensurePortFree(ports.preview, 'app server of the bench', 'E2E_PORT_BASE');
      return;
    } catch (e) {
      if (i >= 100) throw e;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/**
 * A document's timings, `runs` in ms and `bytes` per file: the first run loads the PDF code, the
 * median is of the runs after it.
 */
const documentRuns = (runs, bytes) => ({
  firstMs: runs[0],
  medianMs: round1(median(runs.slice(1))),
  runsMs: runs.slice(1),
  fileKB: Math.round((Math.max(...bytes) / 1024) * 10) / 10,
});

async function sandboxCall(method, path, body) {
  const res = await fetch(`${SANDBOX}/__sandbox/${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status}`);
  return res.json();
}

/**
 * The JS of the build by how it loads, gzip-compressed: the entry with the chunks it imports
 * statically (what the first page needs before it can draw), and every chunk loaded on demand.
 */
function chunksOfBuild() {
  const manifest = JSON.parse(readFileSync(join(OUT_DIR, '.vite/manifest.json'), 'utf8'));
  const gz = (file) => gzipSync(readFileSync(join(OUT_DIR, file))).length;
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const staticFiles = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || staticFiles.has(chunk.file)) return;
    staticFiles.add(chunk.file);
    for (const k of chunk.imports ?? []) walk(k);
  };
  walk(entryKey);
  const lazy = Object.values(manifest)
    .filter((c) => c.file.endsWith('.js') && !staticFiles.has(c.file))
    .map((c) => ({ chunk: c.name ?? c.file, gzipKB: round1(gz(c.file) / 1024) }))
    .sort((a, b) => b.gzipKB - a.gzipKB);
  const entryKB = round1([...staticFiles].reduce((sum, f) => sum + gz(f), 0) / 1024);
  return { entryKB, lazy };
}

/**
 * Signs in once through the login page, then restarts the app (a reload) several times and
 * times the PIN gate: from the tap on the fourth digit until the member home is drawn and its
 * total-balance request has completed, on the page's own clock.
 */
async function pinToHome(browser) {
  await sandboxCall('POST', 'reset');
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const shown = shownIn(page);
  const fingerprint = page.getByRole('dialog', { name: 'Authentication required', exact: true });

  await signInFromLoginPage(page, URL_, MEMBER);
  // Let the sign-in's own writes and requests settle before the first restart.
  await page.waitForLoadState('networkidle');

  // Every reply of the back end comes 100 ms late, as over a slow network.
  await sandboxCall('POST', 'faults', { path: '/*', delayMs: REPLY_DELAY_MS, times: 1000 });
  // The lower bound: two such round trips one after the other, as the page itself sees them
  // with nothing of the app in between (a plain fetch of the sandbox's geolocation answer).
  const roundTripsMs = await page.evaluate(async (url) => {
    const times = [];
    for (let i = 0; i < 7; i++) {
      const t0 = performance.now();
      await (await fetch(url, { cache: 'no-store' })).text();
      await (await fetch(url, { cache: 'no-store' })).text();
      times.push(performance.now() - t0);
    }
    return times.sort((a, b) => a - b)[3];
  }, `${SANDBOX}/geo/json`);
  const runs = [];
  for (let run = 0; run < PIN_RUNS; run++) {
    await page.reload();
    await shown('PinValidationAuthScreen').waitFor();
    await fingerprint.getByRole('button', { name: 'Cancel', exact: true }).click();
    await fingerprint.waitFor({ state: 'detached' });
    const keypad = shown('PinValidationAuthScreen').getByRole('group', { name: 'PIN keypad' });
    const key = (digit) => keypad.getByRole('button', { name: digit, exact: true });
    for (const digit of MEMBER.pin.slice(0, -1)) await key(digit).click();

    await sandboxCall('DELETE', 'log');
    const requests = [];
    const onFinished = (request) => {
      if (!request.url().startsWith(SANDBOX)) return;
      const t = request.timing();
      requests.push({
        method: request.method(),
        path: new URL(request.url()).pathname,
        startEpoch: t.startTime,
        endEpoch: t.startTime + t.responseEnd,
      });
    };
    page.on('requestfinished', onFinished);

    // The click on the fourth digit starts the clock; the home drawn on top of the stack and the
    // total-balance response both stop it. The page's resource timings place each request on
    // that same clock.
    await page.evaluate(
      ({ balancePath, sandbox }) => {
        window.__pinToHome = new Promise((resolve) => {
          const marks = { click: null, home: null, balance: null, requests: [] };
          const done = () => {
            if (marks.home !== null && marks.balance !== null) resolve(marks);
          };
          document.addEventListener('click', () => (marks.click = performance.now()), {
            capture: true,
            once: true,
          });
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) {
              if (marks.click === null || !e.name.startsWith(sandbox)) continue;
              if (e.startTime < marks.click) continue;
              marks.requests.push({ url: e.name, start: e.startTime, end: e.responseEnd });
              if (e.name.includes(balancePath)) {
                marks.balance = e.responseEnd;
                observer.disconnect();
                done();
              }
            }
          });
          observer.observe({ type: 'resource' });
          const watch = () => {
            const home = document.querySelector(
              '.route:not([aria-hidden]) [role="tablist"][aria-label="Home pages"]',
            );
            if (marks.click !== null && home) {
              // The frame after it is in the page is the first one that shows it.
              requestAnimationFrame(() => {
                marks.home = performance.now();
                done();
              });
            } else {
              requestAnimationFrame(watch);
            }
          };
          requestAnimationFrame(watch);
        });
      },
      { balancePath: BALANCE_PATH, sandbox: SANDBOX },
    );
    const balanceResponse = page.waitForResponse((r) => r.url().includes(BALANCE_PATH));
    await key(MEMBER.pin.slice(-1)).click();
    await balanceResponse;
    const marks = await page.evaluate(() => window.__pinToHome);
    // Let the last requestfinished events arrive.
    await page.waitForLoadState('networkidle');
    page.off('requestfinished', onFinished);

    // Nothing is sent while the gate waits for the fourth digit: every request seen from then
    // on belongs to the path. Playwright's own timings (one clock) tell what waited on what.
    const sent = requests.sort((a, b) => a.startEpoch - b.startEpoch);
    const inSequence = sent.filter((r, i) => i > 0 && r.startEpoch >= sent[i - 1].endEpoch).length;
    const unmatched = [...sent];
    const onPath = marks.requests
      .sort((a, b) => a.start - b.start)
      .map((r) => {
        const path = new URL(r.url).pathname;
        const i = unmatched.findIndex((u) => u.path === path);
        const method = i === -1 ? '?' : unmatched.splice(i, 1)[0].method;
        return {
          method,
          path,
          startMs: round1(r.start - marks.click),
          endMs: round1(r.end - marks.click),
        };
      });
    const log = await sandboxCall('GET', 'log');
    const sandboxMs = log
      .filter((e) => sent.some((r) => r.path === e.path && r.method === e.method))
      .reduce((sum, e) => sum + e.durationMs, 0);
    const sandboxRequests = log.filter((e) =>
      sent.some((r) => r.path === e.path && r.method === e.method),
    );
    runs.push({
      totalMs: round1(Math.max(marks.home, marks.balance) - marks.click),
      // Two requests one after the other, each taking the added delay and its handling.
      sandboxTimeOfBothMs: round1(sandboxRequests.reduce((sum, e) => sum + e.durationMs, 0)),
      requestCount: sent.length,
      homeShownMs: round1(marks.home - marks.click),
      balanceDoneMs: round1(marks.balance - marks.click),
      sandboxHandlingMs: round1(sandboxMs),
      requestsInSequence: inSequence,
      requests: onPath,
    });
  }
  await context.close();
  await sandboxCall('DELETE', 'faults');

  const medianMs = round1(median(runs.map((r) => r.totalMs)));
  const lowerBoundMs = round1(roundTripsMs);
  return {
    target: 'within 1.15 times the lower bound of two requests in sequence',
    replyDelayMs: REPLY_DELAY_MS,
    runs: PIN_RUNS,
    medianMs,
    lowerBoundMs,
    ratioToLowerBound: Math.round((medianMs / lowerBoundMs) * 100) / 100,
    requests: {
      median: median(runs.map((r) => r.requestCount)),
      runs: runs.map((r) => r.requestCount),
    },
    runsMs: runs.map((r) => r.totalMs),
    sandboxHandlingMs: {
      median: round1(median(runs.map((r) => r.sandboxHandlingMs))),
      runs: runs.map((r) => r.sandboxHandlingMs),
    },
    requestsInSequence: {
      median: median(runs.map((r) => r.requestsInSequence)),
      runs: runs.map((r) => r.requestsInSequence),
    },
    detail: runs,
  };
}

const gzipKB = (bytes) => Math.round((gzipSync(bytes).length / 1024) * 10) / 10;

/**
 * The collection mode's chunks: what its pages and the signature pad import (JS and CSS) beyond
 * the first page and the PIN gate ("loaded"), and of that what the member's pages do not load
 * as well ("own", the code that is there for the collection mode alone).
 */
function collectorChunks() {
  const manifest = JSON.parse(readFileSync(join(OUT_DIR, '.vite', 'manifest.json'), 'utf8'));
  const closure = (keys) => {
    const seen = new Set();
    const walk = (key) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const dep of manifest[key].imports ?? []) walk(dep);
    };
    keys.forEach(walk);
    return seen;
  };
  const keys = Object.keys(manifest);
  const ending = (suffix) => keys.filter((k) => k.endsWith(suffix));
  const entry = keys.filter((k) => manifest[k].isEntry);
  const gate = ending('views/auth/PinValidationAuthScreen.tsx');
  const memberShell = ending('views/navigation/BottomNavBarWidget.tsx');
  const collector = keys.filter(
    (k) => k.startsWith('src/views/dailycollections/') || k.includes('node_modules/signature_pad/'),
  );
  const before = closure([...entry, ...gate]);
  const member = closure(memberShell);
  const files = new Map();
  for (const key of closure(collector)) {
    if (before.has(key)) continue;
    const chunk = manifest[key];
    for (const file of [chunk.file, ...(chunk.css ?? [])]) {
      if (files.has(file)) continue;
      files.set(file, {
        file,
        gzipKB: gzipKB(readFileSync(join(OUT_DIR, file))),
        alsoMember: member.has(key),
      });
    }
  }
  const list = [...files.values()].sort((a, b) => b.gzipKB - a.gzipKB);
  const sum = (xs) => Math.round(xs.reduce((n, f) => n + f.gzipKB, 0) * 10) / 10;
  const own = list.filter((f) => !f.alsoMember);
  return {
    target: 'own chunks <= 30 KB gzip, the signature pad included',
    ownGzipKB: sum(own),
    loadedGzipKB: sum(list),
    sharedWithMemberPagesGzipKB: sum(list.filter((f) => f.alsoMember)),
    signaturePadGzipKB: list.find((f) => /signature_pad/.test(f.file))?.gzipKB ?? null,
    files: list,
  };
}

/** A member signed in through the login page, then the collection mode stored. */
async function collectorSession(browser) {
  await sandboxCall('POST', 'reset');
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signInFromLoginPage(page, URL_, MEMBER);
  const shown = shownIn(page);
  await page.waitForLoadState('networkidle');
  // What the switch of mode stores.
  await page.evaluate(() =>
    localStorage.setItem(
      'norvex.dailyCollection',
      JSON.stringify({ t: 's', v: 'dailyCollection' }),
    ),
  );
  return { context, page, shown };
}

const FINGERPRINT = { name: 'Authentication required', exact: true };

/** From a start of the app, through the gate with the PIN, to the collector home. */
async function throughCollectorGate(page, shown, onFourthDigit) {
  await shown('PinValidationAuthScreen').waitFor();
  const prompt = page.getByRole('dialog', FINGERPRINT);
  await prompt.getByRole('button', { name: 'Cancel', exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  const keypad = shown('PinValidationAuthScreen').getByRole('group', { name: 'PIN keypad' });
  const key = (digit) => keypad.getByRole('button', { name: digit, exact: true });
  for (const digit of MEMBER.pin.slice(0, -1)) await key(digit).click();
  await onFourthDigit?.();
  await key(MEMBER.pin.slice(-1)).click();
  await shown('DashboardDailyCollectionScreen')
    .getByRole('navigation', { name: 'Collection menu' })
    .waitFor();
}

/**
 * Restarts the app in the collection mode and times the gate: from the tap on the fourth digit
 * until the collector home is drawn. The home's customer GET is held back by a second each time:
 * the home must not wait for it.
 */
async function collectorPinToHome(session) {
  const { page, shown } = session;
  const customerPath = '/Api/Gateway/Dravik/Andriod/Login/api/v1/Customer/';
  const runs = [];
  for (let run = 0; run < PIN_RUNS; run++) {
    await page.reload();
    await throughCollectorGate(page, shown, async () => {
      await sandboxCall('DELETE', 'log');
      await fetch(`${SANDBOX}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: `${customerPath}*`, delayMs: 1000 }),
      });
      await page.evaluate(
        ({ sandbox, customerPath }) => {
          window.__collectorHome = new Promise((resolve) => {
            const marks = { click: null, home: null, customerEnd: null };
            document.addEventListener('click', () => (marks.click = performance.now()), {
              capture: true,
              once: true,
            });
            const watch = () => {
              const home = document.querySelector(
                '.route:not([aria-hidden])[data-route="DashboardDailyCollectionScreen"] nav[aria-label="Collection menu"]',
              );
              if (marks.click !== null && home) {
                requestAnimationFrame(() => {
                  marks.home = performance.now();
                  new PerformanceObserver((list, observer) => {
                    for (const e of list.getEntries()) {
                      if (e.name.startsWith(sandbox) && e.name.includes(customerPath)) {
                        marks.customerEnd = e.responseEnd;
                        observer.disconnect();
                        resolve(marks);
                      }
                    }
                  }).observe({ type: 'resource', buffered: true });
                });
              } else {
                requestAnimationFrame(watch);
              }
            };
            requestAnimationFrame(watch);
          });
        },
        { sandbox: SANDBOX, customerPath },
      );
    });
    const marks = await page.evaluate(() => window.__collectorHome);
    const log = await sandboxCall('GET', 'log');
    const signIn = log.filter((e) => e.path.endsWith('/members/app-login'));
    runs.push({
      homeShownMs: round1(marks.home - marks.click),
      customerGetEndMs: round1(marks.customerEnd - marks.click),
      sandboxHandlingMs: round1(signIn.reduce((sum, e) => sum + e.durationMs, 0)),
      requests: log.map((e) => `${e.method} ${e.path} ${e.status}`),
    });
  }
  return {
    target: 'the home drawn before its customer GET (held back 1 s) answers',
    runs: PIN_RUNS,
    medianMs: round1(median(runs.map((r) => r.homeShownMs))),
    runsMs: runs.map((r) => r.homeShownMs),
    sandboxHandlingMs: round1(median(runs.map((r) => r.sandboxHandlingMs))),
    customerGetEndMedianMs: round1(median(runs.map((r) => r.customerGetEndMs))),
    homeBeforeCustomerGet: runs.every((r) => r.homeShownMs < r.customerGetEndMs),
    detail: runs,
  };
}

/**
 * Installs the keystroke probe in the page: for each key, its event's time, the time its text
 * reached the page (the input event), the total's new text laid out, and the end of the frame
 * that paints it (the task after the next animation frame).
 */
function probeKeystrokes(page, totalSelector) {
  return page.evaluate((selector) => {
    window.__keys = [];
    let pending = null;
    document.addEventListener('keydown', (e) => (pending = { key: e.timeStamp }), true);
    document.addEventListener('input', () => pending && (pending.input = performance.now()), true);
    const total = document.querySelector(selector);
    new MutationObserver(() => {
      if (!pending) return;
      const p = pending;
      pending = null;
      total.getBoundingClientRect();
      p.laidOut = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          p.painted = performance.now();
          window.__keys.push(p);
        };
        channel.port2.postMessage(0);
      });
    }).observe(total, { childList: true, characterData: true, subtree: true });
  }, totalSelector);
}

/** 200 keys into the fields `fieldFor(i)` gives: six digits, then six Backspaces, field by field. */
async function typeKeystrokes(page, fieldFor) {
  let typed = 0;
  for (let round = 0; typed < 200; round++) {
    await fieldFor(round).focus();
    for (const key of [...'123456', ...Array(6).fill('Backspace')]) {
      if (typed === 200) break;
      const before = await page.evaluate(() => window.__keys.length);
      await page.keyboard.press(key);
      await page.waitForFunction((n) => window.__keys.length > n, before);
      typed++;
    }
  }
  const samples = await page.evaluate(() => window.__keys);
  const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
  const figures = (f) => ({
    median: round1(median(samples.map(f))),
    p95: round1(p95(samples.map(f))),
  });
  return {
    keystrokes: samples.length,
    keyToPaintMs: figures((s) => s.painted - s.key),
    inputToPaintMs: figures((s) => s.painted - s.input),
    appWorkMs: figures((s) => s.laidOut - s.input),
  };
}

/**
 * 200 keystrokes in the cash count ("Statistics") at 4× CPU slowdown, from each key to the
 * frame that paints the new total; next to it, the same keys into a bare input that writes a
 * paragraph, measured the same way in the same browser: what the browser itself takes.
 */
async function cashCountKeystrokes(session) {
  const { page, shown } = session;
  const notes = [10000, 5000, 2000, 1000, 500, 200, 100, 50];
  await shown('DashboardDailyCollectionScreen')
    .getByRole('button', { name: 'Statistics', exact: true })
    .click();
  await shown('BankNotesTable').getByTestId('cash-total').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await probeKeystrokes(page, '[data-route="BankNotesTable"] [data-testid="cash-total"]');
  const app = await typeKeystrokes(page, (i) =>
    shown('BankNotesTable').getByLabel(`Quantity of ${notes[i % notes.length]} FCFA notes`, {
      exact: true,
    }),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.goBack();
  await shown('DashboardDailyCollectionScreen')
    .getByRole('navigation', { name: 'Collection menu' })
    .waitFor();

  const bare = await page.context().newPage();
  await bare.setContent(
    '<input id="q" inputmode="numeric"><p id="t"></p>' +
      '<script>q.oninput = () => { t.textContent = " XAF " + q.value; };</script>',
  );
  const bareCdp = await bare.context().newCDPSession(bare);
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await probeKeystrokes(bare, '#t');
  const baseline = await typeKeystrokes(bare, () => bare.locator('#q'));
  await bare.close();

  return {
    target: 'median keystroke to total painted < 16 ms at 4x CPU slowdown',
    cpuSlowdown: 4,
    ...app,
    bareInputBaseline: baseline,
  };
}

/**
 * A 4000×3000 JPEG chosen in the registration's file chooser, from the chooser's change until
 * the photo is decoded and its frame drawn; five times, the photo removed between.
 */
async function photoShown(session) {
  const { page, shown } = session;
  await shown('DashboardDailyCollectionScreen')
    .getByRole('button', { name: 'Add A Member', exact: true })
    .click();
  const wizard = shown('RegisterMember');
  await wizard.waitFor();
  const current = () => wizard.locator('[data-page]:not([inert])');
  for (const [label, text] of [
    ['FIRST NAME', 'Bench'],
    ['LAST NAME', 'Member'],
    ['E-MAIL', 'bench@velmora.cm'],
    ['MSISDN', '690000009'],
    ['ADDRESS', 'Akwa'],
  ]) {
    await current().getByLabel(label, { exact: true }).fill(text);
  }
  await wizard.getByRole('button', { name: 'Next', exact: true }).click();
  await current().getByLabel('IDETIFICATION NUMBER', { exact: true }).fill('CM-1');
  await wizard.getByRole('button', { name: 'Next', exact: true }).click();
  await current().getByRole('heading', { name: 'Technical Information' }).waitFor();

  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const ctx = canvas.getContext('2d');
    const g = ctx.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, '#1e3a8a');
    g.addColorStop(1, '#f59e0b');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 4000, 3000);
    // Detail everywhere, as in a photo, so that the JPEG is not trivially small.
    for (let i = 0; i < 20000; i++) {
      ctx.fillStyle = `hsl(${i % 360} 70% 50% / 0.5)`;
      ctx.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 24, 24);
    }
    const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  const buffer = Buffer.from(base64, 'base64');
  const runs = [];
  for (let run = 0; run < 5; run++) {
    await page.evaluate(() => {
      window.__photo = new Promise((resolve) => {
        document.addEventListener(
          'change',
          (e) => {
            const t0 = e.timeStamp;
            const look = () => {
              const img = document.querySelector(
                '[data-page]:not([inert]) img[alt="Member photo"]',
              );
              if (!img) return requestAnimationFrame(look);
              img
                .decode()
                .catch(() => undefined)
                .then(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
            };
            look();
          },
          { capture: true, once: true },
        );
      });
    });
    const chooser = page.waitForEvent('filechooser');
    await current().getByRole('button', { name: 'Choose a photo from the gallery' }).click();
    await (await chooser).setFiles({ name: 'IMG_4000x3000.jpg', mimeType: 'image/jpeg', buffer });
    runs.push(round1(await page.evaluate(() => window.__photo)));
    await current().getByRole('button', { name: 'Remove photo' }).click();
  }
  return {
    target: '< 300 ms from the choice to the photo shown',
    photo: { width: 4000, height: 3000, jpegKB: Math.round(buffer.length / 1024) },
    medianMs: round1(median(runs)),
    runsMs: runs,
  };
}

async function collectorFigures(browser) {
  const session = await collectorSession(browser);
  try {
    const pinToCollectorHome = await collectorPinToHome(session);
    const keystrokes = await cashCountKeystrokes(session);
    const photo = await photoShown(session);
    return { chunks: collectorChunks(), pinToCollectorHome, keystrokes, photo };
  } finally {
    await session.context.close();
  }
}

/**
 * The member with a thousand transactions, at four times slower CPU: the all-transactions page
 * shown to ten rows, the statement and a receipt written (from the tap to "DOWNLOAD COMPLETE",
 * the first with its code still to fetch), and the requests the details page sends.
 */
async function transactions(browser) {
  await sandboxCall('POST', 'reset');
  const context = await phoneContext(browser, { acceptDownloads: true });
  const page = await context.newPage();
  const shown = shownIn(page);

  await signInFromLoginPage(page, URL_, MANY);
  const homeRows = page.locator('#shell-page-0 .txn-list .txn-card');
  await homeRows.nth(9).waitFor();
  await page.waitForLoadState('networkidle');
  const stored = await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('norvex.cachedTransactions') ?? 'null');
    return record?.v ? JSON.parse(record.v).data.length : null;
  });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const timeTap = (tap, selector) => tapToShown(page, tap, selector);

  // All transactions, shown to ten rows: each run opens the page from the history menu.
  await page.locator('#shell-page-0').getByRole('button', { name: 'History', exact: true }).click();
  await shown('HistoryScreen').waitFor();
  const allCard = shown('HistoryScreen').getByRole('button', { name: 'ALL TRANSACTION HISTORY' });
  const tenRows =
    '[data-route="AllTransactionDetailsScreen"]:not([aria-hidden]) .txn-list li:nth-child(10) .txn-card';
  const listRuns = [];
  for (let run = 0; run <= DOCUMENT_RUNS; run++) {
    listRuns.push(await timeTap(() => allCard.click(), tenRows));
    if (run < DOCUMENT_RUNS) {
      await shown('AllTransactionDetailsScreen').getByRole('button', { name: 'Back' }).click();
      await shown('HistoryScreen').waitFor();
      await page.waitForLoadState('networkidle');
    }
  }

  const dialog = '[role="dialog"][aria-labelledby]';
  const writeRuns = async (button) => {
    const runs = [];
    const bytes = [];
    for (let run = 0; run <= DOCUMENT_RUNS; run++) {
      const download = page.waitForEvent('download');
      runs.push(await timeTap(() => button.click(), dialog));
      bytes.push(statSync(await (await download).path()).size);
      await page.keyboard.press('Escape');
      await page.locator(dialog).waitFor({ state: 'detached' });
    }
    return documentRuns(runs, bytes);
  };

  const statement = await writeRuns(
    shown('AllTransactionDetailsScreen').getByRole('button', { name: 'Download statement' }),
  );

  // The details page of the newest transaction: every request it sends, on the page's clock.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const requests = [];
  const onFinished = (request) => {
    if (!request.url().startsWith(SANDBOX)) return;
    const t = request.timing();
    requests.push({
      path: new URL(request.url()).pathname.replace(/^.*\/api\/v1\//, ''),
      start: t.startTime,
      end: t.startTime + t.responseEnd,
    });
  };
  page.on('requestfinished', onFinished);
  await shown('AllTransactionDetailsScreen').locator('.txn-card').first().click();
  await shown('TransactionDetailsScreen')
    .getByRole('button', { name: 'View Receipt' })
    .and(page.locator(':enabled'))
    .waitFor();
  await page.waitForLoadState('networkidle');
  page.off('requestfinished', onFinished);
  const sent = requests.sort((a, b) => a.start - b.start);
  const waiting = sent.filter((r, i) => i > 0 && r.start >= sent[i - 1].end).length;
  const [, first, second] = sent;
  const detailsPath = {
    target: '3 requests; the two account lookups side by side',
    requests: sent.map((r) => ({
      path: r.path,
      startMs: round1(r.start - sent[0].start),
      endMs: round1(r.end - sent[0].start),
    })),
    waitingOnTheOneBefore: waiting,
    lookupsSideBySide: !!first && !!second && second.start < first.end,
  };

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await shown('TransactionDetailsScreen').getByRole('button', { name: 'View Receipt' }).click();
  await shown('TransactionReceiptScreen').waitFor();
  const receipt = await writeRuns(
    shown('TransactionReceiptScreen').getByRole('button', { name: 'Download receipt' }),
  );
  await context.close();

  return {
    targets: {
      documentMedianMs: 300,
      documentFirstMs: 1500,
      fileKB: 60,
      allTransactionsMs: 200,
    },
    cpuSlowdown: CPU_SLOWDOWN,
    storedTransactions: stored,
    allTransactionsShown: {
      firstMs: listRuns[0],
      medianMs: round1(median(listRuns.slice(1))),
      runsMs: listRuns.slice(1),
    },
    statement,
    receipt,
    detailsPath,
  };
}

const LOAN_RUNS = 5;
const SIMULATION_PATH = '/LoanApplication/Simulation';

/**
 * The loan schedule: the fourth PIN digit until the schedule is drawn (with every reply 100 ms
 * late, so that requests waiting on each other show), the 360 cards drawn after the gate's
 * answer, and the schedule's PDF of 12 and of 360 installments once its code is loaded.
 */
async function loans(browser, build) {
  await sandboxCall('POST', 'reset');
  const context = await phoneContext(browser, { acceptDownloads: true });
  const page = await context.newPage();
  const shown = shownIn(page);
  const fingerprint = page.getByRole('dialog', { name: 'Authentication required', exact: true });

  await signInFromLoginPage(page, URL_, MEMBER);
  await page.waitForLoadState('networkidle');

  const toReview = async (duration, unit) => {
    await page.locator('#shell-page-0').getByRole('button', { name: 'Open menu' }).click();
    await page
      .getByRole('dialog', { name: 'Menu', exact: true })
      .getByRole('button', { name: 'Loan', exact: true })
      .click();
    await shown('LoanMainScreen')
      .getByRole('button', { name: /Simulate A Loan/ })
      .click();
    const form = shown('LoanSimulationScreen');
    await form.getByLabel('LOAN DURATION', { exact: true }).fill(duration);
    await form.getByLabel('LOAN DURATION TYPE').selectOption(unit);
    await form.getByRole('button', { name: 'Send' }).click();
    await shown('LoanDetailsScreen').waitFor();
  };

  // One confirmation: the review's Continue, the gate, three digits; the fourth is timed.
  const confirmOnce = async (cards) => {
    await shown('LoanDetailsScreen').getByRole('button', { name: 'Continue' }).click();
    await shown('PinValidationAuthScreen').waitFor();
    await fingerprint.getByRole('button', { name: 'Cancel', exact: true }).click();
    await fingerprint.waitFor({ state: 'detached' });
    const keypad = shown('PinValidationAuthScreen').getByRole('group', { name: 'PIN keypad' });
    const key = (digit) => keypad.getByRole('button', { name: digit, exact: true });
    for (const digit of MEMBER.pin.slice(0, -1)) await key(digit).click();
    await page.evaluate(
      ({ sandbox, path, cards }) => {
        window.__toSchedule = new Promise((resolve) => {
          const marks = { click: null, answer: null, drawn: null, requests: [] };
          document.addEventListener('click', () => (marks.click = performance.now()), {
            capture: true,
            once: true,
          });
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) {
              if (marks.click === null || !e.name.startsWith(sandbox)) continue;
              if (e.startTime < marks.click) continue;
              marks.requests.push({ url: e.name, start: e.startTime, end: e.responseEnd });
              if (e.name.includes(path)) marks.answer = e.responseEnd;
            }
          });
          observer.observe({ type: 'resource' });
          const selector = `[data-route="LoanSimulationSuccessfulScreen"] .loan-installment:nth-child(${cards})`;
          const watch = () => {
            if (marks.click !== null && document.querySelector(selector)) {
              requestAnimationFrame(() => {
                marks.drawn = performance.now();
                // The resource entry may come a little after the page has drawn.
                setTimeout(() => {
                  observer.disconnect();
                  resolve(marks);
                }, 50);
              });
            } else {
              requestAnimationFrame(watch);
            }
          };
          requestAnimationFrame(watch);
        });
      },
      { sandbox: SANDBOX, path: SIMULATION_PATH, cards },
    );
    await key(MEMBER.pin.slice(-1)).click();
    const marks = await page.evaluate(() => window.__toSchedule);
    const sent = marks.requests.sort((a, b) => a.start - b.start);
    return {
      totalMs: round1(marks.drawn - marks.click),
      drawnAfterAnswerMs: marks.answer === null ? null : round1(marks.drawn - marks.answer),
      requestCount: sent.length,
      requestsInSequence: sent.filter((r, i) => i > 0 && r.start >= sent[i - 1].end).length + 1,
      requests: sent.map((r) => ({
        path: new URL(r.url).pathname.replace(/^.*\/api\/v1\//, ''),
        startMs: round1(r.start - marks.click),
        endMs: round1(r.end - marks.click),
      })),
    };
  };

  const back = async () => {
    await shown('LoanSimulationSuccessfulScreen').getByRole('button', { name: 'Back' }).click();
    await shown('LoanDetailsScreen').waitFor();
    await page.waitForLoadState('networkidle');
  };

  // 30 years, monthly: 360 installments.
  await toReview('30', 'Years');
  await sandboxCall('POST', 'faults', { path: '/*', delayMs: REPLY_DELAY_MS, times: 1000 });
  const delayed = [];
  for (let run = 0; run <= LOAN_RUNS; run++) {
    delayed.push(await confirmOnce(360));
    await back();
  }
  await sandboxCall('DELETE', 'faults');
  const immediate = [];
  for (let run = 0; run <= LOAN_RUNS; run++) {
    immediate.push(await confirmOnce(360));
    if (run < LOAN_RUNS) await back();
  }

  const dialog = '[role="dialog"][aria-labelledby]';
  const writeRuns = async () => {
    const button = shown('LoanSimulationSuccessfulScreen').getByRole('button', {
      name: 'Download the schedule as PDF',
    });
    const runs = [];
    const bytes = [];
    for (let run = 0; run <= DOCUMENT_RUNS; run++) {
      const download = page.waitForEvent('download');
      await page.evaluate(() => {
        window.__pdf = new Promise((resolve) => {
          let started = null;
          document.addEventListener('click', () => (started = performance.now()), {
            capture: true,
            once: true,
          });
          const watch = () => {
            if (started !== null && document.querySelector('[role="dialog"][aria-labelledby]')) {
              resolve(performance.now() - started);
            } else {
              requestAnimationFrame(watch);
            }
          };
          requestAnimationFrame(watch);
        });
      });
      await button.click();
      runs.push(round1(await page.evaluate(() => window.__pdf)));
      bytes.push(statSync(await (await download).path()).size);
      await page.keyboard.press('Escape');
      await page.locator(dialog).waitFor({ state: 'detached' });
    }
    return documentRuns(runs, bytes);
  };
  const pdf360 = await writeRuns();
  await back();
  await shown('LoanDetailsScreen').getByRole('button', { name: 'Back' }).click();
  const form = shown('LoanSimulationScreen');
  await form.getByLabel('LOAN DURATION', { exact: true }).fill('12');
  await form.getByLabel('LOAN DURATION TYPE').selectOption('Months');
  await form.getByRole('button', { name: 'Send' }).click();
  await shown('LoanDetailsScreen').waitFor();
  await confirmOnce(12);
  const pdf12 = await writeRuns();
  await context.close();

  const pdfChunks = build.lazy.filter((c) =>
    /loanSchedulePdf|PdfKit|jspdf|autotable/i.test(c.chunk),
  );
  return {
    targets: {
      pdf12MedianMs: 100,
      pdf360MedianMs: 600,
      scheduleDrawnAfterAnswerMs: 300,
      requestsInSequence: 2,
    },
    pdfChunksGzipKB: pdfChunks,
    pdf12,
    pdf360,
    schedule360DrawnAfterAnswerMs: {
      median: round1(median(immediate.slice(1).map((r) => r.drawnAfterAnswerMs))),
      runs: immediate.slice(1).map((r) => r.drawnAfterAnswerMs),
    },
    fourthDigitToSchedule: {
      replyDelayMs: REPLY_DELAY_MS,
      medianMs: round1(median(delayed.slice(1).map((r) => r.totalMs))),
      runsMs: delayed.slice(1).map((r) => r.totalMs),
      requestsInSequence: median(delayed.slice(1).map((r) => r.requestsInSequence)),
      requests: delayed.at(-1).requests,
    },
  };
}

/**
 * Runs the end-to-end suite as `npm test` does, its output on stderr, and answers its wall time
 * (the servers' start and the builds included) beside what its report says. It runs the suite
 * rather than read an earlier report, which may come from a part of the suite or another
 * number of workers.
 */
// The account picker from "Details" on the home's balance card, with every reply 100 ms late:
// the total, the accounts and the notices are asked for together, so the cards show about one
// round trip after the tap. Then the "Contacts" page with 1,000 saved contacts, from "View All"
// on the transfer hub to its last card in the page.
const PICKER_RUNS = 7;
const CONTACTS = 1000;
const MEMBER_TELEPHONE = '237670000001';
async function accountsFigures(browser) {
  await sandboxCall('POST', 'reset');
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const shown = shownIn(page);
  await signInFromLoginPage(page, URL_, MEMBER);
  await page.waitForLoadState('networkidle');

  const faults = [];
  faults.push(
    (await sandboxCall('POST', 'faults', { path: '/*', delayMs: REPLY_DELAY_MS, times: 1000 })).id,
  );
  const picker = shown('TransferAccountListScreen');
  const runs = [];
  for (let run = 0; run < PICKER_RUNS; run++) {
    await page.evaluate((sandbox) => {
      window.__picker = new Promise((resolve) => {
        const marks = { click: null, cards: null, requests: [] };
        document.addEventListener('click', () => (marks.click = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (marks.click === null || !e.name.startsWith(sandbox) || e.startTime < marks.click)
              continue;
            marks.requests.push({
              path: new URL(e.name).pathname,
              start: e.startTime - marks.click,
              end: e.responseEnd - marks.click,
            });
          }
        });
        observer.observe({ type: 'resource', buffered: false });
        const watch = () => {
          const card = document.querySelector(
            '[data-route="TransferAccountListScreen"]:not([aria-hidden]) .accounts-card',
          );
          if (marks.click !== null && card && marks.cards === null) {
            marks.cards = performance.now() - marks.click;
          }
          if (marks.cards !== null && marks.requests.length >= 3) {
            observer.disconnect();
            resolve(marks);
          } else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
    }, SANDBOX);
    await page
      .locator('#shell-page-0')
      .getByRole('button', { name: 'Details', exact: true })
      .click();
    const marks = await page.evaluate(() => window.__picker);
    const ofKind = (part) => marks.requests.find((r) => r.path.includes(part));
    const three = [
      ofKind('/Account/Balance/Customer/'),
      ofKind('/Account/Customer/'),
      ofKind('/GetAllWithdrawalNotificationByCustomerId/'),
    ].filter(Boolean);
    runs.push({
      cardsMs: round1(marks.cards),
      requests: three.length,
      // All three in flight at once: the last to start began before the first to end came.
      overlap:
        three.length === 3 &&
        Math.max(...three.map((r) => r.start)) < Math.min(...three.map((r) => r.end)),
      spanMs: round1(Math.max(...three.map((r) => r.end)) - Math.min(...three.map((r) => r.start))),
    });
    await picker.getByRole('button', { name: 'Back' }).click();
    await picker.waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
  }
  await sandboxCall('DELETE', 'faults');
  process.stderr.write('bench: accounts: picker measured\n');

  // 1,000 contacts stored under the member's telephone, read at the next start.
  // The telephone itself is sealed at rest; the member's is the sandbox's seed.
  const telephone = MEMBER_TELEPHONE;
  await page.evaluate(
    ({ key, count }) => {
      const entries = [];
      for (let i = 0; i < count; i++) {
        entries.push(`Contact ${i}:${String(3700000000000000 + i)}`);
      }
      localStorage.setItem(`norvex.${key}`, JSON.stringify({ t: 'l', v: entries }));
    },
    { key: telephone, count: CONTACTS },
  );
  await page.reload();
  let contacts;
  try {
    await shown('PinValidationAuthScreen').waitFor();
    const fingerprint = page.getByRole('dialog', { name: 'Authentication required' });
    await fingerprint.getByRole('button', { name: 'Touch sensor' }).click();
    await atHome(page);
    await page
      .locator('#shell-page-0')
      .getByRole('button', { name: 'Transfer', exact: true })
      .click();
    await picker.locator('.accounts-card').first().waitFor();
    await picker.getByRole('button', { name: /Current Account/ }).click();
    const hub = shown('RecentAccountSelectionScreen');
    const viewAll = hub.getByRole('button', { name: /View All/ });
    await viewAll.waitFor();
    const contactRuns = [];
    for (let run = 0; run < PICKER_RUNS; run++) {
      await page.evaluate((count) => {
        window.__contacts = new Promise((resolve) => {
          let started = null;
          document.addEventListener('click', () => (started = performance.now()), {
            capture: true,
            once: true,
          });
          const watch = () => {
            const page = document.querySelector(
              '[data-route="ListRecentTransfersScreen"]:not([aria-hidden])',
            );
            // The list draws the cards in view; it is drawn once its first card is, with all
            // the contacts in its set.
            const first = page?.querySelector('.tr-contact-list > li');
            if (
              started !== null &&
              first?.textContent?.includes('CONTACT 0') &&
              first.getAttribute('aria-setsize') === String(count)
            ) {
              resolve(performance.now() - started);
            } else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        });
      }, CONTACTS);
      await viewAll.click();
      contactRuns.push(round1(await page.evaluate(() => window.__contacts)));
      const list = shown('ListRecentTransfersScreen');
      if (run === PICKER_RUNS - 1) break;
      await list.getByRole('button', { name: 'Back' }).click();
      await list.waitFor({ state: 'detached' });
    }
    const scrolling = await contactsScroll(context, page, CONTACTS);
    contacts = {
      entries: CONTACTS,
      firstMs: contactRuns[0],
      medianMs: round1(median(contactRuns.slice(1))),
      scrollAt4xCpu: scrolling,
      target: 'drawn in < 200 ms; no frame dropped while scrolling to the last at 4x CPU slowdown',
    };
  } catch (e) {
    contacts = `not measured: ${String(e.message ?? e).split('\n')[0]}`;
  }
  await context.close();
  return {
    picker: {
      runs,
      medianCardsMs: round1(median(runs.map((r) => r.cardsMs))),
      replyDelayMs: REPLY_DELAY_MS,
      allOverlap: runs.every((r) => r.overlap),
      target: 'the total, accounts and notices requests in flight together',
    },
    contacts,
  };
}

/**
 * Scrolls "Contacts" from its top to its last card with the mouse wheel at four times slower
 * CPU, and answers the frames drawn meanwhile: how many came later than one and a half frames
 * of 60 Hz after the one before (at least one frame dropped), how many three frames or later,
 * the longest gap, and whether the last contact came into view.
 */
async function contactsScroll(context, page, count) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // Once the page has slid in, so that the wheel turns over the list.
    await page.waitForFunction(() => !document.querySelector('.route-entering, .route-exiting'));
    const list = page.locator('[data-route="ListRecentTransfersScreen"]:not([aria-hidden])');
    const box = await list.locator('.tr-contact-list').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const frame = (t) => {
        window.__frames.push(t - last);
        last = t;
        window.__frameId = requestAnimationFrame(frame);
      };
      window.__frameId = requestAnimationFrame(frame);
    });
    const lastCard = list.locator(`.tr-contact-list > li[aria-posinset="${count}"]`);
    let reached = false;
    for (let i = 0; i < 400 && !reached; i++) {
      await page.mouse.wheel(0, 400);
      reached = await lastCard.isVisible();
    }
    const frames = await page.evaluate(() => {
      cancelAnimationFrame(window.__frameId);
      // The first frames measure the start of the watch, not the scroll.
      return window.__frames.slice(2);
    });
    return {
      reachedLast: reached,
      frames: frames.length,
      droppedFrames: frames.filter((ms) => ms > 25).length,
      twoOrMoreDropped: frames.filter((ms) => ms > 41.7).length,
      longestFrameMs: round1(Math.max(...frames)),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

function e2eSuite() {
  const started = Date.now();
  const run = spawnSync('node', ['scripts/e2e.mjs'], {
    stdio: ['ignore', process.stderr, process.stderr],
    env: { ...process.env, CI: 'true' },
  });
  const wallSeconds = round1((Date.now() - started) / 1000);
  const reportPath = '.reports/e2e.json';
  const stats = existsSync(reportPath) ? JSON.parse(readFileSync(reportPath, 'utf8')).stats : {};
  return {
    target: 'a third of the wall time before',
    workers: e2eWorkers(process.env),
    wallSeconds,
    reportedSeconds: round1((stats.duration ?? 0) / 1000),
    passed: stats.expected ?? 0,
    failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0),
    exitCode: run.status,
    before: E2E_BEFORE,
    fractionOfBefore: Math.round((wallSeconds / E2E_BEFORE.seconds) * 100) / 100,
  };
}

const servers = [
  start('npx', ['tsx', 'sandbox/server.ts'], { SANDBOX_PORT: String(ports.sandbox) }),
  start('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(ports.preview)]),
];
let stopped = false;
const stop = () => {
  if (stopped) return;
  stopped = true;
  servers.forEach((s) => s.pid && process.kill(-s.pid));
};
process.on('exit', stop);

/** Launches the Chromium a group measures with; the runner closes it when the group ends. */
const launchBrowser = () =>
  pw.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

/**
 * A group that has not answered in this long is taken to hang. The figures' own waits have no
 * limit (see phoneContext), so a busy machine makes a group slower, never "not measured".
 */
const GROUP_HANG_S = 420;
const firstLine = (e) => String(e?.message ?? e).split('\n')[0];

/** What the pages of a failed group showed, as pictures in the bench's output folder. */
async function keepScreens(browser, name) {
  const pages = browser?.contexts().flatMap((c) => c.pages()) ?? [];
  for (const [i, page] of pages.entries()) {
    const path = join(OUT_DIR, `failed-${name}-${i + 1}.png`);
    if (
      await page.screenshot({ path, timeout: 10_000 }).then(
        () => true,
        () => false,
      )
    ) {
      process.stderr.write(`bench: what it showed: ${path}\n`);
    }
  }
}

/**
 * Runs a group of figures with a browser of its own, telling on stderr when it starts (with the
 * load average) and how long it took. A group that fails or hangs is tried once more, from a
 * fresh browser and a reset sandbox, before it is reported as not measured; the others go on
 * either way. Answers the figures (or the "not measured" text) and how the run went.
 */
async function runGroup(group, ctx) {
  const failures = [];
  for (let attempt = 1; attempt <= 2; attempt++) {
    const loadAtStart = loadAverage();
    const t0 = Date.now();
    process.stderr.write(
      `bench: ${group.title}${attempt > 1 ? ', once more' : ''} (load ${loadAtStart.join(' ')})…\n`,
    );
    const browser = group.browser === false ? null : await launchBrowser();
    let timer;
    const hang = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no answer in ${GROUP_HANG_S} s`)),
        GROUP_HANG_S * 1000,
      );
    });
    try {
      const figures = await Promise.race([group.run({ ...ctx, browser }), hang]);
      const seconds = round1((Date.now() - t0) / 1000);
      process.stderr.write(`bench: ${group.title} done in ${seconds} s\n`);
      return {
        figures,
        run: { seconds, attempts: attempt, loadAverage: loadAtStart, failures },
      };
    } catch (e) {
      failures.push(firstLine(e));
      process.stderr.write(`bench: ${group.title} failed: ${firstLine(e)}\n`);
      await keepScreens(browser, `${group.key}-${attempt}`);
    } finally {
      clearTimeout(timer);
      // Closing the browser ends whatever the group still waits for on its pages.
      await browser?.close().catch(() => undefined);
    }
    if (group.sandbox !== false) await sandboxCall('POST', 'reset').catch(() => undefined);
  }
  return {
    figures: `not measured: ${failures.join('; then: ')}`,
    run: { attempts: 2, loadAverage: loadAverage(), failures },
  };
}

/** What the first page loads, as a fresh visitor on a phone, by kind and by file. */
async function firstLoad({ browser, build }) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const kinds = { js: 0, css: 0, font: 0, image: 0, other: 0 };
  const files = [];
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.origin !== new URL(URL_).origin) return;
    const body = await res.body().catch(() => Buffer.alloc(0));
    const gz = gzipSync(body).length;
    const ext = url.pathname.split('.').pop() ?? '';
    const kind =
      ext === 'js'
        ? 'js'
        : ext === 'css'
          ? 'css'
          : /woff2?|ttf/.test(ext)
            ? 'font'
            : /png|jpe?g|svg|webp/.test(ext)
              ? 'image'
              : 'other';
    kinds[kind] += gz;
    files.push({ path: url.pathname, kind, gzipBytes: gz });
  });
  await page.goto(URL_, { waitUntil: 'networkidle', timeout: 0 });
  const kb = (n) => Math.round((n / 1024) * 10) / 10;
  return {
    jsGzipKB: build.entryKB,
    loadedGzipKB: {
      js: kb(kinds.js),
      css: kb(kinds.css),
      fonts: kb(kinds.font),
      images: kb(kinds.image),
    },
    files,
  };
}

/** Lighthouse's mobile scores for the first page. */
function lighthouseMobile() {
  const out = mkdtempSync(join(tmpdir(), 'norvex-lh-'));
  const report = join(out, 'report.json');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    execSync(
      `npx lighthouse ${URL_} --quiet --only-categories=performance,accessibility --form-factor=mobile --output=json --output-path=${report} --chrome-flags="${flags.join(' ')}"`,
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CHROME_PATH: chromiumPath },
      },
    );
    const lh = JSON.parse(readFileSync(report, 'utf8'));
    const kb = (n) => Math.round((n / 1024) * 10) / 10;
    return {
      performance: Math.round(lh.categories.performance.score * 100),
      accessibility: Math.round(lh.categories.accessibility.score * 100),
      firstContentfulPaintMs: Math.round(lh.audits['first-contentful-paint'].numericValue),
      largestContentfulPaintMs: Math.round(lh.audits['largest-contentful-paint'].numericValue),
      totalBlockingTimeMs: Math.round(lh.audits['total-blocking-time'].numericValue),
      speedIndexMs: Math.round(lh.audits['speed-index'].numericValue),
      unusedJavaScriptKB: kb(lh.audits['unused-javascript'].details?.overallSavingsBytes ?? 0),
      failingAudits: Object.values(lh.audits)
        .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
        .map((a) => a.id),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The groups of figures, in the order they run, each with the targets it is held to (see
 * shared.mjs). A group gets `{ browser, build, url, sandbox, sandboxCall }` and answers its
 * figures; `browser: false` for one that needs no browser, `sandbox: false` for one that runs
 * after the bench's servers have stopped. A group kept in a file of its own registers with one
 * line here.
 */
const GROUPS = [
  {
    key: 'firstLoad',
    title: 'first load',
    run: firstLoad,
    targets: [atMost('jsGzipKB', 90, ' KB gzip')],
  },
  {
    key: 'lighthouseMobile',
    title: 'Lighthouse',
    browser: false,
    run: lighthouseMobile,
    targets: [atLeast('performance', 96), is('accessibility', 100)],
  },
  {
    key: 'pinToHome',
    title: 'PIN to home',
    run: ({ browser }) => pinToHome(browser),
    targets: [atMost('ratioToLowerBound', 1.15, ' x two plain round trips')],
  },
  {
    key: 'transactions',
    title: 'transactions',
    run: ({ browser }) => transactions(browser),
    targets: [
      ...['statement', 'receipt'].flatMap((doc) => [
        atMost(`${doc}.medianMs`, 300, ' ms'),
        atMost(`${doc}.firstMs`, 1500, ' ms'),
        atMost(`${doc}.fileKB`, 60, ' KB'),
      ]),
      atMost('allTransactionsShown.medianMs', 200, ' ms'),
      is('detailsPath.requests.length', 3),
      is('detailsPath.lookupsSideBySide', true),
    ],
  },
  {
    key: 'loans',
    title: 'loans',
    run: ({ browser, build }) => loans(browser, build),
    targets: [
      atMost('pdf12.medianMs', 100, ' ms'),
      atMost('pdf360.medianMs', 600, ' ms'),
      atMost('schedule360DrawnAfterAnswerMs.median', 300, ' ms'),
      atMost('fourthDigitToSchedule.requestsInSequence', 2),
    ],
  },
  {
    key: 'accounts',
    title: 'accounts',
    run: ({ browser }) => accountsFigures(browser),
    targets: [is('picker.allOverlap', true), below('contacts.medianMs', 200, ' ms')],
  },
  {
    key: 'transfers',
    title: 'transfers',
    run: ({ browser }) => transferFigures(browser, { url: URL_, sandbox: SANDBOX, sandboxCall }),
    targets: [atMost('downloadComplete.warmMedianMs', 100, ' ms')],
  },
  {
    key: 'lostReply',
    title: 'lost reply',
    browser: false,
    run: () =>
      import('./lostReply.mjs').then((m) =>
        m.lostReplyFigures({ chromiumPath, url: URL_, sandboxCall }),
      ),
    targets: [],
  },
  {
    key: 'collector',
    title: 'collection mode',
    run: ({ browser }) => collectorFigures(browser),
    targets: [
      atMost('chunks.ownGzipKB', 30, ' KB gzip'),
      is('pinToCollectorHome.homeBeforeCustomerGet', true),
      below('keystrokes.keyToPaintMs.median', 16, ' ms'),
      below('photo.medianMs', 300, ' ms'),
    ],
  },
  {
    key: 'notifications',
    title: 'notifications',
    run: async ({ browser, build }) => ({
      firstLoadJsGzipKB: build.entryKB,
      firstLoadTargetKB: 120,
      ...productionPushCheck(),
      ...(await notificationFigures(browser, URL_, SANDBOX, sandboxCall)),
    }),
    targets: [
      is('pushChannelInProductionBundle', false),
      below('pushToBanner.medianMs', 100, ' ms'),
      below('burstOntoCache.ms', 500, ' ms'),
      is('burstOntoCache.lost', 0),
      is('burstOntoCache.inOrder', true),
      holds(
        'tabWithFifty.requestsPerOpening',
        'one request per opening',
        (v) => Array.isArray(v) && v.every((n) => n === 1),
      ),
    ],
  },
];

/** Groups that run once the bench's servers have stopped (the suite starts its own). */
const AFTER_SERVERS = [
  {
    key: 'e2eSuite',
    title: 'end-to-end suite',
    browser: false,
    sandbox: false,
    run: () =>
      process.env.BENCH_E2E === '0' ? 'not run (BENCH_E2E=0)' : Promise.resolve(e2eSuite()),
    targets: [
      holds(
        'fractionOfBefore',
        '<= 1/3 of the time before',
        (v) => typeof v === 'number' && v <= 1 / 3,
      ),
      is('failed', 0),
    ],
  },
];

/** The targets beside their figures on stderr, the missed ones marked. */
function printTargets(checks) {
  const width = Math.max(...checks.map((c) => c.figure.length));
  for (const c of checks) {
    const verdict = c.met === null ? 'NOT MEASURED' : c.met ? 'met' : 'MISSED';
    const value = typeof c.value === 'string' ? c.value : JSON.stringify(c.value);
    process.stderr.write(`  ${c.figure.padEnd(width)}  ${value}  (${c.target})  ${verdict}\n`);
  }
}

try {
  await waitFor(`${SANDBOX}/__sandbox/health`);
  await waitFor(URL_);

  const loadAtStart = loadAverage();
  const build = chunksOfBuild();
  const ctx = { build, url: URL_, sandbox: SANDBOX, sandboxCall };
  const results = {};
  const runs = {};
  // BENCH_GROUPS=transactions,accounts runs those groups only.
  const only = process.env.BENCH_GROUPS?.split(',').map((k) => k.trim());
  const chosen = (group) => !only || only.includes(group.key);
  for (const group of GROUPS.filter(chosen)) {
    ({ figures: results[group.key], run: runs[group.key] } = await runGroup(group, ctx));
  }

  // The suite starts servers of its own on the same ports. BENCH_E2E=0 leaves it out.
  stop();
  await portsReleased();
  for (const group of AFTER_SERVERS.filter(chosen)) {
    ({ figures: results[group.key], run: runs[group.key] } = await runGroup(group, ctx));
  }

  const checks = checkTargets([...GROUPS, ...AFTER_SERVERS].filter(chosen), results);
  const { firstLoad: first } = results;
  const measured = typeof first === 'object';
  const report = {
    machine: {
      cores: availableParallelism(),
      loadAverageAtStart: loadAtStart,
      loadAverageAtEnd: loadAverage(),
      groups: runs,
    },
    targetReport: {
      missed: checks.filter((c) => c.met === false).map((c) => c.figure),
      notMeasured: checks.filter((c) => c.met === null).map((c) => c.figure),
      figures: checks,
    },
    firstLoadJsGzipKB: build.entryKB,
    loadedByFirstPageGzipKB: measured ? first.loadedGzipKB : first,
    onDemandChunksGzipKB: build.lazy,
    targets: { firstLoadJsKB: 90, lighthousePerformance: 96, lighthouseAccessibility: 100 },
    lighthouseMobile: results.lighthouseMobile,
    files: measured ? first.files : [],
    pinToHome: results.pinToHome,
    transactions: results.transactions,
    collector: results.collector,
    loans: results.loans,
    accounts: results.accounts,
    notifications: results.notifications,
    transfers: results.transfers,
    e2eSuite: results.e2eSuite,
  };
  // Groups registered after these, under their own keys.
  for (const [key, figures] of Object.entries(results)) {
    if (key !== 'firstLoad' && !(key in report)) report[key] = figures;
  }
  console.log(JSON.stringify(report, null, 2));
  process.stderr.write('bench: targets\n');
  printTargets(checks);
} finally {
  stop();
}
