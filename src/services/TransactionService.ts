import type { PageContext } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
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
  listRequired,
  objectRequired,
  textRequired,
  type JsonValue,
} from '../models/json';
import type { ResponseModel } from '../models/ResponseModel';
import { logout } from '../views/auth/helper/logout';
import { failureKind, failureText, ServiceException } from './failures';
import { ApiBase, getRequestWithToken, pathSegment, type RawResponse } from './NetworkService';
import { isFilledObject, messageOr } from './replies';

const ACCOUNT_CACHE = 'bankAccountCache';

/** The text of a caught failure; one of our own reads "Exception: " and its message. */
function errorText(e: unknown): string {
  return e instanceof ServiceException ? e.toString() : failureText(e);
}

function get(path: string): Promise<RawResponse> {
  return getRequestWithToken(ApiBase.transaction, path);
}

/** Ends the session when the calling page is still shown. */
async function endSession(context: PageContext): Promise<void> {
  if (context.mounted) await logout(context);
}

/** The path of the member's account list. */
export function accountsPath(customerId: string): string {
  return `api/v1/Account/Customer/${pathSegment(customerId)}`;
}

function accountsOf(list: JsonValue[]): AccountModel[] {
  return list.map((item) => AccountModel.fromJson(item));
}

/** The "data" list of an account-list reply, encoded again as the stored copy's text. */
function accountListText(body: string): { list: JsonValue[]; text: string } {
  const list = listRequired(asObject(decodeJson(body), 'reply'), 'data');
  return { list, text: encodeJson(list) };
}

/**
 * The member's accounts. The stored copy is answered at once and refreshed in the background,
 * so the caller sees the previous list; only the very first call waits for the back end.
 * Any failure gives an empty list.
 */
export async function getBankAccountByCustomerID(
  context: PageContext,
  path: string,
): Promise<AccountModel[]> {
  try {
    const cached = await Storage.getString(ACCOUNT_CACHE);
    if (cached === null) {
      if (!context.mounted) throw new ServiceException('Context is not mounted.');
      return await _fetchBankAccountsFromApiAndCache(context, path);
    }
    const stored = decodeJson(cached);
    if (!Array.isArray(stored)) throw new TypeError('The stored accounts are not a list');
    log.debug(`Serving ${stored.length} stored accounts`);
    if (!context.mounted) throw new ServiceException('Context is not mounted.');
    void _fetchAndUpdateBankAccountsInBackground(context, path, cached);
    return accountsOf(stored);
  } catch (e) {
    log.error('Error fetching bank account data: ' + errorText(e));
    return [];
  }
}

/** Fetches the account list and keeps it as the stored copy; an empty list on any failure. */
export async function _fetchBankAccountsFromApiAndCache(
  context: PageContext,
  path: string,
): Promise<AccountModel[]> {
  try {
    const res = await get(path);
    if (res.statusCode === 401) {
      await endSession(context);
      throw new ServiceException('Unauthorized access');
    }
    if (res.statusCode !== 200 || res.body === '') {
      throw new ServiceException('Failed to fetch bank account data');
    }
    const { list, text } = accountListText(res.body);
    // Read before storing, so that a list the app cannot read never replaces the stored copy.
    const accounts = accountsOf(list);
    Storage.write(ACCOUNT_CACHE, 'String', text);
    log.debug(`Stored ${accounts.length} accounts`);
    return accounts;
  } catch (e) {
    log.error('Error fetching bank account data: ' + errorText(e));
    return [];
  }
}

/** Rewrites the stored copy when the back end's list now differs from `cachedText`. */
export async function _fetchAndUpdateBankAccountsInBackground(
  context: PageContext,
  path: string,
  cachedText: string,
): Promise<void> {
  try {
    const res = await get(path);
    if (res.statusCode === 200 && res.body !== '') {
      const { text } = accountListText(res.body);
      if (text !== cachedText) {
        Storage.write(ACCOUNT_CACHE, 'String', text);
        log.debug('Stored accounts updated from the back end');
      }
    } else if (res.statusCode === 401) {
      await endSession(context);
    }
  } catch (e) {
    log.error('Error updating bank account data in the background: ' + errorText(e));
  }
}

/**
 * Fetches the member's total balance and keeps it under "totalBalance" and
 * "totalBalanceResponse". Never fails: a failure answers status 0 with its text.
 */
export async function getTotalBalance(context: PageContext): Promise<ResponseModel> {
  try {
    const customerId = await Storage.getString('customerId');
    if (customerId === null) throw new Error('No customer id is stored');
    const res = await get(`api/v1/Account/Balance/Customer/${pathSegment(customerId)}`);
    if (res.statusCode === 200) {
      const reply = asObject(decodeJson(res.body), 'reply');
      const data = reply['data'];
      if (data === undefined || data === null) {
        await endSession(context);
        return { statusCode: 0, message: 'Response data is empty or null' };
      }
      const total = asObject(data, 'data')['totalBalance'];
      log.debug('total balance : ' + String(total));
      Storage.write('totalBalance', 'String', total);
      Storage.write('totalBalanceResponse', 'Object', data);
      return { statusCode: 200, message: messageOr(reply, 'Success') };
    }
    if (res.statusCode === 401) {
      await endSession(context);
      return { statusCode: 0, message: 'Unauthorized access' };
    }
    return { statusCode: 0, message: messageOr(decodeJson(res.body), 'Unknown error') };
  } catch (e) {
    return { statusCode: 0, message: 'Unexpected error: ' + errorText(e) };
  }
}

/** The balance of one account, or the "no number" placeholder. */
export async function getBalanceByAccountId(
  context: PageContext,
  accountId: string,
): Promise<AccountBalanceModel> {
  try {
    const res = await get(`api/v1/Account/Balance/${pathSegment(accountId)}`);
    const reply = decodeJson(res.body);
    if (res.statusCode === 200) {
      if (!isFilledObject(reply)) throw new ServiceException('Failed to load account data');
      return AccountBalanceModel.fromJson(objectRequired(reply, 'data'));
    }
    if (res.statusCode === 401) {
      await endSession(context);
      throw new ServiceException(messageOr(reply, 'Error occurred'));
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
  context: PageContext,
  accountNumber: string,
): Promise<AccountHolderModel> {
  try {
    const res = await get(`api/v1/Account/AccountHolder/${pathSegment(accountNumber)}`);
    const reply = decodeJson(res.body);
    // The body names another member: only its size is logged.
    log.debug(`Account holder lookup: status ${res.statusCode}, ${res.body.length} characters`);
    if (res.statusCode === 200) {
      if (!isFilledObject(reply)) throw new ServiceException('Failed to load account data');
      const data = objectRequired(reply, 'data');
      return {
        customerId: textRequired(data, 'customerId'),
        statusCode: 200,
        firstName: textRequired(data, 'firstName'),
        lastName: textRequired(data, 'lastName'),
        phone: textRequired(data, 'phone'),
      };
    }
    if (res.statusCode === 401) {
      await endSession(context);
      throw new ServiceException(messageOr(reply, 'Error occurred'));
    }
    return {
      customerId: 'customerId',
      statusCode: res.statusCode,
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
export async function getAccountIdDetails(
  context: PageContext,
  accountId: string,
): Promise<Account> {
  try {
    const res = await get(`api/v1/Account/${pathSegment(accountId)}`);
    const reply = decodeJson(res.body);
    log.debug(`Account record: status ${res.statusCode}, ${res.body.length} characters`);
    if (res.statusCode === 200) {
      if (!isFilledObject(reply)) throw new ServiceException('Failed to load account data');
      return Account.fromJson(objectRequired(reply, 'data'));
    }
    if (res.statusCode === 401) {
      await endSession(context);
      throw new ServiceException(messageOr(reply, 'Error occurred'));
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
