/*
 * Answers session logins with a bearer token issued by the shared state, where `requireBearer`
 * looks tokens up. The body's shape is checked before the credentials, so a malformed request gets
 * 400 even when its password is wrong.
 */
import type { FastifyInstance } from 'fastify';
import { asObject, BASES, sendEnvelope, textOf, type SandboxContext } from '../http.ts';

/** The location record sent with every session login, eight texts. */
export const GEO_KEYS = ['ip', 'city', 'region', 'country', 'loc', 'org', 'timezone', 'readme'];

export function identityRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${BASES.identity}api/Authentication/Session/Login`, async (request, reply) => {
    const body = asObject(request.body);
    const userName = textOf(body, 'userName');
    const password = textOf(body, 'password');
    if (userName === undefined || password === undefined) {
      return sendEnvelope(reply, 400, {}, 'userName and password are required');
    }
    const geo = asObject(body?.geoLocationResponse);
    // Without a location object every lookup is undefined, so the first key, `ip`, is the one
    // reported. An empty text passes, since only the type is tested.
    const badKey = GEO_KEYS.find((key) => typeof geo?.[key] !== 'string');
    if (badKey !== undefined) {
      return sendEnvelope(reply, 400, {}, `geoLocationResponse.${badKey} must be a text`);
    }
    const { identityUserName, identityPassword } = ctx.settings;
    if (userName !== identityUserName || password !== identityPassword) {
      return sendEnvelope(reply, 401, {}, 'Invalid credentials');
    }
    const data = { bearerToken: ctx.state.issueToken(), firstName: 'Norvex' };
    return sendEnvelope(reply, 200, data, 'Login successful');
  });
}
