import { STATUS_CODES } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from './state.ts';

/** Base paths of the gateway's services, the identity server and the geolocation service. */
export const BASES = {
  login: '/Api/Gateway/Dravik/Andriod/Login/',
  members: '/Api/Gateway/Dravik/Members/',
  transaction: '/Api/Gateway/Dravik/Transaction/',
  loan: '/Api/Gateway/Dravik/Loan/',
  communication: '/Api/Gateway/Dravik/Communication/',
  identity: '/identity/',
  geo: '/geo/',
} as const;

/** Settings fixed when the sandbox is built. */
export interface SandboxSettings {
  /** Origin put in front of the links the sandbox hands out (photos, update packages). */
  publicUrl: string;
  appCode: string;
  appSecret: string;
  identityUserName: string;
  identityPassword: string;
}

export interface SandboxContext {
  settings: SandboxSettings;
  state: SandboxState;
}

/** The gateway's reply envelope. */
export interface Envelope {
  data: unknown;
  statusCode: number;
  statusDescription: string;
  message: string;
  status: string;
}

export function envelope(statusCode: number, data: unknown, message: string): Envelope {
  return {
    data,
    statusCode,
    statusDescription: STATUS_CODES[statusCode] ?? 'Unknown',
    message,
    status: statusCode >= 200 && statusCode < 300 ? 'success' : 'error',
  };
}

export function sendEnvelope(
  reply: FastifyReply,
  statusCode: number,
  data: unknown,
  message: string,
): FastifyReply {
  return reply.code(statusCode).send(envelope(statusCode, data, message));
}

/** The body as a plain JSON object, or undefined for anything else. */
export function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export function textOf(body: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The token of an "Authorization: Bearer <token>" header, possibly empty. */
export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer(?: (.*))?$/i.exec(header);
  return match ? (match[1] ?? '').trim() : undefined;
}

/** A preHandler that refuses a request without a known bearer token. */
export function requireBearer(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const token = bearerOf(request);
    if (token === undefined || !ctx.state.hasToken(token)) {
      return sendEnvelope(reply, 401, {}, 'Unauthorized');
    }
  };
}

/** Makes a sandbox path ("/photos/a.png") absolute under the public origin. */
export function publicLink(settings: SandboxSettings, path: string | null): string | null {
  if (path === null || !path.startsWith('/')) return path;
  return settings.publicUrl.replace(/\/+$/, '') + path;
}
