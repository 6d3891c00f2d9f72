import type { FastifyReply } from 'fastify';
import { envelope } from './http.ts';

// JSON.stringify writes 152500.0 as 152500. The back end writes its amounts as reals, and the
// app tells the two apart, so the sandbox's amounts go out with their decimal point.

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/**
 * Compact JSON of `value`, in which every finite number held under one of `realKeys` (at any
 * depth) is written as a real.
 */
export function encodeWithReals(value: unknown, realKeys: ReadonlySet<string>): string {
  const walk = (v: unknown, key: string | null): string => {
    if (typeof v === 'number' && key !== null && realKeys.has(key)) return realText(v);
    if (Array.isArray(v)) return `[${v.map((item) => walk(item, null)).join(',')}]`;
    if (typeof v === 'object' && v !== null) {
      const parts: string[] = [];
      for (const [k, item] of Object.entries(v)) {
        if (item === undefined || typeof item === 'function') continue;
        parts.push(`${JSON.stringify(k)}:${walk(item, k)}`);
      }
      return `{${parts.join(',')}}`;
    }
    return JSON.stringify(v) ?? 'null';
  };
  return walk(value, null);
}

/** `sendEnvelope` with the amounts under `realKeys` written as reals. */
export function sendRealEnvelope(
  reply: FastifyReply,
  statusCode: number,
  data: unknown,
  message: string,
  realKeys: ReadonlySet<string>,
): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send(encodeWithReals(envelope(statusCode, data, message), realKeys));
}
