// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/models/json';
import { transferCharges } from './routes/transfers.ts';
import { TRANSFER_RECEIVER_ACCOUNT_NUMBER, UNOWNED_ACCOUNT_NUMBER } from './seedTransfers.ts';
import { eachTestSignedIn } from './signedIn.ts';

const OPS = '/Api/Gateway/Dravik/Transaction/api/v1/ThirdPartyOperations/';
const SAVINGS = '3701001000000118'; // 152,500 on an account that may transfer
const BLOCKED = '3701003000000132'; // a product that may not

let app: FastifyInstance;
let token: string;

// The helpers below read `app` and `token` when they are called, so they work only after this
// callback has assigned both, which means inside a test and not while the file loads.
eachTestSignedIn((session) => ({ app, token } = session));

/**
 * A string payload goes out untouched, so a case can fix the exact JSON text; anything else is
 * serialised here. The body is parsed for refusals too, so a reply that is not JSON throws before
 * any status is checked.
 */
async function post(route: string, payload: unknown) {
  const res = await app.inject({
    method: 'POST',
    url: OPS + route,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
  return { status: res.statusCode, text: res.body, body: res.json<JsonObject>() };
}

const transfer = (over: Record<string, unknown> = {}) => ({
  amount: 5000,
  senderAccountNumber: SAVINGS,
  receiverAccountNumber: TRANSFER_RECEIVER_ACCOUNT_NUMBER,
  note: '',
  applicationCode: 'NORVEX',
  sourceType: 'TILBEX',
  ...over,
});

// The rows fit one percent rounded half up, with a floor of 100: 500 gives 5, raised to 100;
// 10,049 gives 100.49, so 100; 10,050 gives 100.5, so 101; 123,456 gives 1,234.56, so 1,235.
it.each([
  [500, 100],
  [10_049, 100],
  [10_050, 101],
  [123_456, 1235],
])('the service charge of %i is %i, with 200 of form charge', (amount, service) => {
  expect(transferCharges(amount)).toEqual({
    serviceCharge: service,
    formChargeCharges: 200,
    totalCharges: service + 200,
  });
});

describe('transfer-charge', () => {
  const body = (over: Record<string, unknown> = {}) => ({
    receiverAccountNumber: TRANSFER_RECEIVER_ACCOUNT_NUMBER,
    feeOperationType: 'NORVEX',
    senderAccountNumber: SAVINGS,
    amount: 500.0,
    ...over,
  });

  it('answers the charges as reals', async () => {
    const r = await post('transfer-charge', body());
    expect(r.status).toBe(200);
    // These checks read the raw text because parsing would turn 100.0 and 100 into the same
    // number.
    expect(r.text).toContain('"serviceCharge":100.0');
    expect(r.text).toContain('"formChargeCharges":200.0');
    expect(r.text).toContain('"totalCharges":300.0');
  });

  it.each([
    ['the same account on both sides', { receiverAccountNumber: SAVINGS }, 400],
    ['an unowned number', { receiverAccountNumber: UNOWNED_ACCOUNT_NUMBER }, 404],
  ])('%s is refused', async (_w, over, status) => {
    expect((await post('transfer-charge', body(over))).status).toBe(status);
  });
});

describe('local-transfer', () => {
  const T = '/Api/Gateway/Dravik/Transaction/api/v1/';
  async function get(path: string): Promise<JsonObject[]> {
    const res = await app.inject({
      method: 'GET',
      url: T + path,
      headers: { authorization: `Bearer ${token}` },
    });
    return res.json<{ data: JsonObject[] }>().data;
  }
  // An account missing from the customer's list gives undefined, which fails the comparison with a
  // number.
  const balanceOf = async (customer: string, number: string) =>
    (await get(`Account/Customer/${customer}`)).find((a) => a['accountNumber'] === number)?.[
      'balance'
    ];

  it('moves the money with the charges and lists the transfer on both sides', async () => {
    const r = await post('local-transfer', transfer());
    expect(r.status).toBe(200);
    expect(r.body['data']).toMatchObject({ amount: 5000, operation: 'TTP_TRANSFER', fee: 300 });
    // One percent of 5,000 is 50, raised to the 100 minimum; with 200 of form charge the fee is
    // 300. The sender pays it on top and ends at 147,200, while the receiver gets the full 5,000.
    expect(await balanceOf('CUST-0001', SAVINGS)).toBe(152_500 - 5000 - 300);
    expect(await balanceOf('CUST-0021', TRANSFER_RECEIVER_ACCOUNT_NUMBER)).toBe(30_000 + 5000);
    for (const customer of ['CUST-0001', 'CUST-0021']) {
      const list = await get(`Transaction/Customer/${customer}`);
      // Exactly one match catches a duplicate entry as well as a missing one, provided the seed
      // holds no other transfer of 5,000 for these customers.
      expect(
        list.filter((t) => t['operation'] === 'TTP_TRANSFER' && t['amount'] === 5000),
      ).toHaveLength(1);
    }
  });

  // The first payload is raw text, so its account numbers do not follow the constants above. In
  // the last row 152,300 alone is within the balance, but 1,523 of service charge and 200 of form
  // charge bring it to 154,023.
  it.each([
    [
      'a real amount',
      '{"amount":500.5,"senderAccountNumber":"3701001000000118","receiverAccountNumber":"3721001000002101","note":"","applicationCode":"NORVEX","sourceType":"TILBEX"}',
    ],
    ['another source type', transfer({ sourceType: 'SAVINGS' })],
    ['a product that may not transfer', transfer({ senderAccountNumber: BLOCKED })],
    ['the same account on both sides', transfer({ receiverAccountNumber: SAVINGS })],
    ['more than the balance with the charges', transfer({ amount: 152_300 })],
  ])('%s is refused with 400', async (_w, payload) => {
    const r = await post('local-transfer', payload);
    expect(r.status).toBe(400);
    expect(typeof r.body['message']).toBe('string');
  });

  it('the whole balance less the charges goes through', async () => {
    // 152,500 = 150,792 + 1,508 of service charge + 200 of form charge.
    expect((await post('local-transfer', transfer({ amount: 150_793 }))).status).toBe(400);
    // The refused request for 150,793 came to 152,501, one over the balance. This one takes all
    // 152,500, so it passes only if that refusal moved no money.
    expect((await post('local-transfer', transfer({ amount: 150_792 }))).status).toBe(200);
  });
});
