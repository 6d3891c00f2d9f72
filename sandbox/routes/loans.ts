/*
 * Answers a customer's loan applications and simulates a constant-amortization loan, both behind
 * the bearer check. A simulation body goes through `simulate`, which checks keys, values and date,
 * takes the number of rows from `installmentCount` and has `constantAmortization` build them,
 * dated by `paymentDate`. Both successful replies are written as text by `encodeWithReals`, so
 * that amounts keep their decimal point; an amount key renamed in a row must be renamed in its set
 * of reals as well. The calculation keeps no state, while the listing reads the loans from the
 * sandbox state at each call.
 */
import type { FastifyInstance } from 'fastify';
import {
  BASES,
  asObject,
  envelope,
  requireBearer,
  sendEnvelope,
  type SandboxContext,
} from '../http.ts';
import { encodeWithReals } from '../realJson.ts';
import type { SeedLoan } from '../seed.ts';

const BASE = `${BASES.loan}api/v1/LoanApplication/`;

/** The most installments a simulation answers. */
export const MAX_INSTALLMENTS = 1200;

/**
 * A loan marked `wholeAmount` is written with the second set, which lacks "amount": its 250 goes
 * out as 250 and not as 250.0.
 */
const LOAN_REALS = new Set(['amount', 'interestRate']);
const LOAN_REALS_WHOLE_AMOUNT = new Set(['interestRate']);

const SCHEDULE_REALS = new Set([
  'amount',
  'begginingBalance',
  'principal',
  'principalPaid',
  'interest',
  'interestPaid',
  'totalDue',
  'balance',
  'fee',
  'annuity',
  'tax',
  'due',
]);

/** A loan under the back end's keys, in its order. */
function loanRecord(l: SeedLoan): Record<string, unknown> {
  // `wholeAmount` only chooses the set of reals and must not reach the reply.
  const { wholeAmount: _whole, ...keys } = l;
  return keys;
}

/** The body's expected keys, in order, with a check of each value. */
const SIMULATION_KEYS: [string, (v: unknown) => boolean][] = [
  ['amount', (v) => typeof v === 'number' && Number.isSafeInteger(v) && v > 0],
  ['interestRate', (v) => typeof v === 'string'],
  ['loanDuration', (v) => typeof v === 'string'],
  ['loanDurationType', (v) => typeof v === 'string'],
  ['repaymentCycle', (v) => typeof v === 'string'],
  ['repaymentStartDate', (v) => typeof v === 'string'],
  ['interestCalculationPeriod', (v) => v === 'string'],
  ['penalty', (v) => v === 0],
  ['tax', (v) => v === 0],
  ['fee', (v) => v === 0],
  ['vatRate', (v) => v === 0],
  ['loanId', (v) => v === null],
  ['branchId', (v) => v === 'string'],
  ['numberOfInstallments', (v) => v === 0],
  ['bankId', (v) => v === 'string'],
  ['isSimulation', (v) => v === true],
  ['loanApplicationId', (v) => v === 'string'],
  ['amortizationType', (v) => v === 'Constant_Amortization'],
];

/**
 * The spelling "Dayly" is the value that callers send; correcting it here alone would refuse their
 * bodies.
 */
type Cycle = 'Monthly' | 'Yearly' | 'Dayly';
type Unit = 'Months' | 'Years' | 'Days';

/** How many installments a duration makes in a cycle. */
export function installmentCount(duration: number, unit: Unit, cycle: Cycle): number {
  // A month counts as 30 days here, so 45 days make 1.5 months and, rounded up, 2 monthly
  // installments.
  const months = { Months: duration, Years: duration * 12, Days: duration / 30 }[unit];
  switch (cycle) {
    case 'Monthly':
      return Math.max(1, Math.ceil(months));
    case 'Yearly':
      // A started year counts in full: 18 months make 2 yearly installments.
      return Math.max(1, Math.ceil(unit === 'Years' ? duration : months / 12));
    case 'Dayly':
      // Daily counts use fixed lengths, not the calendar: 3 months make 90 installments and 2
      // years make 730.
      return unit === 'Days' ? duration : unit === 'Months' ? duration * 30 : duration * 365;
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The start date moved on by `k` cycles, ISO at midnight; a month end is clamped (31 Jan → 28 Feb). */
export function paymentDate(
  start: { y: number; m: number; d: number },
  k: number,
  cycle: Cycle,
): string {
  let y = start.y;
  let m = start.m;
  let d = start.d;
  if (cycle === 'Dayly') {
    // Date.UTC carries days past the end of a month over: 31 January plus 1 day is 1 February. UTC
    // keeps the local time zone out of it.
    const t = new Date(Date.UTC(y, m - 1, d + k));
    [y, m, d] = [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()];
  } else {
    // Months are counted from 0 so that the division gives the years to add: November plus 3 is 10
    // + 3 = 13, which is 1 year and February.
    const months = m - 1 + k * (cycle === 'Monthly' ? 1 : 12);
    y += Math.floor(months / 12);
    m = (months % 12) + 1;
    // Day 0 of the following month is the last day of month `m`, leap years included.
    const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
    d = Math.min(d, last);
  }
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}T00:00:00`;
}

/**
 * The constant-amortization schedule, worked in centimes: every installment repays the same
 * principal (the remainder of the division goes to the first ones, one centime each), so the
 * principal sums exactly to the amount; interest is the period's share of the yearly rate on
 * the balance at the start of the installment, rounded half up to the centime.
 */
export function constantAmortization(
  amount: number,
  yearlyRatePercent: number,
  count: number,
  cycle: Cycle,
  start: { y: number; m: number; d: number },
): Record<string, unknown>[] {
  // Whole centimes keep the sums of principal exact; the rows divide by 100 only when they are
  // written.
  const total = amount * 100;
  const base = Math.floor(total / count);
  const extra = total - base * count;
  const periodShare = { Monthly: 1 / 12, Yearly: 1, Dayly: 1 / 365 }[cycle];
  const rows: Record<string, unknown>[] = [];
  let balance = total;
  let principalPaid = 0;
  let interestPaid = 0;
  for (let i = 0; i < count; i++) {
    // For 1000 over 3 rows, `base` is 33,333 and `extra` is 1, so the principals are 333.34,
    // 333.33 and 333.33, and the last balance is 0.
    const principal = base + (i < extra ? 1 : 0);
    // Must be worked out before the balance is reduced below. At 12 % monthly, 100,000 centimes
    // give 1,000, that is 10.00.
    const interest = Math.round((balance * yearlyRatePercent * periodShare) / 100);
    const beginning = balance;
    balance -= principal;
    principalPaid += principal;
    interestPaid += interest;
    const annuity = principal + interest;
    // `amount` is the whole loan in every row, not the installment's share. The first row is dated
    // on the start date itself, as `i` begins at 0.
    rows.push({
      id: `SIM-${i + 1}`,
      amount,
      sno: i + 1,
      begginingBalance: beginning / 100,
      principal: principal / 100,
      principalPaid: principalPaid / 100,
      interest: interest / 100,
      interestPaid: interestPaid / 100,
      totalDue: annuity / 100,
      balance: balance / 100,
      fee: 0,
      annuity: annuity / 100,
      description: `Installment ${i + 1} of ${count}`,
      tax: 0,
      due: annuity / 100,
      dateOfPayment: '',
      status: 'PENDING',
      nextPaymentDate: paymentDate(start, i, cycle),
    });
  }
  return rows;
}

/** Why a simulation body is refused, or the schedule it asks for. */
export function simulate(body: unknown): { error: string } | { rows: Record<string, unknown>[] } {
  const obj = asObject(body);
  if (!obj) return { error: 'The body must be a JSON object' };
  const keys = Object.keys(obj);
  // Keys must match in number and order, so a missing, extra or moved key is refused. The length
  // is compared first, which keeps the index within the list.
  if (keys.length !== SIMULATION_KEYS.length || keys.some((k, i) => k !== SIMULATION_KEYS[i]![0])) {
    return { error: `The body must hold the keys ${SIMULATION_KEYS.map(([k]) => k).join(', ')}` };
  }
  // The casts below rely on this loop having passed.
  for (const [key, ok] of SIMULATION_KEYS) {
    if (!ok(obj[key])) return { error: `"${key}" has a value of the wrong kind` };
  }
  const rate = obj['interestRate'] as string;
  const duration = obj['loanDuration'] as string;
  const unit = obj['loanDurationType'] as string;
  const cycle = obj['repaymentCycle'] as string;
  const startText = obj['repaymentStartDate'] as string;
  // Digits with an optional decimal part only: "1,5", "-1" and "1e2" are refused, "0" is accepted.
  if (!/^\d+(\.\d+)?$/.test(rate)) return { error: '"interestRate" is not a number' };
  if (!/^\d+$/.test(duration) || Number(duration) === 0) {
    return { error: '"loanDuration" is not a positive whole number' };
  }
  if (unit !== 'Months' && unit !== 'Years' && unit !== 'Days') {
    return { error: '"loanDurationType" is not Months, Years or Days' };
  }
  if (cycle !== 'Monthly' && cycle !== 'Yearly' && cycle !== 'Dayly') {
    return { error: '"repaymentCycle" is not Monthly, Yearly or Dayly' };
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(startText);
  const start = m ? { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) } : null;
  // Date.UTC turns 2025-02-30 into 2 March instead of failing, so the parts are compared with what
  // was asked for. Years 0 to 99 are refused too, since it reads them as 1900 to 1999.
  const check = start && new Date(Date.UTC(start.y, start.m - 1, start.d));
  if (
    !start ||
    !check ||
    check.getUTCFullYear() !== start.y ||
    check.getUTCMonth() + 1 !== start.m ||
    check.getUTCDate() !== start.d
  ) {
    return { error: '"repaymentStartDate" is not a date (yyyy-MM-dd)' };
  }
  const count = installmentCount(Number(duration), unit, cycle);
  // Checked before any row is built, which bounds the work and the size of the reply.
  if (count > MAX_INSTALLMENTS) {
    return { error: `A simulation has at most ${MAX_INSTALLMENTS} installments` };
  }
  return { rows: constantAmortization(obj['amount'] as number, Number(rate), count, cycle, start) };
}

/** The member's loan applications and the simulation of a loan. */
export function loanRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = { preHandler: requireBearer(ctx) };

  app.get<{ Params: { customerId: string } }>(
    `${BASE}GetAllLoanApplicationByCustomerId/:customerId`,
    guarded,
    async (request, reply) => {
      // A customer without loans, or an unknown one, gets an empty list and not a 404.
      const loans = (ctx.state.data.loans ?? []).filter(
        (l) => l.customerId === request.params.customerId,
      );
      // Each loan is written on its own, so that one may carry a whole amount.
      const data = loans.map((l) =>
        encodeWithReals(loanRecord(l), l.wholeAmount ? LOAN_REALS_WHOLE_AMOUNT : LOAN_REALS),
      );
      // The loans are already JSON text and would be quoted if encoded again, so a marker holds
      // their place and is replaced, quotes included, by the finished array.
      const text = encodeWithReals(
        envelope(200, '__DATA__', 'Loan applications retrieved'),
        LOAN_REALS,
      );
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(text.replace('"__DATA__"', `[${data.join(',')}]`));
    },
  );

  app.post(`${BASE}Simulation`, guarded, async (request, reply) => {
    const result = simulate(request.body);
    // A refusal carries the reason as its message and null as its data.
    if ('error' in result) return sendEnvelope(reply, 400, null, result.error);
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(
        encodeWithReals(envelope(200, result.rows, 'Loan simulation successful'), SCHEDULE_REALS),
      );
  });
}
