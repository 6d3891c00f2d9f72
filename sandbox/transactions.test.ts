// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createdDateLabel } from '../src/common/utils/TransactionRules';
import { decodeJson, type JsonObject } from '../src/models/json';
import {
  TransactionDetailsData,
  TransactionResponseModelList,
  WeeklyStatsModel,
} from '../src/models/TransactionModel';
import { DETAIL_KEYS, TRANSACTION_KEYS } from './seedTransactions.ts';
import { identityBearer, eachTestSignedIn } from './signedIn.ts';

/**
 * One step shorter than the prefix in transaction.test.ts, since these tests call both the
 * `Transaction/` and the `Account/` routes.
 */
const T = '/Api/Gateway/Dravik/Transaction/api/v1/';

let app: FastifyInstance;
let token: string;

/**
 * Gets a new token for the same app. It is needed after a reset, which forgets the tokens issued
 * before.
 */
async function signIn(): Promise<void> {
  token = await identityBearer(app);
}

// A fresh sandbox per test keeps the counts below exact, even though one test books a transaction.
eachTestSignedIn((session) => ({ app, token } = session));

/**
 * `withToken` set to false leaves the header out altogether, for the 401 checks.
 */
async function get(path: string, withToken = true) {
  const res = await app.inject({
    method: 'GET',
    url: T + path,
    headers: withToken ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, text: res.body, body: decodeJson(res.body) as JsonObject };
}

/**
 * Only for answers whose `data` is a list; the cast checks nothing.
 */
const items = (body: JsonObject) => body.data as JsonObject[];

describe('transaction lists', () => {
  it.each([
    'Transaction/Customer/CUST-0001',
    'Transaction/Account/ACC-0001-01',
    'Transaction/T-0101',
  ])('%s needs the bearer token', async (path) => {
    expect((await get(path, false)).status).toBe(401);
  });

  it('the first member: 25 transactions with their 25 keys in order, which the app reads', async () => {
    const { status, text, body } = await get('Transaction/Customer/CUST-0001');
    expect(status).toBe(200);
    expect(items(body)).toHaveLength(25);
    // `toEqual` on arrays compares position by position, so a key in the wrong place fails as well
    // as a missing one.
    for (const item of items(body)) expect(Object.keys(item)).toEqual(TRANSACTION_KEYS);
    const list = TransactionResponseModelList.fromJson(body);
    expect(list.statusCode).toBe(200);
    // Amounts are reals; one fee is written whole.
    expect(text).toContain('"amount":15000.0,');
    // The lazy match could run on into a later transaction; the next line rules that out by
    // allowing a single whole fee in the entire text.
    expect(text).toMatch(/"id":"T-0104".*?"fee":0,/);
    // The character after the 0 must be a comma or a brace, so fees written as 0.0 are not
    // counted.
    expect(text.match(/"fee":0[,}]/g)).toHaveLength(1);
    const ops = new Set(list.data.map((t) => t.operation));
    // The default sort puts capitals before small letters, so "Cash in" comes first and "cash in"
    // last.
    expect([...ops].sort()).toEqual([
      'Cash in',
      'DEPOSIT',
      'TTP_TRANSFER',
      'WITHDRAWAL',
      'cash in',
    ]);
    // One prefix for each kind of account number: four come from the non-member's accounts and 370
    // from the member's own.
    expect(new Set(list.data.map((t) => t.accountNumber.slice(0, 3)))).toEqual(
      new Set(['100', '373', '000', '371', '370']),
    );
    const labels = list.data.map((t) => createdDateLabel(t.createdDate));
    // T-0101 and T-0102 are dated today, T-0103 and T-0104 yesterday.
    expect(labels.filter((l) => l.startsWith('Today - '))).toHaveLength(2);
    expect(labels.filter((l) => l.startsWith('Yesterday - '))).toHaveLength(2);
    expect(list.data.some((t) => t.createdDate.endsWith('T00:05:00Z'))).toBe(true);
    // T-0107, with a fee of 5000 on 3000. Without `t.amount > 0` the negative T-0103 would pass as
    // well, since its fee of 100 is above -20000.
    expect(list.data.some((t) => t.fee > t.amount && t.amount > 0)).toBe(true);
    expect(list.data.some((t) => t.amount < 0)).toBe(true);
  });

  // A member without transactions gets 200 and an empty list, not 404.
  it.each([
    ['CUST-0002', 6],
    ['CUST-0003', 0],
    ['CUST-0004', 1000],
  ])('%s has %d transactions', async (customerId, count) => {
    const { status, body } = await get(`Transaction/Customer/${customerId}`);
    expect(status).toBe(200);
    expect(TransactionResponseModelList.fromJson(body).data).toHaveLength(count);
  });

  it('the second member: long, marked-up and undated notes, and an amount of 1e21', async () => {
    const { text, body } = await get('Transaction/Customer/CUST-0002');
    const list = TransactionResponseModelList.fromJson(body).data;
    expect(list.map((t) => t.createdDate)).toEqual(
      expect.arrayContaining(['', 'not a date', '03/05/2024 10:00:00']),
    );
    // Counted after decoding, so the note has to arrive neither cut nor padded.
    expect(list.some((t) => t.note.length === 300)).toBe(true);
    // The markup must come through as it was seeded, neither escaped nor stripped.
    expect(list.some((t) => t.note.includes('<script>') && t.note.includes('🎉'))).toBe(true);
    // A number in exponent form gets no ".0" added, even though amounts are otherwise written as
    // reals.
    expect(text).toContain('"amount":1e+21,');
  });

  // The counts add up to the 25 transactions of the first member; the third account exists but has
  // none.
  it.each([
    ['ACC-0001-01', 24],
    ['ACC-0001-02', 1],
    ['ACC-0001-03', 0],
  ])('account %s lists %d, each with the amount deposited for the chart', async (id, count) => {
    const { status, body } = await get(`Transaction/Account/${id}`);
    expect(status).toBe(200);
    const list = TransactionResponseModelList.fromJson(body).data;
    expect(list).toHaveLength(count);
    const points = items(body).map((item) => WeeklyStatsModel.fromJson(item));
    // Reads the same items through the chart's model and expects the same amounts in the same
    // order, so each item must carry its amount in the form that model reads as well.
    expect(points.map((p) => p.originalDepositAmount)).toEqual(list.map((t) => t.amount));
  });

  // T-0110 is in the customer's list but named in `withoutDetails`, so asking for its details must
  // fail like an unknown id.
  it.each([
    'Transaction/Customer/CUST-9999',
    'Transaction/Account/ACC-X',
    'Transaction/T-NONE',
    'Transaction/T-0110',
  ])('%s: 404', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('the details of a transaction', () => {
  it('has its 12 keys in order, which the app reads; a whole fee stays whole', async () => {
    const { status, body, text } = await get('Transaction/T-0104');
    expect(status).toBe(200);
    expect(Object.keys(body.data as JsonObject)).toEqual(DETAIL_KEYS);
    // T-0104 is the one seed listed in `wholeFees`; its fee has to be written as 0 here just as in
    // the list.
    expect(text).toContain('"fee":0,');
    expect(TransactionDetailsData.fromJson(body.data!)).toMatchObject({
      amount: 7500,
      fee: 0,
      senderAccountId: 'ACC-9000-01',
      receiverAccountId: 'ACC-0001-01',
    });
  });

  // Both cases an app can meet when it follows a receiver: ACC-9000-02 can be looked up, while
  // T-0111 names an account that answers 404.
  it("names the other side's account, which the account route knows, or one it does not", async () => {
    const other = await get('Account/ACC-9000-02');
    expect(other.status).toBe(200);
    expect((await get('Transaction/T-0111')).body.data).toMatchObject({
      receiverAccountId: 'ACC-GONE-99',
    });
    expect((await get('Account/ACC-GONE-99')).status).toBe(404);
  });

  it("the other side's accounts leave the members' totals as they were", async () => {
    // The non-member's accounts hang on a customer id of their own, CUST-9000, so this total must
    // equal the one expected in transaction.test.ts.
    const { body } = await get('Account/Balance/Customer/CUST-0001');
    expect((body.data as JsonObject).totalBalance).toBe('XAF 450,750.5');
  });
});

describe('POST /__sandbox/transactions', () => {
  it('books one on an account, listed from then on; a reset takes it away', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/transactions',
      payload: { accountId: 'ACC-0001-02', amount: 777, note: 'Fresh one' },
    });
    expect(res.statusCode).toBe(200);
    // The sandbox chooses the id, so the later checks take it from the answer.
    const { id } = res.json<{ id: string }>();
    const account = TransactionResponseModelList.fromJson(
      (await get('Transaction/Account/ACC-0001-02')).body,
    ).data;
    expect(account.map((t) => [t.id, t.amount, t.note])).toContainEqual([id, 777, 'Fresh one']);
    // No date was sent, so the sandbox must have dated the transaction on the current day.
    expect(createdDateLabel(account.find((t) => t.id === id)!.createdDate)).toMatch(/^Today - /);
    // The 25 seeded ones plus the new one: booking on an account must show up in its customer's
    // list too.
    expect(items((await get('Transaction/Customer/CUST-0001')).body)).toHaveLength(26);
    expect((await get(`Transaction/${id}`)).status).toBe(200);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The reset cleared the issued tokens, so the old one would get 401 here instead of the list.
    await signIn();
    expect(items((await get('Transaction/Customer/CUST-0001')).body)).toHaveLength(25);
  });

  // An unknown account in the payload is a bad request, 400, unlike the 404 that the gateway's
  // routes give for an unknown id in the path.
  it('refuses an unknown account', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/transactions',
      payload: { accountId: 'ACC-X' },
    });
    expect(res.statusCode).toBe(400);
  });
});
