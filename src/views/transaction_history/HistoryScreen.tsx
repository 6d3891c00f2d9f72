import type { ReactNode } from 'react';
import type { CustomerData } from '../../models/UserInfoModel';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';

export interface HistoryScreenProps {
  customerId: string;
  title: string;
  customerData: CustomerData;
}

/** Temporary: the history menu comes with the transaction history screens. */
export function HistoryScreen({ title }: HistoryScreenProps): ReactNode {
  return (
    <BodyAppBarWidget title={title}>
      <div className="temp-page">
        <p>This section is coming soon.</p>
      </div>
    </BodyAppBarWidget>
  );
}
