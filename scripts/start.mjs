// `npm start`: installs what is missing, starts the sandbox back end and the app.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';
import { localOrigin, sandboxBackEnds, serverPorts } from './ports.mjs';

ensureDependencies();
// SANDBOX_PORT and DEV_PORT move the two servers; the app then talks to the moved sandbox
// (unless its back ends are set in the environment).
const ports = serverPorts(process.env);
const backEnds = Object.entries(sandboxBackEnds(ports.sandbox)).filter(([k]) => !process.env[k]);

const children = [];
function run(cmd, args, name, env = {}) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    for (const c of children) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'sandbox/server.ts'], 'sandbox', { SANDBOX_PORT: String(ports.sandbox) });
run('npx', ['vite', '--mode', 'sandbox', '--clearScreen', 'false'], 'app', {
  DEV_PORT: String(ports.dev),
  ...Object.fromEntries(backEnds),
});

setTimeout(() => {
  console.log(`
  Norvex is running.
    App:      ${localOrigin(ports.dev)}/   (open it in a phone-sized window)
    Sandbox:  ${localOrigin(ports.sandbox)}/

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
