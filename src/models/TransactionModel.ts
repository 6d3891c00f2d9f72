import { field, model, type ModelType } from './model';

/** One transaction of the member, as the transaction lists give it. */
export const ThirdPartyTransactionModel = model('transaction', {
  id: field.textOrEmpty(),
  amount: field.numberAsRealOr0(),
  accountId: field.textOrEmpty(),
  accountNumber: field.textOrEmpty(),
  transactionType: field.textOrEmpty(),
  operationType: field.textOrEmpty(),
  status: field.textOrEmpty(),
  transactionReference: field.textOrEmpty(),
  operation: field.textOrEmpty(),
  note: field.textOrEmpty(),
  senderAccountId: field.textOrEmpty(),
  receiverAccountId: field.textOrEmpty(),
  isDepositDoneByAccountOwner: field.flagOrFalse(),
  isInterBrachOperation: field.flagOrFalse(),
  sourceBrachId: field.textOrEmpty(),
  destinationBrachId: field.textOrEmpty(),
  balance: field.numberAsRealOr0(),
  productId: field.textOrEmpty(),
  fee: field.numberAsRealOr0(),
  feeType: field.textOrEmpty(),
  /** As the back end wrote it; not always a date-time the app can read. */
  createdDate: field.textOrEmpty(),
  bankId: field.textOrEmpty(),
  branchId: field.textOrEmpty(),
  tellerId: field.textOrEmpty(),
  currencyNotes: field.textOptional(),
});
export type ThirdPartyTransactionModel = ModelType<typeof ThirdPartyTransactionModel>;

/**
 * A reply to a transaction list: its envelope must be whole (the three texts present), and
 * `statusCode` is the envelope's own, which may differ from the HTTP status.
 */
export const TransactionResponseModelList = model('reply', {
  data: field.listOf(ThirdPartyTransactionModel),
  statusCode: field.wholeRequired(),
  statusDescription: field.textRequired().notKept(),
  message: field.textRequired().notKept(),
  status: field.textRequired().notKept(),
});
export type TransactionResponseModelList = ModelType<typeof TransactionResponseModelList>;

/** One point of an account's statistics chart. */
export const WeeklyStatsModel = model('point', {
  originalDepositAmount: field.numberAsReal(),
  createdDate: field.textOrEmpty(),
});
export type WeeklyStatsModel = ModelType<typeof WeeklyStatsModel>;

/** The "data" object of a transaction's details; every key must be there with its kind. */
export const TransactionDetailsData = model('data', {
  id: field.textRequired().notKept(),
  createdDate: field.textRequired(),
  fee: field.realRequired(),
  accountId: field.textRequired().notKept(),
  accountNumber: field.textRequired().notKept(),
  amount: field.realRequired(),
  status: field.textRequired().notKept(),
  operationType: field.textRequired(),
  note: field.textRequired(),
  receiverAccountId: field.textRequired(),
  senderAccountId: field.textRequired(),
  transactionType: field.textRequired().notKept(),
});

/** The details of one transaction; `statusCode` is the HTTP status of the reply. */
export type GetTransactionDetailsById = ModelType<typeof TransactionDetailsData> & {
  statusCode: number;
};

/** What a details request that was refused gives, with the reply's status. */
export function refusedTransactionDetails(statusCode: number): GetTransactionDetailsById {
  return {
    amount: 0,
    fee: 0,
    operationType: '',
    note: 'No Note',
    senderAccountId: '0',
    receiverAccountId: '0',
    createdDate: ' ',
    statusCode,
  };
}

/** The charges quoted for a transfer. */
export const DataTransferAmountResponse = model('data', {
  serviceCharge: field.realRequired(),
  totalCharges: field.realRequired(),
  formChargeCharges: field.realRequired(),
});
export type DataTransferAmountResponse = ModelType<typeof DataTransferAmountResponse>;

/** A reply to a charge quote; `statusCode` is the reply's own, or the HTTP status of a refusal. */
export const TransactionAmountResponse = model('reply', {
  data: field.model(DataTransferAmountResponse),
  statusCode: field.wholeRequired(),
  statusDescription: field.textRequired(),
  message: field.textOrEmpty(),
  status: field.textRequired(),
});
export type TransactionAmountResponse = ModelType<typeof TransactionAmountResponse>;

/** The result of a transfer: the transaction made, when the reply carried one. */
export const TransactionResponseModel = model('reply', {
  thirdPartyTransactionModel: field.modelOptional(ThirdPartyTransactionModel).from('data'),
  statusCode: field.wholeOr0(),
  statusDescription: field.textOrEmpty(),
  message: field.textOrEmpty(),
  status: field.textOrEmpty(),
});
export type TransactionResponseModel = ModelType<typeof TransactionResponseModel>;
