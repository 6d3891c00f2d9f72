/*
 * Runs `callApi` against a fake back end and checks the result it gives, the request it sent and
 * what is left in the store. Each test starts from a renewed store holding a token and a login id,
 * registers the replies it needs and then makes its calls. The tables cover how an answer is
 * sorted and when a 401 ends the session; the single tests cover decoding on demand, encoding of
 * path values and the cases in which nothing may be sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { freshStorage } from '../test/storage';
import { callApi, EmptyPathValueError, MissingTokenError, type ApiResult } from './api';
import { HttpFailure, SocketFailure } from './NetworkService';
import { JsonFormatError } from '../models/json';

const BASE = 'https://gw.example/Api/';
let backend: FakeBackend;

beforeEach(async () => {
  await freshStorage();
  backend = new FakeBackend();
  // `callApi` sends the token unless told otherwise, so without this entry most calls here would
  // fail before reaching the back end.
  await Storage.setValueInStore('identityToken', 'String', 'tok');
  // No ender is installed with `serveSession` here, so a 401 that ends the session goes to
  // `Storage.removeAll`; this entry must outlive it.
  await Storage.setValueInStore('loginId', 'String', '70000001');
});

/** The parts of a result a service reads, without the functions. */
function shape(r: ApiResult): Record<string, unknown> {
  switch (r.kind) {
    case 'ok':
      return { kind: r.kind, reply: r.reply };
    case 'refused':
      return { kind: r.kind, status: r.status, message: r.message };
    default:
      // The failure is reduced to its class name, so a table row needs no instance or text.
      // Without a status the key holds undefined, which `toEqual` treats as absent; the 'socket'
      // and 'http' rows therefore name none.
      return { kind: r.kind, failure: (r.failure as Error).constructor.name, status: r.status };
  }
}

describe('callApi', () => {
  it.each<[string, Reply, Record<string, unknown>]>([
    ['200 with JSON', { status: 200, body: { data: 1 } }, { kind: 'ok', reply: { data: 1 } }],
    [
      '200 that is not JSON',
      { status: 200, raw: '<html>' },
      { kind: 'failed', failure: JsonFormatError.name, status: 200 },
    ],
    [
      '404 with a message',
      { status: 404, body: { message: 'Not found' } },
      { kind: 'refused', status: 404, message: 'Not found' },
    ],
    [
      '500 that is not JSON',
      { status: 500, raw: 'oops' },
      { kind: 'refused', status: 500, message: undefined },
    ],
    [
      'a message that is not a text',
      { status: 400, body: { message: 7 } },
      { kind: 'refused', status: 400, message: undefined },
    ],
    ['no connection', 'socket', { kind: 'failed', failure: SocketFailure.name }],
    ['a broken exchange', 'http', { kind: 'failed', failure: HttpFailure.name }],
  ])('%s', async (_label, reply, expected) => {
    backend.on('GET /x', reply);
    expect(shape(await callApi({ base: BASE, path: 'x' }))).toEqual(expected);
  });

  it('a refusal decodes its body on demand, and fails for one that is not JSON', async () => {
    // The two replies are used in order: the first call gets 'oops', the second the JSON body.
    backend.on('GET /x', { status: 500, raw: 'oops' }, { status: 500, body: { a: 1 } });
    const first = await callApi({ base: BASE, path: 'x' });
    const second = await callApi({ base: BASE, path: 'x' });
    // The comparison narrows the union so that `reply` can be called. For another kind it yields
    // false, and the assertion fails as well.
    expect(first.kind === 'refused' && (() => first.reply())).toThrow(JsonFormatError);
    expect(second.kind === 'refused' && second.reply()).toEqual({ a: 1 });
  });

  it('"jsonFirst": a body that is not JSON fails whatever the status, and ends nothing', async () => {
    backend.on('GET /x', { status: 401, raw: '<html>' });
    const r = await callApi({ base: BASE, path: 'x', jsonFirst: true });
    // The format failure is returned before the 401 check is reached, so `expireSession` is not
    // called and the token stays.
    expect(shape(r)).toEqual({ kind: 'failed', failure: JsonFormatError.name, status: 401 });
    expect(await Storage.getString('identityToken')).toBe('tok');
  });

  it('puts each value into the path as one segment, and sends the token and the body', async () => {
    backend.on('POST /a/b/x%2F1%20%3F', { status: 200, body: {} });
    // Unencoded, the slash in 'x/1 ?' would open another segment and the question mark would start
    // a query. Encoded, the value becomes `x%2F1%20%3F`.
    await callApi({ base: BASE, path: 'a/b', params: ['x/1 ?'], method: 'POST', body: { n: 1 } });
    const [req] = backend.requests;
    expect(new URL(req!.url).pathname).toBe('/Api/a/b/x%2F1%20%3F');
    expect(req?.headers['Authorization']).toBe('Bearer tok');
    expect(req?.body).toBe('{"n":1}');
  });

  it('without a stored token nothing is sent; a call without token sends no header', async () => {
    await Storage.remove('identityToken');
    backend.on('GET /x', { status: 200, body: {} });
    const r = await callApi({ base: BASE, path: 'x' });
    expect(r.kind === 'failed' && r.failure).toBeInstanceOf(MissingTokenError);
    // Must be checked before the second call, whose request then becomes `requests[0]`.
    expect(backend.requests).toHaveLength(0);
    await callApi({ base: BASE, path: 'x', withToken: false });
    expect(backend.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  // In the first row the empty value would leave an address ending in "C1/"; in the second the
  // path itself ends in "/". `hasEmptyPathValue` has one test for each.
  it.each([
    ['an empty value', { path: 'api/v1/Account/Balance/Customer', params: ['C1', ''] }],
    ['a path ending in an empty value', { path: 'api/v1/Account/Customer/' }],
  ])('%s in the path: nothing is sent', async (_label, request) => {
    backend.on('GET /', { status: 200, body: {} });
    const r = await callApi({ base: BASE, ...request });
    expect(r.kind === 'failed' && r.failure).toBeInstanceOf(EmptyPathValueError);
    expect(backend.requests).toHaveLength(0);
  });

  // The last column says whether the token is gone afterwards. The first row names no caller,
  // which counts as a page still shown.
  it.each<[string, Parameters<typeof callApi>[0], boolean]>([
    ['a call with the token', { base: BASE, path: 'x' }, true],
    ['a call whose page has gone', { base: BASE, path: 'x', caller: { mounted: false } }, false],
    ['a call that keeps the session', { base: BASE, path: 'x', endSessionOn401: false }, false],
    ['a call without the token', { base: BASE, path: 'x', withToken: false }, false],
  ])('401 on %s ends the session: %s', async (_label, request, ends) => {
    backend.on('GET /x', { status: 401, body: { message: 'Unauthorized' } });
    const r = await callApi(request);
    // The result is the same in all four rows: ending the session does not change what the service
    // receives.
    expect(shape(r)).toEqual({ kind: 'refused', status: 401, message: 'Unauthorized' });
    expect(await Storage.getString('identityToken')).toBe(ends ? null : 'tok');
    expect(await Storage.getString('loginId')).toBe('70000001');
  });
});
