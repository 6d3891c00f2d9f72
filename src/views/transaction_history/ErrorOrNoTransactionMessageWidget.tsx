import type { ReactNode } from 'react';
import type { TransactionResponseModelList } from '../../models/TransactionModel';
import './transactions.css';

/**
 * Where a transaction-list read stands, as the shared query gives it: a react-query result
 * fits, and so does any `{ status, data }` of the same shape.
 */
export interface TransactionListState {
  status: 'pending' | 'error' | 'success';
  data?: TransactionResponseModelList | undefined;
}

/** "Session Expired" for a list whose envelope says 401, else "No Transactions available". */
export function transactionListMessage(snapshot: TransactionListState): string {
  return snapshot.data?.statusCode === 401 ? 'Session Expired' : 'No Transactions available';
}

/** The text in the place of a transaction list that failed or has nothing to show. */
export function ErrorOrNoTransactionMessageWidget({
  snapshot,
}: {
  snapshot: TransactionListState;
}): ReactNode {
  return (
    <div className="txn-message-box">
      <p className="txn-message">{transactionListMessage(snapshot)}</p>
    </div>
  );
}
