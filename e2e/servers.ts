// The servers of the journeys: for each worker a sandbox, a sandbox build of the app whose back
// ends are that sandbox, and a preview server for it, each on the worker's own ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { e2ePorts, ensurePortFree, localOrigin, sandboxBackEnds } from '../scripts/ports.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BIN = join(ROOT, 'node_modules', '.bin');
/** Where each worker's build of the app goes. */
const BUILDS = join(ROOT, '.e2e');
const START_LIMIT_MS = 30_000;

/** The addresses of worker `index`'s sandbox and app. */
export function workerUrls(index: number, env = process.env) {
  const ports = e2ePorts(index, env);
  return { ...ports, sandboxUrl: localOrigin(ports.sandbox), appUrl: localOrigin(ports.preview) };
}

interface Started {
  child: ChildProcess;
  output: () => string;
}

function start(name: string, args: string[], env: NodeJS.ProcessEnv): Started {
  const child = spawn(join(BIN, name), args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (d: Buffer) => {
    output = (output + d.toString()).slice(-4_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => output };
}

/** Waits for a finished run of `name`, failing with its output. */
async function run(what: string, name: string, args: string[], env: NodeJS.ProcessEnv) {
  const p = start(name, args, env);
  const code = await new Promise<number | null>((resolve) => p.child.once('exit', resolve));
  if (code !== 0) throw new Error(`${what} failed (exit ${code}):\n${p.output()}`);
}

/** Waits until `url` answers, failing when the server stops first or takes too long. */
async function answering(what: string, url: string, server: Started): Promise<void> {
  const deadline = Date.now() + START_LIMIT_MS;
  for (;;) {
    if (server.child.exitCode !== null || server.child.signalCode !== null) {
      throw new Error(`${what} stopped before it answered on ${url}:\n${server.output()}`);
    }
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline)
      throw new Error(`${what} did not answer on ${url}:\n${server.output()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function stop(server: Started): Promise<void> {
  const { child } = server;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

/** Builds and starts the servers of worker `index`; answers a function that stops them. */
async function startWorker(index: number): Promise<() => Promise<void>> {
  const { sandbox, preview, sandboxUrl, appUrl } = workerUrls(index);
  await Promise.all([
    ensurePortFree(sandbox, `sandbox of journey worker ${index}`, 'E2E_PORT_BASE'),
    ensurePortFree(preview, `app of journey worker ${index}`, 'E2E_PORT_BASE'),
  ]);
  const outDir = join(BUILDS, `app-${index}`);
  const servers: Started[] = [];
  const stopAll = () => Promise.all(servers.map(stop)).then(() => undefined);
  try {
    const backEnd = start('tsx', ['sandbox/server.ts'], { SANDBOX_PORT: String(sandbox) });
    servers.push(backEnd);
    await run(
      `The app build of journey worker ${index}`,
      'vite',
      // Vite refuses a second build or preview of the same project unless told that each of
      // them has its own output and port.
      [
        'build',
        '--mode',
        'sandbox',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        '--bypass-lock',
      ],
      sandboxBackEnds(sandbox),
    );
    const app = start(
      'vite',
      ['preview', '--outDir', outDir, '--port', String(preview), '--strictPort', '--bypass-lock'],
      {},
    );
    servers.push(app);
    await Promise.all([
      answering(
        `The sandbox of journey worker ${index}`,
        `${sandboxUrl}/__sandbox/health`,
        backEnd,
      ),
      answering(`The app server of journey worker ${index}`, `${appUrl}/`, app),
    ]);
  } catch (e) {
    await stopAll();
    throw e;
  }
  return stopAll;
}

/** Starts the servers of `workers` journey workers at once; answers a function that stops them. */
export async function startServers(workers: number): Promise<() => Promise<void>> {
  const started = await Promise.allSettled(
    Array.from({ length: workers }, (_, i) => startWorker(i)),
  );
  const stops = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const stopAll = () => Promise.all(stops.map((s) => s())).then(() => undefined);
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }
  return stopAll;
}
