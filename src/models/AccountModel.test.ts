/*
 * Pins how the account models read JSON and write it back: which keys must be there, which fall
 * back to a default, and how amounts and dates are printed. Most input is JSON text passed through
 * `decodeJson`, because that decoder keeps 5.0 apart from 5, a difference a plain object literal
 * cannot express. The failure tables start from a complete valid object and alter one key, so the
 * error can only come from that key.
 */
import { describe, expect, it } from 'vitest';
import {
  Account,
  AccountBalanceModel,
  AccountModel,
  ProductAccountModel,
  TotalBalanceModel,
} from './AccountModel';
import { decodeJson, encodeJson, JsonTypeError, type JsonObject } from './json';

/**
 * `minAmount` is written as a real and `maxAmount` as plain digits, so one reading covers both
 * spellings of an amount. Six of the keys, such as `code` and `postingFrequency`, are declared
 * `notKept` in the model and must not show up in the result.
 */
const PRODUCT =
  '{"id":"PRD-SAV","code":"SAV01","name":"Ordinary Savings","displayOrder":2,' +
  '"isDepositAllowedDirectlyTothisAccount":true,"minAmount":500.0,"maxAmount":5000000,' +
  '"isWithdrawalAllowedDirectlyFromthisAccount":true,' +
  '"activateSavingWithdrawalNotificationForMobileApp":false,"currencyId":"XAF",' +
  '"interestAccrualFrequency":"MONTHLY","postingFrequency":"QUARTERLY","activeStatus":true,' +
  '"activateForMobileApp":true,"isUsedForTellerProvisioning":false,' +
  '"allowInterbranchTransfter":true,"canPeformTransfer3PP":false,' +
  '"canPeformTransferMobileApp":true,"accountType":"SAVINGS","description":"Day-to-day savings"}';

const ACCOUNT =
  '{"id":"AC-1","accountNumber":"3701001000000118","balance":152500.0,' +
  '"previousBalance":150000.5,"status":"ACTIVE","productId":"PRD-SAV","customerId":"CUST-0001",' +
  `"product":${PRODUCT}}`;

/**
 * The cast checks nothing; it relies on the texts passed in being JSON objects.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Decodes the text afresh on each call, so a change made for one case cannot leak into the next. A
 * value of `undefined` removes the key, which tests a missing key; `null` stays in place as an
 * explicit null.
 */
const withKey = (text: string, key: string, value: unknown): JsonObject => {
  const o = obj(text);
  if (value === undefined) delete o[key];
  else o[key] = value as JsonObject[string];
  return o;
};

describe('AccountModel', () => {
  it('reads the account and its product', () => {
    const a = AccountModel.fromJson(obj(ACCOUNT));
    expect(a).toMatchObject({
      id: 'AC-1',
      accountNumber: '3701001000000118',
      balance: 152500,
      previousBalance: 150000.5,
      status: 'ACTIVE',
      customerId: 'CUST-0001',
    });
    // `toEqual` fails on extra defined keys, so this also proves that the `notKept` keys were
    // dropped. `toMatchObject` would let them pass.
    expect(a.product).toEqual({
      id: 'PRD-SAV',
      name: 'Ordinary Savings',
      displayOrder: 2,
      isDepositAllowedDirectlyTothisAccount: true,
      minAmount: 500,
      maxAmount: 5000000,
      isWithdrawalAllowedDirectlyFromthisAccount: true,
      activateSavingWithdrawalNotificationForMobileApp: false,
      currencyId: 'XAF',
      activeStatus: true,
      activateForMobileApp: true,
      canPeformTransferMobileApp: true,
      accountType: 'SAVINGS',
      description: 'Day-to-day savings',
    });
  });

  it('writes the seven account keys, reals with their decimal point, no product', () => {
    // The amount goes in as the whole number 150000 and must come out as 150000.0: the field's
    // kind decides the written form, not the way the input was spelled.
    const a = AccountModel.fromJson(withKey(ACCOUNT, 'previousBalance', 150000));
    // Comparing the encoded text also fixes the key order, which an object comparison would
    // ignore.
    expect(encodeJson(AccountModel.toJson(a))).toBe(
      '{"id":"AC-1","accountNumber":"3701001000000118","balance":152500.0,' +
        '"previousBalance":150000.0,"status":"ACTIVE","productId":"PRD-SAV",' +
        '"customerId":"CUST-0001"}',
    );
  });

  it('fills missing texts, flags and the display order', () => {
    // The two amounts are given because `numberAsReal` has no default; leaving one out would make
    // the reading fail before the defaults could be seen.
    const p = ProductAccountModel.fromJson({ minAmount: 0, maxAmount: 1 });
    expect(p).toMatchObject({
      id: '',
      name: '',
      displayOrder: 1,
      canPeformTransferMobileApp: false,
      activeStatus: false,
    });
    // The same defaults apply one level up, but both balances and the product object itself still
    // have to be present.
    expect(
      AccountModel.fromJson({
        balance: 1,
        previousBalance: 0,
        product: {
          minAmount: 0,
          maxAmount: 0,
        },
      }).id,
    ).toBe('');
  });

  // `decodeJson('2.0')` yields a `JsonReal`, which a whole-number field refuses. The literal 2.0
  // in TypeScript is simply the number 2 and would be accepted.
  it.each<[string, string, unknown]>([
    ['account', 'balance', undefined],
    ['account', 'balance', '152500.0'],
    ['account', 'previousBalance', null],
    ['account', 'status', 3],
    ['account', 'product', undefined],
    ['account', 'product', []],
    ['product', 'displayOrder', decodeJson('2.0')],
    ['product', 'minAmount', undefined],
    ['product', 'activeStatus', 'true'],
    // Read and not kept: still checked.
    ['product', 'code', 7],
    ['product', 'postingFrequency', false],
    ['product', 'allowInterbranchTransfter', 'yes'],
    ['product', 'canPeformTransfer3PP', 0],
  ])('%s "%s" = %j fails the reading', (where, key, value) => {
    // A product case puts the altered product back inside a whole account, so the error has to
    // travel out through the nested reading.
    const json =
      where === 'account'
        ? withKey(ACCOUNT, key, value)
        : { ...obj(ACCOUNT), product: withKey(PRODUCT, key, value) };
    expect(() => AccountModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('AccountBalanceModel', () => {
  // The text form follows the JSON spelling: 5 gives "5" while 5.0 gives "5.0". A string passes
  // through untouched, inner blank included, and only a missing or null balance becomes "0".
  it.each([
    ['a whole number', '{"balance":5}', '5'],
    ['a whole real', '{"balance":5.0}', '5.0'],
    ['a real', '{"balance":1250.75}', '1250.75'],
    ['a string', '{"balance":"12 500"}', '12 500'],
    ['missing', '{}', '0'],
    ['null', '{"balance":null}', '0'],
  ])('balance as %s reads as %j', (_label, text, balance) => {
    expect(AccountBalanceModel.fromJson(obj(text))).toEqual({
      accountNumber: '',
      balance,
      accountName: '',
    });
  });

  it('fails on an account number that is not text', () => {
    expect(() => AccountBalanceModel.fromJson({ accountNumber: 3701 })).toThrow(JsonTypeError);
  });
});

describe('TotalBalanceModel', () => {
  // Missing and null both give the default text. The total is never parsed as a number, so its
  // currency and separators survive as they came.
  it.each([
    [{ totalBalance: 'XAF 1,234,567.0' }, 'XAF 1,234,567.0'],
    [{ totalBalance: null }, 'XAF 0'],
    [{}, 'XAF 0'],
  ])('%j reads as %j', (json, total) => {
    expect(TotalBalanceModel.fromJson(json)).toEqual({ totalBalance: total });
  });

  it('fails on a total that is not text', () => {
    expect(() => TotalBalanceModel.fromJson({ totalBalance: 1234567 })).toThrow(JsonTypeError);
  });
});

/**
 * Holds a null optional text (`tellerId`) beside a filled one (`blockedId`), and dates in several
 * spellings: date only, blank separator, milliseconds, UTC mark and offset.
 */
const RECORD: JsonObject = obj(
  JSON.stringify({
    id: 'AC-1',
    accountNumber: '3701001000000118',
    balance: 0.5,
    previousBalance: 1.5,
    status: 'ACTIVE',
    productId: 'PRD-SAV',
    customerId: 'CUST-0001',
    tellerId: null,
    branchCode: 'BR001',
    customerName: 'Amina Ngono Mbarga',
    encryptedBalance: 'q2V4...',
    interestGenerated: 1.25,
    lastInterestPosted: 0.75,
    blockedAmount: 0.5,
    blockedId: 'BLK-1',
    dateBlocked: '0001-01-01T00:00:00',
    dateReleased: '2024-02-01T08:15:00Z',
    reasonOfBlocked: '',
    dateOfLastOperation: '2024-05-17T14:32:05.123',
    lastInterestCalculatedDate: '2024-04-30',
    accountName: 'Ordinary Savings',
    lastOperation: 'DEPOSIT',
    accountType: 'SAVINGS',
    isTellerAccount: false,
    openningOfDayStatus: 'OPEN',
    openningOfDayDate: '2024-05-17T07:00:00+01:00',
    openningOfDayReference: null,
    openingBalance: 1.5,
    dateOfOpeningBalance: '2020-02-17 09:30:00',
    lastOperationAmount: 2.5,
    bankId: 'VCU',
    branchId: 'BR001',
  }),
);

describe('Account', () => {
  // Dates without a zone keep their clock time, while an offset is converted to UTC: 07:00 at
  // +01:00 is written as 06:00 with a Z.
  it('reads and writes all 32 keys in order, dates with milliseconds', () => {
    const a = Account.fromJson(RECORD);
    // A null optional text reads as `undefined`, yet is written as null again, so the key does not
    // vanish from the output.
    expect(a.tellerId).toBeUndefined();
    expect(a.blockedId).toBe('BLK-1');
    const out = Account.toJson(a);
    // Arrays compare by position, so this checks the order of the keys as well as their presence.
    expect(Object.keys(out)).toEqual(Object.keys(RECORD));
    expect(out).toMatchObject({
      tellerId: null,
      dateBlocked: '0001-01-01T00:00:00.000',
      dateReleased: '2024-02-01T08:15:00.000Z',
      dateOfLastOperation: '2024-05-17T14:32:05.123',
      lastInterestCalculatedDate: '2024-04-30T00:00:00.000',
      openningOfDayDate: '2024-05-17T06:00:00.000Z',
      dateOfOpeningBalance: '2020-02-17T09:30:00.000',
    });
  });

  it('accepts an amount written as plain digits and writes it back as a real', () => {
    const a = Account.fromJson({ ...RECORD, balance: 152500 });
    expect(a.balance).toBe(152500);
    // The trailing comma in the expected text makes sure the number ends right after ".0".
    expect(encodeJson(Account.toJson(a))).toContain('"balance":152500.0,');
  });

  // These fields have no defaults, so null fails just as a missing key does. `tellerId` may be
  // absent, but a number in its place is still refused.
  it.each<[string, unknown]>([
    ['dateBlocked', null],
    ['dateBlocked', '17/05/2024'],
    ['openningOfDayDate', undefined],
    ['balance', '0.5'],
    ['id', null],
    ['isTellerAccount', undefined],
    ['tellerId', 12],
  ])('"%s" = %j fails the reading', (key, value) => {
    // A shallow copy is enough, since only top-level keys change; editing `RECORD` itself would
    // spoil the cases that follow.
    const json = { ...RECORD };
    if (value === undefined) delete json[key];
    else json[key] = value as JsonObject[string];
    expect(() => Account.fromJson(json)).toThrow(TypeError);
  });

  it('has a placeholder dated 1 January 1900, local time', () => {
    expect(Account.failed).toMatchObject({ id: 'N/A', status: 'Failed', balance: 0 });
    const out = Account.toJson(Account.failed);
    // There is no Z because the placeholder date is local, so the expected text is the same in
    // whatever time zone the tests run.
    expect(out['dateBlocked']).toBe('1900-01-01T00:00:00.000');
    expect(out['openningOfDayReference']).toBeNull();
    expect(Object.keys(out)).toHaveLength(32);
  });
});
