import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import logoUrl from '../../assets/logo/logo.png';
import {
  createdInstant,
  newestFirst,
  SHOWN_TRANSACTIONS,
} from '../../common/utils/TransactionRules';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { AccountModel } from '../../models/AccountModel';
import type { ThirdPartyTransactionModel } from '../../models/TransactionModel';
import { accountTransactionsQuery } from '../../services/queries';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { LineChartSample } from '../statistics/LineChartSample';
import { TransactionCardWidget } from '../transaction_history/TransactionCardWidget';
import { listFailure } from '../widgets/ListStates';
import { ShimmerBody, ShimmerLoader } from '../widgets/Shimmer';
import './ListAccountsScreen.css';

export interface AccountDetailsScreenProps {
  customerId: string;
  /** The balance as the picker writes it: decimal text with at least one decimal. */
  balance: string;
  account: AccountModel;
}

/** The account's colours of the chart: blue, purple and orange accents, and its dots' outline. */
export const ACCOUNT_CHART_COLOURS = {
  accentColor1: 0xff448aff,
  accentColor2: 0xffe040fb,
  accentColor3: 0xffffab40,
  baseColor: 0xff6576c7,
} as const;

/** The date line before there is a date to show. */
export const NO_GRAPH_DATE = '.....';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Tuesday, 02 - 01 - 2024", in local time. */
export function formatGraphDate(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${twoDigits(date.getDate())} - ${twoDigits(
    date.getMonth() + 1,
  )} - ${date.getFullYear()}`;
}

/**
 * The date line: the date of the last transaction in the order received. A date that cannot
 * be read stops the reading there, keeping the last date read before it.
 */
export function graphDateOf(transactions: readonly ThirdPartyTransactionModel[]): string {
  let shown = NO_GRAPH_DATE;
  for (const t of transactions) {
    const at = createdInstant(t.createdDate);
    if (at === null) break;
    shown = formatGraphDate(new Date(at));
  }
  return shown;
}

/** One account: its balance, its chart, the date of its last transaction and its newest ten. */
export function AccountDetailsScreen({ balance, account }: AccountDetailsScreenProps): ReactNode {
  const context = usePageContext();
  // One read serves both the date line and the activities.
  const transactions = useQuery(accountTransactionsQuery(context, account.id));
  const list = transactions.data?.data;
  const graphDate = list ? graphDateOf(list) : NO_GRAPH_DATE;

  return (
    <BodyAppBarWidget title={account.product.name}>
      <div className="accounts-page">
        <div className="accounts-details-header">
          <div>
            <p className="accounts-card-name">Account Balance:</p>
            <p className="accounts-balance">{UIFormatter.formatAmount(Number(balance))}</p>
          </div>
          <img className="accounts-details-logo" src={logoUrl} alt="" />
        </div>
        <hr className="accounts-divider" />
        <LineChartSample accountId={account.id} {...ACCOUNT_CHART_COLOURS} />
        <p className="accounts-graph-date">{graphDate}</p>
        {transactions.status === 'error' &&
        list === undefined &&
        transactions.fetchStatus !== 'fetching' ? (
          listFailure(transactions.error, () => void transactions.refetch())
        ) : list === undefined ? (
          <ShimmerLoader>
            <ShimmerBody />
          </ShimmerLoader>
        ) : list && graphDate !== NO_GRAPH_DATE ? (
          <section aria-label="Activities">
            <hr className="accounts-divider" />
            <h2 className="accounts-activities-title">Activities</h2>
            <ul className="accounts-list">
              {newestFirst(list)
                .slice(0, SHOWN_TRANSACTIONS)
                .map((t, i) => (
                  <li key={`${t.id}-${i}`}>
                    <TransactionCardWidget transaction={t} />
                  </li>
                ))}
            </ul>
          </section>
        ) : null}
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    AccountDetailsScreen: AccountDetailsScreenProps;
  }
}
