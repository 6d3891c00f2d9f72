/*
 * Runs the transactions query for a single account and hands its result to the shared list page,
 * along with the names for the statement; the query and the key passed beside it are built from
 * the same account id, so they must change together.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import type { AccountModel } from '../../models/AccountModel';
import { accountTransactionsQuery, queryKeys } from '../../services/queries';
import { HistoryListPage } from './HistoryListPage';

export interface TransactionHistoryPerAccountScreenProps {
  account: AccountModel;
  /** The names the statement prints. */
  firstName: string;
  lastName: string;
}

/** The transactions of one account. */
export function TransactionHistoryPerAccountScreen({
  account,
  firstName,
  lastName,
}: TransactionHistoryPerAccountScreenProps): ReactNode {
  const context = usePageContext();
  const transactions = useQuery(accountTransactionsQuery(context, account.id));
  return (
    <HistoryListPage
      title={`History (${account.product.name})`}
      query={transactions}
      queryKey={queryKeys.accountTransactions(account.id)}
      darkButton
      firstName={firstName}
      lastName={lastName}
    />
  );
}

/**
 * Declaration merging: the page's name is tied here to its props type.
 */
declare module '../../app/routes' {
  interface PageProps {
    TransactionHistoryPerAccountScreen: TransactionHistoryPerAccountScreenProps;
  }
}
