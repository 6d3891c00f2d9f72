import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import {
  Account,
  AccountBalanceModel,
  AccountHolderModel,
  AccountModel,
} from '../models/AccountModel';
import {
  asObject,
  decodeJson,
  encodeJson,
  JsonReal,
  listRequired,
  objectRequired,
  textRequired,
  type JsonValue,
} from '../models/json';
import { NotificationResponseModelList } from '../models/NotificationResponseModelList';
import type { ResponseModel } from '../models/ResponseModel';
import {
  TransactionAmountResponse,
  TransactionResponseModel,
  TransactionResponseModelList,
  WeeklyStatsModel,
  type ThirdPartyTransactionModel,
} from '../models/TransactionModel';
import { TransferParameterModel } from '../models/TransferParameterModel';
import { callApi, raiseFailure, type ApiRequest, type ApiResult, type Caller } from './api';
import { failureKind, failureText, ServiceException } from './failures';
import { ApiBase, pathSegment } from './NetworkService';
import { expireSession } from './session';
import { isFilledObject, messageOr } from './replies';
import { isJsonObject, type JsonObject } from '../models/json';
import { config } from '../config';
import { createdInstant } from '../common/utils/TransactionRules';
import {
  CLOCK_SKEW_MS,
  lookUp,
  operationOutcome,
  OutcomeUnknown,
  type Outcome,
} from './operations';

/** The text of a caught failure; one of our own reads "Exception: " and its message. */
function errorText(e: unknown): string {
  return e instanceof ServiceException ? e.toString() : failureText(e);
}

function get(
  caller: Caller,
  path: string,
  params: readonly string[] = [],
  options: Partial<ApiRequest> = {},
): Promise<ApiResult> {
  return callApi({ base: ApiBase.transaction, path, params, caller, ...options });
}

/** The path of the member's account list. */
export function accountsPath(customerId: string): string {
  return `api/v1/Account/Customer/${pathSegment(customerId)}`;
}

function accountsOf(list: JsonValue[]): AccountModel[] {
  return list.map((item) => AccountModel.fromJson(item));
}

/** The "data" list of an account-list reply, encoded again as the stored copy's text. */
function accountListText(reply: JsonValue): { list: JsonValue[]; text: string } {
  const list = listRequired(asObject(reply, 'reply'), 'data');
  return { list, text: encodeJson(list) };
}

/** A stored copy read as accounts; null when it is not a list of readable accounts. */
function readStoredList(cached: string): AccountModel[] | null {
  try {
    const stored = decodeJson(cached);
    if (!Array.isArray(stored)) throw new TypeError('The stored accounts are not a list');
    return accountsOf(stored);
  } catch (e) {
    log.error('Stored bank account data unreadable: ' + errorText(e));
    return null;
  }
}

/** A failure of the account list as the screens show it: the kind of failure, or our own text. */
function listFailure(e: unknown): ServiceException {
  if (e instanceof ServiceException) return e;
  switch (failureKind(e)) {
    case 'socket':
      return new ServiceException('Network Failure');
    case 'http':
      return new ServiceException('Wrong request');
    case 'format':
      return new ServiceException('Bad response format');
    default:
      return new ServiceException('Unexpected error: ' + failureText(e));
  }
}

/**
 * The member's accounts. The stored copy is answered at once and refreshed in the background,
 * so the caller sees the previous list; without a readable stored copy the call waits for the
 * back end. A failure is raised, never answered as an empty list.
 */
export async function getBankAccountByCustomerID(
  context: Caller,
  path: string,
): Promise<AccountModel[]> {
  try {
    const cached = await Prefs.bankAccountCache.read();
    if (!context.mounted) throw new ServiceException('Context is not mounted.');
    const stored = cached === null ? null : readStoredList(cached);
    if (cached === null || stored === null) return await fetchAndStore(context, path);
    log.debug(`Serving ${stored.length} stored accounts`);
    void _fetchAndUpdateBankAccountsInBackground(context, path, cached);
    return stored;
  } catch (e) {
    log.error('Error fetching bank account data: ' + errorText(e));
    throw listFailure(e);
  }
}

/** The account list as the back end has it now; raises on any failure, stores nothing. */
async function fetchAccountList(
  context: Caller,
  path: string,
  signal?: AbortSignal,
): Promise<{ accounts: AccountModel[]; text: string }> {
  const r = await get(context, path, [], { signal });
  if (r.kind === 'refused' && r.status === 401) throw new ServiceException('Unauthorized access');
  if (r.kind === 'failed' && r.status === 200 && r.body === '') {
    throw new ServiceException('Failed to fetch bank account data');
  }
  raiseFailure(r);
  if (r.kind !== 'ok') throw new ServiceException('Failed to fetch bank account data');
  const { list, text } = accountListText(r.reply);
  // Read before storing, so that a list the app cannot read never replaces the stored copy.
  return { accounts: accountsOf(list), text };
}

/** Fetches the account list and keeps it as the stored copy; raises on any failure. */
async function fetchAndStore(context: Caller, path: string): Promise<AccountModel[]> {
  const { accounts, text } = await fetchAccountList(context, path);
  Prefs.bankAccountCache.set(text);
  log.debug(`Stored ${accounts.length} accounts`);
  return accounts;
}

/** Fetches the account list and keeps it as the stored copy; an empty list on any failure. */
export async function _fetchBankAccountsFromApiAndCache(
  context: Caller,
  path: string,
): Promise<AccountModel[]> {
  try {
    return await fetchAndStore(context, path);
  } catch (e) {
    log.error('Error fetching bank account data: ' + errorText(e));
    return [];
  }
}

/** The stored copy of the account list, read; null when there is none or it cannot be read. */
export function storedBankAccounts(): AccountModel[] | null {
  const cached = Prefs.bankAccountCache.peek();
  if (cached === null) return null;
  try {
    const stored = decodeJson(cached);
    return Array.isArray(stored) ? accountsOf(stored) : null;
  } catch {
    return null;
  }
}

/** Rewrites the stored copy when the back end's list now differs from `cachedText`. */
export async function _fetchAndUpdateBankAccountsInBackground(
  context: Caller,
  path: string,
  cachedText: string,
): Promise<void> {
  try {
    const r = await get(context, path);
    if (r.kind === 'failed' && r.status === 200 && r.body === '') return;
    raiseFailure(r);
    if (r.kind === 'ok') {
      const { text } = accountListText(r.reply);
      if (text !== cachedText) {
        Prefs.bankAccountCache.set(text);
        log.debug('Stored accounts updated from the back end');
      }
    }
  } catch (e) {
    log.error('Error updating bank account data in the background: ' + errorText(e));
  }
}

/**
 * Fetches the member's total balance and keeps it under "totalBalance" and
 * "totalBalanceResponse". Never fails: a failure answers status 0 with its text.
 */
export async function getTotalBalance(context: Caller): Promise<ResponseModel> {
  try {
    const customerId = await Prefs.customerId.read();
    if (customerId === null || customerId === '') throw new Error('No customer id is stored');
    const r = await get(context, 'api/v1/Account/Balance/Customer', [customerId]);
    raiseFailure(r);
    if (r.kind === 'ok') {
      const reply = asObject(r.reply, 'reply');
      const data = reply['data'];
      if (data === undefined || data === null) {
        if (context.mounted) await expireSession();
        return { statusCode: 0, message: 'Response data is empty or null' };
      }
      const total = asObject(data, 'data')['totalBalance'];
      if (typeof total === 'string') Prefs.totalBalance.set(total);
      Prefs.totalBalanceResponse.set(data);
      return { statusCode: 200, message: messageOr(reply, 'Success') };
    }
    if (r.kind === 'refused' && r.status === 401) {
      return { statusCode: 0, message: 'Unauthorized access' };
    }
    return { statusCode: 0, message: messageOr(r.reply(), 'Unknown error') };
  } catch (e) {
    return { statusCode: 0, message: 'Unexpected error: ' + errorText(e) };
  }
}

/** The balance of one account, or the "no number" placeholder. */
export async function getBalanceByAccountId(
  context: Caller,
  accountId: string,
): Promise<AccountBalanceModel> {
  try {
    const r = await get(context, 'api/v1/Account/Balance', [accountId], { jsonFirst: true });
    raiseFailure(r);
    if (r.kind === 'ok') {
      if (!isFilledObject(r.reply)) throw new ServiceException('Failed to load account data');
      return AccountBalanceModel.fromJson(objectRequired(r.reply, 'data'));
    }
    if (r.kind === 'refused' && r.status === 401) {
      throw new ServiceException(messageOr(r.reply(), 'Error occurred'));
    }
    return AccountBalanceModel.placeholder();
  } catch (e) {
    log.debug('Account balance unavailable: ' + errorText(e));
    return AccountBalanceModel.placeholder();
  }
}

function holderFailure(statusCode: number, lastName: string): AccountHolderModel {
  return { customerId: 'customerId', statusCode, firstName: 'No', lastName, phone: 'phone' };
}

/**
 * The holder of an account number (blanks already stripped). `statusCode` tells the cases
 * apart: 200 found, 404 no such account, any other an error.
 */
export async function getAccountHolderDetails(
  context: Caller,
  accountNumber: string,
): Promise<AccountHolderModel> {
  try {
    const r = await get(context, 'api/v1/Account/AccountHolder', [accountNumber], {
      jsonFirst: true,
    });
    raiseFailure(r);
    if (r.kind === 'ok') {
      if (!isFilledObject(r.reply)) throw new ServiceException('Failed to load account data');
      const data = objectRequired(r.reply, 'data');
      return {
        customerId: textRequired(data, 'customerId'),
        statusCode: 200,
        firstName: textRequired(data, 'firstName'),
        lastName: textRequired(data, 'lastName'),
        phone: textRequired(data, 'phone'),
      };
    }
    if (r.kind === 'refused' && r.status === 401) {
      throw new ServiceException(messageOr(r.reply(), 'Error occurred'));
    }
    return {
      customerId: 'customerId',
      statusCode: r.kind === 'refused' ? r.status : 0,
      firstName: 'No Account Holder Name',
      lastName: '',
      phone: 'phone',
    };
  } catch (e) {
    switch (failureKind(e)) {
      case 'socket':
        return holderFailure(0, 'Internet');
      case 'http':
        return holderFailure(1, 'Name');
      case 'format':
        return holderFailure(2, 'Name');
      default:
        return holderFailure(3, 'Name');
    }
  }
}

/** The full record of one account, or `Account.failed`. */
export async function getAccountIdDetails(context: Caller, accountId: string): Promise<Account> {
  try {
    const r = await get(context, 'api/v1/Account', [accountId], { jsonFirst: true });
    raiseFailure(r);
    if (r.kind === 'ok') {
      if (!isFilledObject(r.reply)) throw new ServiceException('Failed to load account data');
      return Account.fromJson(objectRequired(r.reply, 'data'));
    }
    if (r.kind === 'refused' && r.status === 401) {
      throw new ServiceException(messageOr(r.reply(), 'Error occurred'));
    }
    return Account.failed;
  } catch (e) {
    const kind = failureKind(e);
    if (kind !== 'socket' && kind !== 'http' && kind !== 'format') {
      log.error('An unexpected error occurred: ' + errorText(e));
    }
    return Account.failed;
  }
}

// ---------------------------------------------------------------------------
// Transactions

const NO_TRANSACTION_DATA = 'Failed to load transaction data';

/** True for a decoded reply that is an object holding a "data" value. */
function hasData(reply: JsonValue): boolean {
  if (!isJsonObject(reply)) return false;
  const data = reply['data'];
  return data !== undefined && data !== null;
}

/** The last body read, and its reading: a list of a thousand is not read again unchanged. */
let lastRead: { body: string; list: TransactionResponseModelList } | null = null;

/** A body of the customer's list read as a list reply; fails as the reading does. */
function readTransactionList(body: string, decoded?: JsonValue): TransactionResponseModelList {
  if (lastRead?.body === body) return lastRead.list;
  const list = TransactionResponseModelList.fromJson(decoded ?? decodeJson(body));
  lastRead = { body, list };
  return list;
}

/** The stored copy of the customer's transactions, read; null when there is none or it is unreadable. */
export function storedTransactions(): TransactionResponseModelList | null {
  const cached = Prefs.cachedTransactions.peek();
  if (cached === null) {
    // Signed out: the member's list is not kept in memory either.
    lastRead = null;
    return null;
  }
  try {
    return readTransactionList(cached);
  } catch {
    return null;
  }
}

/**
 * The customer's transactions: the stored copy at once, refreshed in the background (a later
 * call sees what the refresh stored); only a call without a usable stored copy waits for the
 * back end. A stored copy that cannot be read is dropped and the list fetched.
 */
export async function getTransactionByCustomerID(
  context: Caller,
): Promise<TransactionResponseModelList> {
  const customerId = await Prefs.customerId.read();
  if (customerId === null) throw new ServiceException('No customer id is stored');
  const cached = await Prefs.cachedTransactions.read();
  if (cached !== null) {
    let stored: TransactionResponseModelList | null = null;
    try {
      stored = readTransactionList(cached);
    } catch (e) {
      log.debug('Stored transactions unreadable, fetched again: ' + errorText(e));
      await Prefs.cachedTransactions.remove();
    }
    if (stored) {
      log.debug(`Serving ${stored.data.length} stored transactions`);
      if (context.mounted) {
        void _fetchAndUpdateTransactionsInBackground(context, customerId, cached);
      }
      return stored;
    }
  }
  if (!context.mounted) throw new ServiceException('Context is not mounted.');
  return _fetchTransactionsFromApiAndCache(context, customerId);
}

function customerList(context: Caller, customerId: string): Promise<ApiResult> {
  return get(context, 'api/v1/Transaction/Customer', [customerId], { jsonFirst: true });
}

/**
 * Fetches the customer's transactions; a body that reads as a list reply is stored as received.
 * Every failure is raised as "Unexpected error: " and its text.
 */
export async function _fetchTransactionsFromApiAndCache(
  context: Caller,
  customerId: string,
): Promise<TransactionResponseModelList> {
  try {
    const r = await customerList(context, customerId);
    raiseFailure(r);
    if (r.kind === 'refused') throw new ServiceException(messageOr(r.reply(), 'Error occurred'));
    if (!hasData(r.reply)) throw new ServiceException(NO_TRANSACTION_DATA);
    // Read before it is stored: a body the app cannot read never becomes the stored copy.
    const list = readTransactionList(r.body, r.reply);
    Prefs.cachedTransactions.set(r.body);
    log.debug(`Stored ${list.data.length} transactions`);
    setTransactionsRefreshFailure(null);
    return list;
  } catch (e) {
    throw new ServiceException('Unexpected error: ' + errorText(e));
  }
}

/** Replaces the stored copy when the back end's list now reads differently from `storedText`. */
export async function _fetchAndUpdateTransactionsInBackground(
  context: Caller,
  customerId: string,
  storedText: string,
): Promise<void> {
  try {
    const r = await customerList(context, customerId);
    raiseFailure(r);
    if (r.kind === 'refused') {
      const refusal = new ServiceException(messageOr(r.reply(), 'Error occurred'));
      if (r.status === 401) throw refusal;
      setTransactionsRefreshFailure(refusal);
      return;
    }
    if (!hasData(r.reply)) {
      setTransactionsRefreshFailure(new ServiceException(NO_TRANSACTION_DATA));
      return;
    }
    if (r.body !== storedText) {
      const list = readTransactionList(r.body, r.reply);
      Prefs.cachedTransactions.set(r.body);
      log.debug(`Stored transactions updated: ${list.data.length}`);
    }
    setTransactionsRefreshFailure(null);
  } catch (e) {
    log.error('Failed to fetch or update transactions: ' + errorText(e));
    setTransactionsRefreshFailure(e instanceof Error ? e : new ServiceException(errorText(e)));
  }
}

/**
 * Why the last background refresh of the stored transactions failed, while the stored copy is
 * what the screens show; null once a read of the list succeeds.
 */
let transactionsRefreshFailure: Error | null = null;
const refreshWatchers = new Set<() => void>();

function setTransactionsRefreshFailure(failure: Error | null): void {
  if (failure === null && transactionsRefreshFailure === null) return;
  transactionsRefreshFailure = failure;
  for (const watcher of refreshWatchers) watcher();
}

export function storedTransactionsRefreshFailure(): Error | null {
  return transactionsRefreshFailure;
}

/** Calls `watcher` when the refresh of the stored transactions fails or succeeds again. */
export function watchStoredTransactionsRefresh(watcher: () => void): () => void {
  refreshWatchers.add(watcher);
  return () => refreshWatchers.delete(watcher);
}

/** The failure texts of the per-account reads, by kind of failure. */
function accountReadFailure(e: unknown, httpText: string): ServiceException {
  switch (failureKind(e)) {
    case 'socket':
      return new ServiceException('Network Failure');
    case 'http':
      return new ServiceException(httpText);
    case 'format':
      return new ServiceException('Bad response format');
    default:
      return new ServiceException('Unexpected error: ' + errorText(e));
  }
}

/** The decoded reply of one account's transaction list; raises unless it is a 200 with "data". */
async function accountTransactionsReply(
  context: Caller,
  accountId: string,
  signal?: AbortSignal,
): Promise<JsonValue> {
  const r = await get(context, 'api/v1/Transaction/Account', [accountId], {
    jsonFirst: true,
    signal,
  });
  raiseFailure(r);
  if (r.kind === 'refused') throw new ServiceException(messageOr(r.reply(), 'Error occurred'));
  if (!hasData(r.reply)) throw new ServiceException(NO_TRANSACTION_DATA);
  return r.reply;
}

/** The transactions of one account, fetched on every call. */
export async function getTransactionByAccountID(
  context: Caller,
  accountId: string,
  signal?: AbortSignal,
): Promise<TransactionResponseModelList> {
  try {
    return TransactionResponseModelList.fromJson(
      await accountTransactionsReply(context, accountId, signal),
    );
  } catch (e) {
    throw accountReadFailure(e, 'Wrong request');
  }
}

/** The points of one account's statistics chart: its transactions' deposit amounts and dates. */
export async function getTransactionByAccountIDStats(
  context: Caller,
  accountId: string,
  signal?: AbortSignal,
): Promise<WeeklyStatsModel[]> {
  try {
    const reply = await accountTransactionsReply(context, accountId, signal);
    return listRequired(asObject(reply, 'reply'), 'data').map((item) =>
      WeeklyStatsModel.fromJson(item),
    );
  } catch (e) {
    throw accountReadFailure(e, 'Wrong r;equest');
  }
}

/**
 * The transfer limits of a savings product. Never fails and never ends the session: an empty
 * body, a refusal (401 included), a reply it cannot read or a failed request give an empty list.
 */
export async function getSavingProductByProductID(
  productId: string,
): Promise<TransferParameterModel[]> {
  try {
    const r = await get({ mounted: true }, 'api/v1/SavingProduct', [productId], {
      endSessionOn401: false,
    });
    if (r.kind !== 'ok') return [];
    const data = objectRequired(asObject(r.reply, 'reply'), 'data');
    return listRequired(data, 'transferParameters').map((p) => TransferParameterModel.fromJson(p));
  } catch (e) {
    log.debug('Saving product limits unavailable: ' + errorText(e));
    return [];
  }
}

/**
 * The member's notification history. Fails with our own text for a reply without data, with
 * the reply's message for any other status (a 401 has ended the session first) and with the
 * transport failure or unreadable body as it came.
 */
export async function getNotificationByCustomerID(
  context: Caller,
  signal?: AbortSignal,
): Promise<NotificationResponseModelList> {
  const customerId = await Prefs.customerId.read();
  if (customerId === null || customerId === '') {
    throw new ServiceException('No customer id is stored');
  }
  const r = await callApi({
    base: ApiBase.communication,
    path: 'api/v1/Notification/Get/PushNotification',
    params: [customerId],
    caller: context,
    jsonFirst: true,
    signal,
  });
  raiseFailure(r);
  if (r.kind === 'refused') throw new ServiceException(messageOr(r.reply(), 'Error occurred'));
  if (!hasData(r.reply)) throw new ServiceException('Failed to load notification data');
  Prefs.cachedNotifications.set(r.body);
  return NotificationResponseModelList.fromJson(r.reply);
}

// ---------------------------------------------------------------------------
// Transfers

/** The transfers' fee and application code. */
const APPLICATION_CODE = 'NORVEX';
/** The source type every transfer is sent with, whatever the caller gives. */
const TRANSFER_SOURCE_TYPE = 'TILBEX';

/** The text a raised transfer or quote failure shows, by kind of failure. */
function transferFailureText(e: unknown): string {
  switch (failureKind(e)) {
    case 'socket':
      return 'Network Failure';
    case 'http':
      return 'Wrong request';
    case 'format':
      return 'Bad response format';
    default:
      return 'Error: ' + errorText(e);
  }
}

/** A text key of a refusal's body; "Error occurred" when missing or null, any other kind fails. */
function refusalText(reply: JsonValue, key: string): string {
  const v = isJsonObject(reply) ? reply[key] : undefined;
  if (v === undefined || v === null) return 'Error occurred';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * The charges the back end quotes for a transfer. A refusal (other than 401) is answered with
 * its status, its texts and zero charges; every failure is raised with the text to show.
 */
export async function makeTransferAmountResponse(
  context: Caller,
  senderAccountNumber: string,
  receiverAccountNumber: string,
  amount: number,
): Promise<TransactionAmountResponse> {
  const body = {
    receiverAccountNumber,
    feeOperationType: APPLICATION_CODE,
    senderAccountNumber,
    amount: new JsonReal(amount),
  };
  log.debug('Transfer charge requested');
  try {
    const r = await callApi({
      base: ApiBase.transaction,
      path: 'api/v1/ThirdPartyOperations/transfer-charge',
      method: 'POST',
      body,
      caller: context,
      jsonFirst: true,
    });
    raiseFailure(r);
    if (r.kind === 'ok') {
      if (!hasData(r.reply)) throw new ServiceException(NO_TRANSACTION_DATA);
      return TransactionAmountResponse.fromJson(r.reply);
    }
    if (r.status === 401) throw new ServiceException('Unauthorized access');
    const reply = r.reply();
    return {
      data: { serviceCharge: 0, totalCharges: 0, formChargeCharges: 0 },
      statusCode: r.status,
      statusDescription: refusalText(reply, 'statusDescription'),
      message: refusalText(reply, 'message'),
      status: refusalText(reply, 'status'),
    };
  } catch (e) {
    log.debug('Transfer charge failed: ' + errorText(e));
    throw new ServiceException(transferFailureText(e));
  }
}

/**
 * A transfer that failed once the request had gone out, other than by the connection or an
 * unreadable reply: the caller puts the failure page, showing `pageMessage`, in its own place.
 */
export class TransferFailure extends Error {
  constructor(
    readonly pageMessage: string,
    /** The back end made the transfer all the same. */
    readonly made = false,
  ) {
    super('Error: ' + pageMessage);
    this.name = 'TransferFailure';
  }
}

/**
 * Refreshes what a transfer changed: the stored transactions and accounts side by side, then
 * starts the total balance. Never fails: the transfer is made whatever the refresh gives.
 */
export async function refreshAfterTransfer(context: Caller): Promise<void> {
  const customerId = (await Prefs.customerId.read()) ?? '';
  if (!context.mounted) return;
  await Promise.all([
    _fetchTransactionsFromApiAndCache(context, customerId).catch((e: unknown) => {
      log.error('Transactions not refreshed after the transfer: ' + errorText(e));
    }),
    _fetchBankAccountsFromApiAndCache(context, accountsPath(customerId)),
  ]);
  if (context.mounted) void getTotalBalance(context);
}

/** A transfer's result, and whether it was made or refused. */
export type TransferResult = TransactionResponseModel & { outcome: Exclude<Outcome, 'unknown'> };

/**
 * Sends a transfer. An accepted transfer is stored under "transferDeposit" before anything
 * else, and the refreshes that follow cannot turn it into a failure. A reply whose own status
 * code is not 200 is answered as it is (refused), so the caller shows its message. A transfer
 * that may have been made without a readable answer raises `OutcomeUnknown`.
 */
export async function makeThirdPartTransfer1(
  context: Caller,
  amount: number,
  senderAccountNumber: string,
  receiverAccountNumber: string,
  sourceType: string,
): Promise<TransferResult> {
  const body = {
    amount,
    senderAccountNumber,
    receiverAccountNumber,
    note: '',
    applicationCode: APPLICATION_CODE,
    sourceType: TRANSFER_SOURCE_TYPE,
  };
  log.debug(`Transfer requested (source type ${sourceType})`);
  try {
    const r = await callApi({
      base: ApiBase.transaction,
      path: 'api/v1/ThirdPartyOperations/local-transfer',
      method: 'POST',
      body,
      caller: context,
      endSessionOn401: false,
    });
    const outcome = operationOutcome(r);
    if (outcome === 'unknown') throw new OutcomeUnknown();
    raiseFailure(r);
    if (r.kind === 'refused') {
      throw new ServiceException(refusalMessage(r.reply()));
    }
    let reply: JsonObject;
    let result: TransactionResponseModel;
    try {
      reply = asObject(r.reply, 'reply');
      result = TransactionResponseModel.fromJson(reply);
    } catch {
      // Accepted, or not, in words the app cannot read.
      if (outcome === 'done') throw new OutcomeUnknown();
      throw new ServiceException(NO_TRANSACTION_DATA);
    }
    if (outcome === 'refused') return { ...result, outcome };
    const data = reply['data'];
    if (data !== undefined && data !== null) Prefs.transferDeposit.set(encodeJson(data));
    await refreshAfterTransfer(context);
    if (data === undefined || data === null) {
      throw new TransferFailure(new ServiceException(NO_TRANSACTION_DATA).toString(), true);
    }
    return { ...result, outcome };
  } catch (e) {
    if (e instanceof OutcomeUnknown || e instanceof TransferFailure) throw e;
    const kind = failureKind(e);
    if (kind === 'socket' || kind === 'http' || kind === 'format') {
      throw new ServiceException(transferFailureText(e));
    }
    throw new TransferFailure(errorText(e));
  }
}

/** A transfer sent without a readable answer, as the look-up searches for it. */
export interface SentTransfer {
  senderAccountNumber: string;
  receiverAccountNumber: string;
  amount: number;
  /** When the member confirmed it (ms since the epoch). */
  confirmedAt: number;
}

/**
 * Whether a transaction of the sender's account may be the transfer sent: the same amount, from
 * that account, booked no earlier than the confirmation (give or take the clocks' skew), and not
 * one of the transactions the app had already stored. The receiver is checked apart, as the
 * list names it only by its account id.
 */
export function mayBeSentTransfer(
  t: ThirdPartyTransactionModel,
  sent: SentTransfer,
  known: ReadonlySet<string> = new Set(),
): boolean {
  if (t.amount !== sent.amount || known.has(t.id)) return false;
  if (t.accountNumber !== '' && t.accountNumber !== sent.senderAccountNumber) return false;
  if (/credit/i.test(t.operationType)) return false;
  const booked = createdInstant(t.createdDate);
  return booked !== null && booked >= sent.confirmedAt - CLOCK_SKEW_MS;
}

/**
 * Looks for a transfer whose reply was lost among the sender account's transactions, a few
 * times over `config.outcomeLookUp`. Answers the transaction, or null when it did not show (or
 * could not be looked for).
 */
export async function findSentTransfer(
  context: Caller,
  sent: SentTransfer,
): Promise<ThirdPartyTransactionModel | null> {
  const senderId = storedBankAccounts()?.find(
    (a) => a.accountNumber === sent.senderAccountNumber,
  )?.id;
  if (!senderId) return null;
  const known = new Set((storedTransactions()?.data ?? []).map((t) => t.id));
  // Receivers' account numbers by account id, each asked for once.
  const numbers = new Map<string, string>();
  const receiverNumber = async (id: string): Promise<string> => {
    const known = numbers.get(id);
    if (known !== undefined) return known;
    const account = await getAccountIdDetails(context, id);
    if (account !== Account.failed) numbers.set(id, account.accountNumber);
    return account.accountNumber;
  };
  return lookUp(
    async () => {
      const list = await getTransactionByAccountID(context, senderId);
      for (const t of list.data) {
        if (!mayBeSentTransfer(t, sent, known)) continue;
        if ((await receiverNumber(t.receiverAccountId)) === sent.receiverAccountNumber) return t;
      }
      return null;
    },
    config.outcomeLookUp,
    () => context.mounted,
  );
}

/** "message" of a refusal's body, or "Error occurred". */
function refusalMessage(reply: JsonValue): string {
  const m = isJsonObject(reply) ? reply['message'] : undefined;
  return typeof m === 'string' ? m : 'Error occurred';
}
