import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../models/json';
import { joinUrl, JSON_HEADERS, pathSegment, send, type OutgoingRequest } from './NetworkService';
import { expireSession, sessionEpoch } from './session';

/**
 * The one request pipeline of the services: builds the address, adds the headers and the token,
 * sends, and sorts the answer into ok / refused / failed. A 401 ends the session here, once.
 * Each service keeps only its own texts and its own reading of the reply.
 */

/** What a service knows of the page that called it. */
export interface Caller {
  /** True while the calling page is still part of the page stack. */
  readonly mounted: boolean;
}

export interface ApiRequest {
  /** One of the `ApiBase` addresses. */
  base: string;
  /** The service path, as written ("api/v1/Account/Balance/Customer"). */
  path: string;
  /** Values appended to the path, each encoded as one path segment. */
  params?: readonly string[];
  method?: OutgoingRequest['method'];
  /** Encoded by `encodeJson`, so a `JsonReal` keeps its ".0" (750 goes out as 750.0). */
  body?: Record<string, unknown>;
  /** Sends the stored bearer token (the default); a call without it sends none. */
  withToken?: boolean;
  /**
   * Whether a 401 ends the session (the default for calls with the token). It does so only while
   * the calling page is still shown.
   */
  endSessionOn401?: boolean;
  caller?: Caller;
  /**
   * The body is decoded before the status is looked at: a body that is not JSON fails the call
   * whatever its status, a 401 included (which then ends nothing).
   */
  jsonFirst?: boolean;
  /** Sends the header names in lower case ("content-type", "authorization"). */
  lowerCaseHeaders?: boolean;
  signal?: AbortSignal;
}

/** The token the call needs is not stored, or is the empty text; nothing was sent. */
export class MissingTokenError extends Error {
  constructor(readonly empty: boolean) {
    super(empty ? 'The stored identity token is empty' : 'No identity token is stored');
    this.name = 'MissingTokenError';
  }
}

/**
 * A value meant for the request's path is empty (no customer id, say): the address would name
 * another resource, or none. Nothing was sent.
 */
export class EmptyPathValueError extends Error {
  constructor() {
    super('A value for the request path is empty');
    this.name = 'EmptyPathValueError';
  }
}

/** Whether a value placed in the path is empty: an empty segment, or a path that ends in "/". */
function hasEmptyPathValue(request: Pick<ApiRequest, 'path' | 'params'>): boolean {
  return (request.params ?? []).some((p) => p === '') || request.path.endsWith('/');
}

export type ApiResult =
  /** Status 200 with a body that is JSON. */
  | { kind: 'ok'; status: 200; body: string; reply: JsonValue }
  /** Any other status. `reply()` decodes the body and fails when it is not JSON. */
  | {
      kind: 'refused';
      status: number;
      body: string;
      reply: () => JsonValue;
      /** The reply's "message" when the body is JSON with a text there. */
      message: string | undefined;
    }
  /** Nothing usable came back: a transport failure, no token, or a 200 whose body is not JSON. */
  | { kind: 'failed'; failure: unknown; status?: number; body?: string };

function leniently(body: string): { reply: JsonValue } | null {
  try {
    return { reply: decodeJson(body) };
  } catch {
    return null;
  }
}

function messageIn(reply: JsonValue | undefined): string | undefined {
  const m = isJsonObject(reply) ? reply['message'] : undefined;
  return typeof m === 'string' ? m : undefined;
}

/** The request's address; the service path is logged, the values placed in it are not. */
export function requestUrl(request: Pick<ApiRequest, 'base' | 'path' | 'params'>): string {
  const tail = (request.params ?? []).map((p) => `/${pathSegment(p)}`).join('');
  return joinUrl(request.base, request.path + tail);
}

async function headersFor(withToken: boolean): Promise<Record<string, string>> {
  if (!withToken) return { ...JSON_HEADERS };
  const token = await Prefs.identityToken.read();
  if (token === null) throw new MissingTokenError(false);
  return { ...JSON_HEADERS, Authorization: `Bearer ${token}` };
}

function lowerCased(headers: Record<string, string>, lower: boolean): Record<string, string> {
  if (!lower) return headers;
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

export async function callApi(request: ApiRequest): Promise<ApiResult> {
  const method = request.method ?? 'GET';
  const withToken = request.withToken ?? true;
  const label = `${method} ${request.path}${request.params?.length ? '/…' : ''}`;
  const startedIn = sessionEpoch();
  if (hasEmptyPathValue(request)) {
    log.debug(`${label} not sent: a path value is empty`);
    return { kind: 'failed', failure: new EmptyPathValueError() };
  }
  let status: number;
  let body: string;
  try {
    const headers = lowerCased(await headersFor(withToken), request.lowerCaseHeaders ?? false);
    const res = await send({
      method,
      url: requestUrl(request),
      headers,
      body: request.body === undefined ? undefined : encodeJson(request.body as JsonValue),
      signal: request.signal,
    });
    status = res.statusCode;
    body = res.body;
  } catch (failure) {
    log.debug(`${label} failed:`, failure instanceof Error ? failure.name : String(failure));
    return { kind: 'failed', failure };
  }
  log.debug(`${label}: status ${status}, ${body.length} characters`);

  if (request.jsonFirst && leniently(body) === null) {
    return { kind: 'failed', failure: decodeFailure(body), status, body };
  }
  if (status === 200) {
    const decoded = leniently(body);
    if (decoded) return { kind: 'ok', status: 200, body, reply: decoded.reply };
    return { kind: 'failed', failure: decodeFailure(body), status, body };
  }
  if (
    status === 401 &&
    (request.endSessionOn401 ?? withToken) &&
    (request.caller?.mounted ?? true)
  ) {
    await expireSession(startedIn);
  }
  const decoded = leniently(body);
  return {
    kind: 'refused',
    status,
    body,
    reply: () => decodeJson(body),
    message: messageIn(decoded?.reply),
  };
}

/** Raises the failure a result carries; an answer (ok or refused) goes through. */
export function raiseFailure(r: ApiResult): asserts r is Exclude<ApiResult, { kind: 'failed' }> {
  if (r.kind === 'failed') throw r.failure;
}

/** The failure of decoding `body`, as `decodeJson` raises it. */
function decodeFailure(body: string): unknown {
  try {
    decodeJson(body);
  } catch (e) {
    return e;
  }
  return new Error('Unreadable reply');
}
