import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { installFaults } from './faults.ts';
import { sendEnvelope, type SandboxContext, type SandboxSettings } from './http.ts';
import { isControlPath, isDropped, isSandboxTraffic, logEntryOf, pathOf } from './log.ts';
import { controlRoutes } from './routes/control.ts';
import { downloadRoutes } from './routes/downloads.ts';
import { geoRoutes } from './routes/geo.ts';
import { identityRoutes } from './routes/identity.ts';
import { loanRoutes } from './routes/loans.ts';
import { loginRoutes } from './routes/login.ts';
import { memberRoutes } from './routes/members.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { savingProductRoutes } from './routes/savingProducts.ts';
import { transactionRoutes } from './routes/transaction.ts';
import { transactionListRoutes } from './routes/transactions.ts';
import { withdrawalNotificationRoutes } from './routes/withdrawalNotifications.ts';
import { transferRoutes } from './routes/transfers.ts';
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

/** This machine under any of its names. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(host)
  );
}

/** An Origin header of a page served from this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function isLoopbackHostHeader(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return isLoopbackHost(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * Why the control API refuses a call, or null when it comes from this machine: a page of
 * another origin (any web page open in the developer's browser could otherwise reset the
 * sandbox or read its log), a cross-site request without an Origin, or a Host that is not a
 * loopback name (a page that re-points its own name at 127.0.0.1).
 */
export function controlRefusal(headers: FastifyRequest['headers']): string | null {
  const { origin, host } = headers;
  if (typeof origin === 'string') {
    if (!isLoopbackOrigin(origin)) return `a page of ${origin} may not drive the sandbox`;
  } else if (headers['sec-fetch-site'] === 'cross-site') {
    return 'a page of another site may not drive the sandbox';
  }
  if (!isLoopbackHostHeader(host)) return `the control API is not served as "${host ?? ''}"`;
  return null;
}

function corsHeaders(request: FastifyRequest): Record<string, string> {
  const control = isControlPath(pathOf(request));
  // A refused control call tells the page nothing.
  if (control && controlRefusal(request.headers) !== null) return {};
  const origin = request.headers.origin;
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Expose-Headers': 'Content-Length, Content-Disposition',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
  // An app served from elsewhere (a device on the network) may reach the back end's routes on
  // this machine; never the control API.
  if (!control && request.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

/** What the root address answers: what this server is and where to go instead. */
function rootPage(settings: SandboxSettings): string {
  const origin = settings.publicUrl
    .replace(/\/+$/, '')
    .replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html>
<html lang="en">
<meta charset="utf-8">
<title>Norvex sandbox back end</title>
<h1>Norvex sandbox back end</h1>
<p>This is the local stand-in for the credit union's API gateway, identity server and
IP-geolocation service, with demo members and demo data, for development, demos and tests.
It is not the app: <code>npm start</code> starts both and prints the app's address.</p>
<ul>
<li>Gateway: <code>${origin}/Api/Gateway/Dravik/&hellip;</code></li>
<li>Identity server: <code>${origin}/identity/</code></li>
<li>IP geolocation: <code>${origin}/geo/json</code></li>
<li>Control API for tests (this machine only): <code>${origin}/__sandbox/&hellip;</code></li>
</ul>
<p>Demo sign-in: Login ID 70000001, PIN 1234. Routes, demo members and faults are described in
<code>sandbox/README.md</code>.</p>
</html>
`;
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

  app.addHook('onRequest', async (request, reply) => {
    if (!isControlPath(pathOf(request))) return;
    const refusal = controlRefusal(request.headers);
    if (refusal !== null) {
      return reply
        .code(403)
        .send({ error: `Refused: ${refusal}. The control API answers only this machine.` });
    }
  });

  app.addHook('onSend', async (request, reply) => {
    reply.headers(corsHeaders(request));
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!isSandboxTraffic(request) && !isDropped(request)) {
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

  app.get('/', (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'")
      .send(rootPage(ctx.settings)),
  );

  controlRoutes(app, ctx);
  loginRoutes(app, ctx);
  memberRoutes(app, ctx);
  transactionRoutes(app, ctx);
  transactionListRoutes(app, ctx);
  savingProductRoutes(app, ctx);
  loanRoutes(app, ctx);
  withdrawalNotificationRoutes(app, ctx);
  transferRoutes(app, ctx);
  identityRoutes(app, ctx);
  geoRoutes(app);
  downloadRoutes(app);
  notificationRoutes(app, ctx);

  return app;
}
