import { Prefs } from '../common/utils/Prefs';
import { log } from '../common/utils/log';
import { NO_TOTAL_BALANCE, TotalBalanceModel } from '../models/AccountModel';
import type { JsonValue } from '../models/json';
import { UserInfoModel } from '../models/UserInfoModel';
import type { Caller } from './api';
import { failureText } from './failures';
import { isFilledObject } from './replies';
import * as TransactionService from './TransactionService';

/** The stored profile of the signed-in member; fails when there is none. */
export async function loadUserData(): Promise<UserInfoModel> {
  const stored = await Prefs.userInfo.read();
  if (stored === null) throw new TypeError('No member profile is stored');
  return stored;
}

const storedTotalBalance = (): Promise<JsonValue | null> => Prefs.totalBalanceResponse.read();

/**
 * The member's total balance: fetched and stored, then read back from the store, so that a
 * failed fetch shows the last total fetched. "XAF 0" when there is none to show.
 */
export async function loadTotalBalanceData(context: Caller): Promise<TotalBalanceModel> {
  try {
    await TransactionService.getTotalBalance(context);
    const first = await storedTotalBalance();
    if (first !== null && isFilledObject(first)) return TotalBalanceModel.fromJson(first);
    if (context.mounted) await TransactionService.getTotalBalance(context);
    const second = await storedTotalBalance();
    if (second === null) throw new TypeError('No total balance is stored');
    return TotalBalanceModel.fromJson(second);
  } catch (e) {
    log.debug('Error loading balance data: ' + failureText(e));
    return { totalBalance: NO_TOTAL_BALANCE };
  }
}
