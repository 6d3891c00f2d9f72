// `npm test`: installs what is missing, then typecheck, lint, unit tests, build and the
// end-to-end journeys. Stops at the first stage that fails.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
mkdirSync('.reports', { recursive: true });

const stages = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npm', ['run', 'lint', '--silent']],
  [
    'unit tests',
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=.reports/unit.json',
    ],
  ],
  ['build', 'npx', ['vite', 'build', '--mode', 'sandbox']],
  ['end-to-end journeys', 'node', ['scripts/e2e.mjs']],
];

for (const [name, cmd, args] of stages) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nAll stages passed.');
