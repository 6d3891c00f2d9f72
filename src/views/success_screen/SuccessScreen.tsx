import type { ReactNode } from 'react';
import type { AccountModel } from '../../models/AccountModel';
import type { TransactionAmountResponse } from '../../models/TransactionModel';
import type { ContactScreenModel } from '../../models/viewModels';
import { ComingSoonPage } from '../widgets/ComingSoon';

export interface SuccessScreenProps {
  chargeResponse: TransactionAmountResponse;
  confirmationTime: string;
  operation: string;
  amount: string;
  contact: ContactScreenModel;
  account: AccountModel;
}

/** The transfer receipt. */
export function SuccessScreen(_props: SuccessScreenProps): ReactNode {
  return <ComingSoonPage title="Transaction Successful" />;
}

SuccessScreen.displayName = 'SuccessScreen';

declare module '../../app/routes' {
  interface PageProps {
    SuccessScreen: SuccessScreenProps;
  }
}
