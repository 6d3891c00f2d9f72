import type { ReactNode } from 'react';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface AccountNumberInputScreenProps {
  title: string;
  customerId: string;
  account: AccountModel;
  transferParameters: TransferParameterModel;
}

export function AccountNumberInputScreen(_props: AccountNumberInputScreenProps): ReactNode {
  return <ComingSoonPage title="Enter Account Number" />;
}

declare module '../../app/routes' {
  interface PageProps {
    AccountNumberInputScreen: AccountNumberInputScreenProps;
  }
}
