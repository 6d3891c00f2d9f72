import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { TotalBalanceModel } from '../models/AccountModel';
import { isJsonObject, type JsonValue } from '../models/json';
import { UserInfoModel } from '../models/UserInfoModel';
import type { Caller } from './api';
import { failureText, ServiceException } from './failures';
import { isFilledObject } from './replies';
import * as TransactionService from './TransactionService';

/** The stored profile of the signed-in member; fails when there is none. */
export async function loadUserData(): Promise<UserInfoModel> {
  const stored = await Prefs.userInfo.read();
  if (stored === null) throw new TypeError('No member profile is stored');
  return stored;
}

const readStoredTotal = (): Promise<JsonValue | null> => Prefs.totalBalanceResponse.read();

/** Fetches and stores the total; a failed fetch raises with its message. */
async function fetchTotalBalance(context: Caller): Promise<void> {
  const res = await TransactionService.getTotalBalance(context);
  if (res.statusCode !== 200) throw new ServiceException(res.message);
}

/** The stored total, read as the card shows it; null when it holds no total as text. */
export function totalBalanceOf(stored: JsonValue | null): TotalBalanceModel | null {
  if (!isJsonObject(stored) || typeof stored['totalBalance'] !== 'string') return null;
  return TotalBalanceModel.fromJson(stored);
}

/**
 * The member's total balance: fetched and stored, then read back from the store. Raises when
 * the fetch fails or its answer holds no total: the balance is then unavailable, and never
 * shown as a figure it is not.
 */
export async function loadTotalBalanceData(context: Caller): Promise<TotalBalanceModel> {
  try {
    await fetchTotalBalance(context);
    let stored = await readStoredTotal();
    if (stored === null || !isFilledObject(stored)) {
      if (context.mounted) await fetchTotalBalance(context);
      stored = await readStoredTotal();
    }
    const total = totalBalanceOf(stored);
    if (total === null) throw new TypeError('The answer holds no total balance');
    return total;
  } catch (e) {
    log.debug('Error loading balance data: ' + failureText(e));
    throw e;
  }
}

/** The total of the last successful fetch, kept in the store; null when there is none. */
export function lastFetchedTotalBalance(): TotalBalanceModel | null {
  return totalBalanceOf(Prefs.totalBalanceResponse.peek());
}
