import { CapacitorHttp } from '@capacitor/core';
import { config } from '../config';
import { Prefs } from '../common/utils/Prefs';
import { isNative } from '../platform/native';

/** The raw answer of a request: HTTP status and body text. */
export interface RawResponse {
  statusCode: number;
  body: string;
}

/** The connection could not be made or was lost before an answer (no network, refused, dropped). */
export class SocketFailure extends Error {
  override name = 'SocketFailure';
}

/** The HTTP exchange itself failed: a bad address or an answer cut off while it was read. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
}

/** No answer came within the time limit; a lost connection, as far as the app can tell. */
export class TimeoutFailure extends SocketFailure {
  override name = 'TimeoutFailure';
}

/**
 * The request never left the device: the device is offline, the host name did not resolve or the
 * connection was refused. Unlike other lost connections, the back end cannot have acted on it.
 */
export class NotSentFailure extends SocketFailure {
  override name = 'NotSentFailure';
}

export interface OutgoingRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborts the request (the page that wanted it has gone, or the time limit has passed). */
  signal?: AbortSignal;
  /** The time limit `send` applies, for a transport that can also enforce it itself. */
  timeoutMs?: number;
}

export type Transport = (request: OutgoingRequest) => Promise<RawResponse>;

/** Base addresses by service role; each ends with "/". */
export const ApiBase = {
  get login(): string {
    return `${config.gatewayOrigin}Api/Gateway/Dravik/Andriod/Login/`;
  },
  get members(): string {
    return `${config.gatewayOrigin}Api/Gateway/Dravik/Members/`;
  },
  get transaction(): string {
    return `${config.gatewayOrigin}Api/Gateway/Dravik/Transaction/`;
  },
  get loan(): string {
    return `${config.gatewayOrigin}Api/Gateway/Dravik/Loan/`;
  },
  get communication(): string {
    return `${config.gatewayOrigin}Api/Gateway/Dravik/Communication/`;
  },
  get identity(): string {
    return `${config.identityOrigin}/`;
  },
};

/** One value placed in a request path, encoded so that it stays one path segment. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/** Joins a base and a service path with exactly one "/" between them, and checks the address. */
export function joinUrl(base: string, path: string): string {
  const joined = base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
  try {
    return new URL(joined).toString();
  } catch {
    throw new HttpFailure(`Invalid address: ${joined}`);
  }
}

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

const fetchTransport: Transport = async ({ method, url, headers, body, signal }) => {
  // A browser reports every failed fetch alike; only an offline device tells that nothing went.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new NotSentFailure('The device is offline');
  }
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers,
      body,
      signal,
      cache: 'no-store',
      credentials: 'omit',
    });
  } catch (e) {
    throw new SocketFailure(e instanceof Error ? e.message : 'Connection failed');
  }
  try {
    return { statusCode: response.status, body: await response.text() };
  } catch (e) {
    throw new HttpFailure(
      e instanceof Error ? e.message : 'Connection closed while receiving data',
    );
  }
};

/** The Java exceptions (the plugin's error code) raised before a request is written. */
const NATIVE_NOT_SENT = new Set([
  'ConnectException',
  'UnknownHostException',
  'NoRouteToHostException',
]);

const nativeTransport: Transport = async ({ method, url, headers, body, timeoutMs }) => {
  try {
    const res = await CapacitorHttp.request({
      method,
      url,
      // A request that changes something goes on a connection of its own: the platform's HTTP
      // stack replays a buffered body by itself when a pooled connection turns out to be stale.
      headers: method === 'GET' ? headers : { ...headers, Connection: 'close' },
      data: body,
      responseType: 'text',
      // The native client gives up by itself too, and frees the connection.
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
    return { statusCode: res.status, body: text };
  } catch (e) {
    const message = e instanceof Error ? e.message : 'Connection failed';
    const code = (e as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && NATIVE_NOT_SENT.has(code)) throw new NotSentFailure(message);
    throw new SocketFailure(message);
  }
};

let transport: Transport | null = null;

/** Replaces the transport (tests). */
export function setTransport(t: Transport | null): void {
  transport = t;
}

/**
 * Sends one request as it is. The one place where the app talks HTTP to its back ends. A
 * request that has not been answered in full within `config.requestTimeoutMs` fails with
 * `TimeoutFailure` and is aborted; an answer that comes later is ignored.
 */
export function send(request: OutgoingRequest): Promise<RawResponse> {
  const t = transport ?? (isNative() ? nativeTransport : fetchTransport);
  const limit = config.requestTimeoutMs;
  const controller = new AbortController();
  const outer = request.signal;
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward, { once: true });
  return new Promise<RawResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      // Settled first, so that the abort's own failure is not the one reported.
      reject(new TimeoutFailure(`No answer within ${limit} ms`));
      controller.abort();
    }, limit);
    let sent: Promise<RawResponse>;
    try {
      sent = t({ ...request, signal: controller.signal, timeoutMs: limit });
    } catch (e) {
      sent = Promise.reject(e);
    }
    void sent.then(resolve, reject).finally(() => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    });
  });
}

/** The JSON headers with the bearer token; fails before anything is sent when none is stored. */
export async function authorisedHeaders(): Promise<Record<string, string>> {
  const token = await Prefs.identityToken.read();
  if (token === null) throw new Error('No identity token is stored');
  return { ...JSON_HEADERS, Authorization: `Bearer ${token}` };
}

export async function getRequestWithToken(base: string, path: string): Promise<RawResponse> {
  const headers = await authorisedHeaders();
  return send({ method: 'GET', url: joinUrl(base, path), headers });
}

export async function postRequestWithToken(
  base: string,
  path: string,
  body: Record<string, unknown>,
): Promise<RawResponse> {
  const headers = await authorisedHeaders();
  return send({ method: 'POST', url: joinUrl(base, path), headers, body: JSON.stringify(body) });
}

export async function postRequestWithoutToken(
  base: string,
  path: string,
  body: Record<string, unknown>,
): Promise<RawResponse> {
  return send({
    method: 'POST',
    url: joinUrl(base, path),
    headers: { ...JSON_HEADERS },
    body: JSON.stringify(body),
  });
}
