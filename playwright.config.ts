import { defineConfig, devices } from '@playwright/test';
import { e2eWorkers } from './scripts/ports.mjs';

const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: './e2e',
  // Each worker has a sandbox and an app server of its own (e2e/servers.ts, started by the global
  // setup on the worker's ports), and every journey resets its sandbox: any two may run at once.
  fullyParallel: true,
  workers: e2eWorkers(process.env),
  globalSetup: './e2e/global-setup.ts',
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    // Pages settle at once: no journey waits out a slide or a fade.
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'pixel-7', use: { ...devices['Pixel 7'] } }],
});
