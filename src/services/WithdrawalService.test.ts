/*
 * Runs the withdrawal notice calls against a fake back end and pins down what goes over the wire,
 * what comes back and the exact text of failures. A typical test registers a reply under a method
 * and path, calls the service with the hosted page, then inspects the result, the recorded
 * requests or the session. The backend, navigator and page are shared variables that the setup
 * hook refills before each test, so replies must be registered inside the test that needs them.
 * The matching of a sent notice against a listed one is tested at the end on plain values, without
 * a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type PageContext } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
import type { WithdrawalNotificationSubRequest } from '../models/WithdrawalNotificationModel';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { noticeJson } from '../test/notices';
import { hostedHome } from '../test/hostedHome';
import { NotSentFailure } from './NetworkService';
import { OutcomeUnknown } from './operations';
import * as WithdrawalService from './WithdrawalService';
import { WithdrawalNotificationDetails } from '../models/WithdrawalNotificationModel';
import { decodeJson } from '../models/json';

// Vitest hoists this call above the imports, so the stub is in place before anything loads the
// real screen. Sign-out is judged by the route's name, so a component that renders nothing is
// enough.
vi.mock('../views/auth/SplashScreen', () => ({ SplashScreen: () => null }));

/**
 * Replies and recorded requests are looked up by these keys. The last segment of LIST has to equal
 * the customer id stored by the setup hook, and that of ONE the id passed to the call.
 */
const FILE = 'POST /Transaction/api/v1/WithdrawalNotification';
const LIST =
  'GET /Transaction/api/v1/WithdrawalNotification/GetAllWithdrawalNotificationByCustomerId/CUST-0001';
const ONE = 'GET /Transaction/api/v1/WithdrawalNotification/WN-1';

/**
 * The code inside the body is separate from the HTTP status: a reply can arrive as HTTP 200 and
 * still carry a refusing statusCode.
 */
const envelope = (data: unknown, statusCode = 200) => ({
  data,
  statusCode,
  statusDescription: 'OK',
  message: 'done',
  status: 'success',
});

/**
 * The balances 12 and 34 are deliberately not zero: the expected body has 0.0 for both, which
 * shows that the form's balances are not what gets posted.
 */
const sub: WithdrawalNotificationSubRequest = {
  accountNumber: '3701001000000118',
  dateOfIntendedWithdrawal: '2024-01-31 00:00:00.000',
  gracePeriodDate: '2024-02-05 00:00:00.000',
  amountRequired: 750,
  reasonForWithdrawal: 'Consumption',
  accountBalance: 12,
  loanBalance: 34,
  purpose: 'Rent',
  formNotificationCharge: '300.00',
};

let backend: FakeBackend;
let navigator: NavigatorState;
let page: PageContext;

// Tests remove the customer id or end the session, so the signed-in state has to be set up again
// each time.
beforeEach(async () => {
  ({ backend, navigator, page } = await hostedHome({
    identityToken: 'tok',
    customerId: 'CUST-0001',
  }));
});

/**
 * Both halves must hold: the token is gone and the splash screen is the sole route. With a page
 * left underneath, join() would give two names separated by a comma and the comparison would fail.
 */
const signedOut = async () =>
  (await Storage.getString('identityToken')) === null &&
  navigator.stack.map((e) => e.route.name).join() === 'SplashScreen';

const failureOf = async (p: Promise<unknown>): Promise<string> => {
  try {
    await p;
  } catch (e) {
    return (e as Error).message;
  }
  // Stands outside the try block; inside it, this error would be caught and its message returned
  // as if the call had failed with it.
  throw new Error('The call did not fail');
};

describe('filing a notice', () => {
  it('posts the stored customer id first, the amount and balances as reals and the charge as text', async () => {
    backend.on(FILE, { status: 200, body: envelope(noticeJson()) });
    const r = await WithdrawalService.sendWithdrawalNotificationRequest(page, sub);
    expect(r.statusCode).toBe(200);
    expect(r.data.id).toBe('WN-1');
    // Compared as raw text because parsing would hide what matters here: the key order, and 750.0,
    // which JSON.stringify would write as 750.
    expect(backend.sent(FILE)[0]!.body).toBe(
      '{"customerId":"CUST-0001","accountNumber":"3701001000000118",' +
        '"dateOfIntendedWithdrawal":"2024-01-31 00:00:00.000",' +
        '"gracePeriodDate":"2024-02-05 00:00:00.000","amountRequired":750.0,' +
        '"reasonForWithdrawal":"Consumption","accountBalance":0.0,"loanBalance":0.0,' +
        '"purpose":"Rent","formNotificationCharge":"300.00"}',
    );
  });

  it('keeps a fraction of the amount as it is', async () => {
    backend.on(FILE, { status: 200, body: envelope(noticeJson()) });
    await WithdrawalService.sendWithdrawalNotificationRequest(page, {
      ...sub,
      amountRequired: 1500.25,
    });
    expect(backend.sent(FILE)[0]!.body).toContain('"amountRequired":1500.25,');
  });

  // The id is read before the service's try block, so the failure arrives without the "Error: "
  // prefix that later failures get.
  it('sends nothing without a stored customer id', async () => {
    await Storage.remove('customerId');
    expect(await failureOf(WithdrawalService.sendWithdrawalNotificationRequest(page, sub))).toBe(
      'No customer id is stored',
    );
    expect(backend.requests).toHaveLength(0);
  });

  // These failures leave no doubt about the filing, so they come back as text. A ServiceException
  // raised inside the try block gains "Exception: " and then "Error: ", while a refusal is a
  // NoticeRefused and gains "Error: " alone. A message of 12 makes envelopeText raise a TypeError,
  // whose own text is then shown.
  it.each<[string, Reply, string]>([
    [
      'no connection before sending',
      () => {
        // Tells the service that the request never left, which is why this reads "Network Failure"
        // while the 'socket' reply in the next table leaves the outcome unknown.
        throw new NotSentFailure('offline');
      },
      'Network Failure',
    ],
    ['a 401 whose body is not JSON', { status: 401, raw: 'Unauthorized' }, 'Bad response format'],
    [
      'a 200 whose own code refuses',
      { status: 200, body: { statusCode: 400, message: 'x' } },
      'Error: Exception: Failed to load transaction data',
    ],
    [
      'a 400 with its message',
      {
        status: 400,
        body: { statusCode: 400, message: 'Dates must read yyyy-MM-dd HH:mm:ss.SSS' },
      },
      'Error: Dates must read yyyy-MM-dd HH:mm:ss.SSS',
    ],
    ['a 500 without a message', { status: 500, body: {} }, 'Error: Error occurred'],
    [
      'a refusal whose message is not a text',
      { status: 400, body: { message: 12 } },
      'Error: "message" is not a text',
    ],
  ])('%s fails with its text', async (_what, reply, text) => {
    backend.on(FILE, reply);
    expect(await failureOf(WithdrawalService.sendWithdrawalNotificationRequest(page, sub))).toBe(
      text,
    );
    expect(await signedOut()).toBe(false);
  });

  // Here the notice may have been filed although no readable answer came. The service's catch
  // block rethrows OutcomeUnknown untouched, so callers can tell it from a plain failure by its
  // class.
  it.each<[string, Reply]>([
    ['a connection lost once sent', 'socket'],
    ['a broken exchange', 'http'],
    ['a 200 that is not JSON', { status: 200, raw: '<html>' }],
    ['a 200 without "data"', { status: 200, body: { statusCode: 200, message: 'x' } }],
    [
      'a notice without "isExpired"',
      { status: 200, body: envelope(noticeJson({ isExpired: undefined })) },
    ],
  ])('%s: the outcome is unknown', async (_what, reply) => {
    backend.on(FILE, reply);
    await expect(
      WithdrawalService.sendWithdrawalNotificationRequest(page, sub),
    ).rejects.toBeInstanceOf(OutcomeUnknown);
    // One request means no automatic resend; a second POST could file the same notice twice.
    expect(backend.sent(FILE)).toHaveLength(1);
  });

  // The text is the service's fixed one, not the reply's message, unlike the list call, which
  // passes on "Session expired".
  it('a 401 with a JSON body signs the member out, then fails', async () => {
    backend.on(FILE, { status: 401, body: { message: 'Unauthorized' } });
    expect(await failureOf(WithdrawalService.sendWithdrawalNotificationRequest(page, sub))).toBe(
      'Error: Exception: Unauthorized access',
    );
    expect(await signedOut()).toBe(true);
  });
});

describe('listing the notices', () => {
  it('reads every notice in the order sent, 0.0 for missing amounts', async () => {
    backend.on(LIST, {
      status: 200,
      body: envelope([
        noticeJson(),
        noticeJson({
          id: 'WN-2',
          amountRequired: undefined,
          accountBalance: null,
          formNotificationCharge: undefined,
          isExpired: true,
        }),
      ]),
    });
    const list = await WithdrawalService.fetchTransactionNotificationsByCustomerId(page);
    expect(list.statusCode).toBe(200);
    // Covers both ways an amount can be absent, a missing key and an explicit null; each reads as
    // 0.
    expect(
      list.data.map((n) => [
        n.id,
        n.amountRequired,
        n.accountBalance,
        n.formNotificationCharge,
        n.isExpired,
      ]),
    ).toEqual([
      ['WN-1', 750.5, 152500, 300, false],
      ['WN-2', 0, 0, 0, true],
    ]);
  });

  // Listing changes nothing on the back end, so a lost connection is an ordinary failure here, not
  // an unknown outcome. One unreadable notice fails the entire list instead of being skipped.
  it.each<[string, Reply, string]>([
    [
      'a 200 with "data" null',
      { status: 200, body: envelope(null) },
      'Unexpected error: Exception: Failed to load pending transaction notification3 data',
    ],
    [
      'a notice with "purpose" null',
      { status: 200, body: envelope([noticeJson({ purpose: null })]) },
      'Unexpected error: "purpose": expected a string, got null',
    ],
    [
      'a 500',
      { status: 500, body: { message: 'Core banking offline' } },
      'Unexpected error: Exception: Core banking offline',
    ],
    [
      'a 404 without a message',
      { status: 404, body: {} },
      'Unexpected error: Exception: Error occurred',
    ],
    ['no connection', 'socket', 'Unexpected error: Connection refused'],
  ])('%s fails with its text', async (_what, reply, text) => {
    backend.on(LIST, reply);
    expect(await failureOf(WithdrawalService.fetchTransactionNotificationsByCustomerId(page))).toBe(
      text,
    );
    expect(await signedOut()).toBe(false);
  });

  // The non-JSON case has to come first, since the second reply ends the session and would leave
  // nothing to check.
  it("a 401 signs out while the page is shown, with the reply's message; a non-JSON one does not", async () => {
    backend.on(LIST, { status: 401, raw: 'nope' });
    expect(
      await failureOf(WithdrawalService.fetchTransactionNotificationsByCustomerId(page)),
    ).toMatch(/^Unexpected error: /);
    expect(await signedOut()).toBe(false);

    backend.on(LIST, { status: 401, body: { message: 'Session expired' } });
    expect(await failureOf(WithdrawalService.fetchTransactionNotificationsByCustomerId(page))).toBe(
      'Unexpected error: Exception: Session expired',
    );
    expect(await signedOut()).toBe(true);
  });

  // The caller's mounted flag decides this: the same reply signs the member out when the page is
  // still shown.
  it('a 401 for a page already closed ends no session', async () => {
    backend.on(LIST, { status: 401, body: { message: 'Session expired' } });
    await failureOf(
      WithdrawalService.fetchTransactionNotificationsByCustomerId({ mounted: false }),
    );
    expect(await signedOut()).toBe(false);
  });

  // Listing checks the id inside its try block, hence the "Unexpected error: " prefix that filing
  // lacks for the same cause.
  it('asks for nothing without a customer id', async () => {
    await Storage.setValueInStore('customerId', 'String', '');
    expect(
      await failureOf(WithdrawalService.fetchTransactionNotificationsByCustomerId(page)),
    ).toMatch(/^Unexpected error: /);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('one notice', () => {
  it('reads the notice of the id', async () => {
    backend.on(ONE, { status: 200, body: envelope(noticeJson()) });
    const r = await WithdrawalService.getWithdrawalNotificationDetailsById('WN-1');
    expect(r.data.gracePeriodDate).toBe('2024-03-20T00:00:00');
  });

  // This call turns off the log-out on a 401 and has no catch block of its own, so the reply's
  // message arrives without a prefix.
  it('a refusal, 401 included, fails with its message and ends no session', async () => {
    backend.on(ONE, { status: 401, body: { message: 'Unauthorized' } });
    expect(await failureOf(WithdrawalService.getWithdrawalNotificationDetailsById('WN-1'))).toBe(
      'Unauthorized',
    );
    expect(await signedOut()).toBe(false);
  });

  it('asks for nothing for the empty id', async () => {
    await failureOf(WithdrawalService.getWithdrawalNotificationDetailsById(''));
    expect(backend.requests).toHaveLength(0);
  });
});

describe('mayBeSentNotice', () => {
  // Months count from 0, so this is 4 January 2027, 17:00:30 local time. The notice below is dated
  // one second later.
  const confirmedAt = new Date(2027, 0, 4, 17, 0, 30).getTime();
  // The intended date is written with a space here and with a "T" in the notice; the match still
  // holds because the first ten characters, 2031-01-31, are what is compared.
  const sent = {
    accountNumber: '3701001000000118',
    amount: 750,
    dateOfIntendedWithdrawal: '2031-01-31 00:00:00.000',
    confirmedAt,
  };
  const notice = WithdrawalNotificationDetails.fromJson(
    decodeJson(
      JSON.stringify(
        noticeJson({
          accountNumber: '3701001000000118',
          amountRequired: 750.0,
          dateOfIntendedWithdrawal: '2031-01-31T00:00:00',
          notificationDate: '2027-01-04T17:00:31',
        }),
      ),
    ),
  );

  // Each row after the first changes a single field, so a false result can be traced to that
  // check. The 16:40:00 row lies 20 minutes 30 seconds before the confirmation, more than the
  // allowed clock skew.
  it.each<[string, Partial<WithdrawalNotificationDetails>, boolean]>([
    ['the notice sent', {}, true],
    ['another account', { accountNumber: '3701002000000125' }, false],
    ['another amount', { amountRequired: 751 }, false],
    ['another intended day', { dateOfIntendedWithdrawal: '2031-02-01T00:00:00' }, false],
    ['filed well before the confirmation', { notificationDate: '2027-01-04T16:40:00' }, false],
  ])('%s: %s', (_what, change, expected) => {
    expect(WithdrawalService.mayBeSentNotice({ ...notice, ...change }, sent)).toBe(expected);
  });
});
