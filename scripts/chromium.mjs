// Finds Chromium for the end-to-end journeys: CHROMIUM_PATH, then PATH. Where there is none
// and we run as root with apt-get, installs Debian's chromium. Never downloads a browser.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Looks programs up through the shell and gives callers a path or null. An explicit setting wins
 * over PATH, and installing is the last resort.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : null;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    // A wrong CHROMIUM_PATH stops the run instead of quietly falling back to another browser.
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const p = onPath(name);
    if (p) return p;
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Where getuid does not exist, as on Windows, this is false and no install is tried.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log("No Chromium found: installing Debian's chromium with apt-get...");
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/sh',
      },
    );
    // Searches again because apt-get reports no path; a failed install has already thrown in
    // execSync.
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Chromium is needed for the end-to-end tests: install it (e.g. `sudo apt-get install chromium`) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
