import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildSandbox } from './app.ts';

/** The bearer token the identity service hands the app for the sandbox's own credentials. */
export async function identityBearer(app: FastifyInstance): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/identity/api/Authentication/Session/Login',
    payload: {
      userName: 'norvex-sandbox',
      password: 'sandbox-identity-password',
      geoLocationResponse: Object.fromEntries(
        ['ip', 'city', 'region', 'country', 'loc', 'org', 'timezone', 'readme'].map((k) => [k, '']),
      ),
    },
  });
  return res.json<{ data: { bearerToken: string } }>().data.bearerToken;
}

/** A fresh sandbox and a bearer token for it, for tests that call the gateway. */
export async function signedInSandbox(): Promise<{ app: FastifyInstance; token: string }> {
  const app = buildSandbox();
  return { app, token: await identityBearer(app) };
}

/**
 * Gives each test of the file a fresh signed-in sandbox through `set`, and closes it afterwards.
 */
export function eachTestSignedIn(
  set: (session: { app: FastifyInstance; token: string }) => void,
): void {
  let app: FastifyInstance | undefined;
  beforeEach(async () => {
    const session = await signedInSandbox();
    app = session.app;
    set(session);
  });
  afterEach(async () => {
    await app?.close();
  });
}
