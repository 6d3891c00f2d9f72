/*
 * Runs the loan calls against a fake back end, from the request sent to the value answered or the
 * failure raised. A case registers a reply under method and path, calls the service with the
 * hosted page as caller, and compares the result, the request or the store. The simulation and the
 * loan list treat a 401 differently, so the failure cases also look at whether the token is still
 * stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { hostedHome } from '../test/hostedHome';
import * as LoanService from './LoanService';

// Vitest hoists this call above the imports, so modules that import the splash screen get this
// empty component from the start.
vi.mock('../views/auth/SplashScreen', () => ({ SplashScreen: () => null }));

const SIMULATION = 'POST /Loan/api/v1/LoanApplication/Simulation';
/**
 * The customer ID travels as the last part of the path, so only a call for this ID meets the
 * reply.
 */
const LIST = 'GET /Loan/api/v1/LoanApplication/GetAllLoanApplicationByCustomerId/CUST-0001';

let backend: FakeBackend;
let page: PageContext;

beforeEach(async () => {
  ({ backend, page } = await hostedHome({ identityToken: 'tok', loginId: '70000001' }));
});

const signedIn = async () => (await Storage.getString('identityToken')) === 'tok';
/**
 * Written as raw text because encoding an object would turn 5000.0 into 5000, and the check of the
 * stored schedule needs the ".0". The spelling "begginingBalance" is the one on the wire; the
 * model answers it as beginningBalance.
 */
const row =
  '{"id":"r1","amount":5000.0,"sno":1,"begginingBalance":5000.0,"principal":5000.0,' +
  '"interest":50.0,"balance":0.0,"annuity":5050.0,"tax":0.0,"description":"Installment 1",' +
  '"nextPaymentDate":"2025-01-31T00:00:00"}';

/**
 * The amortization type comes before the start date here, while the request body has the date
 * sixth and the type last.
 */
const simulate = () =>
  LoanService.simulateALoan(
    page,
    5000,
    '12',
    '1',
    'Months',
    'Monthly',
    'Constant_Amortization',
    '2025-01-31',
  );

describe('simulateALoan', () => {
  it('sends the 18 keys in order, the amount a JSON integer, and stores the schedule', async () => {
    backend.on(SIMULATION, {
      status: 200,
      raw: `{"data":[${row}],"statusCode":200,"message":"ok"}`,
    });
    const r = await simulate();
    const sent = backend.sent(SIMULATION)[0]!;
    // Compared as text, so the key order and the form of the numbers count: the amount is 5000
    // without quotes, the rate stays the text "12".
    expect(sent.body).toBe(
      '{"amount":5000,"interestRate":"12","loanDuration":"1","loanDurationType":"Months",' +
        '"repaymentCycle":"Monthly","repaymentStartDate":"2025-01-31",' +
        '"interestCalculationPeriod":"string","penalty":0,"tax":0,"fee":0,"vatRate":0,' +
        '"loanId":null,"branchId":"string","numberOfInstallments":0,"bankId":"string",' +
        '"isSimulation":true,"loanApplicationId":"string","amortizationType":"Constant_Amortization"}',
    );
    expect(sent.headers['Authorization']).toBe('Bearer tok');
    expect(r.statusCode).toBe(200);
    expect(r.data[0]).toMatchObject({ beginningBalance: 5000, interest: 50, annuity: 5050 });
    // The service sets the stored schedule without waiting for it, so the value may land after the
    // answer; hence the polling.
    await vi.waitFor(async () =>
      expect(await Storage.getString('simulateALoan')).toContain('"begginingBalance":5000.0'),
    );
  });

  // The HTTP status decides between answer and refusal. The 400 inside the body is passed on to
  // the caller, and since "data" is present its empty list is stored as "[]".
  it('a 200 whose "statusCode" is 400 is an answer, its empty schedule stored', async () => {
    backend.on(SIMULATION, {
      status: 200,
      body: { data: [], statusCode: 400, message: 'Rate too high' },
    });
    const r = await simulate();
    expect(r).toEqual({ data: [], statusCode: 400, message: 'Rate too high' });
    await vi.waitFor(async () => expect(await Storage.getString('simulateALoan')).toBe('[]'));
  });

  // The last column says whether the error is a SimulationFailure, on which the caller shows its
  // error page; transport and format failures are plain service errors. For "Core down" the
  // refusal becomes a ServiceException, whose text reads "Exception: Core down", and the wrapper
  // puts "Unexpected error: " in front.
  it.each<[string, Reply, string, boolean]>([
    ['no connection', 'socket', 'Network Failure', false],
    ['a broken answer', 'http', 'Wrong request', false],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, 'Bad response format', false],
    ['a refusal that is not JSON', { status: 500, raw: 'oops' }, 'Bad response format', false],
    [
      'a refusal with a message',
      { status: 500, body: { message: 'Core down' } },
      'Unexpected error: Exception: Core down',
      true,
    ],
    [
      'a refusal without one',
      { status: 400, body: {} },
      'Unexpected error: Exception: Error occurred',
      true,
    ],
    [
      'a 401, which ends no session',
      { status: 401, body: { message: 'Unauthorized' } },
      'Unexpected error: Exception: Unauthorized',
      true,
    ],
    [
      'a 200 without "data"',
      { status: 200, body: { statusCode: 200, message: 'ok' } },
      'Unexpected error: Exception: Failed to load transaction data',
      true,
    ],
    [
      'a row that does not read',
      { status: 200, body: { data: [{ amount: 'x' }], statusCode: 200, message: 'ok' } },
      'Unexpected error: ',
      true,
    ],
  ])('%s fails with its text', async (_what, reply, text, unexpected) => {
    backend.on(SIMULATION, reply);
    // Catches the error as a value so that its text and its class can both be checked from one
    // call. An unexpected success gives null, and reading its message below then fails the case.
    const failure = await simulate().then(
      () => null,
      (e: unknown) => e,
    );
    expect(String((failure as Error).message)).toContain(text);
    expect(failure instanceof LoanService.SimulationFailure).toBe(unexpected);
    expect(await signedIn()).toBe(true);
  });

  // 10.5 is refused by the whole-number check, which sits inside the try block before the request;
  // the error therefore arrives wrapped as a SimulationFailure.
  it('an amount that is not a whole number sends nothing', async () => {
    backend.on(SIMULATION, { status: 200, body: { data: [], statusCode: 200, message: 'ok' } });
    await expect(
      LoanService.simulateALoan(page, 10.5, '1', '1', 'Months', 'Monthly', 'C', '2025-01-01'),
    ).rejects.toBeInstanceOf(LoanService.SimulationFailure);
    expect(backend.requests).toHaveLength(0);
  });
});

/**
 * Holds more keys than the model keeps: the customer, branch, bank and approval status do not
 * appear in the expected loans. Overrides are spread last and so win.
 */
const loan = (over: Record<string, unknown> = {}) => ({
  id: 'L1',
  customerId: 'CUST-0001',
  branchId: 'B',
  bankId: 'V',
  approvalStatus: 'APPROVED',
  amount: 250,
  interestRate: 12,
  numberOfRepayment: 12,
  loanType: 'Personal',
  loanDuration: 12,
  status: 'APPROVED',
  ...over,
});

describe('getLoanApplicationByCustomerId', () => {
  it('reads the loans in order; a whole amount and a missing type and rate are accepted', async () => {
    // Taking the two keys out by destructuring leaves them absent from the second loan, not null.
    // The undefined values expected below match that, as toEqual treats undefined and absent
    // alike.
    const { loanType: _t, interestRate: _r, ...bare } = loan({ id: 'L2', amount: 99.5 });
    backend.on(LIST, { status: 200, body: { data: [loan(), bare] } });
    expect(await LoanService.getLoanApplicationByCustomerId(page, 'CUST-0001')).toEqual([
      {
        amount: 250,
        interestRate: 12,
        numberOfRepayment: 12,
        loanType: 'Personal',
        loanDuration: 12,
        status: 'APPROVED',
      },
      {
        amount: 99.5,
        interestRate: undefined,
        numberOfRepayment: 12,
        loanType: undefined,
        loanDuration: 12,
        status: 'APPROVED',
      },
    ]);
  });

  // Here all failures are plain service errors, so the text alone tells them apart. toThrow looks
  // for a part of the message, which lets "Unexpected error: " stand where the rest comes from the
  // parsing. The 401 without JSON counts as a format failure and leaves the session alone.
  it.each<[string, Reply, string]>([
    ['no connection', 'socket', 'Network Failure'],
    ['a broken answer', 'http', 'Wrong request'],
    ['a body that is not JSON', { status: 200, raw: 'x' }, 'Bad response format'],
    ['a 401 that is not JSON', { status: 401, raw: 'x' }, 'Bad response format'],
    ['a refusal', { status: 500, body: { message: 'Down' } }, 'Unexpected error: Exception: Down'],
    [
      'no "data"',
      { status: 200, body: { message: 'ok' } },
      'Unexpected error: Exception: Failed to load transaction data',
    ],
    ['"data" not a list', { status: 200, body: { data: {} } }, 'Unexpected error: '],
    [
      'a loan without "numberOfRepayment"',
      { status: 200, body: { data: [loan({ numberOfRepayment: undefined })] } },
      'Unexpected error: ',
    ],
  ])('%s fails with its text and keeps the session', async (_what, reply, text) => {
    backend.on(LIST, reply);
    await expect(LoanService.getLoanApplicationByCustomerId(page, 'CUST-0001')).rejects.toThrow(
      text,
    );
    expect(await signedIn()).toBe(true);
  });

  it('a 401 with a JSON body ends the session', async () => {
    backend.on(LIST, { status: 401, body: { message: 'Token expired' } });
    await expect(LoanService.getLoanApplicationByCustomerId(page, 'CUST-0001')).rejects.toThrow(
      'Token expired',
    );
    // The session may still be ending when the call rejects, so the token is polled until it is
    // gone.
    await vi.waitFor(async () => expect(await signedIn()).toBe(false));
  });

  // The list function has no check of its own for the ID: the failure comes out of callApi before
  // a request is made, and is wrapped like the others.
  it('an empty customer id sends nothing', async () => {
    await expect(LoanService.getLoanApplicationByCustomerId(page, '')).rejects.toThrow(
      'Unexpected error',
    );
    expect(backend.requests).toHaveLength(0);
  });
});

describe('loanRepayment', () => {
  // The call resolves instead of raising, so a caller learns of the missing operation only from
  // the status and message.
  it('sends nothing and says the operation is not available', async () => {
    const r = await LoanService.loanRepayment(250, '12', '12');
    expect(r.statusCode).not.toBe(200);
    expect(r.message).toBe('This operation is not available yet.');
    expect(backend.requests).toHaveLength(0);
  });
});
