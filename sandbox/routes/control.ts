/*
 * Exposes the shared sandbox state over HTTP, so a test can plan faults, let held calls go on,
 * read or empty the request log, revoke tokens and change the advertised app version. Handlers
 * mostly pass straight through to `ctx.state`, and the gateway routes read that same state.
 * Refused input gets a 400 or 404 with an `error` text and changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { parseFault } from '../faults.ts';
import { asObject, type SandboxContext } from '../http.ts';
import { versionParts } from './login.ts';

/**
 * The control API used by tests and demos; it needs no token and is never faulted or logged, and
 * answers only this machine (see `guardControlApi` in app.ts).
 */
export function controlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;
  const configOf = () => ({
    appVersion: state.appVersion,
    publicUrl: ctx.settings.publicUrl.replace(/\/+$/, ''),
  });

  app.get('/__sandbox/health', async () => ({ ok: true }));

  app.post('/__sandbox/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__sandbox/config', async () => configOf());

  app.post('/__sandbox/config', async (request, reply) => {
    const body = asObject(request.body) ?? {};
    const { appVersion } = body;
    // Without `appVersion` the setting stays as it is. "v5.2" is refused although `versionParts`
    // reads it, because the prefix test is case-sensitive.
    if (appVersion !== undefined) {
      if (
        typeof appVersion !== 'string' ||
        !versionParts(appVersion) ||
        !appVersion.startsWith('V')
      ) {
        return reply.code(400).send({ error: '"appVersion" must look like "V5.2"' });
      }
      state.appVersion = appVersion;
    }
    return configOf();
  });

  app.get('/__sandbox/faults', async () => state.faults.list());

  app.post('/__sandbox/faults', async (request, reply) => {
    const spec = parseFault(request.body);
    if ('error' in spec) return reply.code(400).send({ error: spec.error });
    const fault = state.faults.add(spec);
    return { id: fault.id };
  });

  app.post<{ Params: { id: string } }>('/__sandbox/faults/:id/release', async (request, reply) => {
    const released = state.faults.release(request.params.id);
    // Zero is a success: a fault that was made but holds no call answers `released: 0`.
    if (released === null) {
      return reply.code(404).send({ error: `No fault "${request.params.id}" was made` });
    }
    return { released };
  });

  app.get('/__sandbox/held', async () => state.faults.held());

  app.delete('/__sandbox/faults', async () => {
    // This also closes the connections of calls still held, unlike a release.
    state.faults.clear();
    return { ok: true };
  });

  app.get('/__sandbox/log', async () => state.log);

  app.delete('/__sandbox/log', async () => {
    state.clearLog();
    return { ok: true };
  });

  app.delete('/__sandbox/tokens', async () => {
    state.revokeTokens();
    return { ok: true };
  });
}
