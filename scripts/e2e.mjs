// Runs the end-to-end journeys in Chromium. Each worker (E2E_WORKERS) gets its own build of
// the app and its own sandbox on ports of its own (E2E_PORT_BASE); see e2e/servers.ts.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
