import type { ReactNode } from 'react';
import { ComingSoonPage } from '../widgets/ComingSoon';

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
  return <ComingSoonPage title={title} />;
}

declare module '../../app/routes' {
  interface PageProps {
    TransferAccountListScreen: TransferAccountListScreenProps;
  }
}
