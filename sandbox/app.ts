import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { installFaults } from './faults.ts';
import { sendEnvelope, type SandboxContext, type SandboxSettings } from './http.ts';
import { isSandboxTraffic, logEntryOf } from './log.ts';
import { controlRoutes } from './routes/control.ts';
import { downloadRoutes } from './routes/downloads.ts';
import { geoRoutes } from './routes/geo.ts';
import { identityRoutes } from './routes/identity.ts';
import { loginRoutes } from './routes/login.ts';
import { memberRoutes } from './routes/members.ts';
import { savingProductRoutes } from './routes/savingProducts.ts';
import { transactionRoutes } from './routes/transaction.ts';
import { seed as defaultSeed, type SeedData } from './seed.ts';
import { SandboxState } from './state.ts';
import { DEFAULT_PORTS, localOrigin, serverPorts } from '../scripts/ports.mjs';

export const DEFAULT_PORT = DEFAULT_PORTS.sandbox;

export const DEFAULT_SETTINGS: SandboxSettings = {
  publicUrl: localOrigin(DEFAULT_PORT),
  appCode: 'NORVEX-SANDBOX',
  appSecret: 'sandbox-app-secret',
  identityUserName: 'norvex-sandbox',
  identityPassword: 'sandbox-identity-password',
};

export interface SandboxOptions extends Partial<SandboxSettings> {
  /** Demo data to start from and to reset to. */
  seed?: SeedData;
}

/** The port and settings given by the environment (SANDBOX_...), with the demo defaults. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): {
  port: number;
  options: SandboxOptions;
} {
  const pick = (name: string, fallback: string) => env[name]?.trim() || fallback;
  const port = serverPorts(env).sandbox;
  return {
    port,
    options: {
      publicUrl: pick('SANDBOX_PUBLIC_URL', localOrigin(port)),
      appCode: pick('SANDBOX_APP_CODE', DEFAULT_SETTINGS.appCode),
      appSecret: pick('SANDBOX_APP_SECRET', DEFAULT_SETTINGS.appSecret),
      identityUserName: pick('SANDBOX_IDENTITY_USERNAME', DEFAULT_SETTINGS.identityUserName),
      identityPassword: pick('SANDBOX_IDENTITY_PASSWORD', DEFAULT_SETTINGS.identityPassword),
    },
  };
}

const ALLOWED_HEADERS = 'Content-Type, Accept, Authorization';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

function corsHeaders(request: FastifyRequest): Record<string, string> {
  const origin = request.headers.origin;
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Expose-Headers': 'Content-Length, Content-Disposition',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
  if (request.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

function badJson(): FastifyError {
  return Object.assign(new Error('Malformed JSON body'), {
    statusCode: 400,
    code: 'SANDBOX_BAD_JSON',
    name: 'BadJson',
  });
}

/** Builds the sandbox back end; call `listen` to serve it or `inject` to test it. */
export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const { seed = defaultSeed, ...given } = options;
  const settings: SandboxSettings = { ...DEFAULT_SETTINGS };
  for (const [key, value] of Object.entries(given) as [keyof SandboxSettings, unknown][]) {
    if (typeof value === 'string') settings[key] = value;
  }
  const ctx: SandboxContext = { settings, state: new SandboxState(seed) };

  const app = Fastify({ logger: false, forceCloseConnections: true });

  // JSON bodies; an empty body reads as none rather than as an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badJson(), undefined);
    }
  });

  app.addHook('onSend', async (request, reply) => {
    reply.headers(corsHeaders(request));
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!isSandboxTraffic(request)) {
      ctx.state.record(logEntryOf(request, reply.statusCode, reply.elapsedTime));
    }
  });

  installFaults(app, ctx);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendEnvelope(
      reply,
      status,
      {},
      status === 500 ? 'Internal server error' : error.message,
    );
  });

  app.setNotFoundHandler((request, reply) =>
    sendEnvelope(reply, 404, {}, `No route for ${request.method} ${request.url.split('?')[0]}`),
  );

  app.options('*', (_request, reply) => reply.code(204).send());

  controlRoutes(app, ctx);
  loginRoutes(app, ctx);
  memberRoutes(app, ctx);
  transactionRoutes(app, ctx);
  savingProductRoutes(app, ctx);
  identityRoutes(app, ctx);
  geoRoutes(app);
  downloadRoutes(app);

  return app;
}
