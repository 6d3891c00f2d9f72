// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { Account, AccountBalanceModel, AccountModel } from '../src/models/AccountModel';
import { decodeJson, type JsonObject } from '../src/models/json';
import { encodeWithReals } from './realJson.ts';
import { eachTestSignedIn } from './signedIn.ts';

/**
 * Ends with a slash, so the paths in the tests start without one.
 */
const T = '/Api/Gateway/Dravik/Transaction/api/v1/Account/';
/**
 * Outside the prefix above, so the sign-in test passes it to `inject` itself instead of using
 * `get`.
 */
const LOGIN = '/Api/Gateway/Dravik/Andriod/Login/api/v1/norvex/members/app-login';

/**
 * The product's twenty keys in the order they must be written. The spelling is part of what is
 * tested, so keep it letter for letter.
 */
const PRODUCT_KEYS = [
  'id',
  'code',
  'name',
  'displayOrder',
  'isDepositAllowedDirectlyTothisAccount',
  'minAmount',
  'maxAmount',
  'isWithdrawalAllowedDirectlyFromthisAccount',
  'activateSavingWithdrawalNotificationForMobileApp',
  'currencyId',
  'interestAccrualFrequency',
  'postingFrequency',
  'activeStatus',
  'activateForMobileApp',
  'isUsedForTellerProvisioning',
  'allowInterbranchTransfter',
  'canPeformTransfer3PP',
  'canPeformTransferMobileApp',
  'accountType',
  'description',
];

/**
 * Replaced before each test, so read it inside a test or helper; while the `describe` blocks are
 * being set up it is still undefined.
 */
let app: FastifyInstance;
/**
 * Valid only for the `app` set together with it, as each sandbox keeps its own set of issued
 * tokens.
 */
let token: string;

// Registered at the top level, so it runs for each test here, including those that make no
// request. The parentheses turn the braces into an assignment to the two variables above.
eachTestSignedIn((session) => ({ app, token } = session));

/** A GET with the bearer token, read back the way the app reads it. */
async function get(path: string) {
  // `inject` hands the request to the app in-process, so no port is opened.
  const res = await app.inject({
    method: 'GET',
    url: T + path,
    headers: { authorization: `Bearer ${token}` },
  });
  // Assumes a JSON object in the answer, for errors as well as for successes.
  const body = decodeJson(res.body) as JsonObject;
  // The raw text is returned too, because 5 and 5.0 are the same number once parsed; whether an
  // amount was written as a real can only be checked on the text.
  return { status: res.statusCode, text: res.body, body, data: body.data };
}

describe('transaction routes', () => {
  it.each([
    'Customer/CUST-0001',
    'Balance/Customer/CUST-0001',
    'Balance/ACC-0001-01',
    'AccountHolder/3701001000000118',
    'ACC-0001-01',
  ])('%s needs the bearer token', async (path) => {
    // Calls `inject` directly because `get` always sends the token.
    const res = await app.inject({ method: 'GET', url: T + path });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ statusCode: 401, message: 'Unauthorized' });
  });

  it('lists the first member’s four accounts with their whole products, amounts as reals', async () => {
    const { status, text, data } = await get('Customer/CUST-0001');
    expect(status).toBe(200);
    const list = data as JsonObject[];
    for (const item of list) {
      // For PRD-SOC the key `displayOrder` must be absent, not null; products with another id need
      // all twenty keys.
      const keys = PRODUCT_KEYS.filter((k) => item.productId !== 'PRD-SOC' || k !== 'displayOrder');
      expect(Object.keys(item.product as JsonObject)).toEqual(keys);
      expect(item.accountNumber).toMatch(/^\d{16}$/);
    }
    // The comma after the number pins its end, so 152500.05 would not pass.
    expect(text).toContain('"balance":152500.0,');
    expect(text).toContain('"minAmount":0.0,');
    const accounts = list.map((item) => AccountModel.fromJson(item));
    // The comparison also fixes the order of the accounts, which does not follow their ids.
    expect(
      accounts.map((a) => [
        a.id,
        a.product.accountType,
        a.product.displayOrder,
        a.product.activateForMobileApp,
        a.product.canPeformTransferMobileApp,
      ]),
    ).toEqual([
      ['ACC-0001-02', 'CURRENT', 2, true, true],
      ['ACC-0001-01', 'SAVINGS', 1, true, true],
      ['ACC-0001-04', 'SOCIAL', 1, false, false],
      ['ACC-0001-03', 'DEPOSIT', 3, true, false],
    ]);
  });

  // A known member without accounts gets 200 and an empty list; only an unknown customer gets 404.
  it.each([
    ['CUST-0002', 200, 1],
    ['CUST-0003', 200, 0],
  ])('%s has %s, %d accounts', async (customerId, status, count) => {
    const res = await get(`Customer/${customerId}`);
    expect(res.status).toBe(status);
    expect(res.data).toHaveLength(count);
  });

  it.each(['Customer/CUST-9999', 'Balance/Customer/CUST-9999', 'Balance/ACC-X', 'ACC-X'])(
    '%s: 404 with a message',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(res.body.message).toEqual(expect.any(String));
    },
  );

  // The total is text with currency, thousands separators and a decimal even when whole: 87300
  // becomes "XAF 87,300.0", and no accounts at all give "XAF 0.0".
  it.each([
    ['CUST-0001', 'XAF 450,750.5', 4],
    ['CUST-0002', 'XAF 87,300.0', 1],
    ['CUST-0003', 'XAF 0.0', 0],
  ])('total balance of %s is the text %j', async (customerId, total, count) => {
    const { status, data } = await get(`Balance/Customer/${customerId}`);
    expect(status).toBe(200);
    expect(data).toMatchObject({ totalBalance: total, numberOfAccounts: count });
  });

  it('gives the balance of one account', async () => {
    const { status, text, data } = await get('Balance/ACC-0002-01');
    expect(status).toBe(200);
    // Compares the raw text, so key order and the ".0" are checked along with the values.
    expect(text).toContain(
      '"data":{"accountNumber":"3702001000000211","balance":87300.0,"accountName":"Ordinary Savings"}',
    );
    expect(AccountBalanceModel.fromJson(data ?? null).balance).toBe('87300.0');
  });

  it('names the holder of an account number, or answers 404 with a message', async () => {
    const found = await get('AccountHolder/3702001000000211');
    expect(found.status).toBe(200);
    expect(found.data).toEqual({
      customerId: 'CUST-0002',
      firstName: 'Jean-Paul',
      lastName: 'Fotso',
      phone: '237690000002',
    });
    // Sixteen digits like a real number, so the lookup fails because nobody holds it and not
    // because of its length.
    const missing = await get('AccountHolder/0000000000000000');
    expect(missing.status).toBe(404);
    expect(missing.body).toMatchObject({ message: 'Account not found', status: 'error' });
  });

  it('gives the full account record the app can read', async () => {
    const { status, text, data } = await get('ACC-0001-03');
    expect(status).toBe(200);
    expect(Object.keys(data as JsonObject)).toHaveLength(32);
    expect(text).toContain('"blockedAmount":250000.0,');
    const account = Account.fromJson(data ?? null);
    expect(account).toMatchObject({
      status: 'BLOCKED',
      blockedId: 'BLK-0001',
      tellerId: undefined,
    });
    // No "Z" at the end: the date is read and written back without a zone.
    expect(account.dateBlocked.toIsoString()).toBe('2024-06-01T09:00:00.000');
    // The other records only have to be readable. The id is passed to `expect` as its message, so
    // a failure names the account.
    for (const id of ['ACC-0001-01', 'ACC-0001-02', 'ACC-0002-01']) {
      const other = (await get(id)).data ?? null;
      expect(() => Account.fromJson(other), id).not.toThrow();
    }
  });

  // This member has no accounts, so the sign-in must work without any. The request carries no
  // bearer token.
  it('lets the third demo member sign in', async () => {
    const res = await app.inject({
      method: 'POST',
      url: LOGIN,
      payload: {
        loginId: '70000003',
        pin: '2468',
        notificationToken: null,
        androidVersion: 'V5.1',
        appCode: 'NORVEX-SANDBOX',
        appSecret: 'sandbox-app-secret',
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json<JsonObject>().data).toMatchObject({ customerId: 'CUST-0003' });
  });
});

describe('encodeWithReals', () => {
  it('writes the named keys as reals at any depth and leaves the rest as JSON.stringify does', () => {
    // `balance` appears as a whole number, as a fraction and as null, at three depths. `n` has the
    // same value 5 but is not named, which shows that the key decides and not the number.
    const value = {
      balance: 5,
      n: 5,
      list: [{ balance: 2.5, tag: 'x' }],
      nested: { balance: null },
    };
    expect(encodeWithReals(value, new Set(['balance']))).toBe(
      '{"balance":5.0,"n":5,"list":[{"balance":2.5,"tag":"x"}],"nested":{"balance":null}}',
    );
  });
});
