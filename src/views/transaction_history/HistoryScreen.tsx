import type { ReactNode } from 'react';
import type { CustomerData } from '../../models/UserInfoModel';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface HistoryScreenProps {
  customerId: string;
  title: string;
  customerData: CustomerData;
}

/** Temporary: the history menu comes with the transaction history screens. */
export function HistoryScreen({ title }: HistoryScreenProps): ReactNode {
  return <ComingSoonPage title={title} />;
}

declare module '../../app/routes' {
  interface PageProps {
    HistoryScreen: HistoryScreenProps;
  }
}
