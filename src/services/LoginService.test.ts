/*
 * Tests both sign-in calls against a fake back end, a fresh store and a replaceable position
 * source. The full sign-in sends the member request, looks up the IP address, and puts those texts
 * with the position into the identity request that yields the token. The PIN sign-in refreshes the
 * profile without an identity request. Cases register the member reply themselves, run a sign-in,
 * then compare its answer with the requests sent and the values stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../common/utils/Storage';
import { setLocationPlatform, type LocationPlatform } from '../platform/location';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { freshStorage } from '../test/storage';
import * as LoginService from './LoginService';

const LOGIN = 'POST /api/v1/norvex/members/app-login';
const IDENTITY = 'POST /api/Authentication/Session/Login';
const GEO = 'GET /json';

/**
 * The full name and the last name differ, which lets the cases see which of them ends up under the
 * key "lastName".
 */
const profile = {
  photoUrl: 'https://photos.example/m1.png',
  email: 'amina@example.org',
  telephone: '+237600000001',
  customerId: 'CUST-0001',
  branchCode: 'BR001',
  branchName: 'Douala Centre',
  bankName: 'Velmora Credit Union',
  secretAnswer: 'Blue',
  secretQuestion: 'Favourite colour?',
  name: 'Amina Ngono Mbarga',
  membershipApprovalStatus: 'APPROVED',
  firstName: 'Amina',
  lastName: 'Mbarga',
  token: 't',
};

/**
 * An undefined first argument brings the default profile back, so a reply without "data" has to be
 * written out by hand.
 */
const ok = (data: unknown = profile, message = 'Login successful'): Reply => ({
  status: 200,
  body: { data, statusCode: 200, statusDescription: 'OK', message, status: 'success' },
});
/**
 * This first name differs from the one in the profile; it is the one expected under
 * "userDashName".
 */
const identityOk: Reply = {
  status: 200,
  body: { data: { bearerToken: 'bearer-1', firstName: 'Norvex' } },
};
/**
 * The lookup uses other names than the identity request: "query" is sent on as "ip" and
 * "regionName" as "region".
 */
const geoOk: Reply = {
  status: 200,
  body: { query: '10.0.0.1', city: 'Douala', country: 'Cameroon', regionName: 'Littoral' },
};

/**
 * A variable, because the platform object calls through it at the moment of asking: a case can
 * assign another function after the setup and still be heard.
 */
let position: LocationPlatform['getCurrentPosition'];
let backend: FakeBackend;

beforeEach(async () => {
  await freshStorage();
  position = async () => ({ latitude: 4.05, longitude: 9.7 });
  setLocationPlatform({
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: (ms) => position(ms),
  });
  // The member login is left out, so each case must add its reply. Cases that need another lookup
  // or identity answer register the route again and count on the later reply winning.
  backend = new FakeBackend().on(GEO, geoOk).on(IDENTITY, identityOk);
  // Consent has to be stored for the full sign-in to succeed: with the key absent it answers 500,
  // as a case below shows.
  await Storage.setValueInStore('allowGeoLocation', 'boolean', true);
});

const read = (key: string) => Storage.getStoredValue(key, 'String');

describe('logIn', () => {
  it('stores the profile and the token, and answers the reply message', async () => {
    backend.on(LOGIN, ok());
    await Storage.setValueInStore('NotificationToken', 'String', 'device-1');
    const res = await LoginService.logIn('70000001', '1234');
    expect(res).toEqual({ statusCode: 200, message: 'Login successful' });
    expect(backend.body(LOGIN)).toEqual({
      loginId: '70000001',
      pin: '1234',
      notificationToken: 'device-1',
      androidVersion: 'V5.1',
      appCode: expect.any(String),
      appSecret: expect.any(String),
    });
    // The comparison above ignores the order of keys, so the order sent is checked here on its
    // own.
    expect(Object.keys(backend.body(LOGIN))).toEqual([
      'loginId',
      'pin',
      'notificationToken',
      'androidVersion',
      'appCode',
      'appSecret',
    ]);
    // The token comes from the identity answer, not from the "token" field that the profile also
    // carries.
    expect(await read('identityToken')).toBe('bearer-1');
    expect(await read('userDashName')).toBe('Norvex');
    expect(await Storage.getStoredValue('isLogin', 'boolean')).toBe(true);
    expect(await read('lastName')).toBe('Amina Ngono Mbarga');
    expect(await read('pin')).toBe('1234');
    expect(await read('photo')).toBe(profile.photoUrl);
    expect(await Storage.getStoredValue('userInfo', 'Object')).toEqual(profile);
    // "loc" joins latitude and longitude with a blank: 4.05 and 9.7 give "4.05 9.7". The lookup
    // reply has nothing for the last three keys, yet they are still sent.
    expect(backend.body(IDENTITY)['geoLocationResponse']).toEqual({
      ip: '10.0.0.1',
      city: 'Douala',
      region: 'Littoral',
      country: 'Cameroon',
      loc: '4.05 9.7',
      org: '',
      timezone: '',
      readme: '',
    });
  });

  // Only the login ID stored beforehand differs between the rows. Another member's messages must
  // not show to the one who signs in now, so the key is removed; the same member keeps the text
  // unchanged.
  it.each([
    ['another member', '70000002', null],
    ['the same member', '70000001', '[{"title":"Kept","body":"x"}]'],
  ])('a sign-in after %s (login ID %s) leaves the cache as %j', async (_who, previous, left) => {
    await Storage.setValueInStore('loginId', 'String', previous);
    await Storage.setValueInStore(
      'Cached-Notifications',
      'String',
      '[{"title":"Kept","body":"x"}]',
    );
    backend.on(LOGIN, ok());
    await LoginService.logIn('70000001', '1234');
    expect(await read('Cached-Notifications')).toBe(left);
  });

  it('sends a missing push token as null', async () => {
    backend.on(LOGIN, ok());
    await LoginService.logIn('70000001', '1234');
    // toBeNull refuses undefined, so the key must be present in the body with an explicit null.
    expect(backend.body(LOGIN)['notificationToken']).toBeNull();
  });

  // Absent and null are treated differently: the absent name becomes "No Name", while the null
  // e-mail leaves the old address in place. The null photo address is handled per key: "photoUrl"
  // holds the text "null" and "photo" stays unset.
  it('missing optional fields: defaults, and values that are not texts keep the old ones', async () => {
    await Storage.setValueInStore('email', 'String', 'old@example.org');
    backend.on(LOGIN, ok({ customerId: 'C2', email: null, photoUrl: null }));
    await LoginService.logIn('70000002', '5678');
    expect(await read('email')).toBe('old@example.org');
    expect(await read('photoUrl')).toBe('null');
    expect(await read('photo')).toBeNull();
    expect(await read('lastName')).toBe('No Name');
    expect(await read('secretAnswer')).toBe('');
  });

  // The member request has already succeeded when the identity request is refused, so the profile
  // remains although the answer is 401. The message is the service's own text, not the "no" of the
  // reply.
  it('identity refused: "isLogin" false, the identity answer, the profile stored anyway', async () => {
    backend.on(LOGIN, ok()).on(IDENTITY, { status: 401, body: { message: 'no' } });
    expect(await LoginService.logIn('70000001', '1234')).toEqual({
      statusCode: 401,
      message: 'Norvex login failed',
    });
    expect(await Storage.getStoredValue('isLogin', 'boolean')).toBe(false);
    expect(await read('customerId')).toBe('CUST-0001');
  });

  // Status 200 is not enough: the token must be a text with something in it. The earlier token is
  // stored first to show that a bad answer does not overwrite it.
  it.each([
    ['no "data"', { message: 'ok' }],
    ['no "bearerToken"', { data: { firstName: 'N' } }],
    ['an empty "bearerToken"', { data: { bearerToken: '' } }],
    ['a number as "bearerToken"', { data: { bearerToken: 5 } }],
  ])('an identity answer 200 with %s is a failure', async (_label, body) => {
    await Storage.setValueInStore('identityToken', 'String', 'previous');
    backend.on(LOGIN, ok()).on(IDENTITY, { status: 200, body });
    const res = await LoginService.logIn('70000001', '1234');
    expect(res.statusCode).toBe(500);
    expect(await Storage.getStoredValue('isLogin', 'boolean')).toBe(false);
    expect(await read('identityToken')).toBe('previous');
  });

  // Absent consent is not the same as a stored false: absent, the sign-in fails; with false, the
  // case further down expects that no position is asked for.
  it('no stored location consent: 500 and "isLogin" false', async () => {
    await Storage.remove('allowGeoLocation');
    backend.on(LOGIN, ok());
    const res = await LoginService.logIn('70000001', '1234');
    expect(res.statusCode).toBe(500);
    expect(await Storage.getStoredValue('isLogin', 'boolean')).toBe(false);
  });

  // The lookup is optional, so none of these failures may stop the sign-in. One field of the wrong
  // type spoils the whole reply: with 3 as the city, the readable country and region are dropped
  // too.
  it.each<[string, Reply]>([
    ['answers 500', { status: 500, body: { message: 'down' } }],
    ['is unreachable', 'socket'],
    ['sends no JSON', { status: 200, raw: '<html>' }],
    [
      'sends a number as city',
      { status: 200, body: { query: 'x', city: 3, country: 'C', regionName: 'R' } },
    ],
  ])('the IP lookup that %s leaves the texts empty and the sign-in goes on', async (_l, geo) => {
    backend.on(LOGIN, ok()).on(GEO, geo);
    expect((await LoginService.logIn('70000001', '1234')).statusCode).toBe(200);
    const loc = backend.body(IDENTITY)['geoLocationResponse'] as Record<string, string>;
    // This covers "loc" as well: the position source works here, yet a failed lookup leaves the
    // coordinates out.
    expect(Object.values(loc).every((v) => v === '')).toBe(true);
  });

  // The reverse of the lookup cases: the IP reply is good and only the position raises, which must
  // not reach the caller.
  it('a failed position leaves "loc" empty', async () => {
    backend.on(LOGIN, ok());
    position = async () => {
      throw new Error('no fix');
    };
    expect((await LoginService.logIn('70000001', '1234')).statusCode).toBe(200);
    expect((backend.body(IDENTITY)['geoLocationResponse'] as Record<string, string>)['loc']).toBe(
      '',
    );
  });

  it('no position is asked without consent', async () => {
    await Storage.setValueInStore('allowGeoLocation', 'boolean', false);
    // Records the call itself, since a position fetched and then thrown away would not show in the
    // request.
    let asked = false;
    position = async () => {
      asked = true;
      return { latitude: 1, longitude: 2 };
    };
    backend.on(LOGIN, ok());
    await LoginService.logIn('70000001', '1234');
    expect(asked).toBe(false);
  });
});

describe('refusals and failures of both sign-ins', () => {
  // Each reply goes through both sign-ins, which must answer alike. A readable refusal keeps its
  // own status and message; status 0 marks an exchange or a body that could not be used, so even a
  // 404 without "data" gives 0. The casts only fit the matcher to the column type; toEqual still
  // applies its pattern.
  it.each<[string, Reply, { statusCode: number; message: string }]>([
    [
      'wrong PIN',
      { status: 401, body: { data: { apkUrl: '' }, message: 'Incorrect PIN.' } },
      { statusCode: 401, message: 'Incorrect PIN.' },
    ],
    [
      'unknown member',
      { status: 404, body: { data: {}, message: 'No such member' } },
      { statusCode: 404, message: 'No such member' },
    ],
    [
      'no "data"',
      { status: 404, body: { message: 'x' } },
      { statusCode: 0, message: expect.stringMatching(/^Unexpected error: /) as unknown as string },
    ],
    [
      'a message that is no text',
      { status: 500, body: { data: {}, message: 7 } },
      { statusCode: 0, message: expect.stringMatching(/^Unexpected error: /) as unknown as string },
    ],
    ['no connection', 'socket', { statusCode: 0, message: 'No Internet connection.' }],
    ['a broken exchange', 'http', { statusCode: 0, message: 'HTTP error occurred.' }],
    [
      'a body that is not JSON',
      { status: 200, raw: 'oops' },
      { statusCode: 0, message: 'Bad response format.' },
    ],
  ])('%s', async (_label, reply, expected) => {
    backend.on(LOGIN, reply);
    expect(await LoginService.logIn('70000001', '1234')).toEqual(expected);
    expect(await LoginService.logInPin('70000001', '1234')).toEqual(expected);
    // Null, not false: when the member request itself fails, the flag is not written, unlike after
    // a failed identity request.
    expect(await Storage.getStoredValue('isLogin', 'boolean')).toBeNull();
  });

  // "App OutDated, get V5.2" is split for two uses: the part after the last blank, "V5.2", is
  // stored as the version, and the caller gets the short text "App OutDated".
  it('the out-of-date answer stores the address and the last word as version', async () => {
    backend.on(LOGIN, {
      status: 401,
      body: { data: { apkUrl: 'https://dl.example/n.apk' }, message: 'App OutDated, get V5.2' },
    });
    expect(await LoginService.logIn('70000001', '1234')).toEqual({
      statusCode: 401,
      message: 'App OutDated',
    });
    expect(await read('apkUrl')).toBe('https://dl.example/n.apk');
    expect(await read('apkVersion')).toBe('V5.2');
  });

  // With no blank to split at, the last word is the entire message, "V6". Running it through the
  // PIN sign-in shows that this path stores the version too.
  it('a message without blanks is stored whole as the version', async () => {
    backend.on(LOGIN, {
      status: 401,
      body: { data: { apkUrl: 'https://dl.example/n.apk' }, message: 'V6' },
    });
    await LoginService.logInPin('70000001', '1234');
    expect(await read('apkVersion')).toBe('V6');
  });
});

describe('logInPin', () => {
  // The message is the service's own: the reply says "Login successful" and the answer "Login
  // Successful", apart by one capital. Without an identity request there is no new token, so the
  // stored one has to survive.
  it('refreshes the profile, keeps the token, sets the flags', async () => {
    await Storage.setValueInStore('identityToken', 'String', 'kept');
    backend.on(LOGIN, ok());
    expect(await LoginService.logInPin('70000001', '1234')).toEqual({
      statusCode: 200,
      message: 'Login Successful',
    });
    expect(backend.sent(IDENTITY)).toHaveLength(0);
    expect(await read('identityToken')).toBe('kept');
    expect(await Storage.getStoredValue('isLogin', 'boolean')).toBe(true);
    expect(await Storage.getStoredValue('isFirstLaunch', 'boolean')).toBe(false);
  });

  // The answer keeps status 200, so only the message tells this case from a real sign-in.
  it.each([['{}'], ['null']])(
    'a 200 with %s is "An Error Occurred" and stores nothing',
    async (raw) => {
      backend.on(LOGIN, { status: 200, raw });
      expect(await LoginService.logInPin('70000001', '1234')).toEqual({
        statusCode: 200,
        message: 'An Error Occurred',
      });
      // Asks for the set of stored keys instead of one value. The consent key comes from the
      // setup, so another key seeded there would have to be added here.
      expect(await Storage.getStoredValue('', 'keys')).toEqual(new Set(['allowGeoLocation']));
    },
  );
});
