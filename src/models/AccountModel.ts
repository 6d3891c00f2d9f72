import {
  asObject,
  dateTimeRequired,
  flagOrFalse,
  flagRequired,
  JsonDateTime,
  JsonReal,
  numberAsReal,
  objectRequired,
  realRequired,
  textFormOr0,
  textOptional,
  textOrEmpty,
  textRequired,
  wholeOr1,
  type JsonObject,
  type JsonValue,
} from './json';

/** A real written back as a JSON number that keeps its decimal point (5 → 5.0). */
const real = (x: number): JsonReal => new JsonReal(x);

/** The savings product of an account. */
export interface ProductAccountModel {
  id: string;
  name: string;
  displayOrder: number;
  isDepositAllowedDirectlyTothisAccount: boolean;
  minAmount: number;
  maxAmount: number;
  isWithdrawalAllowedDirectlyFromthisAccount: boolean;
  activateSavingWithdrawalNotificationForMobileApp: boolean;
  currencyId: string;
  activeStatus: boolean;
  activateForMobileApp: boolean;
  canPeformTransferMobileApp: boolean;
  accountType: string;
  description: string;
}

export const ProductAccountModel = {
  fromJson(json: JsonValue): ProductAccountModel {
    const obj = asObject(json, 'product');
    const product: ProductAccountModel = {
      id: textOrEmpty(obj, 'id'),
      name: textOrEmpty(obj, 'name'),
      displayOrder: wholeOr1(obj, 'displayOrder'),
      isDepositAllowedDirectlyTothisAccount: flagOrFalse(
        obj,
        'isDepositAllowedDirectlyTothisAccount',
      ),
      minAmount: numberAsReal(obj, 'minAmount'),
      maxAmount: numberAsReal(obj, 'maxAmount'),
      isWithdrawalAllowedDirectlyFromthisAccount: flagOrFalse(
        obj,
        'isWithdrawalAllowedDirectlyFromthisAccount',
      ),
      activateSavingWithdrawalNotificationForMobileApp: flagOrFalse(
        obj,
        'activateSavingWithdrawalNotificationForMobileApp',
      ),
      currencyId: textOrEmpty(obj, 'currencyId'),
      activeStatus: flagOrFalse(obj, 'activeStatus'),
      activateForMobileApp: flagOrFalse(obj, 'activateForMobileApp'),
      canPeformTransferMobileApp: flagOrFalse(obj, 'canPeformTransferMobileApp'),
      accountType: textOrEmpty(obj, 'accountType'),
      description: textOrEmpty(obj, 'description'),
    };
    // Not kept, but a value of the wrong kind still makes the product unreadable.
    for (const key of ['code', 'interestAccrualFrequency', 'postingFrequency']) {
      textOrEmpty(obj, key);
    }
    for (const key of [
      'isUsedForTellerProvisioning',
      'allowInterbranchTransfter',
      'canPeformTransfer3PP',
    ]) {
      flagOrFalse(obj, key);
    }
    return product;
  },
};

/** One account of the member, with its product. */
export interface AccountModel {
  id: string;
  accountNumber: string;
  balance: number;
  previousBalance: number;
  status: string;
  productId: string;
  customerId: string;
  product: ProductAccountModel;
}

export const AccountModel = {
  fromJson(json: JsonValue): AccountModel {
    const obj = asObject(json, 'account');
    return {
      id: textOrEmpty(obj, 'id'),
      accountNumber: textOrEmpty(obj, 'accountNumber'),
      balance: numberAsReal(obj, 'balance'),
      previousBalance: numberAsReal(obj, 'previousBalance'),
      status: textOrEmpty(obj, 'status'),
      productId: textOrEmpty(obj, 'productId'),
      customerId: textOrEmpty(obj, 'customerId'),
      product: ProductAccountModel.fromJson(objectRequired(obj, 'product')),
    };
  },
  /** The account's own keys; the product is not written. */
  toJson(a: AccountModel): JsonObject {
    return {
      id: a.id,
      accountNumber: a.accountNumber,
      balance: real(a.balance),
      previousBalance: real(a.previousBalance),
      status: a.status,
      productId: a.productId,
      customerId: a.customerId,
    };
  },
};

/** The balance of one account; the balance is kept as the text the back end's number reads as. */
export interface AccountBalanceModel {
  accountNumber: string;
  balance: string;
  accountName: string;
}

export const AccountBalanceModel = {
  fromJson(json: JsonValue): AccountBalanceModel {
    const obj = asObject(json, 'data');
    return {
      accountNumber: textOrEmpty(obj, 'accountNumber'),
      balance: textFormOr0(obj, 'balance'),
      accountName: textOrEmpty(obj, 'accountName'),
    };
  },
  toJson(b: AccountBalanceModel): JsonObject {
    return { accountNumber: b.accountNumber, balance: b.balance, accountName: b.accountName };
  },
  /** What a balance lookup answers when it fails. */
  placeholder(): AccountBalanceModel {
    return { accountNumber: 'no number', balance: '', accountName: 'no name' };
  },
};

/**
 * The holder of an account number. `statusCode` is the reply's HTTP status, or a failure code:
 * 0 no connection, 1 the HTTP exchange failed, 2 a body that is not JSON, 3 anything else.
 */
export interface AccountHolderModel {
  customerId: string;
  statusCode: number;
  firstName: string;
  lastName: string;
  phone: string;
}

export const AccountHolderModel = {
  toJson(h: AccountHolderModel): JsonObject {
    return {
      customerId: h.customerId,
      firstName: h.firstName,
      lastName: h.lastName,
      phone: h.phone,
    };
  },
};

/** The member's total balance as display text. */
export interface TotalBalanceModel {
  totalBalance: string;
}

export const NO_TOTAL_BALANCE = 'XAF 0';

export const TotalBalanceModel = {
  fromJson(json: JsonValue): TotalBalanceModel {
    const obj = asObject(json, 'totalBalanceResponse');
    return { totalBalance: textOptional(obj, 'totalBalance') ?? NO_TOTAL_BALANCE };
  },
  toJson(t: TotalBalanceModel): JsonObject {
    return { totalBalance: t.totalBalance };
  },
};

/** The full core-banking record of one account. */
export interface Account {
  id: string;
  accountNumber: string;
  balance: number;
  previousBalance: number;
  status: string;
  productId: string;
  customerId: string;
  tellerId: string | undefined;
  branchCode: string;
  customerName: string;
  encryptedBalance: string;
  interestGenerated: number;
  lastInterestPosted: number;
  blockedAmount: number;
  blockedId: string | undefined;
  dateBlocked: JsonDateTime;
  dateReleased: JsonDateTime;
  reasonOfBlocked: string;
  dateOfLastOperation: JsonDateTime;
  lastInterestCalculatedDate: JsonDateTime;
  accountName: string;
  lastOperation: string;
  accountType: string;
  isTellerAccount: boolean;
  openningOfDayStatus: string;
  openningOfDayDate: JsonDateTime;
  openningOfDayReference: string | undefined;
  openingBalance: number;
  dateOfOpeningBalance: JsonDateTime;
  lastOperationAmount: number;
  bankId: string;
  branchId: string;
}

const LONG_AGO = new JsonDateTime({ year: 1900, month: 1, day: 1 });

const optional = (v: string | undefined): JsonValue => v ?? null;
const date = (d: JsonDateTime): string => d.toIsoString();

export const Account = {
  fromJson(json: JsonValue): Account {
    const obj = asObject(json, 'data');
    return {
      id: textRequired(obj, 'id'),
      accountNumber: textRequired(obj, 'accountNumber'),
      balance: realRequired(obj, 'balance'),
      previousBalance: realRequired(obj, 'previousBalance'),
      status: textRequired(obj, 'status'),
      productId: textRequired(obj, 'productId'),
      customerId: textRequired(obj, 'customerId'),
      tellerId: textOptional(obj, 'tellerId'),
      branchCode: textRequired(obj, 'branchCode'),
      customerName: textRequired(obj, 'customerName'),
      encryptedBalance: textRequired(obj, 'encryptedBalance'),
      interestGenerated: realRequired(obj, 'interestGenerated'),
      lastInterestPosted: realRequired(obj, 'lastInterestPosted'),
      blockedAmount: realRequired(obj, 'blockedAmount'),
      blockedId: textOptional(obj, 'blockedId'),
      dateBlocked: dateTimeRequired(obj, 'dateBlocked'),
      dateReleased: dateTimeRequired(obj, 'dateReleased'),
      reasonOfBlocked: textRequired(obj, 'reasonOfBlocked'),
      dateOfLastOperation: dateTimeRequired(obj, 'dateOfLastOperation'),
      lastInterestCalculatedDate: dateTimeRequired(obj, 'lastInterestCalculatedDate'),
      accountName: textRequired(obj, 'accountName'),
      lastOperation: textRequired(obj, 'lastOperation'),
      accountType: textRequired(obj, 'accountType'),
      isTellerAccount: flagRequired(obj, 'isTellerAccount'),
      openningOfDayStatus: textRequired(obj, 'openningOfDayStatus'),
      openningOfDayDate: dateTimeRequired(obj, 'openningOfDayDate'),
      openningOfDayReference: textOptional(obj, 'openningOfDayReference'),
      openingBalance: realRequired(obj, 'openingBalance'),
      dateOfOpeningBalance: dateTimeRequired(obj, 'dateOfOpeningBalance'),
      lastOperationAmount: realRequired(obj, 'lastOperationAmount'),
      bankId: textRequired(obj, 'bankId'),
      branchId: textRequired(obj, 'branchId'),
    };
  },

  toJson(a: Account): JsonObject {
    return {
      id: a.id,
      accountNumber: a.accountNumber,
      balance: real(a.balance),
      previousBalance: real(a.previousBalance),
      status: a.status,
      productId: a.productId,
      customerId: a.customerId,
      tellerId: optional(a.tellerId),
      branchCode: a.branchCode,
      customerName: a.customerName,
      encryptedBalance: a.encryptedBalance,
      interestGenerated: real(a.interestGenerated),
      lastInterestPosted: real(a.lastInterestPosted),
      blockedAmount: real(a.blockedAmount),
      blockedId: optional(a.blockedId),
      dateBlocked: date(a.dateBlocked),
      dateReleased: date(a.dateReleased),
      reasonOfBlocked: a.reasonOfBlocked,
      dateOfLastOperation: date(a.dateOfLastOperation),
      lastInterestCalculatedDate: date(a.lastInterestCalculatedDate),
      accountName: a.accountName,
      lastOperation: a.lastOperation,
      accountType: a.accountType,
      isTellerAccount: a.isTellerAccount,
      openningOfDayStatus: a.openningOfDayStatus,
      openningOfDayDate: date(a.openningOfDayDate),
      openningOfDayReference: optional(a.openningOfDayReference),
      openingBalance: real(a.openingBalance),
      dateOfOpeningBalance: date(a.dateOfOpeningBalance),
      lastOperationAmount: real(a.lastOperationAmount),
      bankId: a.bankId,
      branchId: a.branchId,
    };
  },

  /** The record shown when the real one cannot be had. */
  failed: Object.freeze<Account>({
    id: 'N/A',
    accountNumber: 'N/A',
    balance: 0,
    previousBalance: 0,
    status: 'Failed',
    productId: 'N/A',
    customerId: 'N/A',
    tellerId: undefined,
    branchCode: 'N/A',
    customerName: 'N/A',
    encryptedBalance: 'N/A',
    interestGenerated: 0,
    lastInterestPosted: 0,
    blockedAmount: 0,
    blockedId: undefined,
    dateBlocked: LONG_AGO,
    dateReleased: LONG_AGO,
    reasonOfBlocked: 'Failed',
    dateOfLastOperation: LONG_AGO,
    lastInterestCalculatedDate: LONG_AGO,
    accountName: 'Failed',
    lastOperation: 'N/A',
    accountType: 'N/A',
    isTellerAccount: false,
    openningOfDayStatus: 'Failed',
    openningOfDayDate: LONG_AGO,
    openningOfDayReference: undefined,
    openingBalance: 0,
    dateOfOpeningBalance: LONG_AGO,
    lastOperationAmount: 0,
    bankId: 'N/A',
    branchId: 'N/A',
  }),
};
