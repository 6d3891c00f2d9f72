/*
 * Joins the customer's transaction query to the shared list area for use on the home. The request,
 * made with the home's context, is paired with the stored preference and the function that reads
 * it, and the result goes to the list area for display.
 */
import type { ReactNode } from 'react';
import type { PageContext } from '../../app/navigation';
import { Prefs } from '../../common/utils/Prefs';
import { customerTransactionsQuery, queryKeys } from '../../services/queries';
import * as TransactionService from '../../services/TransactionService';
import {
  TransactionListArea,
  useStoredTransactionsRefreshFailure,
} from '../transaction_history/TransactionListArea';
import { useCacheFirstQuery } from '../widgets/query';
import { Spinner } from '../widgets/Spinner';

export interface DashboardTransactionHistoryWidgetProps {
  /** The home's context, for the transaction request. */
  parentContext: PageContext;
}

/** The member's ten newest transactions; pulled, it asks again. */
export function DashboardTransactionHistoryWidget({
  parentContext,
}: DashboardTransactionHistoryWidgetProps): ReactNode {
  // These three arguments belong together: the request, where its cached copy is kept, and how
  // that copy is read back.
  const transactions = useCacheFirstQuery(
    customerTransactionsQuery(parentContext),
    Prefs.cachedTransactions,
    TransactionService.storedTransactions,
  );
  // Passed beside the query, so the list area receives it separately from the query's own state.
  const refreshFailure = useStoredTransactionsRefreshFailure();
  return (
    <TransactionListArea
      query={transactions}
      refreshFailure={refreshFailure}
      queryKey={queryKeys.transactions}
      label="Last transactions"
      loading={
        <div className="txn-list-loading">
          <Spinner color="#02198D" stroke={1.5} />
        </div>
      }
    />
  );
}
