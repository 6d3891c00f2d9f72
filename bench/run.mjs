// `npm run bench`: builds the app and prints, as JSON, the gzip size of what the first page
// loads (JS, CSS, fonts, by kind) and Lighthouse's mobile scores for that page.
// Targets: first-load JS <= 120 KB gzip; Lighthouse performance >= 95, accessibility >= 95.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium as pw } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { ensureDependencies } from '../scripts/ensure-deps.mjs';

ensureDependencies();
const chromiumPath = ensureChromium();
const URL_ = 'http://127.0.0.1:4173/';

execSync('npx vite build --mode sandbox', { stdio: ['ignore', 'ignore', 'inherit'] });

function start(cmd, args) {
  return spawn(cmd, args, { stdio: 'ignore', detached: true });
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

const servers = [
  start('npx', ['tsx', 'sandbox/server.ts']),
  start('npx', ['vite', 'preview', '--mode', 'sandbox']),
];
const stop = () => servers.forEach((s) => s.pid && process.kill(-s.pid));
process.on('exit', stop);

try {
  await waitFor('http://127.0.0.1:8787/__sandbox/health');
  await waitFor(URL_);

  // What the first page loads, as a fresh visitor on a phone.
  const browser = await pw.launch({ executablePath: chromiumPath });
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
      ext === 'js' ? 'js' : ext === 'css' ? 'css' : /woff2?|ttf/.test(ext) ? 'font' : /png|jpe?g|svg|webp/.test(ext) ? 'image' : 'other';
    kinds[kind] += gz;
    files.push({ path: url.pathname, kind, gzipBytes: gz });
  });
  await page.goto(URL_, { waitUntil: 'networkidle' });
  await browser.close();

  // Lighthouse, mobile form factor, on the same first page.
  const out = mkdtempSync(join(tmpdir(), 'norvex-lh-'));
  const report = join(out, 'report.json');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  execSync(
    `npx lighthouse ${URL_} --quiet --only-categories=performance,accessibility --form-factor=mobile --output=json --output-path=${report} --chrome-flags="${flags.join(' ')}"`,
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath } },
  );
  const lh = JSON.parse(readFileSync(report, 'utf8'));
  rmSync(out, { recursive: true, force: true });

  const kb = (n) => Math.round((n / 1024) * 10) / 10;
  console.log(
    JSON.stringify(
      {
        firstLoadGzipKB: { js: kb(kinds.js), css: kb(kinds.css), fonts: kb(kinds.font), images: kb(kinds.image) },
        targets: { firstLoadJsKB: 120, lighthousePerformance: 95, lighthouseAccessibility: 95 },
        lighthouseMobile: {
          performance: Math.round(lh.categories.performance.score * 100),
          accessibility: Math.round(lh.categories.accessibility.score * 100),
          firstContentfulPaintMs: Math.round(lh.audits['first-contentful-paint'].numericValue),
          largestContentfulPaintMs: Math.round(lh.audits['largest-contentful-paint'].numericValue),
          totalBlockingTimeMs: Math.round(lh.audits['total-blocking-time'].numericValue),
        },
        files,
      },
      null,
      2,
    ),
  );
} finally {
  stop();
}
