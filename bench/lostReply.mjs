// A transfer whose reply is lost after the back end made it: from the fourth PIN digit to the
// transaction's details page that says it was found, a median of 7, beside the sandbox's own
// handling of every request on the way (the keypad's PIN check, the transfer, then one read of
// the account's transactions per try of the look-up and the receiver's account record).
//
// Run alone: `E2E_PORT_BASE=9100 node bench/lostReply.mjs` builds the app, serves it and a
// sandbox on the first journey worker's ports, and prints the figures as JSON.
import { spawn } from 'node:child_process';
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { chromium as pw } from '@playwright/test';
import {
  median,
  phoneContext,
  round1,
  shownIn,
  tapToShown,
  toLastPinDigit,
  toTransferAmount,
} from './shared.mjs';
import { MEMBER, RECEIVER, RUNS } from './transfers.mjs';

const TRANSFER = '/ThirdPartyOperations/local-transfer';
const FOUND = '[data-route="TransactionDetailsScreen"]:not([aria-hidden])';

/** `sandboxCall(method, path, body)` talks to the control API; `url` is the app's. */
export async function lostReplyFigures({ chromiumPath, url, sandboxCall }) {
  await sandboxCall('POST', 'reset');
  const browser = await pw.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await (await phoneContext(browser)).newPage();
    const shown = shownIn(page);
    // The back end makes the transfer; its reply is dropped before the app reads it.
    await page.route(`**${TRANSFER}`, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });

    if (!(await toTransferAmount(page, url, MEMBER, RECEIVER, '500'))) {
      return { skipped: 'the account picker offers no account to send from in this build' };
    }

    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      const pad = await toLastPinDigit(page, MEMBER.pin);
      await sandboxCall('DELETE', 'log');
      const totalMs = await tapToShown(
        page,
        () => pad.getByRole('button', { name: MEMBER.pin[3], exact: true }).click(),
        FOUND,
      );
      const log = await sandboxCall('GET', 'log');
      // The keypad's PIN check, the transfer and the look-up up to its find; the refresh that
      // follows the find is not waited for.
      const until = log.findIndex((e) => /\/Account\/ACC-/.test(e.path));
      const onTheWay = log.slice(0, until + 1);
      runs.push({
        totalMs,
        sandboxMs: round1(onTheWay.reduce((sum, e) => sum + e.durationMs, 0)),
        lookUpReads: onTheWay.filter((e) => /Transaction\/Account\//.test(e.path)).length,
        transfersBooked: log.filter((e) => e.path.endsWith(TRANSFER)).length,
      });
      // The message bar goes, then back to the amount page for the next transfer.
      await page.locator('.snack-host [role="status"]').waitFor({ state: 'detached' });
      await page.goBack();
      await shown('TransactionDetailScreen').waitFor();
      await page.goBack();
      await shown('TransferAmountInputScreen').waitFor();
    }
    return {
      lostReplyToFoundDetails: {
        medianMs: round1(median(runs.map((r) => r.totalMs))),
        sandboxMedianMs: round1(median(runs.map((r) => r.sandboxMs))),
        runs,
      },
    };
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { ensureChromium } = await import('../scripts/chromium.mjs');
  const { e2ePorts, ensurePortFree, localOrigin, sandboxBackEnds } =
    await import('../scripts/ports.mjs');
  const ports = e2ePorts(0, process.env);
  const sandbox = localOrigin(ports.sandbox);
  const outDir = '.e2e/bench-lost-reply';
  await ensurePortFree(ports.sandbox, 'sandbox of the bench', 'E2E_PORT_BASE');
  await ensurePortFree(ports.preview, 'app server of the bench', 'E2E_PORT_BASE');
  execSync(`npx vite build --mode sandbox --outDir ${outDir} --emptyOutDir`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...sandboxBackEnds(ports.sandbox) },
  });
  const servers = [
    ['npx', ['tsx', 'sandbox/server.ts'], { SANDBOX_PORT: String(ports.sandbox) }],
    ['npx', ['vite', 'preview', '--outDir', outDir, '--port', String(ports.preview)], {}],
  ].map(([cmd, args, env]) =>
    spawn(cmd, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } }),
  );
  const sandboxCall = async (method, path) => {
    const res = await fetch(`${sandbox}/__sandbox/${path}`, { method });
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status}`);
    return res.json();
  };
  try {
    for (const up of [`${sandbox}/__sandbox/health`, `${localOrigin(ports.preview)}/`]) {
      for (let i = 0; ; i++) {
        if (
          await fetch(up).then(
            (r) => r.ok,
            () => false,
          )
        )
          break;
        if (i > 100) throw new Error(`${up} did not come up`);
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const figures = await lostReplyFigures({
      chromiumPath: ensureChromium(),
      url: `${localOrigin(ports.preview)}/`,
      sandboxCall,
    });
    console.log(JSON.stringify(figures, null, 2));
  } finally {
    for (const s of servers) process.kill(-s.pid);
  }
}
