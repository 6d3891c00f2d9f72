// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, optionsFromEnv } from './app.ts';
import { isOutdated } from './routes/login.ts';
import { CUSTOMER_KEYS } from './seed.ts';

/**
 * These paths must match the sandbox's routes letter for letter, the spelling `Andriod` included.
 */
const LOGIN = '/Api/Gateway/Dravik/Andriod/Login/api/v1/norvex/members/app-login';
/**
 * Ends in a slash because the customer id is appended directly.
 */
const CUSTOMER = '/Api/Gateway/Dravik/Andriod/Login/api/v1/Customer/';
const CHANGE_PIN = '/Api/Gateway/Dravik/Members/api/v1/norvex/members/change-pin';
const SECRET_QUESTION = '/Api/Gateway/Dravik/Members/api/v1/norvex/members/secret-question';
const IDENTITY = '/identity/api/Authentication/Session/Login';
/**
 * Nothing listens here. The address only turns up inside replies, in photo and package links, and
 * a distinct host shows that the links are built from this setting.
 */
const PUBLIC_URL = 'http://sandbox.test:9000';

/**
 * Each field must be present as a text, though it may be empty, as the last three are. The refusal
 * cases below start from this record and take something away.
 */
const GEO = {
  ip: '127.0.0.1',
  city: 'Douala',
  region: 'Littoral',
  country: 'Cameroon',
  loc: '4.05 9.7',
  org: '',
  timezone: '',
  readme: '',
};

/**
 * Not a constant, because the hooks replace it for every test and the last test puts a sandbox
 * with other settings in its place.
 */
let app: FastifyInstance;

// A new sandbox for every test: PINs, tokens, faults and the log start from the seed, and fault
// ids start again at `fault-1`, which some tests rely on.
beforeEach(() => {
  app = buildSandbox({ publicUrl: PUBLIC_URL });
});

afterEach(async () => {
  // Also ends the real listeners that some tests open, and it closes whichever sandbox `app` holds
  // at the end.
  await app.close();
});

type Json = Record<string, unknown>;

/**
 * Goes through Fastify's `inject`, which runs the request in the process without a socket. It
 * parses each reply as JSON and throws when it is not, so tests of packages, photos, pages and
 * preflights call `app.inject` themselves.
 */
async function call(options: InjectOptions) {
  const res = await app.inject(options);
  return { status: res.statusCode, body: res.json<Json>(), headers: res.headers };
}

/**
 * Sends a sign-in that succeeds unless `fields` changes it. A field set to `undefined` disappears
 * when the payload becomes JSON, which is how the case without a PIN is made.
 */
function signIn(fields: Json = {}) {
  return call({
    method: 'POST',
    url: LOGIN,
    payload: {
      loginId: '70000001',
      pin: '1234',
      notificationToken: 'push-1',
      androidVersion: 'V5.1',
      appCode: 'NORVEX-SANDBOX',
      appSecret: 'sandbox-app-secret',
      ...fields,
    },
  });
}

/**
 * Opens a new identity session on each call, so two calls give two different tokens. The check on
 * the status makes a failed login show up here rather than later as a puzzling 401.
 */
async function bearer(): Promise<string> {
  const { status, body } = await call({
    method: 'POST',
    url: IDENTITY,
    payload: {
      userName: 'norvex-sandbox',
      password: 'sandbox-identity-password',
      geoLocationResponse: GEO,
    },
  });
  expect(status).toBe(200);
  return (body.data as Json).bearerToken as string;
}

/**
 * Leaves the payload out when there is none, so a GET or DELETE goes out without a body. No Origin
 * is sent either, and the control API accepts that.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: Json) =>
  call({ method, url: `/__sandbox/${path}`, ...(payload ? { payload } : {}) });

describe('member sign-in', () => {
  it('answers the flat profile with the envelope', async () => {
    const { status, body } = await signIn();
    expect(status).toBe(200);
    expect(body).toMatchObject({
      statusCode: 200,
      statusDescription: 'OK',
      message: 'Login successful',
      status: 'success',
    });
    const data = body.data as Json;
    expect(data).toMatchObject({
      photoUrl: `${PUBLIC_URL}/photos/CUST-0001.png`,
      customerId: 'CUST-0001',
      branchCode: 'BR001',
      bankName: 'Velmora Credit Union',
      name: 'Amina Ngono Mbarga',
      membershipApprovalStatus: 'Approved',
      validationStatus: true,
    });
    for (const key of ['email', 'telephone', 'branchName', 'secretQuestion', 'secretAnswer']) {
      expect(data[key], key).toEqual(expect.any(String));
    }
    // The values of these fields are left open; only their being texts is fixed.
    for (const key of ['loginStatus', 'token', 'refreshToken']) {
      expect(data[key], key).toEqual(expect.any(String));
    }
    // Pins the length of the key list, so that a key lost from the seed is noticed instead of
    // merely shortening the loop below.
    expect(CUSTOMER_KEYS).toHaveLength(36);
    for (const key of CUSTOMER_KEYS) {
      // Three of the customer fields are flags and must be real booleans; the others must be
      // texts, so `null` would fail for this member.
      const flag = ['isMemberOfACompany', 'isMemberOfAGroup', 'active'].includes(key);
      expect(typeof data[key], key).toBe(flag ? 'boolean' : 'string');
    }
  });

  // Missing details come as `null` with their keys still there, which a client has to tell apart
  // from an empty text.
  it('gives the second member no photo, e-mail or security question', async () => {
    const { status, body } = await signIn({ loginId: '70000002', pin: '5678' });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      name: 'Jean-Paul Fotso',
      photoUrl: null,
      email: null,
      secretQuestion: null,
      secretAnswer: null,
    });
  });

  // Each row changes one thing about a sign-in that would otherwise succeed, so the status and
  // message can only come from that change. A wrong PIN is a 401, an unknown member a 404 and a
  // missing field a 400.
  it.each([
    ['a wrong PIN', { pin: '9999' }, 401, 'Incorrect PIN. Please try again.', { apkUrl: '' }],
    ['an unknown login ID', { loginId: '79999999' }, 404, 'Member account does not exist', {}],
    [
      'a wrong app secret',
      { appSecret: 'x' },
      401,
      'Invalid application credentials',
      { apkUrl: '' },
    ],
    ['a wrong app code', { appCode: 'x' }, 401, 'Invalid application credentials', { apkUrl: '' }],
    ['no PIN', { pin: undefined }, 400, 'Login ID and PIN are required', { apkUrl: '' }],
  ])('refuses %s', async (_case, fields, status, message, data) => {
    const res = await signIn(fields);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ statusCode: status, message, data, status: 'error' });
  });

  it('tells an out-of-date app where the new package is', async () => {
    // Raises the version the sandbox asks for to V5.2, while `signIn` still reports V5.1.
    await control('POST', 'config', { appVersion: 'V5.2' });
    const { status, body } = await signIn();
    expect(status).toBe(401);
    const message = body.message as string;
    expect(message).toMatch(/App OutDated/i);
    // The wanted version has to be the last word of the message, after the last blank, so nothing
    // may follow it.
    expect(message.split(' ').at(-1)).toBe('V5.2');
    const apkUrl = (body.data as Json).apkUrl as string;
    expect(apkUrl).toBe(`${PUBLIC_URL}/downloads/Norvex-V5.2.apk`);

    // Only the path of the link is used, since no server answers at the public address.
    const download = await app.inject({ method: 'GET', url: new URL(apkUrl).pathname });
    expect(download.statusCode).toBe(200);

    expect((await signIn({ androidVersion: 'V5.2' })).status).toBe(200);
    // A newer app than the one asked for is let in as well; only an older one is turned away.
    expect((await signIn({ androidVersion: 'V6.0' })).status).toBe(200);
  });

  // Versions are compared part by part as numbers: V5.9 is older than V5.10 because 9 is below 10,
  // where a comparison of texts would say the opposite. A missing part counts as 0, so V5 equals
  // V5.0, and the leading V may be absent. An unreadable or missing version counts as out of date.
  it.each([
    ['V5.1', 'V5.1', false],
    ['V5.0', 'V5.1', true],
    ['V5.9', 'V5.10', true],
    ['V5.10', 'V5.9', false],
    ['V5', 'V5.0', false],
    ['V4.9.9', 'V5', true],
    ['5.1', 'V5.1', false],
    ['nonsense', 'V5.1', true],
    [null, 'V5.1', true],
  ])('compares version %s with %s', (have, current, outdated) => {
    expect(isOutdated(have, current)).toBe(outdated);
  });

  // The text breaks off in the middle of an object, so parsing fails before the route runs. The
  // content type is set by hand because a payload given as text does not bring the JSON one with
  // it.
  it('answers a body that is not JSON with an envelope', async () => {
    const res = await call({
      method: 'POST',
      url: LOGIN,
      headers: { 'content-type': 'application/json' },
      payload: '{"loginId":',
    });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ data: {}, message: 'Malformed JSON body' });
  });
});

describe('identity session and bearer token', () => {
  // The last two rows show the order of the checks: with the whole location record gone, `ip` is
  // the first field reported, while `readme` is named only when the others are in place.
  it.each([
    ['a wrong password', { password: 'nope' }, 401, 'Invalid credentials'],
    ['a wrong user', { userName: 'someone' }, 401, 'Invalid credentials'],
    [
      'a location record without "readme"',
      { geoLocationResponse: { ...GEO, readme: undefined } },
      400,
      'geoLocationResponse.readme must be a text',
    ],
    [
      'no location record',
      { geoLocationResponse: undefined },
      400,
      'geoLocationResponse.ip must be a text',
    ],
  ])('refuses %s', async (_case, fields, status, message) => {
    const res = await call({
      method: 'POST',
      url: IDENTITY,
      payload: {
        userName: 'norvex-sandbox',
        password: 'sandbox-identity-password',
        geoLocationResponse: GEO,
        ...fields,
      },
    });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ message, data: {} });
  });

  it('issues a fresh token each time with the first name', async () => {
    const res = await call({
      method: 'POST',
      url: IDENTITY,
      payload: {
        userName: 'norvex-sandbox',
        password: 'sandbox-identity-password',
        geoLocationResponse: GEO,
      },
    });
    // The second login is made with the same credentials, so a token derived from them alone would
    // fail the comparison that follows.
    expect(res.body).toMatchObject({ message: 'Login successful', data: { firstName: 'Norvex' } });
    expect(await bearer()).not.toBe((res.body.data as Json).bearerToken);
  });

  // Apart from the missing token these requests are valid, with the right old PIN and an existing
  // customer, so a 401 can come only from the token check.
  const guarded: [string, InjectOptions][] = [
    ['customer lookup', { method: 'GET', url: `${CUSTOMER}CUST-0001` }],
    [
      'change of PIN',
      {
        method: 'PUT',
        url: CHANGE_PIN,
        payload: { loginId: '70000001', oldPin: '1234', newPin: '4321' },
      },
    ],
    [
      'security question',
      {
        method: 'PUT',
        url: SECRET_QUESTION,
        payload: { loginId: '70000001', secretQuestion: 'Q?', secretAnswer: 'A' },
      },
    ],
  ];

  it.each(guarded)('refuses the %s without a known token', async (_name, request) => {
    // Covers no header at all, a scheme without a token, a token that was never issued and another
    // scheme.
    for (const authorization of [undefined, 'Bearer ', 'Bearer not-issued', 'Basic abc']) {
      const res = await call({ ...request, headers: authorization ? { authorization } : {} });
      expect(res.status, authorization).toBe(401);
      expect(res.body).toMatchObject({ statusCode: 401, message: 'Unauthorized', data: {} });
    }
    expect((await signIn()).status).toBe(200); // the PIN did not change
  });

  // The token was good a moment before, so this plays a session that ends on the server while the
  // client still holds it.
  it('forgets every token on request', async () => {
    const token = await bearer();
    await control('DELETE', 'tokens');
    const res = await call({
      method: 'GET',
      url: `${CUSTOMER}CUST-0001`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
  });
});

describe('customer lookup', () => {
  // `%2D` is an encoded hyphen, so the route has to decode the id before looking it up.
  it('finds a customer by its URI-encoded id', async () => {
    const token = await bearer();
    const res = await call({
      method: 'GET',
      url: `${CUSTOMER}CUST%2D0001`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('Customer found');
    const data = res.body.data as Json;
    // Compares the keys as an ordered list: an extra key, a missing one or another order fails,
    // and `photoUrl` comes last.
    expect(Object.keys(data)).toEqual([...CUSTOMER_KEYS, 'photoUrl']);
    expect(data).toMatchObject({
      firstName: 'Amina',
      photoUrl: `${PUBLIC_URL}/photos/CUST-0001.png`,
    });
  });

  it('answers 404 for an unknown customer', async () => {
    // A valid token is needed here; without one the answer would be 401 and say nothing about the
    // customer.
    const token = await bearer();
    const res = await call({
      method: 'GET',
      url: `${CUSTOMER}CUST-9999`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ data: {}, message: 'Customer not found' });
  });
});

describe('member account services', () => {
  // Fetches a token for each call, so these tests deal only with what the route does once the
  // caller is known.
  async function put(url: string, payload: Json) {
    const token = await bearer();
    return call({ method: 'PUT', url, payload, headers: { authorization: `Bearer ${token}` } });
  }

  // The rows are spread over the login ID of the first member, so the last one can put an unknown
  // ID in its place. Both malformed PINs come with the right old PIN, which leaves the new one as
  // the reason.
  it.each([
    ['a wrong old PIN', { oldPin: '0000', newPin: '4321' }, 400, 'Old PIN is incorrect'],
    [
      'a new PIN of three digits',
      { oldPin: '1234', newPin: '432' },
      400,
      'New PIN must be exactly 4 digits',
    ],
    [
      'a new PIN with letters',
      { oldPin: '1234', newPin: '43a1' },
      400,
      'New PIN must be exactly 4 digits',
    ],
    [
      'an unknown member',
      { loginId: '79999999', oldPin: '1234', newPin: '4321' },
      404,
      'Member account does not exist',
    ],
  ])('refuses a change of PIN with %s', async (_case, fields, status, message) => {
    const res = await put(CHANGE_PIN, { loginId: '70000001', ...fields });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ message, data: {} });
    // A refusal must leave the PIN alone, so the old one still has to work.
    expect((await signIn()).status).toBe(200);
  });

  it('changes the PIN until the next reset', async () => {
    const res = await put(CHANGE_PIN, { loginId: '70000001', oldPin: '1234', newPin: '4321' });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('PIN changed successfully');
    // Both sides are checked: the old PIN stops working and the new one starts. A change that
    // merely added a PIN would fail here.
    expect((await signIn()).status).toBe(401);
    expect((await signIn({ pin: '4321' })).status).toBe(200);

    // The reset undoes the change in both directions. Signing in needs no bearer token, so the
    // check works although a reset also drops the tokens.
    await control('POST', 'reset');
    expect((await signIn()).status).toBe(200);
    expect((await signIn({ pin: '4321' })).status).toBe(401);
  });

  it('changes the security question', async () => {
    const res = await put(SECRET_QUESTION, {
      loginId: '70000002',
      secretQuestion: 'Favourite dish?',
      secretAnswer: 'Ndolé',
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('Security question updated');
    // Reads the change back through the member's own sign-in. This member starts with no question
    // at all, so the values can only come from the request above.
    const { body } = await signIn({ loginId: '70000002', pin: '5678' });
    expect(body.data).toMatchObject({ secretQuestion: 'Favourite dish?', secretAnswer: 'Ndolé' });
  });

  // An answer of blanks counts as empty and is refused.
  it.each([
    ['an unknown member', { loginId: '79999999' }, 404],
    ['an empty answer', { secretAnswer: '  ' }, 400],
  ])('refuses a security question for %s', async (_case, fields, status) => {
    const payload = { loginId: '70000001', secretQuestion: 'Q?', secretAnswer: 'A', ...fields };
    expect((await put(SECRET_QUESTION, payload)).status).toBe(status);
  });
});

describe('geolocation, packages and photos', () => {
  it('answers the geolocation record', async () => {
    const res = await call({ method: 'GET', url: '/geo/json' });
    expect(res.body).toMatchObject({
      status: 'success',
      query: '127.0.0.1',
      regionName: 'Littoral',
    });
  });

  // A client may or may not learn the size of a download in advance, and `?chunked=1` gives the
  // second case. The content has to be the same, or tests of the two ways would not be comparable.
  it('serves the same package with and without a length', async () => {
    const sized = await app.inject({ method: 'GET', url: '/downloads/Norvex-V5.2.apk' });
    expect(sized.statusCode).toBe(200);
    expect(sized.headers['content-type']).toBe('application/vnd.android.package-archive');
    // 256 × 1024 is 262,144 bytes; the header is a text, hence the `String`.
    expect(sized.headers['content-length']).toBe(String(256 * 1024));
    // An Android package is a zip archive, and these four bytes open one.
    expect(sized.rawPayload.subarray(0, 4)).toEqual(Buffer.from('PK\x03\x04', 'latin1'));

    const chunked = await app.inject({
      method: 'GET',
      url: '/downloads/Norvex-V5.2.apk?chunked=1',
    });
    expect(chunked.statusCode).toBe(200);
    expect(chunked.headers['content-length']).toBeUndefined();
    expect(chunked.rawPayload.equals(sized.rawPayload)).toBe(true);
  });

  // The name has to be `Norvex-`, a version and `.apk`. The rows break this by another name, an
  // empty version, another ending and a blank inside the version.
  it.each(['other.apk', 'Norvex-.apk', 'Norvex-V5.2.zip', 'Norvex-a%20b.apk'])(
    'serves no package named %s',
    async (file) => {
      expect((await app.inject({ method: 'GET', url: `/downloads/${file}` })).statusCode).toBe(404);
    },
  );

  it('serves a PNG member photo', async () => {
    const res = await app.inject({ method: 'GET', url: '/photos/CUST-0001.png' });
    expect(res.headers['content-type']).toBe('image/png');
    // The signature of a PNG starts with a byte that is not a letter, so the readable part is
    // bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});

describe('cross-origin access', () => {
  it('answers a preflight and marks every reply', async () => {
    const origin = 'http://127.0.0.1:4173';
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: CHANGE_PIN,
      headers: { origin, 'access-control-request-method': 'PUT' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers).toMatchObject({ 'access-control-allow-origin': origin });
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
    expect(preflight.headers['access-control-allow-methods']).toContain('PUT');

    // Without the CORS header on errors, a page in the browser would see a bare network failure
    // instead of the status. The planted fault and the unknown path cover two replies that no
    // ordinary route produces.
    await control('POST', 'faults', { path: LOGIN, status: 503 });
    for (const url of [LOGIN, '/nowhere']) {
      const res = await app.inject({ method: 'POST', url, headers: { origin }, payload: {} });
      expect(res.headers['access-control-allow-origin'], url).toBe(origin);
    }
  });
});

describe('the control API answers only this machine', () => {
  // Sends a settings change rather than a reset, so that its effect can be seen: V9.9 is in force
  // if the request was accepted, and V5.1 if it was not.
  const reset = (headers: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/__sandbox/config',
      headers,
      payload: { appVersion: 'V9.9' },
    });

  // Any port on a loopback name will do. Without an Origin the request is accepted as well, since
  // scripts and typed addresses send none.
  it.each([
    ['no Origin (a script, curl, the test runner)', {}],
    ['the app on 127.0.0.1', { origin: 'http://127.0.0.1:4173' }],
    ['the dev server on localhost', { origin: 'http://localhost:5173' }],
    ['a page on [::1]', { origin: 'http://[::1]:3000' }],
    ['a navigation typed in the address bar', { 'sec-fetch-site': 'none' }],
  ])('answers %s', async (_case, headers: Record<string, string>) => {
    const res = await reset(headers);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ appVersion: 'V9.9' });
    // The header repeats the caller's own origin and is checked only when one was sent.
    if (headers.origin) expect(res.headers['access-control-allow-origin']).toBe(headers.origin);
  });

  it.each([
    ['a web page', { origin: 'https://evil.example' }],
    ['a page named like the loopback', { origin: 'http://127.0.0.1.evil.example' }],
    ['a page named like localhost', { origin: 'http://localhost.evil.example:8787' }],
    ['a sandboxed frame or a file', { origin: 'null' }],
    ['a cross-site request without an Origin', { 'sec-fetch-site': 'cross-site' }],
    ['a name re-pointed at this machine', { host: 'rebound.evil.example:8787' }],
  ])('refuses %s, telling it nothing and changing nothing', async (_case, headers) => {
    const res = await reset(headers);
    expect(res.statusCode).toBe(403);
    expect(res.json<{ error: string }>().error).toMatch(/only this machine/);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The refusal must come before the route runs, so the version is read back through a local
    // call and has to be the seeded one.
    expect((await control('GET', 'config')).body).toMatchObject({ appVersion: 'V5.1' });
  });

  // The browser asks for this grant before a public page may reach a private address. The back-end
  // routes give it, so that the app can be served from another machine on the network; the control
  // API withholds it even from a local page that it otherwise accepts.
  it('gives the control API no private-network grant; the back-end routes keep it', async () => {
    const preflight = (url: string, origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-private-network': 'true',
        },
      });
    const refused = await preflight('/__sandbox/reset', 'https://evil.example');
    expect(refused.statusCode).toBe(403);
    expect(refused.headers['access-control-allow-private-network']).toBeUndefined();

    const local = await preflight('/__sandbox/reset', 'http://127.0.0.1:4173');
    expect(local.statusCode).toBe(204);
    expect(local.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    expect(local.headers['access-control-allow-private-network']).toBeUndefined();

    const backEnd = await preflight(LOGIN, 'http://192.168.1.20:4173');
    expect(backEnd.statusCode).toBe(204);
    expect(backEnd.headers['access-control-allow-private-network']).toBe('true');
  });
});

describe('the root address', () => {
  it('says what this server is, and stays out of the log', async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<title>Norvex sandbox back end</title>');
    expect(res.body).toContain(`${PUBLIC_URL}/__sandbox/`);
    expect(res.body).not.toMatch(/<script/i);
    // Reading the log is not logged either, so the list stays empty after both requests.
    expect((await control('GET', 'log')).body).toEqual([]);
  });
});

describe('fault injection', () => {
  // `times` counts the calls a fault applies to. With 2, the first two sign-ins fail and the third
  // reaches the route. The given body is sent as it is, without the usual envelope.
  it('answers a given status and body for the next calls only', async () => {
    const added = await control('POST', 'faults', {
      method: 'POST',
      path: LOGIN,
      times: 2,
      status: 500,
      body: { message: 'Core banking offline' },
    });
    expect(added.body.id).toEqual(expect.any(String));
    for (let i = 0; i < 2; i++) {
      const res = await signIn();
      expect(res.status).toBe(500);
      expect(res.body).toEqual({ message: 'Core banking offline' });
    }
    expect((await signIn()).status).toBe(200);
  });

  it('sends an envelope when no body is given, and matches prefixes and methods', async () => {
    await control('POST', 'faults', {
      method: 'GET',
      path: '/Api/Gateway/Dravik/Andriod/*',
      status: 401,
    });
    // The sign-in path also starts with this prefix, so only the method keeps the fault from
    // applying to it.
    expect((await signIn()).status).toBe(200); // a POST: not this fault
    const res = await call({ method: 'GET', url: `${CUSTOMER}CUST-0001` });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ statusCode: 401, data: {}, message: expect.any(String) });
  });

  // The status is 200, so a client that looks only at the status would take this for a good reply;
  // the failure comes when the body is parsed.
  it('sends a body that is not JSON', async () => {
    await control('POST', 'faults', { path: '/geo/json', malformed: true });
    const res = await app.inject({ method: 'GET', url: '/geo/json' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('<html>oops');
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('delays and then answers normally', async () => {
    // With a delay alone the route still answers; the fault only makes it late.
    await control('POST', 'faults', { path: '/geo/json', delayMs: 120 });
    const started = Date.now();
    const res = await call({ method: 'GET', url: '/geo/json' });
    // Checks for 100 and not the full 120 milliseconds, to leave room for the inexactness of
    // timers. The logged duration includes the wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(res.body.status).toBe('success');
    const log = (await control('GET', 'log')).body as unknown as { durationMs: number }[];
    expect(log[0]?.durationMs).toBeGreaterThanOrEqual(100);
  });

  // A dropped call has no status, so the log records it as 0. A fault without `times` is spent
  // after one call, and the second sign-in goes through.
  it('drops the connection without a reply', async () => {
    await control('POST', 'faults', { path: LOGIN, drop: true });
    await expect(signIn()).rejects.toThrow();
    expect((await signIn()).status).toBe(200);
    const log = (await control('GET', 'log')).body as unknown as Json[];
    expect(log.map((e) => e.status)).toEqual([0, 200]);
  });

  it('with "always", drops every call until the faults are cleared', async () => {
    await control('POST', 'faults', { path: LOGIN, drop: true, always: true });
    for (let i = 0; i < 5; i++) await expect(signIn()).rejects.toThrow();
    // `remaining` is `null` for a fault that has no count to run down. Only clearing the faults
    // ends it.
    expect((await control('GET', 'faults')).body).toMatchObject([{ remaining: null }]);
    await control('DELETE', 'faults');
    expect((await signIn()).status).toBe(200);
    const log = (await control('GET', 'log')).body as unknown as Json[];
    expect(log.map((e) => e.status)).toEqual([0, 0, 0, 0, 0, 200]);
  });

  // `inject` has no network connection to cut, so this test listens on a port and uses `fetch` to
  // see the drop as a client would.
  it('drops a real connection', async () => {
    // Port 0 lets the system pick a free one, so several test files can listen at once. The chosen
    // port is then read from the server's address, which Node may also give as a text or `null`,
    // hence the check on its type.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await control('POST', 'faults', { path: '/geo/json', drop: true });
    await expect(fetch(`http://127.0.0.1:${port}/geo/json`)).rejects.toThrow();
    expect((await fetch(`http://127.0.0.1:${port}/geo/json`)).status).toBe(200);
  });

  // `dropAfter` lets the route do its work and then withholds the reply, where `drop` cuts the
  // call. The client sees the same failure in both cases, but here the change has been made.
  it('drops the connection after the route has run and had its effect', async () => {
    const token = await bearer();
    await control('POST', 'faults', { method: 'PUT', path: CHANGE_PIN, dropAfter: true });
    await expect(
      call({
        method: 'PUT',
        url: CHANGE_PIN,
        headers: { authorization: `Bearer ${token}` },
        payload: { loginId: '70000001', oldPin: '1234', newPin: '4321' },
      }),
    ).rejects.toThrow();
    // The PIN did change, though no reply said so.
    expect((await signIn()).status).toBe(401);
    expect((await signIn({ pin: '4321' })).status).toBe(200);
    const entries = (await control('GET', 'log')).body as unknown as Json[];
    // The log also holds the identity login and the two sign-ins, so it is narrowed to the change
    // of PIN. The entry names the fault that hit it.
    expect(entries.filter((e) => e.path === CHANGE_PIN)).toMatchObject([
      { status: 0, fault: 'fault-1' },
    ]);
  });

  it('drops a real connection after the route has run', async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await control('POST', 'faults', { path: LOGIN, dropAfter: true });
    const send = () =>
      fetch(`http://127.0.0.1:${port}${LOGIN}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          loginId: '70000001',
          pin: '1234',
          notificationToken: 'push-1',
          androidVersion: 'V5.1',
          appCode: 'NORVEX-SANDBOX',
          appSecret: 'sandbox-app-secret',
        }),
      });
    // The first call uses up the fault and the second is answered, so the log ends as 0, then 200.
    await expect(send()).rejects.toThrow();
    expect((await send()).status).toBe(200);
    const log = (await control('GET', 'log')).body as unknown as Json[];
    expect(log.map((e) => e.status)).toEqual([0, 200]);
  });

  it('holds calls until they are released, then answers them as planned', async () => {
    // Applies to two calls, each of which is to be answered with 503 once it is let go.
    const { body: fault } = await control('POST', 'faults', {
      path: LOGIN,
      hold: true,
      times: 2,
      status: 503,
    });
    let settled = 0;
    // `finally` counts a call as settled however it ends and passes its result on, so the statuses
    // can still be read below.
    const calls = [signIn(), signIn()].map((p) => p.finally(() => settled++));
    // Polled because the calls were started without being awaited and reach the sandbox in their
    // own time.
    await expect
      .poll(async () => (await control('GET', 'held')).body)
      .toMatchObject([
        { fault: fault.id, method: 'POST', path: LOGIN },
        { fault: fault.id, method: 'POST', path: LOGIN },
      ]);
    // Both calls are known to be waiting by now, so a count above 0 would mean that one was
    // answered without being released.
    expect(settled).toBe(0);

    expect((await control('POST', `faults/${String(fault.id)}/release`)).body).toEqual({
      released: 2,
    });
    expect((await Promise.all(calls)).map((r) => r.status)).toEqual([503, 503]);
    expect((await control('GET', 'held')).body).toEqual([]);
    // Nothing left to let go; the fault is used up, so the next call is answered at once.
    expect((await control('POST', `faults/${String(fault.id)}/release`)).body).toEqual({
      released: 0,
    });
    expect((await signIn()).status).toBe(200);
  });

  // Cleared, the dropped call stays in the log; a reset starts a log without it.
  it.each([
    ['the faults are cleared', 'DELETE', 'faults', [0, 200]],
    ['the sandbox is reset', 'POST', 'reset', [200]],
  ] as const)('drops the calls still held when %s', async (_when, method, path, statuses) => {
    // Without a release the held call would never settle. Clearing the faults and resetting both
    // have to end it, or a test that forgets to release would hang.
    await control('POST', 'faults', { path: LOGIN, hold: true });
    const held = signIn();
    await expect.poll(async () => (await control('GET', 'held')).body).toHaveLength(1);
    await control(method, path);
    await expect(held).rejects.toThrow();
    expect((await signIn()).status).toBe(200);
    const log = (await control('GET', 'log')).body as unknown as Json[];
    expect(log.map((e) => e.status)).toEqual(statuses);
  });

  // `fault-1` is a well-formed id, but no fault has been planted in this new sandbox, so it is as
  // unknown as the others.
  it.each(['fault-1', 'fault-99', 'nothing'])('cannot release %s, never made', async (id) => {
    const res = await control('POST', `faults/${id}/release`);
    expect(res.status).toBe(404);
  });

  // A fault needs a path that starts with a slash and at least one effect. The other rows give a
  // value out of range, a value of the wrong type, or two settings that exclude each other, such
  // as `drop` with a status or `always` with `times`.
  it.each([
    [{ status: 500 }],
    [{ path: 'no-slash', status: 500 }],
    [{ path: LOGIN }],
    [{ path: LOGIN, status: 42 }],
    [{ path: LOGIN, times: 0, status: 500 }],
    [{ path: LOGIN, drop: true, status: 500 }],
    [{ path: LOGIN, dropAfter: true, body: {} }],
    [{ path: LOGIN, drop: true, dropAfter: true }],
    [{ path: LOGIN, hold: 'yes' }],
    [{ path: LOGIN, method: 'FETCH', status: 500 }],
    [{ path: LOGIN, drop: true, always: 'yes' }],
    [{ path: LOGIN, drop: true, always: true, times: 3 }],
  ])('refuses the fault %j', async (spec) => {
    expect((await control('POST', 'faults', spec)).status).toBe(400);
  });

  it('never faults the control API and can be cleared', async () => {
    await control('POST', 'faults', { path: '/*', status: 418, times: 100 });
    expect((await control('GET', 'health')).body).toEqual({ ok: true });
    expect((await control('GET', 'faults')).body).toHaveLength(1);
    await control('DELETE', 'faults');
    expect((await signIn()).status).toBe(200);
  });
});

describe('reset and request log', () => {
  it('puts everything back to the seed', async () => {
    // The token, version and fault are all made before the reset, so that each can be seen to be
    // gone after it.
    const token = await bearer();
    await control('POST', 'config', { appVersion: 'V9.0' });
    await control('POST', 'faults', { path: '/geo/json', status: 500 });
    expect((await control('POST', 'reset')).body).toEqual({ ok: true });

    expect((await control('GET', 'config')).body).toMatchObject({ appVersion: 'V5.1' });
    expect((await control('GET', 'log')).body).toEqual([]);
    expect((await call({ method: 'GET', url: '/geo/json' })).status).toBe(200);
    const lookup = await call({
      method: 'GET',
      url: `${CUSTOMER}CUST-0001`,
      headers: { authorization: `Bearer ${token}` },
    });
    // The customer exists in the seed, so the 401 shows that the token went with the reset.
    expect(lookup.status).toBe(401);
  });

  it('refuses a version that is not one', async () => {
    // The leading V is required here, although `isOutdated` reads a version without it.
    expect((await control('POST', 'config', { appVersion: '5.2' })).status).toBe(400);
    expect((await control('GET', 'config')).body).toMatchObject({ appVersion: 'V5.1' });
  });

  it('logs requests with their secrets masked', async () => {
    const token = await bearer();
    await signIn();
    await call({
      method: 'PUT',
      url: CHANGE_PIN,
      payload: { loginId: '70000001', oldPin: '1234', newPin: '4321' },
      headers: { authorization: `Bearer ${token}` },
    });
    await call({
      method: 'PUT',
      url: SECRET_QUESTION,
      payload: { loginId: '70000001', secretQuestion: 'Q?', secretAnswer: 'Mbolo' },
      headers: { authorization: `Bearer ${token}` },
    });
    // A preflight leaves no entry: the list below has four requests, not five.
    await app.inject({ method: 'OPTIONS', url: LOGIN });

    const log = (await control('GET', 'log')).body as unknown as Json[];
    // The entries come in the order of the calls. Whether a bearer token was sent is recorded as a
    // flag only, and the token itself is kept out.
    expect(log.map((e) => [e.method, e.path, e.status, e.hasBearer])).toEqual([
      ['POST', IDENTITY, 200, false],
      ['POST', LOGIN, 200, false],
      ['PUT', CHANGE_PIN, 200, true],
      ['PUT', SECRET_QUESTION, 200, true],
    ]);
    expect(log[0]?.body).toMatchObject({
      userName: 'norvex-sandbox',
      password: '***',
      geoLocationResponse: GEO,
    });
    expect(log[1]?.body).toMatchObject({
      loginId: '70000001',
      pin: '***',
      appSecret: '***',
      appCode: 'NORVEX-SANDBOX',
    });
    // Both PINs of a change are masked, while the login ID stays readable so that a test can tell
    // who was meant. `toEqual` also rules out any further field.
    expect(log[2]?.body).toEqual({ loginId: '70000001', oldPin: '***', newPin: '***' });
    expect(log[3]?.body).toEqual({
      loginId: '70000001',
      secretQuestion: 'Q?',
      secretAnswer: '***',
    });
    // Searches the whole log as one text, so the token is found wherever it might turn up, the
    // body of a reply included.
    expect(JSON.stringify(log)).not.toContain(token);
    for (const entry of log) {
      expect(entry.durationMs).toEqual(expect.any(Number));
      expect(Date.parse(entry.time as string)).not.toBeNaN();
    }

    await control('DELETE', 'log');
    expect((await control('GET', 'log')).body).toEqual([]);
  });
});

describe('settings from the environment', () => {
  it('takes the port, public address and credentials', async () => {
    // Only the port and the app code are given. The public address follows from the port, and the
    // settings left out keep their defaults.
    const { port, options } = optionsFromEnv({ SANDBOX_PORT: '9123', SANDBOX_APP_CODE: 'OTHER' });
    expect(port).toBe(9123);
    expect(options).toMatchObject({ publicUrl: 'http://127.0.0.1:9123', appCode: 'OTHER' });
    // Closes the sandbox that `beforeEach` made before letting go of it; `afterEach` will close
    // only the new one.
    await app.close();
    app = buildSandbox(options);
    // `signIn` sends the default app code, which the changed setting no longer accepts. With the
    // new code and the same member it succeeds.
    expect((await signIn()).status).toBe(401);
    expect((await signIn({ appCode: 'OTHER' })).status).toBe(200);
  });
});
