import type { ReactNode } from 'react';
import type { PageContext } from '../../app/navigation';

export interface DashboardTransactionHistoryWidgetProps {
  /** The home's context, for the transaction request. */
  parentContext: PageContext;
}

/** The member's last transactions. Temporary: the list comes next. */
export function DashboardTransactionHistoryWidget(
  _props: DashboardTransactionHistoryWidgetProps,
): ReactNode {
  return <div className="dash-history-placeholder" aria-hidden="true" />;
}
