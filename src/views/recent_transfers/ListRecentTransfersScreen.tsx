import type { ReactNode } from 'react';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface ListRecentTransfersScreenProps {
  transferParameters: TransferParameterModel;
  title: string;
  customerId: string;
  account: AccountModel;
}

export function ListRecentTransfersScreen(_props: ListRecentTransfersScreenProps): ReactNode {
  return <ComingSoonPage title="Contacts" />;
}

declare module '../../app/routes' {
  interface PageProps {
    ListRecentTransfersScreen: ListRecentTransfersScreenProps;
  }
}
