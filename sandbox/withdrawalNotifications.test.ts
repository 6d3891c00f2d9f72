// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/models/json';
import {
  WithdrawalNotificationDetailList,
  WithdrawalNotificationResponse,
} from '../src/models/WithdrawalNotificationModel';
import { sentDateToIso } from './routes/withdrawalNotifications.ts';
import { UNREADABLE_NOTICE_DATE } from './seedNotices.ts';
import { eachTestSignedIn } from './signedIn.ts';

const W = '/Api/Gateway/Dravik/Transaction/api/v1/WithdrawalNotification';
const LIST = `${W}/GetAllWithdrawalNotificationByCustomerId/`;

let app: FastifyInstance;
let token: string;

eachTestSignedIn((session) => ({ app, token } = session));

/**
 * A function rather than a constant, because the token is assigned only once a session exists.
 */
const auth = () => ({ authorization: `Bearer ${token}` });

/**
 * A 200 reply is decoded with the app's own models, so a body the app could not read fails the
 * test here. Any other status gives a null list, and callers that write `list!` then throw.
 */
async function list(customerId: string) {
  const res = await app.inject({ method: 'GET', url: LIST + customerId, headers: auth() });
  return {
    status: res.statusCode,
    text: res.body,
    list:
      res.statusCode === 200
        ? WithdrawalNotificationDetailList.fromJson(decodeJson(res.body))
        : null,
  };
}

/** What the app sends for a notice on member 1's savings account. */
const filing = (over: Record<string, unknown> = {}) => ({
  customerId: 'CUST-0001',
  accountNumber: '3701001000000118',
  dateOfIntendedWithdrawal: '2031-01-31 00:00:00.000',
  gracePeriodDate: '2031-02-05 00:00:00.000',
  amountRequired: 750.0,
  reasonForWithdrawal: 'Consumption',
  accountBalance: 0.0,
  loanBalance: 0.0,
  purpose: 'Rent',
  formNotificationCharge: '300.00',
  ...over,
});

/**
 * The default headers are built on each call, so they carry the current token; passing an empty
 * object sends the request without one. The cast lets the cases file deliberately malformed
 * payloads.
 */
const file = (payload: unknown, headers = auth()) =>
  app.inject({ method: 'POST', url: W, headers, payload: payload as Record<string, unknown> });

describe('withdrawal notice routes', () => {
  it('files a pending notice with the balance and the charge, and lists it after the others', async () => {
    const res = await file(filing());
    expect(res.statusCode).toBe(200);
    // Amounts go out as reals, the charge as 300.0 whatever text was sent.
    expect(res.body).toContain('"amountRequired":750.0');
    expect(res.body).toContain('"formNotificationCharge":300.0');
    // The filing sent a balance of 0.0, so this figure shows that the answer takes the balance
    // from the account and not from the request.
    expect(res.body).toContain('"accountBalance":152500.0');
    const filed = WithdrawalNotificationResponse.fromJson(decodeJson(res.body));
    expect(filed.data).toMatchObject({
      approvalStatus: 'PENDING',
      isExpired: false,
      dateOfIntendedWithdrawal: '2031-01-31T00:00:00',
      gracePeriodDate: '2031-02-05T00:00:00',
    });
    // Only the shape is checked, since the value depends on the clock: whole seconds, with no
    // fraction or zone.
    expect(filed.data.notificationDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

    const after = await list('CUST-0001');
    expect(after.list?.data.map((n) => n.id).at(-1)).toBe(filed.data.id);
    const one = await app.inject({ method: 'GET', url: `${W}/${filed.data.id}`, headers: auth() });
    expect(WithdrawalNotificationResponse.fromJson(decodeJson(one.body)).data.id).toBe(
      filed.data.id,
    );
  });

  // Each row spoils an otherwise valid filing. A purpose of undefined is dropped when the payload
  // is serialised, so the field is truly absent, and 2031-02-30 has the right format but February
  // 2031 ends on the 28th.
  it.each([
    ['a date sent as "null"', { dateOfIntendedWithdrawal: 'null', gracePeriodDate: 'null' }],
    ['an ISO date', { gracePeriodDate: '2031-02-05T00:00:00' }],
    ['a date that names no day', { dateOfIntendedWithdrawal: '2031-02-30 00:00:00.000' }],
    ['an amount as text', { amountRequired: '750' }],
    ['a missing purpose', { purpose: undefined }],
    ['a balance as null', { accountBalance: null }],
    ['an amount of 0', { amountRequired: 0 }],
  ])('refuses %s with 400 and files nothing', async (_what, over) => {
    // Counting before and after, rather than expecting a fixed number, keeps this check
    // independent of how many notices the seed holds.
    const before = (await list('CUST-0001')).list!.data.length;
    const res = await file(filing(over));
    expect(res.statusCode).toBe(400);
    expect((await list('CUST-0001')).list!.data).toHaveLength(before);
  });

  it('refuses an account of another member, and every call without the token', async () => {
    expect((await file(filing({ accountNumber: '3702001000000211' }))).statusCode).toBe(404);
    expect((await file(filing(), {} as ReturnType<typeof auth>)).statusCode).toBe(401);
    const res = await app.inject({ method: 'GET', url: LIST + 'CUST-0001' });
    expect(res.statusCode).toBe(401);
    const unknown = await app.inject({ method: 'GET', url: `${W}/WN-NOPE`, headers: auth() });
    expect(unknown.statusCode).toBe(404);
  });

  it('seeds notices relative to the reset, each readable by the app but for the bad date', async () => {
    const one = (await list('CUST-0001')).list!.data;
    // The comparison covers order as well as content, and the checks below pick notices by their
    // position in this list.
    expect(one.map((n) => [n.accountNumber, n.isExpired, n.approvalStatus])).toEqual([
      ['3701002000000125', false, 'PENDING'],
      ['3701001000000118', false, 'PENDING'],
      ['3701001000000118', true, 'PENDING'],
      ['3701001000000118', false, 'APPROVED'],
    ]);
    // 3,600,000 ms make an hour, and the range leaves an hour of slack for time that passes after
    // seeding. Date reads text without a zone as local time, so the seed and this check must agree
    // on the zone.
    const ahead = new Date(one[0]!.dateOfIntendedWithdrawal).getTime() - Date.now();
    expect(ahead / 3_600_000).toBeGreaterThan(75);
    expect(ahead / 3_600_000).toBeLessThanOrEqual(76);
    // The intended date of this notice has passed but its grace period has not, and the table
    // above has it as not expired, so a past intended date alone does not expire a notice.
    const window = one[1]!;
    expect(new Date(window.dateOfIntendedWithdrawal).getTime()).toBeLessThan(Date.now());
    expect(new Date(window.gracePeriodDate).getTime()).toBeGreaterThan(Date.now());

    expect((await list('CUST-0002')).list!.data).toHaveLength(1);
    // A member with no notices gets a 200 with an empty list; any other status would make `list`
    // null and throw here.
    expect((await list('CUST-0003')).list!.data).toEqual([]);
    const many = (await list('CUST-0005')).list!.data;
    expect(many).toHaveLength(12);
    // The unreadable date comes through decoding as the same text, so one bad notice does not stop
    // the other eleven from being listed.
    expect(many.filter((n) => n.dateOfIntendedWithdrawal === UNREADABLE_NOTICE_DATE)).toHaveLength(
      1,
    );
  });
});

describe('sentDateToIso', () => {
  // The fraction is cut, not rounded, so 23:59:59.999 stays on the same day. 29 February passes in
  // 2024, a leap year, and fails in 2023. Hour 24, a T separator and the word "null" all give
  // null.
  it.each([
    ['2024-03-05 00:00:00.000', '2024-03-05T00:00:00'],
    ['2024-02-29 23:59:59.999', '2024-02-29T23:59:59'],
    ['2023-02-29 00:00:00.000', null],
    ['2024-03-05 24:00:00.000', null],
    ['2024-03-05T00:00:00.000', null],
    ['null', null],
  ])('%s gives %s', (text, iso) => {
    expect(sentDateToIso(text)).toBe(iso);
  });
});
