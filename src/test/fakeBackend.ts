/*
 * Replaces the network transport with scripted replies, so services and pages run in tests without
 * a server. Constructing the object installs its handler through setTransport. The handler records
 * a request before it looks for a route, so a request that ends in a failure is still found by the
 * lookups that read the same record.
 */
import {
  HttpFailure,
  SocketFailure,
  setTransport,
  type OutgoingRequest,
} from '../services/NetworkService';

export type Reply =
  | { status: number; body: unknown }
  | { status: number; raw: string }
  | 'socket'
  | 'http'
  | (() => never);

/** A fake back end: answers requests by "METHOD path-suffix" and records them. */
export class FakeBackend {
  readonly requests: OutgoingRequest[] = [];
  private routes = new Map<string, Reply[]>();

  constructor() {
    setTransport(async (req) => {
      this.requests.push(req);
      // Routes are tried in the order they were registered and the first match wins, so a longer
      // suffix must be registered before a shorter one that also fits.
      const key = [...this.routes.keys()].find((k) => {
        const [method, suffix] = k.split(' ');
        return req.method === method && new URL(req.url).pathname.endsWith(suffix ?? '');
      });
      const queue = key ? this.routes.get(key) : undefined;
      // With replies 401 and 200, the first request shifts out 401; 200 is then alone and stays
      // for later requests.
      const reply = queue && (queue.length > 1 ? queue.shift() : queue[0]);
      if (!reply) throw new SocketFailure(`No route for ${req.method} ${req.url}`);
      if (reply === 'socket') throw new SocketFailure('Connection refused');
      if (reply === 'http') throw new HttpFailure('Connection closed while receiving data');
      if (typeof reply === 'function') return reply();
      const body = 'raw' in reply ? reply.raw : JSON.stringify(reply.body);
      return { statusCode: reply.status, body };
    });
  }

  /** Sets the replies for "METHOD /path/suffix"; the last one repeats. */
  on(route: string, ...replies: Reply[]): this {
    this.routes.set(route, replies);
    return this;
  }

  sent(route: string): OutgoingRequest[] {
    const [method, suffix] = route.split(' ');
    return this.requests.filter(
      (r) => r.method === method && new URL(r.url).pathname.endsWith(suffix ?? ''),
    );
  }

  body(route: string, index = 0): Record<string, unknown> {
    const r = this.sent(route)[index];
    if (!r?.body) throw new Error(`No request body for ${route}`);
    return JSON.parse(r.body) as Record<string, unknown>;
  }
}
