import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { Storage } from '../common/utils/Storage';
import { freshStorage } from '../test/storage';
import { FakeBackend } from '../test/fakeBackend';
import * as LoginService from './LoginService';
import {
  ApiBase,
  getRequestWithToken,
  joinUrl,
  pathSegment,
  postRequestWithToken,
  postRequestWithoutToken,
  send,
  setTransport,
  SocketFailure,
  TimeoutFailure,
  type OutgoingRequest,
  type RawResponse,
} from './NetworkService';

const native = vi.hoisted(() => ({ on: false, request: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    CapacitorHttp: { request: native.request },
  };
});
vi.mock('../platform/native', () => ({ isNative: () => native.on }));

let backend: FakeBackend;

beforeEach(async () => {
  await freshStorage();
  backend = new FakeBackend()
    .on('GET /x', { status: 500, body: { message: 'boom' } })
    .on('POST /x', { status: 200, body: {} });
});

describe('addresses', () => {
  it('joins a base and a path with one slash', () => {
    expect(joinUrl('https://gw.example/Api/', 'api/v1/Account/Balance/7')).toBe(
      'https://gw.example/Api/api/v1/Account/Balance/7',
    );
    expect(joinUrl('https://gw.example/Api/', '/api/v1')).toBe('https://gw.example/Api/api/v1');
  });

  it('the service bases keep their exact paths', () => {
    expect(ApiBase.login).toMatch(/\/Api\/Gateway\/Dravik\/Andriod\/Login\/$/);
    expect(ApiBase.members).toMatch(/\/Api\/Gateway\/Dravik\/Members\/$/);
    expect(ApiBase.identity.endsWith('/')).toBe(true);
  });

  it.each([
    ['CUST-0001', 'CUST-0001'],
    ['../../admin', '..%2F..%2Fadmin'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
  ])('a path value %j stays one segment', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
    expect(new URL(joinUrl('https://gw.example/', `c/${pathSegment(value)}`)).pathname).toBe(
      `/c/${encoded}`,
    );
  });
});

describe('headers and token', () => {
  it('sends the JSON headers and the bearer token', async () => {
    await Storage.setValueInStore('identityToken', 'String', 'tok');
    await postRequestWithToken('https://gw.example/', 'x', { a: 1 });
    const [req] = backend.requests;
    expect(req?.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
    expect(req?.body).toBe('{"a":1}');
  });

  it('an empty token is sent as "Bearer " alone', async () => {
    await Storage.setValueInStore('identityToken', 'String', '');
    await getRequestWithToken('https://gw.example/', 'x');
    expect(backend.requests[0]?.headers['Authorization']).toBe('Bearer ');
  });

  it('no stored token: nothing is sent', async () => {
    await expect(getRequestWithToken('https://gw.example/', 'x')).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  it('without token there is no Authorization header', async () => {
    await postRequestWithoutToken('https://gw.example/', 'x', {});
    expect(backend.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('hands back any status with its body, raising nothing', async () => {
    await Storage.setValueInStore('identityToken', 'String', 't');
    expect(await getRequestWithToken('https://gw.example/', 'x')).toEqual({
      statusCode: 500,
      body: '{"message":"boom"}',
    });
  });
});

describe('time limit', () => {
  /** A transport that answers only when told to. */
  function heldTransport() {
    const held: { request: OutgoingRequest; answer: (r: RawResponse) => void }[] = [];
    setTransport(
      (request) =>
        new Promise<RawResponse>((answer) => {
          held.push({ request, answer });
        }),
    );
    return held;
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    setTransport(null);
    native.on = false;
  });

  it('is the one setting of 30 s', () => {
    expect(config.requestTimeoutMs).toBe(30_000);
  });

  it('a request unanswered at the limit fails as a lost connection, is aborted, and its late answer is ignored', async () => {
    const held = heldTransport();
    const outcome = send({ method: 'GET', url: 'https://gw.example/x', headers: {} }).then(
      (r) => r,
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
    expect(held[0]!.request.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(TimeoutFailure);
    expect(failure).toBeInstanceOf(SocketFailure);
    expect(held[0]!.request.signal!.aborted).toBe(true);
    held[0]!.answer({ statusCode: 200, body: '{}' });
    await vi.runAllTimersAsync();
    expect(await outcome).toBe(failure);
  });

  it('an answer within the limit goes through, and no failure follows it', async () => {
    const held = heldTransport();
    const reply = send({ method: 'GET', url: 'https://gw.example/x', headers: {} });
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
    held[0]!.answer({ statusCode: 500, body: 'late but in time' });
    expect(await reply).toEqual({ statusCode: 500, body: 'late but in time' });
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs);
    expect(held[0]!.request.signal!.aborted).toBe(false);
  });

  it('the caller may still abort first', async () => {
    const caller = new AbortController();
    let seen: AbortSignal | undefined;
    setTransport(
      ({ signal }) =>
        new Promise((_, reject) => {
          seen = signal;
          signal?.addEventListener('abort', () => reject(new SocketFailure('aborted')));
        }),
    );
    const reply = send({
      method: 'GET',
      url: 'https://gw.example/x',
      headers: {},
      signal: caller.signal,
    });
    caller.abort();
    await expect(reply).rejects.not.toBeInstanceOf(TimeoutFailure);
    expect(seen?.aborted).toBe(true);
  });

  it('a held sign-in answers with the texts of a lost connection', async () => {
    heldTransport();
    await Storage.setValueInStore('allowGeoLocation', 'boolean', true);
    const answer = LoginService.logIn('70000001', '1234');
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs);
    expect(await answer).toEqual({ statusCode: 0, message: 'No Internet connection.' });
  });

  it('the native transport gets the same limits', async () => {
    setTransport(null);
    native.on = true;
    native.request.mockResolvedValue({ status: 200, data: '{}', headers: {}, url: '' });
    await postRequestWithoutToken('https://gw.example/', 'x', {});
    expect(native.request).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: 30_000, readTimeout: 30_000 }),
    );
  });
});
