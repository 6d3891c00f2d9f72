// `npm start`: installs what is missing, starts the sandbox back end and the app.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';
import { ensurePortFree, localOrigin, sandboxBackEnds, serverPorts } from './ports.mjs';

/** How long the two servers may take to answer before `npm start` says it is still waiting. */
const PATIENCE_MS = 60_000;

ensureDependencies();

// SANDBOX_PORT and DEV_PORT move the two servers; the app then talks to the moved sandbox
// (unless its back ends are set in the environment).
let ports;
try {
  ports = serverPorts(process.env);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

const SERVERS = [
  { port: ports.sandbox, what: 'the sandbox back end', setting: 'SANDBOX_PORT' },
  { port: ports.dev, what: 'the app', setting: 'DEV_PORT' },
];

/** The first port from `port` on that nobody listens on, or null within a few tries. */
async function freePortFrom(port, taken) {
  for (let p = port + 1; p < Math.min(port + 50, 65536); p++) {
    if (taken.includes(p)) continue;
    try {
      await ensurePortFree(p, '', '');
      return p;
    } catch {
      // taken as well
    }
  }
  return null;
}

const busy = [];
for (const server of SERVERS) {
  try {
    await ensurePortFree(server.port, server.what, server.setting);
  } catch (e) {
    busy.push({ ...server, message: e instanceof Error ? e.message : String(e) });
  }
}
if (busy.length > 0) {
  const taken = SERVERS.map((s) => s.port);
  const moves = [];
  for (const b of busy) {
    const free = await freePortFrom(b.port, taken);
    if (free !== null) {
      taken.push(free);
      moves.push(`${b.setting}=${free}`);
    }
  }
  console.error(busy.map((b) => b.message).join('\n'));
  if (moves.length > 0) {
    console.error(`\nTo start on free ports instead:\n  ${moves.join(' ')} npm start\n`);
  }
  process.exit(1);
}

const backEnds = Object.entries(sandboxBackEnds(ports.sandbox)).filter(([k]) => !process.env[k]);

const children = [];
let stopping = false;
function stopAll(code) {
  stopping = true;
  // Each server runs in a process group of its own (npx and tsx start further processes).
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}

function run(cmd, args, name, env = {}) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  child.on('exit', (code) => {
    if (stopping) return;
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'sandbox/server.ts'], 'sandbox', { SANDBOX_PORT: String(ports.sandbox) });
run('npx', ['vite', '--mode', 'sandbox', '--clearScreen', 'false'], 'app', {
  DEV_PORT: String(ports.dev),
  ...Object.fromEntries(backEnds),
});

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stopAll(0));

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Waits until both servers answer, then says where they are. */
async function announce() {
  const urls = [`${localOrigin(ports.sandbox)}/__sandbox/health`, `${localOrigin(ports.dev)}/`];
  const started = Date.now();
  let warned = false;
  for (;;) {
    const up = await Promise.all(urls.map(answers));
    if (up.every(Boolean)) break;
    if (!warned && Date.now() - started > PATIENCE_MS) {
      warned = true;
      const waiting = SERVERS.filter((_s, i) => !up[i]).map((s) => `${s.what} (${s.port})`);
      console.log(`\n  Still waiting for ${waiting.join(' and ')} to answer...\n`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  console.log(`
  Norvex is running.
    App:      ${localOrigin(ports.dev)}/   (open it in a phone-sized window)
    Sandbox:  ${localOrigin(ports.sandbox)}/

  Demo members (Login ID / PIN):
    70000001 / 1234   Amina Ngono Mbarga, every profile field filled
    70000002 / 5678   Jean-Paul Fotso, fewer profile fields and odd transactions
    70000003 / 2468   Esther Biyong, no accounts
    70000004 / 1357   Grace Nkeng, an account with a thousand transactions
    70000005 / 9753   a very long name, twelve withdrawal notices
    70000021 / 8642   Marie-Thérèse Ndongo-Essomba, the receiver of the demo transfers
  Allow location access when the browser asks: the app needs it.
  Press Ctrl+C to stop.
`);
}

void announce();
