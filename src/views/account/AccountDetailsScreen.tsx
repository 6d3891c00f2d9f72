import type { ReactNode } from 'react';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { AccountModel } from '../../models/AccountModel';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { LineChartSample } from '../statistics/LineChartSample';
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

/**
 * Temporary: one account's balance and chart. The full account details (the activities and
 * the date of the last one) come with the account screens.
 */
export function AccountDetailsScreen({ balance, account }: AccountDetailsScreenProps): ReactNode {
  return (
    <BodyAppBarWidget title={account.product.name}>
      <div className="accounts-page">
        <p className="accounts-card-name">Account Balance:</p>
        <p className="accounts-balance">{UIFormatter.formatAmount(Number(balance))}</p>
        <LineChartSample accountId={account.id} {...ACCOUNT_CHART_COLOURS} />
      </div>
    </BodyAppBarWidget>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    AccountDetailsScreen: AccountDetailsScreenProps;
  }
}
