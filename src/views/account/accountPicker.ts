import type { AccountModel } from '../../models/AccountModel';
import type { WithdrawalNotificationDetails } from '../../models/WithdrawalNotificationModel';

/** The picker's modes, compared exactly. */
export type PickerMode = 'transfer' | 'accountDetails' | 'transactionHistory' | 'account';

export const TRANSFER_REFUSED_MESSAGE = "Transfer Can't be performed with this account.";

/**
 * The accounts the picker lists, in display order: accounts whose product is not active for
 * the app are left out; equal display orders keep the order received.
 */
export function pickerAccounts(accounts: readonly AccountModel[]): AccountModel[] {
  return accounts
    .filter((a) => a.product.activateForMobileApp)
    .sort((a, b) => a.product.displayOrder - b.product.displayOrder);
}

/** Whether the card of `account` is drawn with the warning border. */
export function refusesTransfer(mode: string, account: AccountModel): boolean {
  return mode !== 'accountDetails' && !account.product.canPeformTransferMobileApp;
}

/** What a tap on an account leads to. */
export type PickerStep =
  | { kind: 'refused' }
  | { kind: 'snw' }
  | { kind: 'hub' }
  | { kind: 'details' }
  | { kind: 'history' }
  | { kind: 'noMenu' }
  | { kind: 'none' };

export function pickerStep(mode: string, account: AccountModel): PickerStep {
  switch (mode) {
    case 'transfer':
      if (!account.product.canPeformTransferMobileApp) return { kind: 'refused' };
      if (account.product.activateSavingWithdrawalNotificationForMobileApp) return { kind: 'snw' };
      return { kind: 'hub' };
    case 'accountDetails':
      return { kind: 'details' };
    case 'transactionHistory':
      return { kind: 'history' };
    case 'account':
      return { kind: 'noMenu' };
    default:
      return { kind: 'none' };
  }
}

/**
 * What "Create S.N.W" opens for `account`: the first of its own notices that has not expired,
 * else the form for a new one. Notices that could not be had count as none.
 */
export function snwChoice(
  account: AccountModel,
  notices: readonly WithdrawalNotificationDetails[] | null,
): { kind: 'details'; notice: WithdrawalNotificationDetails } | { kind: 'form' } {
  const notice = notices?.find((n) => n.accountNumber === account.accountNumber && !n.isExpired);
  return notice ? { kind: 'details', notice } : { kind: 'form' };
}

/** The S.N.W dialog's text for an account of this type. */
export function snwMessage(accountType: string): string {
  return (
    'Before performing withdrawal from ' +
    accountType +
    ' create notification to reduce withdrawal charges. Click on ignore and incure the charges, click on create S.N.W to continue.'
  );
}

/** The title of the transfer hub opened from `account`. */
export function transferTitle(account: AccountModel): string {
  return 'transfer from ' + account.product.name.toUpperCase();
}
