/*
 * Shows the member's transactions across accounts by joining a cached read to the shared history
 * page. The query, the stored copy and the failure of its background renewal are gathered here,
 * while layout, refreshing and the statement download are left to the shared page.
 */
import type { ReactNode } from 'react';
import type { PageContext } from '../../app/navigation';
import { Prefs } from '../../common/utils/Prefs';
import type { CustomerData } from '../../models/UserInfoModel';
import { customerTransactionsQuery, queryKeys } from '../../services/queries';
import * as TransactionService from '../../services/TransactionService';
import { useCacheFirstQuery } from '../widgets/query';
import { HistoryListPage } from './HistoryListPage';
import { useStoredTransactionsRefreshFailure } from './TransactionListArea';

export interface AllTransactionDetailsScreenProps {
  /** The names the statement prints. */
  customerData: CustomerData;
  /** The page that opened this one; the list request ends the session on a 401 while it stands. */
  parentContext: PageContext;
}

/** All the member's transactions, over every account. */
export function AllTransactionDetailsScreen({
  customerData,
  parentContext,
}: AllTransactionDetailsScreenProps): ReactNode {
  // The three arguments are the request, the cached preference and the reader of the stored list.
  // The request is given the opening page's context, not this page's own.
  const transactions = useCacheFirstQuery(
    customerTransactionsQuery(parentContext),
    Prefs.cachedTransactions,
    TransactionService.storedTransactions,
  );
  // Kept apart from the query's own error, so that a stored list can stay on show with a note that
  // it could not be renewed.
  const refreshFailure = useStoredTransactionsRefreshFailure();
  return (
    <HistoryListPage
      title="All Transaction History"
      query={transactions}
      refreshFailure={refreshFailure}
      queryKey={queryKeys.transactions}
      categoryCap={3}
      firstName={customerData.firstName}
      lastName={customerData.lastName}
    />
  );
}

declare module '../../app/routes' {
  interface PageProps {
    AllTransactionDetailsScreen: AllTransactionDetailsScreenProps;
  }
}
