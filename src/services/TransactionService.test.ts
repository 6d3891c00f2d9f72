import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type PageContext } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
import { log } from '../common/utils/log';
import { Account } from '../models/AccountModel';
import { FakeBackend, type Reply } from '../test/fakeBackend';
import { hostedHome } from '../test/hostedHome';
import { loadTotalBalanceData } from './ContextLoadingHelper';
import * as TransactionService from './TransactionService';

// The splash page itself is not under test here; only that the log-out puts it in place.
vi.mock('../views/auth/SplashScreen', () => ({ SplashScreen: () => null }));

const ACCOUNTS = 'GET /Transaction/api/v1/Account/Customer/CUST-0001';
const TOTAL = 'GET /Transaction/api/v1/Account/Balance/Customer/CUST-0001';
const BALANCE = 'GET /Transaction/api/v1/Account/Balance/AC-1';
const HOLDER = 'GET /Transaction/api/v1/Account/AccountHolder/3702001000000211';
const RECORD = 'GET /Transaction/api/v1/Account/AC-1';
const PATH = TransactionService.accountsPath('CUST-0001');

/**
 * Built as text, not with `JSON.stringify`, which would turn 0.0 into 0. The account cache is
 * compared as text, so the spelling of numbers matters.
 */
const product = (name: string) =>
  `{"id":"PRD-${name}","code":"${name}","name":"${name}","displayOrder":1,"minAmount":0.0,` +
  `"maxAmount":5000000.0,"canPeformTransferMobileApp":true,"accountType":"SAVINGS"}`;
/**
 * The balance is passed as text to keep its ".0". The account number ends in the last character of
 * the id: "AC-2" gives 3701001000000112.
 */
const account = (id: string, balance: string) =>
  `{"id":"${id}","accountNumber":"370100100000011${id.slice(-1)}","balance":${balance},` +
  `"previousBalance":${balance},"status":"ACTIVE","productId":"PRD-S","customerId":"CUST-0001",` +
  `"product":${product('S')}}`;
const listText = (...items: string[]) => `[${items.join(',')}]`;
const listReply = (list: string): Reply => ({
  status: 200,
  raw: `{ "data": ${list}, "statusCode": 200, "message": "Accounts found" }`,
});

let backend: FakeBackend;
let navigator: NavigatorState;
let page: PageContext;
/**
 * The navigator is the live one and only `mounted` is false, so a call that stops does so because
 * of that flag.
 */
const closed = (): PageContext => ({ mounted: false, navigator });

beforeEach(async () => {
  ({ backend, navigator, page } = await hostedHome({
    identityToken: 'tok',
    customerId: 'CUST-0001',
    loginId: '70000001',
  }));
});

/** Lets unawaited work (the background refresh, store writes) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the cached list as the stored string, not as parsed accounts, so that tests can compare it
 * character by character.
 */
const cache = () => Storage.getString('bankAccountCache');

/**
 * The login id outlives the session while the token does not. The stack is compared whole:
 * SplashScreen must replace the earlier pages, not lie on top of them.
 */
async function expectLoggedOut(): Promise<void> {
  expect(await Storage.getString('identityToken')).toBeNull();
  expect(await Storage.getString('loginId')).toBe('70000001');
  expect(navigator.stack.map((e) => e.route.name)).toEqual(['SplashScreen']);
}

async function expectStillSignedIn(): Promise<void> {
  expect(await Storage.getString('identityToken')).toBe('tok');
  expect(navigator.stack.map((e) => e.route.name)).toEqual(['Home']);
}

describe('accounts, stored copy first', () => {
  it('accountsPath keeps the customer id one path segment', () => {
    expect(TransactionService.accountsPath('CUST/1 ?')).toBe(
      'api/v1/Account/Customer/CUST%2F1%20%3F',
    );
  });

  it('without a stored copy waits for the back end and stores its list compact, as received', async () => {
    const list = listText(account('AC-1', '152500.0'), account('AC-2', '48250.5'));
    // Adds spaces around commas and after colons. None of the text values contains either
    // character, so only the layout changes and the list still means the same.
    backend.on(ACCOUNTS, {
      status: 200,
      raw: `{"data": ${list.replace(/,/g, ' , ').replace(/:/g, ': ')}, "message": "ok"}`,
    });
    const accounts = await TransactionService.getBankAccountByCustomerID(page, PATH);
    expect(accounts.map((a) => [a.id, a.balance, a.product.name])).toEqual([
      ['AC-1', 152500, 'S'],
      ['AC-2', 48250.5, 'S'],
    ]);
    // The added spaces are gone but 152500.0 keeps its ".0". Parsing the list and writing it out
    // again with `JSON.stringify` would give 152500 and fail here.
    expect(await cache()).toBe(list);
    const [req] = backend.requests;
    expect(req?.headers['Authorization']).toBe('Bearer tok');
    expect(new URL(req!.url).pathname).toBe(
      '/Api/Gateway/Dravik/Transaction/api/v1/Account/Customer/CUST-0001',
    );
  });

  it('answers the stored copy and refreshes it in the background only when it differs', async () => {
    const old = listText(account('AC-1', '1000.0'));
    const fresh = listText(account('AC-1', '900.0'), account('AC-2', '100.0'));
    await Storage.setValueInStore('bankAccountCache', 'String', old);
    backend.on(ACCOUNTS, listReply(fresh));
    // Set after the old copy has been stored, so that it counts only the writes made by the
    // service.
    const write = vi.spyOn(Storage, 'write');

    const first = await TransactionService.getBankAccountByCustomerID(page, PATH);
    // The backend already holds 900, but the caller gets the stored 1000; the new figure is seen
    // only by the next call.
    expect(first.map((a) => a.balance)).toEqual([1000]);
    await settle();
    expect(await cache()).toBe(fresh);
    expect(write).toHaveBeenCalledTimes(1);

    const second = await TransactionService.getBankAccountByCustomerID(page, PATH);
    expect(second.map((a) => a.balance)).toEqual([900, 100]);
    await settle();
    // The same list again (laid out differently on the wire): nothing is written.
    expect(write).toHaveBeenCalledTimes(1);
    // Both calls sent a request, yet only the first led to a write: the second refresh found the
    // list it had already stored.
    expect(backend.requests).toHaveLength(2);
  });

  // The caller has had its answer by the time the refresh fails, so nothing is raised. The old
  // list must survive unchanged, or a short loss of connection would empty the accounts page.
  it.each<[string, Reply]>([
    ['500', { status: 500, raw: '{"message":"Core banking offline"}' }],
    ['a body that is not JSON', { status: 200, raw: '<html>oops' }],
    ['"data" that is not a list', { status: 200, raw: '{"data":{}}' }],
    ['no connection', 'socket'],
  ])('a refresh that fails (%s) keeps the stored copy', async (_label, reply) => {
    const old = listText(account('AC-1', '1000.0'));
    await Storage.setValueInStore('bankAccountCache', 'String', old);
    backend.on(ACCOUNTS, reply);
    const accounts = await TransactionService.getBankAccountByCustomerID(page, PATH);
    expect(accounts).toHaveLength(1);
    await settle();
    expect(await cache()).toBe(old);
    await expectStillSignedIn();
  });

  it('logs a failed refresh', async () => {
    const error = vi.spyOn(log, 'error');
    await Storage.setValueInStore('bankAccountCache', 'String', '[]');
    backend.on(ACCOUNTS, 'socket');
    await TransactionService.getBankAccountByCustomerID(page, PATH);
    await settle();
    expect(error).toHaveBeenCalledWith(
      'Error updating bank account data in the background: Connection refused',
    );
  });

  // A stored copy makes no difference: a closed page gets the failure and not the copy, and no
  // background refresh is started for it either.
  it.each([
    ['no stored copy', null],
    ['a stored copy', '[]'],
  ])('a page already closed, with %s: a failure and no request', async (_label, stored) => {
    const error = vi.spyOn(log, 'error');
    if (stored !== null) await Storage.setValueInStore('bankAccountCache', 'String', stored);
    backend.on(ACCOUNTS, listReply(listText(account('AC-1', '1.0'))));
    await expect(TransactionService.getBankAccountByCustomerID(closed(), PATH)).rejects.toThrow(
      'Context is not mounted.',
    );
    await settle();
    expect(backend.requests).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(
      'Error fetching bank account data: Exception: Context is not mounted.',
    );
  });

  // The three texts fail in different ways: JSON that is not a list, text that is not JSON, and a
  // list whose account lacks its other fields.
  it.each(['{"data":[]}', 'not json', '[{"id":"AC-1"}]'])(
    'a stored copy that cannot be read (%s) is passed over: the back end answers, and replaces it',
    async (stored) => {
      await Storage.setValueInStore('bankAccountCache', 'String', stored);
      const fresh = listText(account('AC-1', '1.0'));
      backend.on(ACCOUNTS, listReply(fresh));
      const accounts = await TransactionService.getBankAccountByCustomerID(page, PATH);
      expect(accounts.map((a) => a.id)).toEqual(['AC-1']);
      expect(await cache()).toBe(fresh);
      // One request means that the list was fetched while the caller waited, with no background
      // refresh after it.
      expect(backend.requests).toHaveLength(1);
    },
  );

  it('401: the session ends and the caller gets the failure', async () => {
    backend.on(ACCOUNTS, { status: 401, raw: '{"message":"Unauthorized"}' });
    await expect(TransactionService.getBankAccountByCustomerID(page, PATH)).rejects.toThrow(
      'Unauthorized access',
    );
    await expectLoggedOut();
  });

  it('401 on the background refresh ends the session too', async () => {
    await Storage.setValueInStore('bankAccountCache', 'String', '[]');
    backend.on(ACCOUNTS, { status: 401, raw: '' });
    // The caller still gets the stored empty list, because the 401 only arrives in the unawaited
    // refresh.
    expect(await TransactionService.getBankAccountByCustomerID(page, PATH)).toEqual([]);
    // The log-out is unawaited as well, so the test polls until the page is gone before it checks
    // the store and the stack.
    await vi.waitFor(() => expect(page.mounted).toBe(false));
    await expectLoggedOut();
    // The cached accounts go with the session, so they are not there for whoever signs in next.
    expect(await cache()).toBeNull();
  });

  it('401 for a page already closed clears nothing', async () => {
    backend.on(ACCOUNTS, { status: 401, raw: '' });
    // Called directly because `getBankAccountByCustomerID` refuses a closed page before it sends
    // anything. This stands for a page that closes while its request is under way: the late 401
    // must not log the member out.
    expect(await TransactionService._fetchBankAccountsFromApiAndCache(closed(), PATH)).toEqual([]);
    await expectStillSignedIn();
  });

  // The third column is only the start of the message, since the text after "Unexpected error: "
  // depends on what went wrong.
  it.each<[string, Reply, string]>([
    ['404', { status: 404, raw: '{"message":"No accounts"}' }, 'Failed to fetch bank account data'],
    ['500', { status: 500, raw: '{"message":"Down"}' }, 'Failed to fetch bank account data'],
    ['200 with an empty body', { status: 200, raw: '' }, 'Failed to fetch bank account data'],
    ['200 not JSON', { status: 200, raw: '<html>' }, 'Bad response format'],
    ['200 without a "data" list', { status: 200, raw: '{"data":null}' }, 'Unexpected error: '],
    [
      'an account without product',
      { status: 200, raw: '{"data":[{"balance":1.0}]}' },
      'Unexpected error: ',
    ],
    ['no connection', 'socket', 'Network Failure'],
    ['a broken exchange', 'http', 'Wrong request'],
  ])('a first fetch that fails (%s) raises "%s", stores nothing', async (_label, reply, text) => {
    backend.on(ACCOUNTS, reply);
    // The rejection is turned into a value so that its message can be checked by prefix. If the
    // call succeeded, `failure` would be a list and the `Error` check would fail.
    const failure = await TransactionService.getBankAccountByCustomerID(page, PATH).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message.startsWith(text)).toBe(true);
    await settle();
    expect(await cache()).toBeNull();
  });

  // The same lost connection that makes `getBankAccountByCustomerID` raise "Network Failure" gives
  // an empty list here, so a caller of this function cannot tell a failure from a customer without
  // accounts.
  it('the refresh after a transfer still answers an empty list on a failure', async () => {
    backend.on(ACCOUNTS, 'socket');
    expect(await TransactionService._fetchBankAccountsFromApiAndCache(page, PATH)).toEqual([]);
  });
});

/**
 * The default message brings its own leading comma, so passing '' leaves the field out and the
 * text is still valid JSON.
 */
const totalReply = (data: string, message = ',"message":"Balance found"'): Reply => ({
  status: 200,
  raw: `{"data":${data}${message}}`,
});

describe('getTotalBalance', () => {
  it('stores the total and the whole "data" object', async () => {
    backend.on(TOTAL, totalReply('{"totalBalance":"XAF 210,750.5","accounts":3}'));
    expect(await TransactionService.getTotalBalance(page)).toEqual({
      statusCode: 200,
      message: 'Balance found',
    });
    expect(await Storage.getString('totalBalance')).toBe('XAF 210,750.5');
    expect(await Storage.getStoredValue('totalBalanceResponse', 'Object')).toEqual({
      totalBalance: 'XAF 210,750.5',
      accounts: 3,
    });
  });

  it('a total that is not text is not stored under "totalBalance"; no message is "Success"', async () => {
    // Stored beforehand to show that the number 5 neither replaces nor clears the earlier text.
    // The whole "data" object is stored all the same, so the two keys hold different totals
    // afterwards.
    await Storage.setValueInStore('totalBalance', 'String', 'XAF 1.0');
    backend.on(TOTAL, totalReply('{"totalBalance":5}', ''));
    expect(await TransactionService.getTotalBalance(page)).toEqual({
      statusCode: 200,
      message: 'Success',
    });
    expect(await Storage.getString('totalBalance')).toBe('XAF 1.0');
    expect(await Storage.getStoredValue('totalBalanceResponse', 'Object')).toEqual({
      totalBalance: 5,
    });
  });

  // A 200 without data is treated like a 401: the member is logged out, and the result has status
  // 0 although the HTTP status was 200.
  it.each([
    ['"data" null', totalReply('null')],
    ['no "data"', { status: 200, raw: '{"message":"ok"}' }],
  ])('200 with %s ends the session', async (_label, reply) => {
    backend.on(TOTAL, reply);
    expect(await TransactionService.getTotalBalance(page)).toEqual({
      statusCode: 0,
      message: 'Response data is empty or null',
    });
    await expectLoggedOut();
  });

  it('401 ends the session', async () => {
    backend.on(TOTAL, { status: 401, raw: '' });
    expect(await TransactionService.getTotalBalance(page)).toEqual({
      statusCode: 0,
      message: 'Unauthorized access',
    });
    await expectLoggedOut();
  });

  // Status 0 is the service's own mark for a failure; the 500 of the reply is not passed on. A
  // string in the last column has to occur somewhere in the message, while the patterns fix its
  // start.
  it.each<[string, Reply, string | RegExp]>([
    [
      '500 with a message',
      { status: 500, raw: '{"message":"Core banking offline"}' },
      'Core banking offline',
    ],
    ['500 without one', { status: 500, raw: '{}' }, 'Unknown error'],
    ['a message that is not text', { status: 500, raw: '{"message":7}' }, /^Unexpected error: /],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, /^Unexpected error: /],
    ['no connection', 'socket', 'Unexpected error: Connection refused'],
  ])('%s: status 0', async (_label, reply, message) => {
    backend.on(TOTAL, reply);
    const res = await TransactionService.getTotalBalance(page);
    expect(res.statusCode).toBe(0);
    expect(res.message).toMatch(message);
    await expectStillSignedIn();
  });
});

describe('loadTotalBalanceData', () => {
  it('answers the fetched total', async () => {
    backend.on(TOTAL, totalReply('{"totalBalance":"XAF 1,234,567.0"}'));
    expect(await loadTotalBalanceData(page)).toEqual({ totalBalance: 'XAF 1,234,567.0' });
  });

  it('asks once more when the stored response is an empty object', async () => {
    // The replies are used in order: the empty object makes the helper ask again, and the second
    // reply supplies the total.
    backend.on(TOTAL, totalReply('{}'), totalReply('{"totalBalance":"XAF 5.0"}'));
    expect(await loadTotalBalanceData(page)).toEqual({ totalBalance: 'XAF 5.0' });
    expect(backend.requests).toHaveLength(2);
  });

  it.each<[string, Reply[]]>([
    [
      'the fetch fails after an earlier success',
      [totalReply('{"totalBalance":"XAF 10.0"}'), 'socket'],
    ],
    ['nothing could be fetched', ['socket']],
    ['the back end answers 500', [{ status: 500, raw: '{"message":"Core banking offline"}' }]],
    ['the reply is not JSON', [{ status: 200, raw: '<html>' }]],
    ['the total is a number', [totalReply('{"totalBalance":1234567}')]],
    ['the response stays empty', [totalReply('{}')]],
    ['the total is an object', [totalReply('{"totalBalance":{"amount":1}}')]],
  ])('fails, rather than showing a figure, when %s', async (_label, replies) => {
    backend.on(TOTAL, ...replies);
    // Only the first case has two replies. Its first load succeeds and leaves "XAF 10.0" in the
    // store, so the load after it must fail and not fall back on that older figure.
    if (replies.length > 1) await loadTotalBalanceData(page);
    await expect(loadTotalBalanceData(page)).rejects.toThrow();
  });

  it('sends nothing for an empty customer id', async () => {
    await Storage.setValueInStore('customerId', 'String', '');
    // A good reply is ready, so the rejection can only come from the empty customer id.
    backend.on(TOTAL, totalReply('{"totalBalance":"XAF 1.0"}'));
    await expect(loadTotalBalanceData(page)).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('getBalanceByAccountId', () => {
  // The balance is empty and not "0", so a failed look-up does not read as an account with no
  // money.
  const placeholder = { accountNumber: 'no number', balance: '', accountName: 'no name' };

  it('reads the "data" object, the balance as the text of its number', async () => {
    backend.on(BALANCE, {
      status: 200,
      raw: '{"data":{"accountNumber":"3701001000000118","balance":152500.0,"accountName":"Savings"}}',
    });
    // The balance comes back as "152500.0"; `String(152500)` would give "152500".
    expect(await TransactionService.getBalanceByAccountId(page, 'AC-1')).toEqual({
      accountNumber: '3701001000000118',
      balance: '152500.0',
      accountName: 'Savings',
    });
  });

  it.each<[string, Reply]>([
    ['200 with an empty object', { status: 200, raw: '{}' }],
    ['200 without "data"', { status: 200, raw: '{"message":"ok"}' }],
    ['404', { status: 404, raw: '{"message":"Account not found"}' }],
    ['a body that is not JSON', { status: 401, raw: '<html>' }],
    ['no connection', 'socket'],
  ])('%s: the placeholder', async (_label, reply) => {
    backend.on(BALANCE, reply);
    expect(await TransactionService.getBalanceByAccountId(page, 'AC-1')).toEqual(placeholder);
    // This also holds for the row with status 401 and an HTML body: when the body cannot be read
    // as JSON, the 401 is not acted on and the session goes on.
    await expectStillSignedIn();
  });

  it('401: the session ends, the placeholder', async () => {
    backend.on(BALANCE, { status: 401, raw: '{"message":"Unauthorized"}' });
    expect(await TransactionService.getBalanceByAccountId(page, 'AC-1')).toEqual(placeholder);
    await expectLoggedOut();
  });
});

describe('getAccountHolderDetails', () => {
  const found = {
    customerId: 'CUST-0002',
    firstName: 'Jean-Paul',
    lastName: 'Fotso',
    phone: '237690000002',
  };
  const lookUp = () => TransactionService.getAccountHolderDetails(page, '3702001000000211');
  // The codes below 200 are the service's own: 0 for no connection, 1 for a failed HTTP exchange,
  // 2 for a body that is not JSON, 3 for anything else that goes wrong. The names are meant to be
  // shown, as "No Name" or "No Internet".
  const failure = (statusCode: number, lastName = 'Name') => ({
    customerId: 'customerId',
    statusCode,
    firstName: 'No',
    lastName,
    phone: 'phone',
  });

  it('200: the holder', async () => {
    backend.on(HOLDER, { status: 200, body: { data: found, message: 'Account holder found' } });
    expect(await lookUp()).toEqual({ ...found, statusCode: 200 });
  });

  // The body is read before the status counts: a 404 with JSON gives 404, but a 404 with an empty
  // body gives 2. A missing phone is enough to turn a 200 into code 3.
  it.each<[string, Reply, object]>([
    [
      '404 with a JSON body',
      { status: 404, raw: '{"message":"Account not found"}' },
      {
        customerId: 'customerId',
        statusCode: 404,
        firstName: 'No Account Holder Name',
        lastName: '',
        phone: 'phone',
      },
    ],
    ['no connection', 'socket', failure(0, 'Internet')],
    ['an HTTP failure', 'http', failure(1)],
    ['an empty body', { status: 404, raw: '' }, failure(2)],
    ['200 with a body that is not JSON', { status: 200, raw: '<html>' }, failure(2)],
    ['200 with an empty object', { status: 200, raw: '{}' }, failure(3)],
    ['200 without a phone', { status: 200, body: { data: { ...found, phone: null } } }, failure(3)],
  ])('%s', async (_label, reply, expected) => {
    backend.on(HOLDER, reply);
    expect(await lookUp()).toEqual(expected);
    await expectStillSignedIn();
  });

  it('401: the session ends and the code is 3', async () => {
    backend.on(HOLDER, { status: 401, raw: '{"message":"Unauthorized"}' });
    expect(await lookUp()).toEqual(failure(3));
    await expectLoggedOut();
  });

  it('puts the account number into the path as one segment', async () => {
    // The key holds the encoded form: the slash in "37/01" has to arrive as %2F, or it would split
    // the number into two path segments.
    backend.on('GET /AccountHolder/37%2F01', { status: 404, raw: '{}' });
    await TransactionService.getAccountHolderDetails(page, '37/01');
    expect(backend.requests).toHaveLength(1);
  });
});

describe('getAccountIdDetails', () => {
  // A complete record in which some fields, such as "tellerId" and "blockedId", are null and still
  // accepted. The failing case below changes only "dateBlocked" to null, so that field alone makes
  // the record unreadable.
  const record = {
    id: 'AC-1',
    accountNumber: '3701001000000118',
    balance: 152500.5,
    previousBalance: 150000.5,
    status: 'ACTIVE',
    productId: 'PRD-SAV',
    customerId: 'CUST-0001',
    tellerId: null,
    branchCode: 'BR001',
    customerName: 'Amina Ngono Mbarga',
    encryptedBalance: 'ENC',
    interestGenerated: 0.5,
    lastInterestPosted: 0.5,
    blockedAmount: 0.5,
    blockedId: null,
    dateBlocked: '0001-01-01T00:00:00',
    dateReleased: '0001-01-01T00:00:00',
    reasonOfBlocked: '',
    dateOfLastOperation: '2024-05-17T14:32:05',
    lastInterestCalculatedDate: '2024-04-30T00:00:00',
    accountName: 'Ordinary Savings',
    lastOperation: 'DEPOSIT',
    accountType: 'SAVINGS',
    isTellerAccount: false,
    openningOfDayStatus: 'OPEN',
    openningOfDayDate: '2024-05-17T07:00:00',
    openningOfDayReference: null,
    openingBalance: 0.5,
    dateOfOpeningBalance: '2020-02-17T09:30:00',
    lastOperationAmount: 2500.5,
    bankId: 'VCU',
    branchId: 'BR001',
  };

  it('200: the record', async () => {
    backend.on(RECORD, { status: 200, body: { data: record } });
    const a = await TransactionService.getAccountIdDetails(page, 'AC-1');
    // The date gains ".000" on its way through the model, so it is parsed and written out again,
    // and the year 1 must survive that.
    expect(Account.toJson(a)).toMatchObject({ id: 'AC-1', dateBlocked: '0001-01-01T00:00:00.000' });
  });

  // The last column tells whether the failure is logged: it is when a 200 with valid JSON holds no
  // usable record, and is not for a refusal, an unreadable body or a lost connection.
  it.each<[string, Reply, boolean]>([
    ['"dateBlocked" null', { status: 200, body: { data: { ...record, dateBlocked: null } } }, true],
    ['200 with an empty object', { status: 200, raw: '{}' }, true],
    ['404', { status: 404, raw: '{"message":"Account not found"}' }, false],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, false],
    ['no connection', 'socket', false],
  ])('%s: the placeholder', async (_label, reply, logged) => {
    const error = vi.spyOn(log, 'error');
    backend.on(RECORD, reply);
    // `toBe` asks for the shared `Account.failed` object itself, so a caller may recognise the
    // failure by identity.
    expect(await TransactionService.getAccountIdDetails(page, 'AC-1')).toBe(Account.failed);
    if (logged) {
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^An unexpected error occurred: /));
    } else {
      expect(error).not.toHaveBeenCalled();
    }
  });

  it('401: the session ends, the placeholder', async () => {
    backend.on(RECORD, { status: 401, raw: '{"message":"Unauthorized"}' });
    expect(await TransactionService.getAccountIdDetails(page, 'AC-1')).toBe(Account.failed);
    await expectLoggedOut();
  });
});
