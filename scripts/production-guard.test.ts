// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  assertProductionSettings,
  isGuardedMode,
  productionBuildProblems,
} from './production-guard.ts';

/**
 * The baseline from which the refusal cases each change one setting; the build runs below pass it
 * to Vite as environment variables. It has to yield no problem of its own, or the refusal cases
 * would count more than the one they expect.
 */
const SHIPPABLE = {
  VITE_GATEWAY_ORIGIN: 'https://gateway.velmora.example',
  VITE_IDENTITY_ORIGIN: 'https://identity.velmora.example/auth',
  VITE_GEOLOCATION_ORIGIN: '',
  VITE_DOWNLOAD_ORIGINS: '',
  VITE_APP_CODE: 'NVX-PROD',
  VITE_APP_SECRET: 'a-real-secret',
  VITE_IDENTITY_USERNAME: 'norvex-app',
  VITE_IDENTITY_PASSWORD: 'a-real-password',
  VITE_BIOMETRIC_SIMULATION: '',
};

describe('the production build guard', () => {
  // The guard names the modes it exempts, not those it checks, so any mode other than `sandbox`
  // and `test` is held to shippable settings, `development` included.
  it.each([
    ['production', true],
    ['staging', true],
    ['development', true],
    ['sandbox', false],
    ['test', false],
  ])('a build in mode %s is checked: %s', (mode, checked) => {
    expect(isGuardedMode(mode)).toBe(checked);
  });

  it('lets shippable settings through', () => {
    expect(productionBuildProblems(SHIPPABLE)).toEqual([]);
    // The optional origins may be filled in as long as they pass the same https and host checks.
    // The download list is split on runs of commas and whitespace, so ", " separates two addresses
    // without leaving a blank one between them, and a simulation setting of "false" counts as off.
    expect(
      productionBuildProblems({
        ...SHIPPABLE,
        VITE_GEOLOCATION_ORIGIN: 'https://pro.ip-api.com',
        VITE_DOWNLOAD_ORIGINS: 'https://cdn.velmora.example, https://files.velmora.example',
        VITE_BIOMETRIC_SIMULATION: 'false',
      }),
    ).toEqual([]);
  });

  it.each([
    ['VITE_BIOMETRIC_SIMULATION', 'true', /^VITE_BIOMETRIC_SIMULATION is set \("true"\)/],
    ['VITE_BIOMETRIC_SIMULATION', 'TRUE', /^VITE_BIOMETRIC_SIMULATION is set/],
    ['VITE_GATEWAY_ORIGIN', '', /^VITE_GATEWAY_ORIGIN is not set: .*sandbox/],
    ['VITE_GATEWAY_ORIGIN', '  ', /^VITE_GATEWAY_ORIGIN is not set/],
    ['VITE_GATEWAY_ORIGIN', 'http://gateway.velmora.example', /must be an https address/],
    ['VITE_GATEWAY_ORIGIN', 'gateway.velmora.example', /is not an address/],
    ['VITE_GATEWAY_ORIGIN', 'http://127.0.0.1:8787', /must be an https address/],
    ['VITE_GATEWAY_ORIGIN', 'https://127.0.0.1:8787', /points at this machine/],
    ['VITE_GATEWAY_ORIGIN', 'https://localhost', /points at this machine/],
    ['VITE_GATEWAY_ORIGIN', 'https://api.localhost', /points at this machine/],
    ['VITE_GATEWAY_ORIGIN', 'https://[::1]:8787', /points at this machine/],
    ['VITE_GATEWAY_ORIGIN', 'https://0x7f000001', /points at this machine/],
    ['VITE_GATEWAY_ORIGIN', 'https://[::ffff:127.0.0.1]', /points at this machine/],
    ['VITE_IDENTITY_ORIGIN', '', /^VITE_IDENTITY_ORIGIN is not set/],
    ['VITE_IDENTITY_ORIGIN', 'http://127.0.0.1:8787/identity', /must be an https address/],
    ['VITE_GEOLOCATION_ORIGIN', 'http://ip-api.com', /must be an https address/],
    ['VITE_DOWNLOAD_ORIGINS', 'https://cdn.example http://cdn2.example', /"http:\/\/cdn2/],
    ['VITE_DOWNLOAD_ORIGINS', 'https://cdn.example,https://localhost:8443', /this machine/],
    ['VITE_APP_CODE', '', /^VITE_APP_CODE is empty$/],
    ['VITE_APP_SECRET', ' ', /^VITE_APP_SECRET is empty$/],
    ['VITE_IDENTITY_USERNAME', '', /^VITE_IDENTITY_USERNAME is empty$/],
    ['VITE_IDENTITY_PASSWORD', '', /^VITE_IDENTITY_PASSWORD is empty$/],
    ['VITE_APP_CODE', 'NORVEX-SANDBOX', /the sandbox's demo value/],
    ['VITE_APP_SECRET', 'sandbox-app-secret', /the sandbox's demo value/],
    ['VITE_IDENTITY_USERNAME', 'norvex-sandbox', /the sandbox's demo value/],
    ['VITE_IDENTITY_PASSWORD', 'sandbox-identity-password', /the sandbox's demo value/],
  ])('refuses %s=%j', (name, value, problem) => {
    const problems = productionBuildProblems({ ...SHIPPABLE, [name]: value });
    // Exactly one problem shows that the checks stop at the first fault of a value, and that in a
    // download list the good address beside the bad one is not reported.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('refuses a build without settings, naming every problem at once', () => {
    // The message puts each problem on its own line and `.` does not match a newline, hence
    // `[\s\S]*` as the joint. It also fixes the order: origins come before credentials. The
    // optional settings raise nothing when absent.
    expect(() => assertProductionSettings({})).toThrow(
      new RegExp(
        [
          'VITE_GATEWAY_ORIGIN is not set',
          'VITE_IDENTITY_ORIGIN is not set',
          'VITE_APP_CODE is empty',
          'VITE_APP_SECRET is empty',
          'VITE_IDENTITY_USERNAME is empty',
          'VITE_IDENTITY_PASSWORD is empty',
        ].join('[\\s\\S]*'),
      ),
    );
    expect(() => assertProductionSettings(SHIPPABLE)).not.toThrow();
  });
});

const ROOT = join(import.meta.dirname, '..');

/** Runs `vite build` with only the given VITE_ settings; answers its exit code and output. */
async function viteBuild(mode: string, settings: Record<string, string>, outDir: string) {
  const env: NodeJS.ProcessEnv = {};
  // The rest of the environment is kept, but inherited VITE_ variables are dropped: Vite would
  // read them too, and a setting in the developer's shell could change the result.
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('VITE_')) env[k] = v;
  // Vite's script runs directly under the current Node, so the exit code is Vite's own, with no
  // npx or shell between. The output directory lies outside the project root, where Vite empties
  // it only when told to with `--emptyOutDir`.
  const child = spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    { cwd: ROOT, env: { ...env, ...settings }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Both streams go into one string, so the assertions need not know which of them Vite reports an
  // error on.
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, output };
}

describe('vite build in production mode', () => {
  it('stops on sandbox settings and builds with shippable ones, under a strict policy', async () => {
    // A temporary directory keeps the project's own build output untouched. The three builds run
    // one after another because they share it.
    const outDir = await mkdtemp(join(tmpdir(), 'norvex-build-'));
    try {
      // A staging build is held to the same settings as a production one.
      const staging = await viteBuild(
        'staging',
        { ...SHIPPABLE, VITE_GATEWAY_ORIGIN: 'http://gateway.velmora.example' },
        outDir,
      );
      expect(staging.code).not.toBe(0);
      expect(staging.output).toContain('This staging build would not be fit to ship');
      expect(staging.output).toContain('VITE_GATEWAY_ORIGIN must be an https address');

      const refused = await viteBuild(
        'production',
        {
          ...SHIPPABLE,
          VITE_GATEWAY_ORIGIN: 'http://127.0.0.1:8787',
          VITE_BIOMETRIC_SIMULATION: 'true',
        },
        outDir,
      );
      expect(refused.code).not.toBe(0);
      expect(refused.output).toContain('This production build would not be fit to ship');
      expect(refused.output).toContain('VITE_GATEWAY_ORIGIN must be an https address');
      expect(refused.output).toContain('VITE_BIOMETRIC_SIMULATION is set');

      const built = await viteBuild('production', SHIPPABLE, outDir);
      // The collected output is passed as the assertion message, so a failed build shows its
      // reason and not just an exit code.
      expect(built.code, built.output).toBe(0);
      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      // The pattern expects `http-equiv` directly before `content`. If the tag is missing,
      // `policy` is undefined and the next assertion fails, so the negative checks cannot pass on
      // nothing.
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
      // The semicolon is part of the check: it proves that 'self' is the only source the directive
      // lists.
      expect(policy).toContain("style-src 'self';");
      expect(policy).not.toContain('unsafe-inline');
      expect(policy).toContain('connect-src');
      expect(policy).toContain('https://gateway.velmora.example');
      expect(policy).not.toContain('127.0.0.1');
      // The splash is styled by a linked sheet, not by an attribute.
      expect(html).not.toMatch(/\sstyle=/);
      expect(html).toContain('<div id="launch-splash" aria-hidden="true">');
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
