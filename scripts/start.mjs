// `npm start`: installs what is missing, starts the sandbox back end and the app.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

const children = [];
function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    for (const c of children) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'sandbox/server.ts'], 'sandbox');
run('npx', ['vite', '--mode', 'sandbox', '--clearScreen', 'false'], 'app');

setTimeout(() => {
  console.log(`
  Norvex is running.
    App:      http://127.0.0.1:5173/   (open it in a phone-sized window)
    Sandbox:  http://127.0.0.1:8787/

  Demo sign-in:  Login ID 70000001   PIN 1234
                 (also 70000002 / 5678, and 70000003 / 2468 without accounts)
  Allow location access when the browser asks: the app needs it.
  Press Ctrl+C to stop.
`);
}, 2500);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
