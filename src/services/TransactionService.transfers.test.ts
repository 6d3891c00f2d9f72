/*
 * Exercises the transfer calls against a scripted back end: the quote, the transfer itself and the
 * search for a transfer whose answer was lost. Each test registers replies under a "METHOD path"
 * key, calls the service, then checks the result or error together with the requests sent and what
 * was left in the stored preferences. The shared setup prepares a new back end and signed-in home
 * before each test, so replies must be registered inside the test or a nested setup. The transfer
 * cases turn on one distinction: refused, made, or unknown because no readable answer came back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../app/navigation';
import { Prefs } from '../common/utils/Prefs';
import { Storage } from '../common/utils/Storage';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { hostedHome } from '../test/hostedHome';
import { config } from '../config';
import { Account } from '../models/AccountModel';
import { ThirdPartyTransactionModel } from '../models/TransactionModel';
import { NotSentFailure } from './NetworkService';
import { OutcomeUnknown } from './operations';
import {
  findSentTransfer,
  makeThirdPartTransfer1,
  makeTransferAmountResponse,
  mayBeSentTransfer,
  TransferFailure,
} from './TransactionService';

const CHARGE = 'POST /Transaction/api/v1/ThirdPartyOperations/transfer-charge';
const TRANSFER = 'POST /Transaction/api/v1/ThirdPartyOperations/local-transfer';
/**
 * The customer id in these three paths has to match the one given to the shared setup, because the
 * service builds the refresh paths from the stored customer id.
 */
const TRANSACTIONS = 'GET /Transaction/api/v1/Transaction/Customer/CUST-1';
const ACCOUNTS = 'GET /Transaction/api/v1/Account/Customer/CUST-1';
const TOTAL = 'GET /Transaction/api/v1/Account/Balance/Customer/CUST-1';

const SENDER = '3701001000000118';
const RECEIVER = '3721001000002101';

let backend: FakeBackend;
let navigator: NavigatorState;
const mounted = { mounted: true };

beforeEach(async () => {
  ({ backend, navigator } = await hostedHome({ identityToken: 'tok', customerId: 'CUST-1' }));
});

/**
 * Judges the session by where the navigator ended up: a splash screen anywhere in the stack counts
 * as signed out.
 */
const signedOut = () => navigator.stack.map((e) => e.route.name).includes('SplashScreen');

async function raised(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and its
  // text returned as if the call had failed.
  throw new Error('did not fail');
}

describe('makeTransferAmountResponse', () => {
  const quote =
    '{"data":{"serviceCharge":100.0,"totalCharges":300.0,"formChargeCharges":200.0},' +
    '"statusCode":200,"statusDescription":"OK","message":"Charges computed","status":"success"}';

  it('sends the body in its order, the amount as a real, and reads the charges', async () => {
    backend.on(CHARGE, { status: 200, raw: quote });
    const r = await makeTransferAmountResponse(mounted, SENDER, RECEIVER, 500);
    // Compared as text, since key order and the written form of the amount both matter: 500 goes
    // out as 500.0 through JsonReal, which a comparison of parsed objects would not notice.
    expect(backend.sent(CHARGE)[0]?.body).toBe(
      `{"receiverAccountNumber":"${RECEIVER}","feeOperationType":"NORVEX",` +
        `"senderAccountNumber":"${SENDER}","amount":500.0}`,
    );
    expect(r).toEqual({
      data: { serviceCharge: 100, totalCharges: 300, formChargeCharges: 200 },
      statusCode: 200,
      statusDescription: 'OK',
      message: 'Charges computed',
      status: 'success',
    });
  });

  // Each row leaves out one of the two texts, so the fallback "Error occurred" is seen once for
  // the message and once for the description.
  it.each<[string, Reply, string, string]>([
    [
      '400 with a message',
      { status: 400, body: { message: 'Same account' } },
      'Same account',
      'Error occurred',
    ],
    [
      '404 without a message',
      { status: 404, body: { statusDescription: 'Not Found' } },
      'Error occurred',
      'Not Found',
    ],
  ])('a refusal, %s, answers its status with zero charges', async (_w, reply, message, desc) => {
    backend.on(CHARGE, reply);
    const r = await makeTransferAmountResponse(mounted, SENDER, RECEIVER, 500);
    expect(r.statusCode).toBe(reply === 'socket' ? 0 : (reply as { status: number }).status);
    expect(r.message).toBe(message);
    expect(r.statusDescription).toBe(desc);
    expect(r.data).toEqual({ serviceCharge: 0, totalCharges: 0, formChargeCharges: 0 });
  });

  // Connection and format failures get a fixed text, while others keep their own behind "Error: ".
  // A missing "data" raises a ServiceException, which reads "Exception: Failed to load transaction
  // data" and so arrives as "Error: Exception: Failed to load transaction data". A 401 whose body
  // is not JSON counts as a format failure, not as an expired session.
  it.each<[string, Reply, string | RegExp]>([
    ['no connection', 'socket', 'Network Failure'],
    ['a broken reply', { status: 200, raw: '<html>oops' }, 'Bad response format'],
    ['a 401 that is not JSON', { status: 401, raw: 'Unauthorized' }, 'Bad response format'],
    [
      'a 200 without "data"',
      { status: 200, body: { statusCode: 200, message: 'x' } },
      'Error: Exception: Failed to load transaction data',
    ],
    [
      'a charge written as text',
      {
        status: 200,
        body: {
          data: { serviceCharge: '100', totalCharges: 300.5, formChargeCharges: 200.5 },
          statusCode: 200,
          statusDescription: 'OK',
          status: 'success',
        },
      },
      /^Error: .*serviceCharge/,
    ],
  ])('%s raises its text and keeps the session', async (_w, reply, text) => {
    backend.on(CHARGE, reply);
    const message = await raised(makeTransferAmountResponse(mounted, SENDER, RECEIVER, 500));
    expect(message).toMatch(text);
    expect(signedOut()).toBe(false);
  });

  // Unlike the plain-text 401 above, this body can be decoded, so the status is acted on: the
  // stored token goes, and the service's own text is wrapped by the same "Error: " prefix.
  it('a JSON 401 ends the session and raises "Unauthorized access"', async () => {
    backend.on(CHARGE, { status: 401, body: { message: 'Token expired' } });
    const message = await raised(makeTransferAmountResponse(mounted, SENDER, RECEIVER, 500));
    expect(message).toBe('Error: Exception: Unauthorized access');
    expect(await Storage.getString('identityToken')).toBeNull();
  });
});

describe('makeThirdPartTransfer1', () => {
  const transaction = { id: 'TTP-1', amount: 500.0, createdDate: '2027-01-01T10:00:00' };
  const accepted = {
    data: transaction,
    statusCode: 200,
    statusDescription: 'OK',
    message: 'Transfer successful',
    status: 'success',
  };
  // Kept as raw text because the transactions are stored exactly as received, and a later test
  // compares the stored copy character by character.
  const list = '{"data":[],"statusCode":200,"statusDescription":"OK","message":"ok","status":"s"}';

  // Answers the three reads that follow an accepted transfer. The total balance is started without
  // being awaited, so its request can arrive after the transfer call has already returned.
  function refreshesAnswer(transactions: Reply = { status: 200, raw: list }): void {
    backend.on(TRANSACTIONS, transactions);
    backend.on(ACCOUNTS, { status: 200, raw: '{"data":[]}' });
    backend.on(TOTAL, { status: 200, body: { data: { totalBalance: 'XAF 1.0' } } });
  }

  it('sends the body in its order with "TILBEX" whatever the caller gives', async () => {
    backend.on(TRANSFER, { status: 200, body: accepted });
    refreshesAnswer();
    await makeThirdPartTransfer1(mounted, 500, SENDER, RECEIVER, 'SAVINGS');
    // The caller's 'SAVINGS' is only logged and never reaches the body. The amount is written 500
    // here, not 500.0 as in the quote.
    expect(backend.sent(TRANSFER)[0]?.body).toBe(
      `{"amount":500,"senderAccountNumber":"${SENDER}","receiverAccountNumber":"${RECEIVER}",` +
        `"note":"","applicationCode":"NORVEX","sourceType":"TILBEX"}`,
    );
  });

  it('stores the transfer first and answers it even when every refresh fails', async () => {
    backend.on(TRANSFER, { status: 200, body: accepted });
    refreshesAnswer('socket');
    // Comes after refreshesAnswer(), which registers a good account list for this same route.
    backend.on(ACCOUNTS, 'socket');
    const r = await makeThirdPartTransfer1(mounted, 500, SENDER, RECEIVER, 'SAVINGS');
    // Neither failed refresh can reject the call: the transactions' error is caught and logged,
    // and the account refresh turns its own into an empty list.
    expect(r.statusCode).toBe(200);
    expect(r.thirdPartyTransactionModel?.id).toBe('TTP-1');
    expect(JSON.parse((await Prefs.transferDeposit.read()) ?? 'null')).toEqual(transaction);
    // Both refreshes were asked for, side by side.
    expect(backend.sent(TRANSACTIONS)).toHaveLength(1);
    expect(backend.sent(ACCOUNTS)).toHaveLength(1);
  });

  it('refreshes the stored transactions and accounts after an accepted transfer', async () => {
    backend.on(TRANSFER, { status: 200, body: accepted });
    refreshesAnswer();
    await makeThirdPartTransfer1(mounted, 500, SENDER, RECEIVER, 'SAVINGS');
    expect(await Prefs.cachedTransactions.read()).toBe(list);
    // Only the "data" list is stored for accounts, encoded again, whereas the transactions keep
    // their whole reply.
    expect(await Prefs.bankAccountCache.read()).toBe('[]');
  });

  it('a page already closed: stored and answered, nothing refreshed', async () => {
    backend.on(TRANSFER, { status: 200, body: accepted });
    const r = await makeThirdPartTransfer1({ mounted: false }, 500, SENDER, RECEIVER, 'X');
    expect(r.statusCode).toBe(200);
    expect(await Prefs.transferDeposit.read()).not.toBeNull();
    // The single request is the transfer: a closed page stops the refresh before its first read,
    // but not the storing of the transfer.
    expect(backend.requests).toHaveLength(1);
  });

  // The HTTP status is 200 but the body says 400, and the body decides. The call resolves instead
  // of raising, so the caller can show the message, and it returns before the storing and
  // refreshing steps.
  it('a 200 whose own status code is another answers it as a refusal, storing nothing', async () => {
    backend.on(TRANSFER, {
      status: 200,
      body: {
        data: null,
        statusCode: 400,
        statusDescription: 'Bad',
        message: 'Limit reached',
        status: 'error',
      },
    });
    const r = await makeThirdPartTransfer1(mounted, 500, SENDER, RECEIVER, 'X');
    expect(r).toMatchObject({ statusCode: 400, message: 'Limit reached' });
    expect(await Prefs.transferDeposit.read()).toBeNull();
    expect(backend.requests).toHaveLength(1);
  });

  // The page text carries "Exception: " and the error's message puts "Error: " before it, as in
  // "Error: Exception: Insufficient balance". A 401 leaves the member signed in because the
  // transfer request turns off the ending of the session.
  it.each<[string, Reply, string]>([
    [
      '400 with a message',
      { status: 400, body: { message: 'Insufficient balance' } },
      'Exception: Insufficient balance',
    ],
    ['400 without one', { status: 400, body: {} }, 'Exception: Error occurred'],
    [
      'a JSON 401, which ends nothing',
      { status: 401, body: { message: 'Expired' } },
      'Exception: Expired',
    ],
    [
      'a 200 without "data"',
      { status: 200, body: { statusCode: 200, message: 'ok' } },
      'Exception: Failed to load transaction data',
    ],
  ])('%s: the failure page with its text', async (_w, reply, pageMessage) => {
    backend.on(TRANSFER, reply);
    refreshesAnswer();
    let failure: unknown;
    try {
      await makeThirdPartTransfer1(mounted, 500, SENDER, RECEIVER, 'X');
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(TransferFailure);
    expect((failure as TransferFailure).pageMessage).toBe(pageMessage);
    expect((failure as TransferFailure).message).toBe('Error: ' + pageMessage);
    expect(await Prefs.transferDeposit.read()).toBeNull();
    expect(signedOut()).toBe(false);
  });

  it.each<[string, Reply, string]>([
    [
      'no connection before sending',
      () => {
        // Thrown from a reply function to stand for a request that never left. The plain 'socket'
        // reply is a connection lost after sending, which has to be treated as an unknown outcome
        // instead.
        throw new NotSentFailure('offline');
      },
      'Network Failure',
    ],
    ['a refusal that is not JSON', { status: 400, raw: 'Bad Request' }, 'Bad response format'],
  ])('%s raises its text, no failure page', async (_w, reply, text) => {
    backend.on(TRANSFER, reply);
    let failure: unknown;
    try {
      await makeThirdPartTransfer1(mounted, 500, SENDER, RECEIVER, 'X');
    } catch (e) {
      failure = e;
    }
    expect(failure).not.toBeInstanceOf(TransferFailure);
    // Also catches a call that did not fail: the check above would pass on undefined, but reading
    // its message here would not.
    expect((failure as Error).message).toBe(text);
  });

  // In these cases the transfer may have been made, so reporting a plain failure could lead the
  // member to send it twice. Compare the unreadable 400 above, which counts as a refusal, with the
  // unreadable 504 here, which does not.
  it.each<[string, Reply]>([
    ['a connection lost once sent', 'socket'],
    ['an answer cut off', 'http'],
    ['an unreadable 200', { status: 200, raw: '<html>oops' }],
    ['a 504 from the gateway', { status: 504, raw: 'Gateway Timeout' }],
  ])('%s: the outcome is unknown, nothing stored or refreshed', async (_w, reply) => {
    backend.on(TRANSFER, reply);
    refreshesAnswer();
    await expect(
      makeThirdPartTransfer1(mounted, 500, SENDER, RECEIVER, 'X'),
    ).rejects.toBeInstanceOf(OutcomeUnknown);
    expect(await Prefs.transferDeposit.read()).toBeNull();
    // One request in all means the transfer was not sent again either.
    expect(backend.requests).toHaveLength(1);
  });

  // A missing status code does not make a transfer refused when "data" is present; only a
  // differing code does, as in the 400 case above.
  it('a 200 with "data" and no "statusCode" is made: stored, refreshed and answered as done', async () => {
    backend.on(TRANSFER, { status: 200, body: { data: transaction, message: 'ok' } });
    refreshesAnswer();
    const r = await makeThirdPartTransfer1(mounted, 500, SENDER, RECEIVER, 'X');
    expect(r.outcome).toBe('done');
    expect(await Prefs.transferDeposit.read()).not.toBeNull();
    expect(backend.sent(TRANSACTIONS)).toHaveLength(1);
  });
});

describe('mayBeSentTransfer', () => {
  // Built from local time parts, as the booking dates below carry no zone. The 600 ms matter: a
  // booking at 17:00:30 lies 600 ms before this instant, because booking dates hold whole seconds,
  // and passes only thanks to the clock allowance.
  const confirmedAt = new Date(2027, 0, 4, 17, 0, 30, 600).getTime();
  const sent = {
    senderAccountNumber: SENDER,
    receiverAccountNumber: RECEIVER,
    amount: 500,
    confirmedAt,
  };
  const line = ThirdPartyTransactionModel.fromJson({
    id: 'TTP-9-D',
    amount: 500.0,
    accountNumber: SENDER,
    operationType: 'Debit',
    receiverAccountId: 'ACC-R',
    createdDate: '2027-01-04T17:00:30',
  });

  // Each row changes one field of a matching line, so a false has a single cause. The two early
  // bookings bracket the clock allowance: 16:58:00 is 150.6 seconds before the confirmation and
  // accepted, 16:50:00 is 630.6 seconds before it and rejected.
  it.each<[string, Partial<typeof line>, boolean]>([
    ['the transfer, booked in the second of the confirmation', {}, true],
    ['booked later', { createdDate: '2027-01-04T17:02:00' }, true],
    [
      "booked a little earlier by the back end's clock",
      { createdDate: '2027-01-04T16:58:00' },
      true,
    ],
    ['booked well before the confirmation', { createdDate: '2027-01-04T16:50:00' }, false],
    ['one the app already had', { id: 'T-KNOWN' }, false],
    ['another amount', { amount: 501 }, false],
    ['from another account', { accountNumber: '3701002000000125' }, false],
    ['the credit side', { operationType: 'Credit' }, false],
    ['a date the app cannot read', { createdDate: 'yesterday' }, false],
  ])('%s: %s', (_w, change, expected) => {
    expect(mayBeSentTransfer({ ...line, ...change }, sent, new Set(['T-KNOWN']))).toBe(expected);
  });
});

describe('findSentTransfer', () => {
  const ACCOUNT_LIST = 'GET /Transaction/api/v1/Transaction/Account/ACC-S';
  const confirmedAt = Date.now() - 1000;
  const sent = {
    senderAccountNumber: SENDER,
    receiverAccountNumber: RECEIVER,
    amount: 500,
    confirmedAt,
  };
  const booked = new Date(confirmedAt + 2000);
  // Writes local time without a zone; toISOString would give UTC and could move the booking by
  // hours. Cutting to whole seconds loses less than one second of the two added above, so the
  // booking still falls after the confirmation.
  const when = `${booked.getFullYear()}-${String(booked.getMonth() + 1).padStart(2, '0')}-${String(booked.getDate()).padStart(2, '0')}T${booked.toTimeString().slice(0, 8)}`;
  const debit = (id: string, receiverAccountId: string) => ({
    id,
    amount: 500.0,
    accountNumber: SENDER,
    operationType: 'Debit',
    receiverAccountId,
    createdDate: when,
  });
  const listOf = (...data: unknown[]) => ({
    status: 200,
    body: { data, statusCode: 200, statusDescription: 'OK', message: 'ok', status: 's' },
  });
  // Account.failed only fills in the remaining fields; the id and number come after the spread so
  // that they replace its own.
  const accountRecord = (id: string, accountNumber: string) => ({
    status: 200,
    body: { data: { ...Account.toJson(Account.failed), id, accountNumber } },
  });
  const plan = config.outcomeLookUp;

  beforeEach(() => {
    // The search turns the sender's account number into an account id through this stored list.
    // Without a matching entry it answers null before sending any request.
    Prefs.bankAccountCache.set(
      `[{"id":"ACC-S","accountNumber":"${SENDER}","balance":1000.0,"previousBalance":1000.0,` +
        `"status":"ACTIVE","productId":"P","customerId":"CUST-1","product":{"id":"P","name":"S",` +
        `"displayOrder":1,"minAmount":0.0,"maxAmount":1.0,"accountType":"SAVINGS"}}]`,
    );
    config.outcomeLookUp = { windowMs: 0, spacingMs: 0 };
    // Vitest runs a function returned from beforeEach as cleanup after the test. The config object
    // is shared, so the shortened plan has to be undone.
    return () => {
      config.outcomeLookUp = plan;
    };
  });

  it('finds the transfer to the receiver and passes over one of the same amount to another', async () => {
    // The other transfer comes first and matches in amount, sender and date, so only the
    // receiver's account number, fetched by id, tells the two apart.
    backend.on(ACCOUNT_LIST, listOf(debit('T-OTHER', 'ACC-X'), debit('T-MINE', 'ACC-R')));
    backend.on('GET /Transaction/api/v1/Account/ACC-X', accountRecord('ACC-X', '3799000000009999'));
    backend.on('GET /Transaction/api/v1/Account/ACC-R', accountRecord('ACC-R', RECEIVER));
    const found = await findSentTransfer(mounted, sent);
    expect(found?.id).toBe('T-MINE');
  });

  it('keeps looking over the window, then answers nothing', async () => {
    // A window of 30 ms with 10 ms spacing leaves room for more than one pass. The receiver
    // numbers are remembered across passes, so repeating the list does not repeat the account
    // request.
    config.outcomeLookUp = { windowMs: 30, spacingMs: 10 };
    backend.on(ACCOUNT_LIST, listOf(debit('T-OTHER', 'ACC-X')));
    backend.on('GET /Transaction/api/v1/Account/ACC-X', accountRecord('ACC-X', '3799000000009999'));
    expect(await findSentTransfer(mounted, sent)).toBeNull();
    expect(backend.sent(ACCOUNT_LIST).length).toBeGreaterThan(1);
    // Each receiver is asked for once.
    expect(backend.sent('GET /Transaction/api/v1/Account/ACC-X')).toHaveLength(1);
  });

  // Reading the list raises "Network Failure", yet the search must answer null: a failed look-up
  // says nothing about whether the transfer was made.
  it('a list that fails counts as not found', async () => {
    backend.on(ACCOUNT_LIST, 'socket');
    expect(await findSentTransfer(mounted, sent)).toBeNull();
  });
});
