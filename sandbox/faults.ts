import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { asObject, envelope, type SandboxContext } from './http.ts';
import { isSandboxTraffic, logEntryOf, markFault, pathOf } from './log.ts';

/** A planned misbehaviour for the next matching calls. */
export interface Fault {
  id: string;
  /** Upper-case method, or null for any. */
  method: string | null;
  /** Exact path, or a prefix followed by "*". */
  path: string;
  /** How many more calls it applies to. */
  remaining: number;
  status?: number;
  /** The JSON value to send; absent means a standard envelope. */
  body?: unknown;
  malformed: boolean;
  delayMs: number;
  drop: boolean;
}

const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);
const MAX_DELAY_MS = 120_000;
const MALFORMED_TEXT = '<html>oops';

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Reads a fault request of the control API; answers the fault or the reason it is refused. */
export function parseFault(input: unknown): Omit<Fault, 'id'> | { error: string } {
  const spec = asObject(input);
  if (!spec) return { error: 'Body must be a JSON object' };
  const { path, method, times, status, malformed, delayMs, drop } = spec;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { error: '"path" must be a text starting with "/"' };
  }
  if (method !== undefined && (typeof method !== 'string' || !METHODS.has(method.toUpperCase()))) {
    return { error: '"method" must be one of ' + [...METHODS].join(', ') };
  }
  if (times !== undefined && (!isWhole(times) || times < 1)) {
    return { error: '"times" must be a whole number of at least 1' };
  }
  if (status !== undefined && (!isWhole(status) || status < 100 || status > 599)) {
    return { error: '"status" must be an HTTP status code' };
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') {
    return { error: '"malformed" must be true or false' };
  }
  if (drop !== undefined && typeof drop !== 'boolean') {
    return { error: '"drop" must be true or false' };
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > MAX_DELAY_MS)
  ) {
    return { error: `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}` };
  }
  const hasBody = 'body' in spec;
  if (malformed === true && hasBody && typeof spec.body !== 'string') {
    return { error: 'With "malformed", "body" must be the text to send' };
  }
  if (drop === true && (status !== undefined || malformed === true || hasBody)) {
    return { error: '"drop" cannot be combined with "status", "body" or "malformed"' };
  }
  if (
    status === undefined &&
    !hasBody &&
    malformed !== true &&
    drop !== true &&
    delayMs === undefined
  ) {
    return { error: 'Give one of "status", "body", "malformed", "delayMs" or "drop"' };
  }
  return {
    method: typeof method === 'string' ? method.toUpperCase() : null,
    path,
    remaining: times ?? 1,
    ...(status !== undefined || hasBody || malformed === true ? { status: status ?? 200 } : {}),
    ...(hasBody ? { body: spec.body } : {}),
    malformed: malformed === true,
    delayMs: delayMs ?? 0,
    drop: drop === true,
  };
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  const candidates = [path, safeDecode(path)];
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1);
    return candidates.some((p) => p.startsWith(prefix));
  }
  return candidates.includes(pattern);
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: Omit<Fault, 'id'>): Fault {
    const fault = { ...spec, id: `fault-${this.nextId++}` };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault that matches the call, if any. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === null || f.method === method) && pathMatches(f.path, path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): readonly Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function applyFault(
  ctx: SandboxContext,
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.drop) {
    ctx.state.record(logEntryOf(request, 0, reply.elapsedTime));
    reply.hijack();
    reply.raw.destroy();
    return reply;
  }
  if (fault.status === undefined) return; // a delay only: answer normally
  if (fault.malformed) {
    const text = typeof fault.body === 'string' ? fault.body : MALFORMED_TEXT;
    return reply.code(fault.status).type('text/html; charset=utf-8').send(text);
  }
  const body =
    'body' in fault ? fault.body : envelope(fault.status, {}, `Injected fault ${fault.id}`);
  return reply
    .code(fault.status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body) ?? 'null');
}

/** Applies the planned faults to every call but the control API's and preflights. */
export function installFaults(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('preHandler', async (request, reply) => {
    if (isSandboxTraffic(request)) return;
    const fault = ctx.state.faults.take(request.method, pathOf(request));
    if (!fault) return;
    markFault(request, fault.id);
    return applyFault(ctx, fault, request, reply);
  });
}
