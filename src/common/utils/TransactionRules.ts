import { JsonDateTime } from '../../models/json';
import { FormatError, UIFormatter } from './UIFormatter';

/** The rules every list of transactions, receipt and statement shares. */

/** The instant of an ISO 8601 date-time text, in ms; null when the text is not one. */
export function createdInstant(text: string): number | null {
  const value = JsonDateTime.tryParse(text);
  return value ? value.toDate().getTime() : null;
}

/**
 * The list newest first by `createdDate`. Equal dates keep the order received; dates that
 * cannot be read go last, in the order received. The list given is left as it is.
 */
export function newestFirst<T extends { createdDate: string }>(list: readonly T[]): T[] {
  const keyed = list.map((item, index) => ({ item, index, at: createdInstant(item.createdDate) }));
  keyed.sort((a, b) => {
    if (a.at === null || b.at === null) {
      if (a.at === b.at) return a.index - b.index;
      return a.at === null ? 1 : -1;
    }
    return b.at - a.at || a.index - b.index;
  });
  return keyed.map((k) => k.item);
}

/** How many rows a list of transactions shows, on screen and in a statement. */
export const SHOWN_TRANSACTIONS = 10;

export type OperationLabel = 'TRANSFER' | 'WITHDRAWAL' | 'CASH IN';

/** The kind shown for an operation word, compared exactly. */
export function operationLabel(operation: string): OperationLabel {
  if (operation === 'TTP_TRANSFER') return 'TRANSFER';
  if (operation === 'WITHDRAWAL') return 'WITHDRAWAL';
  return 'CASH IN';
}

const ACCOUNT_TYPES: readonly (readonly [string, string])[] = [
  ['100', 'ordinary shares'],
  ['373', 'Savings'],
  ['000', 'Preferences Shares'],
  ['371', 'deposit'],
];

/** The kind of account an account number's first digits name; empty for any other number. */
export function accountTypeName(accountNumber: string): string {
  return ACCOUNT_TYPES.find(([prefix]) => accountNumber.startsWith(prefix))?.[1] ?? '';
}

/** `UIFormatter.formatDateTime` of a back-end date text, or the text as written when unreadable. */
export function createdDateLabel(text: string, now?: Date): string {
  try {
    return UIFormatter.formatDateTime(text, now);
  } catch (e) {
    if (e instanceof FormatError) return text;
    throw e;
  }
}

/** Net, fee and total of a transaction: net = |amount| − |fee|, which may be below zero. */
export function amountsOf(t: { amount: number; fee: number }): {
  net: number;
  fee: number;
  total: number;
} {
  const amount = UIFormatter.ensurePositive(t.amount);
  const fee = UIFormatter.ensurePositive(t.fee);
  return { net: amount - fee, fee, total: amount };
}
