import type { ReactNode } from 'react';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface RecentAccountSelectionScreenProps {
  title: string;
  customerId: string;
  account: AccountModel;
  transferParameters: TransferParameterModel;
}

export function RecentAccountSelectionScreen(_props: RecentAccountSelectionScreenProps): ReactNode {
  return <ComingSoonPage title="Transfer" />;
}

declare module '../../app/routes' {
  interface PageProps {
    RecentAccountSelectionScreen: RecentAccountSelectionScreenProps;
  }
}
