import type { ReactNode } from 'react';
import { SHOWN_TRANSACTIONS } from '../../common/utils/TransactionRules';
import { UIFormatter } from '../../common/utils/UIFormatter';
import './transactions.css';

/** The operations that the header counts, compared exactly. */
const COUNTED = new Set(['TTP_TRANSFER', 'cash in', 'WITHDRAWAL']);

/**
 * How many of the transactions are transfers, "cash in" or withdrawals; with `cap`, the count
 * stops there (the all-accounts page counts at most three).
 */
export function categoryCount(list: readonly { operation: string }[], cap?: number): number {
  let count = 0;
  for (const t of list) {
    if (cap !== undefined && count >= cap) break;
    if (COUNTED.has(t.operation)) count++;
  }
  return count;
}

/** "Last 5 Transactions"; from eleven on, "Last 10 Transactions". */
export function lastTransactionsText(transactionCount: number): string {
  return `Last ${Math.min(transactionCount, SHOWN_TRANSACTIONS)} Transactions`;
}

export interface TransactionHistoryHeroHelperProps {
  /** Absent while the list is not known (loading, or its read failed): no count is shown. */
  transactionCount?: number;
  categoryCount?: number;
}

/** Today's date and, once the list is known, how many transactions and counted categories. */
export function TransactionHistoryHeroHelper({
  transactionCount,
  categoryCount,
}: TransactionHistoryHeroHelperProps): ReactNode {
  return (
    <section className="hist-hero" aria-label="Summary">
      <p className="hist-hero-date">{UIFormatter.formatDate(new Date())}</p>
      {transactionCount !== undefined && (
        <p className="hist-hero-count">{lastTransactionsText(transactionCount)}</p>
      )}
      {categoryCount !== undefined && (
        <p className="hist-hero-categories">Categories: {categoryCount}</p>
      )}
    </section>
  );
}
