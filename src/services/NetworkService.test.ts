import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { freshStorage } from '../test/storage';
import { FakeBackend } from '../test/fakeBackend';
import {
  ApiBase,
  getRequestWithToken,
  joinUrl,
  pathSegment,
  postRequestWithToken,
  postRequestWithoutToken,
} from './NetworkService';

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
