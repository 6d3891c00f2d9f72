import type { FastifyRequest } from 'fastify';
import { bearerOf } from './http.ts';

/** One request as the control API reports it. */
export interface LogEntry {
  time: string;
  method: string;
  path: string;
  /** The status sent, or 0 when the connection was dropped on purpose. */
  status: number;
  /** Time the sandbox spent on the request, injected delays included. */
  durationMs: number;
  /** The JSON body with its secrets masked, or null when it had none. */
  body: unknown;
  hasBearer: boolean;
  /** Id of the fault applied to this request, if any. */
  fault: string | null;
}

/** Keys whose values never appear in the request log. */
const SECRET_KEYS = new Set(['pin', 'oldPin', 'newPin', 'password', 'secretAnswer', 'appSecret']);

/** A copy of a JSON value with the values of secret keys replaced by "***". */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] =
      SECRET_KEYS.has(key) && inner !== null && inner !== undefined ? '***' : redact(inner);
  }
  return copy;
}

/** The path of a request without its query, as it arrived (still URI-encoded). */
export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The control API's paths. */
export function isControlPath(path: string): boolean {
  return path.startsWith('/__sandbox/');
}

/** Control calls, the root page and preflights stay out of the log and are never faulted. */
export function isSandboxTraffic(request: FastifyRequest): boolean {
  const path = pathOf(request);
  return request.method === 'OPTIONS' || path === '/' || isControlPath(path);
}

const appliedFaults = new WeakMap<FastifyRequest, string>();
const droppedCalls = new WeakSet<FastifyRequest>();

/** The sandbox closed this call's connection on purpose; it is logged once, with status 0. */
export function markDropped(request: FastifyRequest): void {
  droppedCalls.add(request);
}

export function isDropped(request: FastifyRequest): boolean {
  return droppedCalls.has(request);
}

export function markFault(request: FastifyRequest, faultId: string): void {
  appliedFaults.set(request, faultId);
}

export function logEntryOf(request: FastifyRequest, status: number, elapsedMs: number): LogEntry {
  const token = bearerOf(request);
  return {
    time: new Date().toISOString(),
    method: request.method,
    path: pathOf(request),
    status,
    durationMs: Math.round(elapsedMs * 100) / 100,
    body: request.body === undefined ? null : redact(request.body),
    hasBearer: token !== undefined && token !== '',
    fault: appliedFaults.get(request) ?? null,
  };
}
