import { useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { newestFirst, SHOWN_TRANSACTIONS } from '../../common/utils/TransactionRules';
import type { TransactionResponseModelList } from '../../models/TransactionModel';
import * as TransactionService from '../../services/TransactionService';
import { RefreshFailedNote } from '../widgets/ListStates';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { QueryView } from '../widgets/QueryView';
import { ErrorOrNoTransactionMessageWidget } from './ErrorOrNoTransactionMessageWidget';
import { TransactionCardWidget } from './TransactionCardWidget';
import './transactions.css';

export interface TransactionListAreaProps {
  query: UseQueryResult<TransactionResponseModelList, Error>;
  /** The key of `query`: a pull drops the request still running under it and asks again. */
  queryKey: QueryKey;
  /** What shows while the first answer is awaited. */
  loading: ReactNode;
  /** The accessible name of the list. */
  label: string;
  className?: string;
  /** Why the stored copy on show could not be renewed in the background, if it could not. */
  refreshFailure?: Error | null;
}

/** The failure of the stored transactions' background refresh, as it changes. */
export function useStoredTransactionsRefreshFailure(): Error | null {
  return useSyncExternalStore(
    TransactionService.watchStoredTransactionsRefresh,
    TransactionService.storedTransactionsRefreshFailure,
  );
}

/**
 * A list of transactions that refreshes when pulled: its ten newest as cards, the failure and
 * "Try again" when the read failed, or the list message when it gave nothing. A pull asks
 * again at once, also while an earlier request still hangs, and ends without waiting for the
 * answer.
 */
export function TransactionListArea({
  query,
  queryKey,
  loading,
  label,
  className,
  refreshFailure,
}: TransactionListAreaProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const client = useQueryClient();
  const rows = useMemo(
    () => (query.data ? newestFirst(query.data.data).slice(0, SHOWN_TRANSACTIONS) : []),
    [query.data],
  );

  return (
    <PullToRefresh
      scroller={scroller}
      className={['txn-list-area', className].filter(Boolean).join(' ')}
      onRefresh={async () => {
        // A request that hangs would otherwise be waited for again.
        void client
          .cancelQueries({ queryKey, exact: true })
          .then(() => client.refetchQueries({ queryKey, exact: true }));
      }}
    >
      <div ref={scroller} className="txn-list-scroller">
        {/* The query's own failed refresh is shown by the query view. */}
        {refreshFailure && query.data && !query.error && (
          <RefreshFailedNote error={refreshFailure} />
        )}
        <QueryView
          query={query}
          loading={loading}
          isEmpty={(list) => list.data.length === 0}
          empty={<ErrorOrNoTransactionMessageWidget snapshot={query} />}
        >
          {() => (
            <ul className="txn-list" aria-label={label}>
              {rows.map((t, i) => (
                <li key={`${t.id}-${i}`}>
                  <TransactionCardWidget transaction={t} />
                </li>
              ))}
            </ul>
          )}
        </QueryView>
      </div>
    </PullToRefresh>
  );
}
