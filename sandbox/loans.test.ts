// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../src/models/json';
import { LoanList, LoanSimulationResponse } from '../src/models/LoanModel';
import { simulationBody } from '../src/services/LoanService';
import { eachTestSignedIn } from './signedIn.ts';

const L = '/Api/Gateway/Dravik/Loan/api/v1/LoanApplication/';

let app: FastifyInstance;
let token: string;

// The callback stores the session's app and token in the variables above; the helpers read them
// when they are called, not when they are defined.
eachTestSignedIn((session) => ({ app, token } = session));

/**
 * The cast only quiets the type checker, so that a test can send values of the wrong kind.
 */
const simulate = (payload: unknown) =>
  app.inject({
    method: 'POST',
    url: L + 'Simulation',
    headers: { authorization: `Bearer ${token}` },
    payload: payload as Record<string, unknown>,
  });

/**
 * Spreading `over` last replaces values but leaves a known key at its place, which matters because
 * the route also checks the order of the keys.
 */
const body = (over: Partial<Record<string, unknown>> = {}) => ({
  ...simulationBody(
    1_000_000,
    '1',
    '10',
    'Months',
    'Monthly',
    'Constant_Amortization',
    '2025-01-31',
  ),
  ...over,
});

describe('loan simulation', () => {
  it('answers a constant amortization whose principal sums to the amount, dates clamped to month ends', async () => {
    const res = await simulate(body({ amount: 1000, loanDuration: '3', interestRate: '12' }));
    expect(res.statusCode).toBe(200);
    // Checked on the raw text, since a plain JSON.parse reads 1000.0 and 1000 as the same number.
    expect(res.body).toContain('"begginingBalance":1000.0');
    const r = LoanSimulationResponse.fromJson(decodeJson(res.body));
    // 100,000 centimes over 3 installments make 33,333 each with 1 left over, which the first
    // installment takes.
    expect(r.data.map((d) => d.principal)).toEqual([333.34, 333.33, 333.33]);
    expect(r.data.map((d) => d.beginningBalance)).toEqual([1000, 666.66, 333.33]);
    expect(r.data.map((d) => d.balance)).toEqual([666.66, 333.33, 0]);
    // 12 % a year is 1 % a month, taken on each beginning balance: 6.6666 rounds to 6.67 and
    // 3.3333 to 3.33.
    expect(r.data.map((d) => d.interest)).toEqual([10, 6.67, 3.33]);
    // Each date is counted from the start date and not from the row before, so March is back on
    // the 31st after the clamped 28 February.
    expect(r.data.map((d) => d.nextPaymentDate)).toEqual([
      '2025-01-31T00:00:00',
      '2025-02-28T00:00:00',
      '2025-03-31T00:00:00',
    ]);
    expect(res.body).toContain('"balance":0.0');
  });

  // Each case changes an otherwise valid body, so the 400 comes from that change. In the last one,
  // 99 years of daily payments make 99 * 365 = 36,135 installments.
  it.each([
    ['an amount with a fraction', { amount: 10.5 }],
    ['an amount as text', { amount: '1000' }],
    ['a rate that is not a number', { interestRate: '1,5' }],
    ['a duration that is not a number', { loanDuration: 'ten' }],
    ['a duration of 0', { loanDuration: '0' }],
    ['a date that does not exist', { repaymentStartDate: '2025-02-30' }],
    ['a "string" literal changed', { bankId: 'VCU' }],
    ['loanId not null', { loanId: 'L-1' }],
    [
      'over 1,200 installments',
      { loanDuration: '99', loanDurationType: 'Years', repaymentCycle: 'Dayly' },
    ],
  ])('refuses %s with 400', async (_name, over) => {
    const res = await simulate(body(over));
    expect(res.statusCode).toBe(400);
  });

  it('refuses a body with a key missing', async () => {
    const { tax: _tax, ...rest } = body();
    expect((await simulate(rest)).statusCode).toBe(400);
  });
});

describe('loan applications', () => {
  const list = (id: string) =>
    app.inject({
      method: 'GET',
      url: L + 'GetAllLoanApplicationByCustomerId/' + id,
      headers: { authorization: `Bearer ${token}` },
    });

  it('lists member 1 three loans the app reads, one with a whole amount; member 2 none', async () => {
    const res = await list('CUST-0001');
    expect(res.statusCode).toBe(200);
    // The comma right after 250 proves that no ".0" was written.
    expect(res.body).toContain('"amount":250,');
    const data = (decodeJson(res.body) as JsonObject)['data'] as JsonObject[];
    const loans = data.map((l) => LoanList.fromJson(l));
    expect(loans).toHaveLength(3);
    expect(loans[1]!.loanType).toBeUndefined();
    expect(loans[1]!.interestRate).toBeUndefined();
    const other = (decodeJson((await list('CUST-0002')).body) as JsonObject)['data'];
    expect(other).toEqual([]);
  });
});
