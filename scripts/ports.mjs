import { availableParallelism } from 'node:os';
import { createServer } from 'node:net';

// The local ports, in one place. A person's `npm start`, `npm run sandbox` and `npm run preview`
// use the single defaults; the journeys and the bench take a range of their own, one pair of
// ports per journey worker, so that they never test a server someone left running.

/** `npm run sandbox` (and the sandbox of `npm start`), `npm run preview`, the dev server. */
export const DEFAULT_PORTS = Object.freeze({ sandbox: 8787, preview: 4173, dev: 5173 });

/** The first port of the journeys' range; see `e2ePorts`. */
export const DEFAULT_E2E_PORT_BASE = 8800;

/**
 * Journey workers, each with its own browser, sandbox and app server: half the processors, at
 * most four (four on an eight-core machine; more gain little there).
 */
export const DEFAULT_E2E_WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

function integerSetting(env, name, fallback, min, max) {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${env[name]}"`);
  }
  return value;
}

/** The ports of the single servers: SANDBOX_PORT, PREVIEW_PORT, DEV_PORT. */
export function serverPorts(env) {
  return {
    sandbox: integerSetting(env, 'SANDBOX_PORT', DEFAULT_PORTS.sandbox, 0, 65535),
    preview: integerSetting(env, 'PREVIEW_PORT', DEFAULT_PORTS.preview, 1, 65535),
    dev: integerSetting(env, 'DEV_PORT', DEFAULT_PORTS.dev, 1, 65535),
  };
}

/** How many journey workers run at once: E2E_WORKERS. */
export function e2eWorkers(env) {
  return integerSetting(env, 'E2E_WORKERS', DEFAULT_E2E_WORKERS, 1, 64);
}

/**
 * The ports of journey worker `index` (Playwright's parallel index): its sandbox listens on
 * E2E_PORT_BASE + 2 × index and its app server on the port after that.
 */
export function e2ePorts(index, env) {
  const base = integerSetting(env, 'E2E_PORT_BASE', DEFAULT_E2E_PORT_BASE, 1024, 65535 - 2 * 64);
  return { sandbox: base + 2 * index, preview: base + 2 * index + 1 };
}

/** The address of a local server. */
export function localOrigin(port) {
  return `http://127.0.0.1:${port}`;
}

/** The build settings that point the app's back ends at the sandbox on `port`. */
export function sandboxBackEnds(port) {
  const origin = localOrigin(port);
  return {
    VITE_GATEWAY_ORIGIN: origin,
    VITE_IDENTITY_ORIGIN: `${origin}/identity`,
    VITE_GEOLOCATION_ORIGIN: `${origin}/geo`,
  };
}

/** Fails, naming the port, what it is for and the setting that moves it, when it is taken. */
export function ensurePortFree(port, what, setting) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e) =>
      reject(
        new Error(
          e.code === 'EADDRINUSE'
            ? `Port ${port} (${what}) is already in use. Stop whatever listens there, or move ` +
                `the port with ${setting}.`
            : `Port ${port} (${what}) cannot be used: ${e.message}`,
        ),
      ),
    );
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve()));
  });
}
