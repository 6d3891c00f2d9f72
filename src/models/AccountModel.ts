import { field, model, type ModelType } from './model';

/** The savings product of an account. */
export const ProductAccountModel = model('product', {
  id: field.textOrEmpty(),
  code: field.textOrEmpty().notKept(),
  name: field.textOrEmpty(),
  displayOrder: field.wholeOr1(),
  isDepositAllowedDirectlyTothisAccount: field.flagOrFalse(),
  minAmount: field.numberAsReal(),
  maxAmount: field.numberAsReal(),
  isWithdrawalAllowedDirectlyFromthisAccount: field.flagOrFalse(),
  activateSavingWithdrawalNotificationForMobileApp: field.flagOrFalse(),
  currencyId: field.textOrEmpty(),
  interestAccrualFrequency: field.textOrEmpty().notKept(),
  postingFrequency: field.textOrEmpty().notKept(),
  activeStatus: field.flagOrFalse(),
  activateForMobileApp: field.flagOrFalse(),
  isUsedForTellerProvisioning: field.flagOrFalse().notKept(),
  allowInterbranchTransfter: field.flagOrFalse().notKept(),
  canPeformTransfer3PP: field.flagOrFalse().notKept(),
  canPeformTransferMobileApp: field.flagOrFalse(),
  accountType: field.textOrEmpty(),
  description: field.textOrEmpty(),
});
export type ProductAccountModel = ModelType<typeof ProductAccountModel>;

/** One account of the member, with its product. `toJson` writes the account's own keys. */
export const AccountModel = model('account', {
  id: field.textOrEmpty(),
  accountNumber: field.textOrEmpty(),
  balance: field.numberAsReal(),
  previousBalance: field.numberAsReal(),
  status: field.textOrEmpty(),
  productId: field.textOrEmpty(),
  customerId: field.textOrEmpty(),
  product: field.model(ProductAccountModel).notWritten(),
});
export type AccountModel = ModelType<typeof AccountModel>;

/** The balance of one account; the balance is kept as the text the back end's number reads as. */
export const AccountBalanceModel = model('data', {
  accountNumber: field.textOrEmpty().placeholder('no number'),
  balance: field.textFormOr0().placeholder(''),
  accountName: field.textOrEmpty().placeholder('no name'),
});
export type AccountBalanceModel = ModelType<typeof AccountBalanceModel>;

const holder = model('holder', {
  customerId: field.textOrEmpty(),
  statusCode: field.wholeOr0().notWritten(),
  firstName: field.textOrEmpty(),
  lastName: field.textOrEmpty(),
  phone: field.textOrEmpty(),
});

/**
 * The holder of an account number, as the holder lookup builds it (never read from JSON).
 * `statusCode` is the reply's HTTP status, or a failure code: 0 no connection, 1 the HTTP
 * exchange failed, 2 a body that is not JSON, 3 anything else.
 */
export type AccountHolderModel = ModelType<typeof holder>;

export const AccountHolderModel = { toJson: holder.toJson };

export const NO_TOTAL_BALANCE = 'XAF 0';

/** The member's total balance as display text. */
export const TotalBalanceModel = model('totalBalanceResponse', {
  totalBalance: field.textOr(NO_TOTAL_BALANCE),
});
export type TotalBalanceModel = ModelType<typeof TotalBalanceModel>;

const NA = 'N/A';
const FAILED = 'Failed';

const record = model('data', {
  id: field.textRequired().placeholder(NA),
  accountNumber: field.textRequired().placeholder(NA),
  balance: field.realRequired(),
  previousBalance: field.realRequired(),
  status: field.textRequired().placeholder(FAILED),
  productId: field.textRequired().placeholder(NA),
  customerId: field.textRequired().placeholder(NA),
  tellerId: field.textOptional(),
  branchCode: field.textRequired().placeholder(NA),
  customerName: field.textRequired().placeholder(NA),
  encryptedBalance: field.textRequired().placeholder(NA),
  interestGenerated: field.realRequired(),
  lastInterestPosted: field.realRequired(),
  blockedAmount: field.realRequired(),
  blockedId: field.textOptional(),
  dateBlocked: field.dateTimeRequired(),
  dateReleased: field.dateTimeRequired(),
  reasonOfBlocked: field.textRequired().placeholder(FAILED),
  dateOfLastOperation: field.dateTimeRequired(),
  lastInterestCalculatedDate: field.dateTimeRequired(),
  accountName: field.textRequired().placeholder(FAILED),
  lastOperation: field.textRequired().placeholder(NA),
  accountType: field.textRequired().placeholder(NA),
  isTellerAccount: field.flagRequired(),
  openningOfDayStatus: field.textRequired().placeholder(FAILED),
  openningOfDayDate: field.dateTimeRequired(),
  openningOfDayReference: field.textOptional(),
  openingBalance: field.realRequired(),
  dateOfOpeningBalance: field.dateTimeRequired(),
  lastOperationAmount: field.realRequired(),
  bankId: field.textRequired().placeholder(NA),
  branchId: field.textRequired().placeholder(NA),
});

/** The full core-banking record of one account. */
export type Account = ModelType<typeof record>;

export const Account = {
  ...record,
  /** The record shown when the real one cannot be had (dates: 1 January 1900, local time). */
  failed: Object.freeze(record.placeholder()),
};
