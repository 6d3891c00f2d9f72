/*
 * Checks that the fingerprint simulation follows its setting in a sandbox build and stays off in a
 * production build, even when set to 'true'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The settings as a build of `mode` with `settings` reads them. */
async function configOf(mode: string, settings: Record<string, string>) {
  vi.stubEnv('MODE', mode);
  vi.stubEnv('PROD', mode === 'production');
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  // `config` is computed once at import, so the stubs must come first and the cached module must
  // go.
  vi.resetModules();
  return (await import('./config')).config;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the fingerprint simulation', () => {
  it.each([
    ['sandbox', 'true', true],
    ['sandbox', 'false', false],
    ['production', 'true', false],
  ])('in a %s build set to %s is %s', async (mode, value, on) => {
    expect((await configOf(mode, { VITE_BIOMETRIC_SIMULATION: value })).biometricSimulation).toBe(
      on,
    );
  });
});
