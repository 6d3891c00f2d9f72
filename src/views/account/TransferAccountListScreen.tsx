import type { ReactNode } from 'react';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

export interface TransferAccountListScreenProps {
  customerId: string;
  title: string;
  /** "transfer", "accountDetails" or "transactionHistory". */
  mode: string;
  firstName: string;
  lastName: string;
}

/** Temporary: the account picker comes with the transfer screens. */
export function TransferAccountListScreen({ title }: TransferAccountListScreenProps): ReactNode {
  return (
    <BodyAppBarWidget title={title}>
      <div className="temp-page">
        <p>This section is coming soon.</p>
      </div>
    </BodyAppBarWidget>
  );
}
