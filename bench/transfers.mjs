// The transfer's figures: the fourth PIN digit to the receipt (beside the sandbox's own handling
// and the requests in order), and the receipt's download to "DOWNLOAD COMPLETE", cold and warm.
import {
  median,
  phoneContext,
  round1,
  shownIn,
  signInFromLoginPage,
  tapToShown,
} from './shared.mjs';

const MEMBER = { loginId: '70000001', pin: '1234' };
/**
 * Keyed one character at a time on the keypad page, so it has to stay a string whose characters
 * match button names.
 */
const RECEIVER = '3721001000002101';
const RUNS = 7;

/** `sandboxCall(method, path, body)` talks to the control API; `url` is the app's. */
export async function transferFigures(browser, { url, sandbox, sandboxCall }) {
  await sandboxCall('POST', 'reset');
  const context = await phoneContext(browser, { acceptDownloads: true });
  const page = await context.newPage();
  const shown = shownIn(page);
  const key = (route, name) => shown(route).getByRole('button', { name, exact: true }).click();

  await signInFromLoginPage(page, url, MEMBER);
  await page
    .locator('#shell-page-0')
    .getByRole('button', { name: 'Transfer', exact: true })
    .click();
  await shown('TransferAccountListScreen').waitFor();
  const card = shown('TransferAccountListScreen')
    .getByRole('button')
    .filter({ hasText: 'Current Account' });
  // The context's waits have no time limit, so this one sets its own; without it a picker with no
  // matching card would hang instead of giving false.
  const offered = await card
    .first()
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  if (!offered) {
    await context.close();
    return { skipped: 'the account picker offers no account to send from in this build' };
  }
  await card.first().click();
  await shown('RecentAccountSelectionScreen')
    .getByRole('button', { name: /Send with/ })
    .click();
  for (const d of RECEIVER) await key('AccountNumberInputScreen', d);
  await key('AccountNumberInputScreen', 'Next');
  await shown('TransferAmountInputScreen').waitFor();
  // Keyed once as 5, 0, 0. Later runs come back to this page and press Continue at once, relying
  // on the amount still being there.
  for (const d of '500') await key('TransferAmountInputScreen', d);

  const pinRuns = [];
  let sequence = null;
  for (let run = 0; run < RUNS; run++) {
    await key('TransferAmountInputScreen', 'Continue');
    await shown('TransactionDetailScreen').waitFor();
    await key('TransactionDetailScreen', 'Continue');
    await shown('PinValidationAuthScreen').waitFor();
    const fingerprint = page.getByRole('dialog', { name: 'Authentication required' });
    // The prompt is optional here: if none appears within two seconds the run goes on to the
    // keypad. This wait falls outside the timed span.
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
    // The last digit is held back because its tap is what starts the clock.
    for (const d of MEMBER.pin.slice(0, 3)) {
      await pad.getByRole('button', { name: d, exact: true }).click();
    }
    // Done just before the last digit, so the log read afterwards covers this transfer and not the
    // sign-in or earlier runs. A failed call does not stop the run.
    await sandboxCall('DELETE', 'log').catch(() => undefined);
    const requests = [];
    // `startTime` is an absolute time and `responseEnd` counts from it, so the sum puts every
    // request on one clock: a start of 1000 and a responseEnd of 40 end at 1040.
    const onFinished = (request) => {
      if (!request.url().startsWith(sandbox)) return;
      const t = request.timing();
      requests.push({
        path: `${request.method()} ${new URL(request.url()).pathname.replace(/^.*\/api\/v1\//, '')}`,
        start: t.startTime,
        end: t.startTime + t.responseEnd,
      });
    };
    page.on('requestfinished', onFinished);
    // Armed before the tap, or the click could be missed. Both readings come from the page's own
    // clock, so Playwright's round trips are not counted. The receipt is looked for once per
    // frame, and only on a page that is not hidden.
    await page.evaluate(() => {
      window.__pinTimer = new Promise((resolve) => {
        let started = null;
        document.addEventListener('click', () => (started = performance.now()), {
          capture: true,
          once: true,
        });
        const watch = () => {
          const receipt = document.querySelector(
            '[data-route="SuccessScreen"]:not([aria-hidden]) [aria-label="Receipt"]',
          );
          if (started !== null && receipt) resolve(performance.now() - started);
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
    });
    await pad.getByRole('button', { name: MEMBER.pin[3], exact: true }).click();
    const totalMs = await page.evaluate(() => window.__pinTimer);
    // Lets requests that outlast the receipt finish before the listener goes and the log is read.
    await page.waitForLoadState('networkidle');
    page.off('requestfinished', onFinished);
    const log = await sandboxCall('GET', 'log');
    // Durations are added even where calls overlapped: 12 and 30.5 give 42.5, which is handling
    // time rather than elapsed time.
    const handledMs = log
      .filter((e) => /local-transfer|app-login/.test(e.path))
      .reduce((sum, e) => sum + e.durationMs, 0);
    pinRuns.push({ totalMs: round1(totalMs), sandboxMs: round1(handledMs) });
    if (run === 0) {
      // Requests were collected in the order they finished, so they are sorted by start; starts of
      // 1000 and 1030 become 0 and 30.
      const sent = requests.sort((a, b) => a.start - b.start);
      sequence = sent.map((r) => ({
        path: r.path,
        startMs: round1(r.start - sent[0].start),
        endMs: round1(r.end - sent[0].start),
      }));
    }
    // The last run stays on the receipt, where the download button is.
    if (run < RUNS - 1) {
      // Back to the amount page for the next transfer.
      await page.goBack();
      await shown('TransactionDetailScreen').waitFor();
      await page.goBack();
      await shown('TransferAmountInputScreen').waitFor();
    }
  }

  // The download: the first tap loads the PDF writer; the later ones find it loaded.
  const dialog = '[role="dialog"][aria-labelledby]';
  const downloads = [];
  // One pass more than RUNS: the first is the cold figure, leaving seven warm ones.
  for (let run = 0; run <= RUNS; run++) {
    // Listening starts before the tap so that a quick download is not missed.
    const download = page.waitForEvent('download');
    downloads.push(
      await tapToShown(
        page,
        () => shown('SuccessScreen').getByRole('button', { name: 'Download receipt' }).click(),
        dialog,
      ),
    );
    await download;
    // The dialog must be gone before the next tap, or the timer would find the old one and stop at
    // once.
    await page.keyboard.press('Escape');
    await page.locator(dialog).waitFor({ state: 'detached' });
  }
  await context.close();

  return {
    targets: { downloadWarmMs: 100 },
    fourthDigitToReceipt: {
      medianMs: round1(median(pinRuns.map((r) => r.totalMs))),
      sandboxMedianMs: round1(median(pinRuns.map((r) => r.sandboxMs))),
      runs: pinRuns,
      requestsOfTheFirst: sequence,
    },
    downloadComplete: {
      coldMs: downloads[0],
      warmMedianMs: round1(median(downloads.slice(1))),
      warmRunsMs: downloads.slice(1),
    },
  };
}
