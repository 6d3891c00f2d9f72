import type { ReactNode } from 'react';
import type { AccountModel } from '../../models/AccountModel';
import type { TransactionAmountResponse } from '../../models/TransactionModel';
import type { TransferParameterModel } from '../../models/TransferParameterModel';
import type { ContactScreenModel } from '../../models/viewModels';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface TransactionDetailScreenProps {
  amount: string;
  chargeResponse: TransactionAmountResponse;
  contact: ContactScreenModel;
  account: AccountModel;
  transferParameters: TransferParameterModel;
}

export function TransactionDetailScreen(_props: TransactionDetailScreenProps): ReactNode {
  return <ComingSoonPage title="Transfer Details" />;
}

declare module '../../app/routes' {
  interface PageProps {
    TransactionDetailScreen: TransactionDetailScreenProps;
  }
}
