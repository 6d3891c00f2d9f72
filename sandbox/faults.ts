import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { asObject, envelope, type SandboxContext } from './http.ts';
import { isSandboxTraffic, logEntryOf, markDropped, markFault, pathOf } from './log.ts';

/** A planned misbehaviour for the next matching calls. */
export interface Fault {
  id: string;
  /** Upper-case method, or null for any. */
  method: string | null;
  /** Exact path, or a prefix followed by "*". */
  path: string;
  /** How many more calls it applies to; null while it applies to every call until cleared. */
  remaining: number | null;
  status?: number;
  /** The JSON value to send; absent means a standard envelope. */
  body?: unknown;
  malformed: boolean;
  delayMs: number;
  /** Closes the connection before the route runs: nothing happens, nothing is answered. */
  drop: boolean;
  /** Lets the route run and its effect happen, then closes the connection without a reply. */
  dropAfter: boolean;
  /** Holds the call, before the route runs, until the fault is released. */
  hold: boolean;
}

/** A call that a `hold` fault keeps waiting. */
export interface HeldCall {
  fault: string;
  method: string;
  path: string;
  since: string;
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
  const { path, method, times, always, status, malformed, delayMs, drop, dropAfter, hold } = spec;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { error: '"path" must be a text starting with "/"' };
  }
  if (method !== undefined && (typeof method !== 'string' || !METHODS.has(method.toUpperCase()))) {
    return { error: '"method" must be one of ' + [...METHODS].join(', ') };
  }
  if (times !== undefined && (!isWhole(times) || times < 1)) {
    return { error: '"times" must be a whole number of at least 1' };
  }
  if (always !== undefined && typeof always !== 'boolean') {
    return { error: '"always" must be true or false' };
  }
  if (always === true && times !== undefined) {
    return { error: 'Give "times" (a count) or "always" (until cleared), not both' };
  }
  if (status !== undefined && (!isWhole(status) || status < 100 || status > 599)) {
    return { error: '"status" must be an HTTP status code' };
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') {
    return { error: '"malformed" must be true or false' };
  }
  for (const [name, flag] of [
    ['drop', drop],
    ['dropAfter', dropAfter],
    ['hold', hold],
  ] as const) {
    if (flag !== undefined && typeof flag !== 'boolean') {
      return { error: `"${name}" must be true or false` };
    }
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
  for (const [name, flag] of [
    ['drop', drop],
    ['dropAfter', dropAfter],
  ] as const) {
    if (flag === true && (status !== undefined || malformed === true || hasBody)) {
      return { error: `"${name}" cannot be combined with "status", "body" or "malformed"` };
    }
  }
  if (drop === true && dropAfter === true) {
    return { error: 'Give "drop" (before the route runs) or "dropAfter" (after it), not both' };
  }
  if (
    status === undefined &&
    !hasBody &&
    malformed !== true &&
    drop !== true &&
    dropAfter !== true &&
    hold !== true &&
    delayMs === undefined
  ) {
    return {
      error: 'Give one of "status", "body", "malformed", "delayMs", "drop", "dropAfter" or "hold"',
    };
  }
  return {
    method: typeof method === 'string' ? method.toUpperCase() : null,
    path,
    remaining: always === true ? null : (times ?? 1),
    ...(status !== undefined || hasBody || malformed === true ? { status: status ?? 200 } : {}),
    ...(hasBody ? { body: spec.body } : {}),
    malformed: malformed === true,
    delayMs: delayMs ?? 0,
    drop: drop === true,
    dropAfter: dropAfter === true,
    hold: hold === true,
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

/**
 * How a held call goes on: answered (the route runs), dropped without a reply, or dropped by a
 * reset, which leaves it out of the new log as well.
 */
type Outcome = 'release' | 'drop' | 'forget';

interface Waiting extends HeldCall {
  goOn: (how: Outcome) => void;
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;
  private waiting: Waiting[] = [];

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
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }

  list(): readonly Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Keeps a call waiting until its fault is released (or the faults are cleared). */
  hold(fault: Fault, method: string, path: string): Promise<Outcome> {
    return new Promise((goOn) => {
      this.waiting.push({ fault: fault.id, method, path, since: new Date().toISOString(), goOn });
    });
  }

  /** The calls held now, oldest first. */
  held(): HeldCall[] {
    return this.waiting.map(({ fault, method, path, since }) => ({ fault, method, path, since }));
  }

  /**
   * Lets the calls that fault `id` holds now go on; later calls it matches are held again.
   * Answers how many went on, or null when no fault of that id was ever made.
   */
  release(id: string): number | null {
    const n = /^fault-(\d+)$/.exec(id);
    if (!n || Number(n[1]) < 1 || Number(n[1]) >= this.nextId) return null;
    const going = this.waiting.filter((w) => w.fault === id);
    this.waiting = this.waiting.filter((w) => w.fault !== id);
    for (const w of going) w.goOn('release');
    return going.length;
  }

  /**
   * Forgets every fault; the calls still held are dropped without a reply (`forget`: and are not
   * logged, as after a reset).
   */
  clear(how: 'drop' | 'forget' = 'drop'): void {
    this.faults = [];
    const dropped = this.waiting;
    this.waiting = [];
    for (const w of dropped) w.goOn(how);
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Calls whose route runs and whose connection is then closed instead of answered. */
const dropAfterRoute = new WeakSet<FastifyRequest>();

function closeConnection(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply): void {
  markDropped(request);
  ctx.state.record(logEntryOf(request, 0, reply.elapsedTime));
  reply.raw.destroy();
}

function dropConnection(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  closeConnection(ctx, request, reply);
}

async function applyFault(
  ctx: SandboxContext,
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.hold) {
    const how = await ctx.state.faults.hold(fault, request.method, pathOf(request));
    if (how === 'forget') {
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    if (how === 'drop') {
      dropConnection(ctx, request, reply);
      return reply;
    }
    if (request.raw.socket?.destroyed) {
      // The caller gave up while it was held. The route still runs, as a real server's would;
      // its reply reaches no one, and the log says so.
      markDropped(request);
      ctx.state.record(logEntryOf(request, 0, reply.elapsedTime));
    }
  }
  if (fault.drop) {
    dropConnection(ctx, request, reply);
    return reply;
  }
  if (fault.dropAfter) {
    dropAfterRoute.add(request);
    return; // the route runs; onSend closes the connection instead of answering
  }
  if (fault.status === undefined) return; // a delay or a hold only: answer normally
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

  app.addHook('onSend', async (request, reply, payload) => {
    if (!dropAfterRoute.delete(request)) return payload;
    closeConnection(ctx, request, reply);
    // In place of the route's reply, a body that never comes: nothing is written, and the
    // server lets go of it when it sees the connection closed.
    return new Readable({ read() {} });
  });

  // Calls still held when the server closes go without a reply.
  app.addHook('onClose', async () => ctx.state.faults.clear());
}
