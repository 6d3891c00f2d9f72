import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useSizeVars } from '../../app/SizeVars';
import type { TransactionResponseModelList } from '../../models/TransactionModel';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { useDownloadAction } from '../widgets/download';
import { Icon } from '../widgets/Icons';
import { LoadIndicator } from '../widgets/LoadIndicator';
import { GenerateHistoryPdf } from './GenerateHistoryPdf';
import { categoryCount, TransactionHistoryHeroHelper } from './TransactionHistoryHeroHelper';
import { TransactionListArea } from './TransactionListArea';
import './transactions.css';

export interface HistoryListPageProps {
  title: string;
  query: UseQueryResult<TransactionResponseModelList, Error>;
  queryKey: QueryKey;
  /** The all-accounts page counts at most three categories. */
  categoryCap?: number;
  /** The download button in the darker blue (the one-account page). */
  darkButton?: boolean;
  firstName: string;
  lastName: string;
  /** Why the stored copy on show could not be renewed, if it could not. */
  refreshFailure?: Error | null;
}

/**
 * A history list page: the header, the ten newest transactions and the statement button, all
 * from one read of the list, so that a refresh renews all three together.
 */
export function HistoryListPage({
  title,
  query,
  queryKey,
  categoryCap,
  darkButton = false,
  firstName,
  lastName,
  refreshFailure,
}: HistoryListPageProps): ReactNode {
  const { height } = useSizeVars();
  const list = query.data?.data;
  const transactions = useMemo(() => list ?? [], [list]);
  const makeStatement = useCallback(
    () => GenerateHistoryPdf.generatePdfWithTable(transactions, firstName, lastName),
    [transactions, firstName, lastName],
  );
  const { download, busy } = useDownloadAction(makeStatement);
  const empty = transactions.length === 0;

  const button = (
    <button
      type="button"
      className={darkButton ? 'hist-fab hist-fab-dark' : 'hist-fab'}
      aria-label="Download statement"
      aria-busy={busy || undefined}
      disabled={empty}
      onClick={download}
    >
      <Icon name="download" size={26} color="#fff" />
    </button>
  );

  return (
    <BodyAppBarWidget title={title} floatingActionButton={button}>
      <div className="hist-page">
        <TransactionHistoryHeroHelper
          transactionCount={list && transactions.length}
          categoryCount={list && categoryCount(transactions, categoryCap)}
        />
        <TransactionListArea
          className="hist-list"
          query={query}
          queryKey={queryKey}
          label="Transactions"
          loading={LoadIndicator.buildLoadingIndicator(height)}
          refreshFailure={refreshFailure}
        />
      </div>
    </BodyAppBarWidget>
  );
}
