// The settings a build for real use refuses. `vite build` in any mode but the sandbox's (a
// production or staging build, say) stops with the list of problems before it bundles anything.

type Env = Record<string, string | undefined>;

/** The modes that build for the local sandbox, and the unit tests' own: never shipped. */
const SANDBOX_MODES: ReadonlySet<string> = new Set(['sandbox', 'test']);

/** Whether a build in `mode` must carry shippable settings. */
export function isGuardedMode(mode: string): boolean {
  return !SANDBOX_MODES.has(mode);
}

/** The back ends' origins: the name of each setting and whether a production build needs it. */
const ORIGIN_SETTINGS = [
  ['VITE_GATEWAY_ORIGIN', true],
  ['VITE_IDENTITY_ORIGIN', true],
  // Left unset, the production build uses the public https service (src/config.ts).
  ['VITE_GEOLOCATION_ORIGIN', false],
] as const;

/** The credentials, with the sandbox's demo values that src/config.ts falls back to. */
const CREDENTIAL_SETTINGS = {
  VITE_APP_CODE: 'NORVEX-SANDBOX',
  VITE_APP_SECRET: 'sandbox-app-secret',
  VITE_IDENTITY_USERNAME: 'norvex-sandbox',
  VITE_IDENTITY_PASSWORD: 'sandbox-identity-password',
} as const;

function value(env: Env, name: string): string {
  return env[name]?.trim() ?? '';
}

/** This machine under any of its names: the sandbox's addresses, never a real back end. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    host === '[::]' ||
    host === '0.0.0.0' ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    /^\[::ffff:(7f[0-9a-f]{2}:[0-9a-f]{1,4}|127\.[\d.]+)\]$/.test(host)
  );
}

function originProblem(name: string, raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return `${name} is not an address: "${raw}"`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https address, not "${raw}"`;
  if (isLoopbackHost(url.hostname)) {
    return `${name} points at this machine ("${raw}"), not at the credit union's server`;
  }
  return null;
}

/** Everything that keeps `env` from making a production build; empty when it may. */
export function productionBuildProblems(env: Env): string[] {
  const problems: string[] = [];

  const simulation = value(env, 'VITE_BIOMETRIC_SIMULATION');
  if (simulation !== '' && simulation !== 'false') {
    problems.push(
      `VITE_BIOMETRIC_SIMULATION is set ("${simulation}"): the fingerprint simulation opens ` +
        'the app with the stored PIN and only the sandbox build may offer it',
    );
  }

  const sandboxPush = value(env, 'VITE_SANDBOX_PUSH');
  if (sandboxPush !== '' && sandboxPush !== 'false') {
    problems.push(
      `VITE_SANDBOX_PUSH is set ("${sandboxPush}"): the push channel of the sandbox is for ` +
        'the sandbox build only',
    );
  }

  for (const [name, required] of ORIGIN_SETTINGS) {
    const raw = value(env, name);
    if (raw === '') {
      if (required) problems.push(`${name} is not set: the build would talk to the sandbox`);
      continue;
    }
    const problem = originProblem(name, raw);
    if (problem) problems.push(problem);
  }
  for (const raw of value(env, 'VITE_DOWNLOAD_ORIGINS').split(/[\s,]+/)) {
    const problem = raw === '' ? null : originProblem('VITE_DOWNLOAD_ORIGINS', raw);
    if (problem) problems.push(problem);
  }

  for (const [name, demo] of Object.entries(CREDENTIAL_SETTINGS)) {
    const given = value(env, name);
    if (given === '') problems.push(`${name} is empty`);
    else if (given === demo) problems.push(`${name} is the sandbox's demo value`);
  }
  return problems;
}

/** Throws, listing every problem, unless `env` may make a build in `mode` for real use. */
export function assertProductionSettings(env: Env, mode = 'production'): void {
  const problems = productionBuildProblems(env);
  if (problems.length === 0) return;
  const error = new Error(
    [
      `This ${mode} build would not be fit to ship:`,
      ...problems.map((p) => `  - ${p}`),
      `Set the deployment settings in .env.${mode} or the environment (see .env.example),`,
      'or build for the local sandbox with `vite build --mode sandbox`.',
    ].join('\n'),
  );
  // A settings mistake, not a fault of the build: the list says all there is to say.
  error.stack = `Error: ${error.message}`;
  throw error;
}
