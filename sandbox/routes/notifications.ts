/*
 * Serves stored notification lists and relays test pushes to open event streams. A push body runs
 * through `parsePushes` and `parsePush`, which turn it into ready event texts or a refusal, and
 * the POST route writes those texts to the responses held in one in-memory set. A stream joins the
 * set when an app connects and leaves it when the connection closes. The lists live in the sandbox
 * state instead: the PUT route replaces one, the bearer-guarded GET route reads it.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { asObject, BASES, requireBearer, sendEnvelope, type SandboxContext } from '../http.ts';

const HISTORY = `${BASES.communication}api/v1/Notification/Get/PushNotification/:customerId`;

/**
 * What `POST /__sandbox/push` sends to the connected apps, one event per message in the order
 * given (`{"messages": [...]}` sends several at once); or why it is refused.
 */
export function parsePushes(body: unknown): { events: string[] } | { error: string } {
  // A body that `asObject` rejects also gives undefined here and falls through to `parsePush`,
  // which words the refusal.
  const list = asObject(body)?.['messages'];
  if (list === undefined) {
    const one = parsePush(body);
    return 'error' in one ? one : { events: [one.event] };
  }
  if (!Array.isArray(list)) return { error: '"messages" must be a list' };
  const events: string[] = [];
  // All or nothing: the first bad message refuses the batch under its zero-based place, so a fault
  // in the second of three reads "messages[1]: ...".
  for (const [i, m] of list.entries()) {
    const one = parsePush(m);
    if ('error' in one) return { error: `messages[${i}]: ${one.error}` };
    events.push(one.event);
  }
  return { events };
}

/** One message of `POST /__sandbox/push`, checked; or why it is refused. */
export function parsePush(body: unknown): { event: string } | { error: string } {
  const obj = asObject(body);
  if (!obj) return { error: 'The body must be a JSON object' };
  // A test may send an event the app cannot read.
  if (obj['raw'] !== undefined) {
    // The text is written behind "data: " as it stands, so a line break in it would end the field
    // early.
    if (typeof obj['raw'] !== 'string' || /[\r\n]/.test(obj['raw'])) {
      return { error: '"raw" must be one line of text' };
    }
    return { event: obj['raw'] };
  }
  // An event carries `data` even when the sender left it out; `notification` appears just when one
  // was given.
  const message: Record<string, unknown> = { data: {} };
  const data = obj['data'];
  if (data !== undefined) {
    const d = asObject(data);
    if (!d || Object.values(d).some((v) => typeof v !== 'string')) {
      return { error: '"data" must be an object of texts' };
    }
    message['data'] = d;
  }
  const notification = obj['notification'];
  if (notification !== undefined && notification !== null) {
    const n = asObject(notification);
    if (!n) return { error: '"notification" must be an object' };
    const part: Record<string, string> = {};
    for (const key of ['title', 'body']) {
      const v = n[key];
      // Null counts as left out: a title "Hi" with a null body gives {"title":"Hi"}.
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') return { error: `"notification.${key}" must be a text` };
      part[key] = v;
    }
    message['notification'] = part;
  }
  return { event: JSON.stringify(message) };
}

/**
 * The notification history of the communication service, and the sandbox's stand-in for the
 * push-messaging service: connected apps get each message sent through the control API as a
 * server-sent event.
 */
export function notificationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const clients = new Set<ServerResponse>();
  // Looked up anew on each call, so a data object replaced by a reset is not held on to.
  const histories = () => (ctx.state.data.notifications ??= {});

  app.get<{ Params: { customerId: string } }>(
    HISTORY,
    { preHandler: requireBearer(ctx) },
    async (request, reply) => {
      const list = histories()[request.params.customerId];
      // The 404 is for an unknown customer; a member without a list gets an empty one.
      if (!ctx.state.memberByCustomerId(request.params.customerId)) {
        return sendEnvelope(reply, 404, null, 'Customer not found');
      }
      return sendEnvelope(reply, 200, list ?? [], 'Notifications retrieved successfully');
    },
  );

  app.put<{ Params: { customerId: string } }>(
    '/__sandbox/notifications/:customerId',
    async (request, reply) => {
      if (!Array.isArray(request.body)) {
        return reply.code(400).send({ error: 'The body must be a JSON list of notifications' });
      }
      histories()[request.params.customerId] = request.body as Record<string, unknown>[];
      return { count: request.body.length };
    },
  );

  app.get('/__sandbox/push/stream', (request, reply) => {
    const origin = request.headers.origin;
    // From here Fastify sends nothing itself, so the headers, the cross-origin ones included, are
    // written by hand on the raw response.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== '' ? origin : '*',
      Vary: 'Origin',
    });
    // A line that starts with a colon is a comment to an event-stream client; writing it sends the
    // headers out at once.
    res.write(': connected\n\n');
    clients.add(res);
    const forget = () => clients.delete(res);
    request.raw.on('close', forget);
    res.on('close', forget);
  });

  app.get('/__sandbox/push', async () => ({ clients: clients.size }));

  app.post('/__sandbox/push', async (request, reply) => {
    // No body counts as {}, which passes and sends {"data":{}}.
    const parsed = parsePushes(request.body ?? {});
    if ('error' in parsed) return reply.code(400).send({ error: parsed.error });
    let delivered = 0;
    for (const res of clients) {
      // `delivered` counts streams, not messages: two events to three open streams give 3.
      if (res.writableEnded || res.destroyed) continue;
      res.write(parsed.events.map((e) => `data: ${e}\n\n`).join(''));
      delivered++;
    }
    return { delivered };
  });

  app.addHook('onClose', async () => {
    for (const res of clients) res.end();
    clients.clear();
  });
}
