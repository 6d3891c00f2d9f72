import type { ReactNode } from 'react';
import type { AccountModel } from '../../models/AccountModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import type { ContactScreenModel } from '../../models/viewModels';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface TransferAmountInputScreenProps {
  title: string;
  customerId: string;
  contact: ContactScreenModel;
  account: AccountModel;
  transferParameters: TransferParameterModel;
}

export function TransferAmountInputScreen(_props: TransferAmountInputScreenProps): ReactNode {
  return <ComingSoonPage title="Transfer" />;
}

declare module '../../app/routes' {
  interface PageProps {
    TransferAmountInputScreen: TransferAmountInputScreenProps;
  }
}
