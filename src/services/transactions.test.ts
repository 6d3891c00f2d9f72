/*
 * Runs the transaction reads against a scripted back end, a real navigator state and the store. A
 * test scripts replies per route, calls the service with an open or closed page, lets background
 * work finish, and then checks the answer, the stored text, the requests sent and whether the
 * member was signed out. The customer's list has a stored copy that answers first while a refresh
 * runs behind it, so its tests often need two calls. One account's list, its chart points and the
 * details of one transaction are fetched on each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type PageContext } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
import { log } from '../common/utils/log';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { hostedHome } from '../test/hostedHome';
import { getTransactionDetailsById } from './others';
import * as TransactionService from './TransactionService';

vi.mock('../views/auth/SplashScreen', () => ({ SplashScreen: () => null }));

const CUSTOMER = 'GET /Transaction/api/v1/Transaction/Customer/CUST-0001';
const ACCOUNT = 'GET /Transaction/api/v1/Transaction/Account/AC-1';
const DETAILS = 'GET /Transaction/api/v1/Transaction/T-1';

/**
 * Written as text rather than built with JSON.stringify, which would turn 2500.0 into 2500.
 * `extra` comes last because JSON.parse keeps the last of two equal keys: ',"amount":"12"'
 * replaces the amount above it.
 */
const item = (id: string, extra = '') =>
  `{"id":"${id}","amount":2500.0,"accountId":"AC-1","fee":50.0,"operation":"TTP_TRANSFER",` +
  `"createdDate":"2024-05-01T10:00:00"${extra}}`;
/** A list reply as the back end writes it: the three envelope texts and the status. */
const envelope = (
  items: string[],
  extra = '"statusDescription":"OK","message":"ok","status":"s"',
) => `{"data":[${items.join(',')}],"statusCode":200,${extra}}`;
/**
 * Takes the body as raw text, so that a test decides its exact characters, malformed ones
 * included.
 */
const ok = (raw: string): Reply => ({ status: 200, raw });

let backend: FakeBackend;
let navigator: NavigatorState;
let page: PageContext;
/**
 * A function and not a constant, because `navigator` is assigned anew before each test.
 */
const closed = (): PageContext => ({ mounted: false, navigator });
/**
 * A zero timer fires after the promise callbacks already waiting, which gives work that a call
 * started but did not await its chance to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = () => Storage.getString('cachedTransactions');
/**
 * Ids are enough to tell the lists apart: the old and the fresh one differ in which items they
 * hold.
 */
const ids = (list: { data: { id: string }[] }) => list.data.map((t) => t.id);

// Each test begins signed in, with a token and a customer id in the store; the tests that need one
// of them missing remove it themselves.
beforeEach(async () => {
  ({ backend, navigator, page } = await hostedHome({
    identityToken: 'tok',
    customerId: 'CUST-0001',
  }));
});

/**
 * Both halves must hold: the token is gone, and the splash is the only page on the stack. A splash
 * opened on top of another page joins to two names with a comma and does not match.
 */
const signedOut = async () =>
  (await Storage.getString('identityToken')) === null &&
  navigator.stack.map((e) => e.route.name).join() === 'SplashScreen';

describe("the customer's transactions, stored copy first", () => {
  it('first call: waits for the back end and stores the body exactly as received', async () => {
    // No value in the body holds a comma, so the added spaces change the text but not its meaning.
    // A body parsed and written out again would lose them and fail the comparison below.
    const body = envelope([item('T-1'), item('T-2')]).replace(/,/g, ' , ');
    backend.on(CUSTOMER, ok(body));
    const list = await TransactionService.getTransactionByCustomerID(page);
    expect(ids(list)).toEqual(['T-1', 'T-2']);
    expect(list.statusCode).toBe(200);
    // The list may be answered before its text has reached the store.
    await settle();
    expect(await stored()).toBe(body);
  });

  it('a stored copy: this call answers it, the next one what the refresh stored; an unchanged body writes nothing', async () => {
    const old = envelope([item('T-1')]);
    const fresh = envelope([item('T-1'), item('T-2')]);
    await Storage.setValueInStore('cachedTransactions', 'String', old);
    backend.on(CUSTOMER, ok(fresh));
    // Installed after the old copy is stored, so that the count below covers the writes of the
    // refreshes alone.
    const write = vi.spyOn(Storage, 'write');

    expect(ids(await TransactionService.getTransactionByCustomerID(page))).toEqual(['T-1']);
    await settle();
    expect(await stored()).toBe(fresh);
    expect(ids(await TransactionService.getTransactionByCustomerID(page))).toEqual(['T-1', 'T-2']);
    await settle();
    // Two refreshes ran and both received `fresh`: the first differs from the old copy and is
    // written, the second equals the stored text and is not.
    expect(write).toHaveBeenCalledTimes(1);
    expect(backend.sent(CUSTOMER)).toHaveLength(2);
  });

  it('a stored copy and a page already closed: the stored list, no request', async () => {
    await Storage.setValueInStore('cachedTransactions', 'String', envelope([item('T-1')]));
    expect(ids(await TransactionService.getTransactionByCustomerID(closed()))).toEqual(['T-1']);
    await settle();
    // A closed page does not even start the background refresh.
    expect(backend.requests).toHaveLength(0);
  });

  // With neither a copy to answer nor an open page to fetch for, the call has to fail.
  it('no stored copy and a page already closed: "Context is not mounted."', async () => {
    await expect(TransactionService.getTransactionByCustomerID(closed())).rejects.toThrow(
      'Context is not mounted.',
    );
    expect(backend.requests).toHaveLength(0);
  });

  it('no stored customer id fails the call', async () => {
    await Storage.remove('customerId');
    await expect(TransactionService.getTransactionByCustomerID(page)).rejects.toThrow();
  });

  it.each([
    ['without "statusDescription"', envelope([item('T-1')], '"message":"ok","status":"s"')],
    [
      'with "message" null',
      envelope([item('T-1')], '"statusDescription":"OK","message":null,"status":"s"'),
    ],
    ['with an item that breaks its rule', envelope([item('T-1', ',"amount":"12"')])],
  ])(
    'a reply %s fails, is not stored, and the next call asks again',
    async (_label, unreadable) => {
      // The replies are served in order, the unreadable one first.
      backend.on(CUSTOMER, ok(unreadable), ok(envelope([item('T-9')])));
      const first = TransactionService.getTransactionByCustomerID(page);
      await expect(first).rejects.toThrow(/^Unexpected error: /);
      // Had the bad body been stored, the next call would find a copy in the store instead of
      // waiting for the back end.
      expect(await stored()).toBeNull();
      expect(ids(await TransactionService.getTransactionByCustomerID(page))).toEqual(['T-9']);
      expect(backend.sent(CUSTOMER)).toHaveLength(2);
    },
  );

  it('an unreadable stored copy is dropped and the list fetched', async () => {
    // Valid JSON with a list in it, but without the envelope's texts and status, so it does not
    // count as a readable copy.
    await Storage.setValueInStore('cachedTransactions', 'String', '{"data":[]}');
    backend.on(CUSTOMER, ok(envelope([item('T-3')])));
    expect(ids(await TransactionService.getTransactionByCustomerID(page))).toEqual(['T-3']);
    await settle();
    expect(await stored()).toBe(envelope([item('T-3')]));
  });

  // The call itself succeeds in each of these cases, as it answers the stored copy. The failure of
  // the refresh shows only through the recorded error and the watcher.
  it.each<[string, Reply]>([
    ['an unreadable body', ok(envelope([item('T-1')], '"message":"ok"'))],
    ['a 500', { status: 500, raw: '{"message":"down"}' }],
    ['no "data"', ok('{"statusCode":200}')],
    ['no connection', 'socket'],
  ])(
    'a background refresh with %s keeps the stored copy and says it failed, until one succeeds',
    async (_label, reply) => {
      const old = envelope([item('T-1')]);
      await Storage.setValueInStore('cachedTransactions', 'String', old);
      const watcher = vi.fn();
      // Watching starts before the call, so the one notice expected below belongs to this refresh.
      const stop = TransactionService.watchStoredTransactionsRefresh(watcher);
      backend.on(CUSTOMER, reply);
      await TransactionService.getTransactionByCustomerID(page);
      await settle();
      expect(await stored()).toBe(old);
      expect(await signedOut()).toBe(false);
      expect(TransactionService.storedTransactionsRefreshFailure()).toBeInstanceOf(Error);
      expect(watcher).toHaveBeenCalledTimes(1);

      // An unchanged answer is a refresh that worked.
      backend.on(CUSTOMER, ok(old));
      await TransactionService.getTransactionByCustomerID(page);
      await settle();
      expect(TransactionService.storedTransactionsRefreshFailure()).toBeNull();
      // One notice for the failure and one for its clearing.
      expect(watcher).toHaveBeenCalledTimes(2);
      stop();
    },
  );

  // The last column is what follows "Unexpected error: ". A refusal gives its own message, or
  // "Error occurred" when the body has none, while a lost connection carries no "Exception: "
  // before its text.
  it.each<[string, Reply, string]>([
    ['200 without "data"', ok('{"statusCode":200}'), 'Exception: Failed to load transaction data'],
    ['a refusal', { status: 500, raw: '{"message":"Core down"}' }, 'Exception: Core down'],
    ['a refusal without a message', { status: 404, raw: '{}' }, 'Exception: Error occurred'],
    ['no connection', 'socket', 'Connection refused'],
  ])('a fetch failing with %s: "Unexpected error: %s"', async (_label, reply, text) => {
    backend.on(CUSTOMER, reply);
    await expect(TransactionService.getTransactionByCustomerID(page)).rejects.toThrow(
      `Unexpected error: ${text}`,
    );
  });

  // The body is decoded before the status is acted on, so a 401 counts as a refusal of the token
  // only when its body is JSON.
  it('401 ends the session; a 401 whose body is not JSON fails as a format error and ends nothing', async () => {
    backend.on(CUSTOMER, { status: 401, raw: '<html>' });
    await expect(TransactionService.getTransactionByCustomerID(page)).rejects.toThrow(
      /^Unexpected error: /,
    );
    expect(await signedOut()).toBe(false);

    backend.on(CUSTOMER, { status: 401, raw: '{"message":"Unauthorized"}' });
    await expect(TransactionService.getTransactionByCustomerID(page)).rejects.toThrow(
      'Unexpected error: Exception: Unauthorized',
    );
    // The failure reaches the caller without waiting for the session to end, hence the pause
    // before looking.
    await settle();
    expect(await signedOut()).toBe(true);
  });

  it('a 401 on the background refresh ends the session and is logged, not raised', async () => {
    const error = vi.spyOn(log, 'error');
    await Storage.setValueInStore('cachedTransactions', 'String', envelope([item('T-1')]));
    backend.on(CUSTOMER, { status: 401, raw: '{"message":"Unauthorized"}' });
    await TransactionService.getTransactionByCustomerID(page);
    // Nothing returned to the caller tells when the refresh has failed and the session has ended,
    // so this polls for the result.
    await vi.waitFor(async () => expect(await signedOut()).toBe(true));
    expect(error).toHaveBeenCalledWith(
      'Failed to fetch or update transactions: Exception: Unauthorized',
    );
  });

  // This reader answers at once, without a promise, and gives null alike for no copy and for a
  // text that is not JSON.
  it('storedTransactions reads the stored copy, null when unreadable', async () => {
    expect(TransactionService.storedTransactions()).toBeNull();
    await Storage.setValueInStore('cachedTransactions', 'String', envelope([item('T-1')]));
    expect(ids(TransactionService.storedTransactions()!)).toEqual(['T-1']);
    await Storage.setValueInStore('cachedTransactions', 'String', 'oops');
    expect(TransactionService.storedTransactions()).toBeNull();
  });
});

describe("one account's transactions and chart points", () => {
  // The 401 here stands inside the envelope of an HTTP 200 reply. It is passed on as data and does
  // not fail the call.
  it('reads the items: missing amounts are 0, plain digits a real, the envelope status kept', async () => {
    backend.on(
      ACCOUNT,
      ok(
        envelope([
          '{"id":"A","amount":12,"fee":0,"createdDate":""}',
          '{"id":"B","createdDate":"x","currencyNotes":null}',
        ]).replace('"statusCode":200', '"statusCode":401'),
      ),
    );
    const list = await TransactionService.getTransactionByAccountID(page, 'AC-1');
    expect(list.statusCode).toBe(401);
    expect(list.data.map((t) => [t.id, t.amount, t.fee, t.balance, t.currencyNotes])).toEqual([
      ['A', 12, 0, 0, undefined],
      ['B', 0, 0, 0, undefined],
    ]);
  });

  // Unencoded, the "/" in "AC/1?" would start another path segment and the "?" a query; they must
  // arrive as %2F and %3F.
  it('asks for the account id as one path segment', async () => {
    backend.on('GET /Account/AC%2F1%3F', ok(envelope([])));
    await TransactionService.getTransactionByAccountID(page, 'AC/1?');
    expect(new URL(backend.requests[0]!.url).pathname).toBe(
      '/Api/Gateway/Dravik/Transaction/api/v1/Transaction/Account/AC%2F1%3F',
    );
  });

  // One scripted reply serves both calls of a row. The third column is the text expected from the
  // list, the fourth the text expected from the chart; each needs only to occur within the error's
  // message.
  it.each<[string, Reply, string, string]>([
    ['no connection', 'socket', 'Network Failure', 'Network Failure'],
    ['a broken exchange', 'http', 'Wrong request', 'Wrong r;equest'],
    ['a body that is not JSON', ok('<html>oops'), 'Bad response format', 'Bad response format'],
    [
      'a 200 without "data"',
      ok('{"statusCode":200}'),
      'Unexpected error: Exception: Failed to load transaction data',
      'Unexpected error: Exception: Failed to load transaction data',
    ],
    [
      'a refusal',
      { status: 500, raw: '{"message":"down"}' },
      'Unexpected error: Exception: down',
      'Unexpected error: Exception: down',
    ],
  ])('%s: the list and the chart fail with their texts', async (_l, reply, list, chart) => {
    backend.on(ACCOUNT, reply);
    await expect(TransactionService.getTransactionByAccountID(page, 'AC-1')).rejects.toThrow(list);
    await expect(TransactionService.getTransactionByAccountIDStats(page, 'AC-1')).rejects.toThrow(
      chart,
    );
  });

  // An amount of 0 is a valid point, but a missing one is an error, unlike in the list of
  // transactions, where a missing amount reads as 0.
  it('chart points: the deposit amounts; a point without one fails the call', async () => {
    backend.on(
      ACCOUNT,
      ok(
        envelope([
          item('A', ',"originalDepositAmount":10.5'),
          item('B', ',"originalDepositAmount":0'),
        ]),
      ),
    );
    expect(await TransactionService.getTransactionByAccountIDStats(page, 'AC-1')).toEqual([
      { originalDepositAmount: 10.5, createdDate: '2024-05-01T10:00:00' },
      { originalDepositAmount: 0, createdDate: '2024-05-01T10:00:00' },
    ]);
    // The single item has no deposit amount, and that alone fails the whole call instead of
    // leaving the point out.
    backend.on(ACCOUNT, ok(envelope([item('A')])));
    await expect(TransactionService.getTransactionByAccountIDStats(page, 'AC-1')).rejects.toThrow(
      /^Unexpected error: "originalDepositAmount"/,
    );
  });

  it('401 ends the session while the page is shown', async () => {
    backend.on(ACCOUNT, { status: 401, raw: '{"message":"Unauthorized"}' });
    await expect(TransactionService.getTransactionByAccountID(page, 'AC-1')).rejects.toThrow(
      'Unexpected error: Exception: Unauthorized',
    );
    await settle();
    expect(await signedOut()).toBe(true);
  });
});

describe('the details of one transaction', () => {
  // Holds more fields than the result keeps: id, account, status and transaction type are absent
  // from the expected details. `over` is spread last, so a test can replace a single field.
  const data = (over: Record<string, unknown> = {}) => ({
    data: {
      id: 'T-1',
      createdDate: '2024-05-01T10:00:00',
      fee: 0,
      accountId: 'AC-1',
      accountNumber: '3701',
      amount: 2500.5,
      status: 'DONE',
      operationType: 'Debit',
      note: 'Rent',
      receiverAccountId: 'AC-2',
      senderAccountId: 'AC-1',
      transactionType: 'TRANSFER',
      ...over,
    },
  });

  it('reads "data" (a fee written 0 reads as 0), with lower-case headers, and logs no body', async () => {
    // Spied on before the call, so that whatever it logs at this level is captured.
    const debug = vi.spyOn(log, 'debug');
    backend.on(DETAILS, { status: 200, body: data() });
    expect(await getTransactionDetailsById('T-1')).toEqual({
      createdDate: '2024-05-01T10:00:00',
      fee: 0,
      amount: 2500.5,
      operationType: 'Debit',
      note: 'Rent',
      receiverAccountId: 'AC-2',
      senderAccountId: 'AC-1',
      statusCode: 200,
    });
    // Compares the whole set, so a header added or spelled with capitals fails the test.
    expect(backend.requests[0]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer tok',
    });
    // The note serves as a marker: if the reply's body were logged, its text would turn up among
    // the arguments.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('Rent');
  });

  // "T/1 x" becomes "T%2F1%20x": the slash and the space are both encoded, and the id stays one
  // segment.
  it('the id is one encoded path segment', async () => {
    backend.on('GET /Transaction/T%2F1%20x', { status: 200, body: data() });
    await getTransactionDetailsById('T/1 x');
    expect(backend.requests).toHaveLength(1);
  });

  // A 401 is handled like any other refusal here, because this request asks for no session end.
  // The caller gets filler values and tells the refusal by `statusCode`.
  it.each([401, 404, 500])('%i: the refused result with its status, and no log-out', async (s) => {
    backend.on(DETAILS, { status: s, body: { message: 'no' } });
    expect(await getTransactionDetailsById('T-1')).toMatchObject({
      statusCode: s,
      note: 'No Note',
      senderAccountId: '0',
      amount: 0,
    });
    // Leaves time for a log-out to happen, so that its absence means something.
    await settle();
    expect(await signedOut()).toBe(false);
  });

  // "No Note" belongs to refused replies only; a null note in a 200 is an error. The 404 fails as
  // well, since its body is not JSON and decoding comes before the status.
  it.each<[string, Reply]>([
    ['a "note" of null', { status: 200, body: data({ note: null }) }],
    ['no "data"', { status: 200, body: {} }],
    ['a body that is not JSON', { status: 404, raw: 'oops' }],
    ['no connection', 'socket'],
  ])('%s fails the call', async (_label, reply) => {
    backend.on(DETAILS, reply);
    await expect(getTransactionDetailsById('T-1')).rejects.toThrow();
  });

  it('no stored token fails before anything is sent', async () => {
    await Storage.remove('identityToken');
    await expect(getTransactionDetailsById('T-1')).rejects.toThrow();
    // The check above accepts any error, so this line is what proves that the call stopped before
    // the request.
    expect(backend.requests).toHaveLength(0);
  });
});
